// Tests only: boots the real shell with a view of the test's choosing as its first page, so views
// that navigate, switch the language or raise dialogs do it through the app's own pieces.
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { resetFirstRouteForTest, VexaApp, VexaAppBlocWrapper } from '../../app.tsx';
import { AppInitializer } from '../cache/app_initializer.ts';
import { memoryCache } from '../cache/memory_cache.ts';
import { DBProvider } from '../cache/db_provider.ts';
import { SharedPreferencesHelper as Prefs } from '../cache/shared_preferences_helper.ts';
import { Pages } from '../navigation/pages.ts';

let content: () => ReactNode = () => null;
Pages.TabBarPage = function ShellTestPage() {
  return <div data-testid="shell-test-page">{content()}</div>;
};

/**
 * Starts the shell (not the first run) with `settings` in the store and `page` as the first page;
 * `prepare` runs once the settings are in memory, before the first build.
 */
export async function bootShellWith(
  page: () => ReactNode,
  settings: Record<string, string> = {},
  prepare: () => void = () => {},
) {
  content = page;
  setSqlDatabaseFactory(new MemorySqlFactory());
  DBProvider.resetForTest();
  const store = new MemorySettingsStore({
    isFirstRun: 'false',
    installationDate: '2024-01-02 03:04:05.000',
    ...settings,
  });
  Prefs.configure({ store });
  memoryCache.reset();
  await AppInitializer.initCache();
  prepare();
  resetFirstRouteForTest();
  const view = render(<VexaAppBlocWrapper />);
  await screen.findByTestId('shell-test-page');
  await settleShell();
  return { view, store };
}

export function shellNavigator(): Navigator {
  const navigator = VexaApp.navigatorKey.currentState;
  if (navigator === null) throw new Error('the shell has no navigator');
  return navigator;
}

/** Lets transitions and pending work finish. */
export async function settleShell(): Promise<void> {
  await act(async () => {
    const navigator = VexaApp.navigatorKey.currentState;
    if (navigator !== null) await navigatorIdle(navigator);
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** The top route's name and arguments. */
export function topRoute(): { name: string; args: Record<string, unknown> } {
  const settings = shellNavigator().currentRoute.settings;
  return { name: settings.name, args: (settings.arguments ?? {}) as Record<string, unknown> };
}
