/*
 * Runs the update check with the real modal and tries the ways a user might leave it. The page is
 * rendered under the app's root navigator key, where the modal looks for a place to show, and a
 * recording launcher in the shared locator stands in for opening the store. Settings and recorded
 * links are cleared before each test and open dialogs after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { FakeRemoteConfig } from '@vexa/platform/remote_config/remote_config.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecordingUrlLauncher, UrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import { openDialogCount } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { SharedPreferencesHelper as Prefs } from '../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays } from '../test_harness.tsx';
import { rootNavigatorKey } from '../../navigation/nav_context.ts';
import { showUpdateModal } from './update_modal.tsx';
import { UpdateManager } from './update_manager.ts';

setupIonicReact({ mode: 'md' });
const STORE = 'https://play.google.com/store/apps/details?id=com.vexa.app';
const launcher = new RecordingUrlLauncher();
locator.registerLazySingleton(UrlLauncher, () => launcher);

beforeEach(() => {
  Prefs.configure({ store: new MemorySettingsStore() });
  // Emptied in place because the locator keeps handing out this same launcher.
  launcher.launched.length = 0;
});
afterEach(() => resetOverlays());

/**
 * Plays the hardware back key as Ionic does: listeners register a priority and a handler during
 * the event, and the highest priority runs. With 0 and 100 registered, only the handler at 100 is
 * called.
 */
function pressBack() {
  const handlers: Array<[number, () => void]> = [];
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }),
    );
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
}

async function start(record: object, locale = 'en') {
  // The page must be up first: without a navigator the modal function throws, the check swallows
  // the error and no dialog appears.
  await renderPageInNavigator(() => <div data-testid="page" />, locale, rootNavigatorKey());
  const manager = new UpdateManager({
    remoteConfig: new FakeRemoteConfig({ app_version_android: JSON.stringify(record) }),
    appVersionCode: async () => '309',
    isIOS: () => false,
    showUpdateModal,
  });
  await act(() => manager.checkAndLaunchUpdates());
}

describe('the update modal', () => {
  it('required: "Update App" only, opens the store and stays; neither a tap outside nor back closes it', async () => {
    // A count of 1 would hold back an optional update, so this also shows that a required one
    // ignores the count.
    await Prefs.saveAppLaunchCount(1);
    await start({ current_version: '310', update_required: true, url: STORE });
    expect(screen.getByRole('heading', { name: 'Update App' })).toBeInTheDocument();
    expect(screen.getByText(/Looks like you're using an older version of Vexa/)).toBeInTheDocument();
    expect(screen.queryByText('Not Now')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update App' }));
    await waitFor(() => expect(launcher.launched).toEqual([STORE]));
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    pressBack();
    expect(openDialogCount()).toBe(1);
    expect(await Prefs.getAppLaunchCount()).toBe(0);
  });

  it('optional, in Arabic: "Not Now" closes it', async () => {
    // With both flags left out the record counts as optional, and the empty store makes this a
    // first start, so the modal shows.
    await start({ current_version: '310', url: STORE }, 'ar');
    expect(screen.getByRole('heading', { name: 'تحديث التطبيق' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ليس الآن' }));
    expect(openDialogCount()).toBe(0);
  });

  it('optional: back closes it', async () => {
    await start({ current_version: '310', url: STORE });
    // Proves the modal is open before back is pressed; otherwise a count of 0 would pass without
    // anything having closed.
    expect(screen.getByRole('button', { name: 'Not Now' })).toBeInTheDocument();
    pressBack();
    expect(openDialogCount()).toBe(0);
  });
});
