/*
 * Boots the real root view over an in-memory settings store and checks the first page, what
 * start-up writes, and how the shell follows the app language. Each test goes through boot, which
 * resets the per-process state, renders the view and returns once the navigator is idle. The
 * outcome is then read from the route names on the global navigator's stack, the store's values
 * and writes, and the attributes on the document element. The store variable is shared, so boot
 * puts a new one in place for each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { useNavContext } from '@vexa/app/navigation/nav_context.ts';
import { PageRoute } from '@vexa/platform/navigator/route.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '@vexa/app/cache/app_initializer.ts';
import { DeviceFacts } from '@vexa/app/cache/device_facts.ts';
import { SharedPreferencesHelper as Prefs } from '@vexa/app/cache/shared_preferences_helper.ts';
import { useTranslations } from '@vexa/app/localization/translations_scope.tsx';
import { useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { AppLanguageBloc } from '@vexa/app/bloc/app_language/app_language_bloc.ts';
import { ChangeAppLanguage } from '@vexa/app/bloc/app_language/app_language_event.ts';
import { EmptyPage } from '@vexa/app/navigation/empty_page.tsx';
import { TabPages } from '@vexa/app/navigation/pages.ts';
import { resetFirstRouteForTest, VexaApp, VexaAppBlocWrapper } from './app.tsx';

let store: MemorySettingsStore;

/**
 * Runs start-up in miniature, and the order matters: the store is configured before initCache, and
 * the first route is forgotten before render, because decideFirstRoute otherwise returns the route
 * an earlier test settled on, such as '/WelcomeScreen' for a store with isFirstRun 'false'.
 */
async function boot(settings: Record<string, string>) {
  store = new MemorySettingsStore(settings);
  Prefs.configure({ store });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  resetFirstRouteForTest();
  const view = render(<VexaAppBlocWrapper />);
  await waitFor(() => expect(VexaApp.navigatorKey.currentState).not.toBeNull());
  const navigator = VexaApp.navigatorKey.currentState!;
  await act(async () => {
    await navigatorIdle(navigator);
  });
  return { view, navigator };
}

const names = () => VexaApp.navigatorKey.currentState!.stack.map((r) => r.settings.name);

// The shell is what is tested: the tab bar is real, the jobs tab's own data is not loaded.
beforeAll(() => {
  TabPages.HomePage = EmptyPage;
});

beforeEach(() => {
  // Clears what an earlier boot left on the shared document, so a lang or dir seen in a test was
  // set by its own boot.
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

describe('VexaApp', () => {
  it('the first run opens the welcome screen, stores the end of the first run, the install date and 0 sessions', async () => {
    await boot({});
    expect(names()).toEqual(['/WelcomeScreen']);
    // decideFirstRoute starts endFirstRun and stampInstallation without awaiting them, so the page
    // can be up before the writes land; this one has to be polled for.
    await waitFor(() => expect(store.values.get('sessionsCount')).toBe('0'));
    expect(store.values.get('isFirstRun')).toBe('false');
    expect(store.values.get('installationDate')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await waitFor(() => expect(DeviceFacts.installationDate()).toBe(store.values.get('installationDate')));
    // Memory keeps the first run until the next start.
    expect(DeviceFacts.isFirstRun()).toBe(true);
    expect(screen.getByTestId('root-view')).toBeInTheDocument();
  });

  it('"Get Started" on the welcome screen leaves the tab bar alone on the stack', async () => {
    const { navigator } = await boot({});
    const welcome = await screen.findByTestId('welcome-screen', {}, { timeout: 15_000 });
    expect(welcome.querySelectorAll('[data-testid="welcome-row"]')).toHaveLength(3);
    await act(async () => {
      screen.getByText('Get Started').click();
    });
    await act(async () => {
      await navigatorIdle(navigator);
    });
    expect(names()).toEqual(['/']);
  });

  it('a later run opens the tab bar and leaves the install date and sessions count alone', async () => {
    // A non-empty date keeps decideFirstRoute from calling stampInstallation, and isFirstRun
    // 'false' keeps the route at '/'.
    const installed = { isFirstRun: 'false', installationDate: '2024-01-02 03:04:05.000', sessionsCount: '7' };
    await boot(installed);
    expect(names()).toEqual(['/']);
    // An absent write can't be waited for, so queued tasks get a chance to run first; without this
    // the check could pass ahead of a late write.
    await act(() => flushTasks(3));
    expect(store.writes.filter((w) => w.key in installed)).toEqual([]);
  });

  it('starts in the stored language with its direction and font', async () => {
    await boot({ isFirstRun: 'false', currentLanguage: 'ar' });
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.style.getPropertyValue('--ion-font-family')).toBe('kufi, lato, sans-serif');
  });

  it('a language switch rebuilds the shell in the new language without leaving the page or losing its state', async () => {
    let languageBloc: AppLanguageBloc | null = null;
    // Shows translated text next to local state: 'Cancel 0' at first, 'Cancel 1' after one click.
    // A remount would bring the count back to 0, which is how the test tells a re-render from a
    // rebuilt page.
    function Probe() {
      const t = useTranslations();
      const [count, setCount] = useState(0);
      languageBloc = useBloc(AppLanguageBloc);
      const context = useNavContext();
      if (
        // A page's navigator is its view of the root one: the same stack.
        context.navigator.stack !== VexaApp.navigatorKey.currentState?.stack ||
        context.tabBarBloc !== VexaApp.navigatorKey.tabBarBloc
      ) {
        throw new Error('the page sees another navigator or tab bar than the root');
      }
      return <button onClick={() => setCount((c) => c + 1)}>{`${t.cancel} ${count}`}</button>;
    }
    const { navigator } = await boot({ isFirstRun: 'false', currentLanguage: 'en' });
    await act(async () => {
      void navigator.push(new PageRoute(() => <Probe />, { name: '/probe' }));
    });
    await act(async () => {
      await navigatorIdle(navigator);
    });
    // Kept for the identity check at the end: the same DOM element must still be the current
    // route's, and still connected, after the switch.
    const page = navigator.currentRoute.element;
    await act(async () => {
      screen.getByRole('button').click();
    });
    expect(screen.getByRole('button')).toHaveTextContent('Cancel 1');
    await act(async () => {
      // The event names no language; from 'en' the bloc is expected to go to 'ar'.
      languageBloc!.add(new ChangeAppLanguage());
    });
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(document.documentElement.lang).toBe('ar');
    await waitFor(() => expect(screen.getByRole('button')).not.toHaveTextContent('Cancel'));
    // Only the trailing count is matched, so the test needn't know the Arabic word.
    expect(screen.getByRole('button')).toHaveTextContent(/ 1$/);
    expect(names()).toEqual(['/', '/probe']);
    expect(navigator.currentRoute.element).toBe(page);
    expect(page!.isConnected).toBe(true);
    expect(store.values.get('currentLanguage')).toBe('ar');
    expect(document.documentElement.style.getPropertyValue('--ion-font-family')).toBe('kufi, lato, sans-serif');
  });
});
