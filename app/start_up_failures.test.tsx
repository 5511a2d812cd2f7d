// Start-up when every platform read fails: the keystore, the settings store, the device and the crash
// plugin all refuse, and the app still reaches its home page, signed out.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { FakeDeviceServices } from '@vexa/platform/device/device_services.ts';
import { RecordingCrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import type { SecureStorage } from '@vexa/platform/secure_storage/secure_storage.ts';
import type { SettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '@vexa/app/cache/app_initializer.ts';
import { Session } from '@vexa/app/cache/session.ts';
import { SharedPreferencesHelper as Prefs } from '@vexa/app/cache/shared_preferences_helper.ts';
import { enableCrashCollection } from '@vexa/app/managers/platform_services.ts';
import { EmptyPage } from '@vexa/app/navigation/empty_page.tsx';
import { TabPages } from '@vexa/app/navigation/pages.ts';
import { DeviceInfoUtil } from '@vexa/app/util/device_info_util.ts';
import { resetFirstRouteForTest, VexaApp, VexaAppBlocWrapper } from './app.tsx';
import { runStartUp } from './start_up.ts';

/**
 * A function, so that a new rejected promise is made at the moment of the call, when its caller
 * can handle it.
 */
const refused = () => Promise.reject(new Error('keystore: user authentication required'));

/** A settings store that cannot be read; writes go through, as a store that fails only on reads does. */
class UnreadableStore implements SettingsStore {
  /**
   * Counts attempts, since no read succeeds.
   */
  reads = 0;
  get(): Promise<string | null> {
    this.reads += 1;
    return refused();
  }
  async set(): Promise<void> {}
  async remove(): Promise<void> {}
}

/**
 * Unlike the settings store above, this one refuses writes and deletes as well; its counter covers
 * reads alone.
 */
class RefusingKeystore implements SecureStorage {
  reads = 0;
  read(): Promise<string | null> {
    this.reads += 1;
    return refused();
  }
  write = refused;
  delete = refused;
}

beforeAll(() => {
  // An empty page stands in for the home tab, so the test is about reaching the route and not
  // about the home page's content.
  TabPages.HomePage = EmptyPage;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up with every platform read refused', () => {
  it('logs each refusal, counts the session as not stored and opens the home page', async () => {
    const store = new UnreadableStore();
    const keystore = new RefusingKeystore();
    // Both stores have to be in place before `initCache` runs, or the refusals would not be what
    // start-up meets.
    Prefs.configure({ store, secureStorage: keystore });
    AppInitializer.resetForTest();
    resetFirstRouteForTest();
    const warnings: string[] = [];
    // Keeps the first argument of a warning, the message; the error that may follow it is not
    // compared.
    vi.spyOn(console, 'warn').mockImplementation((message: unknown) => void warnings.push(String(message)));
    const crash = new RecordingCrashReporter();
    vi.spyOn(crash, 'setCollectionEnabled').mockImplementation(refused);
    // Collects what `runStartUp` itself logs, apart from the `console.warn` messages gathered in
    // `warnings`.
    const failed: string[] = [];

    // The optional steps not given here, such as the box store and the ads, are skipped.
    await runStartUp({
      initDeviceInfo: () =>
        DeviceInfoUtil.init(
          new FakeDeviceServices({ device: new Error('no device'), availability: new Error('no answer') }),
        ),
      initCache: () => AppInitializer.initCache(),
      configureInjection: () => {},
      // An awaited step: if the refusal got out of `enableCrashCollection`, start-up would end
      // before the root view. It has to turn it into a warning.
      enableCrashCollection: () => enableCrashCollection(crash),
      waitForCaches: async () => {},
      renderRoot: () => void render(<VexaAppBlocWrapper />),
      log: (message) => void failed.push(message),
    });

    // The key is filled once the navigator is mounted, so its state is read after this wait.
    await waitFor(() => expect(VexaApp.navigatorKey.currentState).not.toBeNull());
    const navigator = VexaApp.navigatorKey.currentState!;
    // Inside `act`, the React updates made while the navigator settles are applied before the
    // stack is checked.
    await act(async () => {
      await navigatorIdle(navigator);
    });
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/']);
    expect(screen.getByTestId('root-view')).toBeInTheDocument();
    expect(Session.signedIn).toBe(false);
    // The refused keystore read is not tried again.
    expect(keystore.reads).toBe(1);
    // A lower bound, so that reading one more setting at start-up does not break the test.
    expect(store.reads).toBeGreaterThanOrEqual(14);
    expect(warnings).toEqual(
      expect.arrayContaining([
        'start-up: "token" could not be read and counts as not stored',
        'start-up: "isFirstRun" could not be read and counts as not stored',
        'start-up: crash collection could not be switched on',
      ]),
    );
    // The device step is started, not awaited, and `start` would have logged "device info failed"
    // had its promise rejected. An empty list means the step dealt with its refusals itself.
    expect(failed).toEqual([]);
  });
});
