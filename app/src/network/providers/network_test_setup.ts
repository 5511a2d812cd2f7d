// Shared set-up of the network road's tests: a stand-in site, the URL table on it, a signed-in or
// signed-out session in memory, and recording analytics behind the locator.

import { RecordingAppAnalytics } from '@vexa/platform/analytics/app_analytics.ts';
import { RecordingBackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import { RecordingCrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import { FakeDeviceServices } from '@vexa/platform/device/device_services.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { startStubForTest, type StubForTest } from '@vexa/site-stub/testing.ts';
import type { AxiosError } from 'axios';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { memoryCache } from '../../cache/memory_cache.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { PackageUtil } from '../../util/package_util.ts';
import type { NetworkErrorReporter } from '../interceptors/app_interceptor.ts';
import { ApiProvider, type ApiProviderOptions } from './api_provider.ts';

/**
 * Keeps the errors in memory in the order they were reported, so a test can compare them after the
 * call; nothing is sent anywhere.
 */
export class RecordingErrorReporter implements NetworkErrorReporter {
  readonly reports: AxiosError[] = [];
  async logNetworkError(error: AxiosError): Promise<void> {
    this.reports.push(error);
  }
}

export interface NetworkWorld {
  stub: StubForTest;
  analytics: RecordingBackendAnalytics;
  reporter: RecordingErrorReporter;
  device: FakeDeviceServices;
  provider(options?: ApiProviderOptions): ApiProvider;
  signIn(token?: string, userId?: string): void;
  signOut(): void;
  /** Names of the analytics events sent so far. */
  events(): string[];
}

/**
 * The stub has to be up first, because both base URLs come from it. ApiUrl, memoryCache, the
 * preferences helper and the locator are shared by the whole module graph, so a second world
 * started in the same test file would take over from the first. The caller closes the stub.
 */
export async function startNetworkWorld(): Promise<NetworkWorld> {
  const stub = await startStubForTest();
  ApiUrl.baseUrl = stub.urls.main;
  ApiUrl.baseUrlNubo = stub.urls.nubo;
  const analytics = new RecordingBackendAnalytics();
  const device = new FakeDeviceServices();
  const reporter = new RecordingErrorReporter();
  // Each test file has its own module graph, so this registration is the file's own.
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  memoryCache.reset();
  // The factory runs on the first lookup, not here. It closes over the same analytics and device
  // objects that the world returns, which is why events() sees what the code under test logs
  // through the locator.
  locator.registerLazySingleton(
    AnalyticsManager,
    () =>
      new AnalyticsManager({
        analytics,
        appAnalytics: new RecordingAppAnalytics(),
        crashReporter: new RecordingCrashReporter(),
        packageUtil: new PackageUtil(device),
      }),
  );
  const world: NetworkWorld = {
    stub,
    analytics,
    reporter,
    device,
    // The caller's options are spread last, so they replace the defaults one by one. Passing
    // interceptors swaps out the empty list but keeps the recording reporter and the fake device.
    provider: (options = {}) => new ApiProvider({ device, errorReporter: reporter, interceptors: [], ...options }),
    // The defaults apply only to undefined: signIn('') stores an empty token, not the demo one.
    signIn: (token = stub.demo.token, userId = String(stub.demo.userId)) => {
      memoryCache.set('token', token);
      memoryCache.set('userId', userId);
    },
    signOut: () => {
      memoryCache.set('token', null);
      memoryCache.set('userId', null);
    },
    events: () => analytics.names(),
  };
  // A new world starts signed out and in English, so a test that needs a session calls signIn
  // itself.
  world.signOut();
  memoryCache.set('currentLanguage', 'en');
  return world;
}
