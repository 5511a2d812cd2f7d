/*
 * Checks the start-up wiring of the platform ports and the error hook, then the full registration
 * table built on top of them. Each registration test makes its own Locator, fills it and looks at
 * what the lazy factories return, so one test's registrations cannot reach another's. The
 * error-hook test uses recording doubles instead and compares what they collected. Configuration
 * has to be set before the call or lookup that reads it, and the IndexedDB substitute is imported
 * ahead of the modules that may open a database.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { AppAnalytics, RecordingAppAnalytics } from '@vexa/platform/analytics/app_analytics.ts';
import { BackendAnalytics, ConsoleBackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import { ConsoleCrashReporter, CrashReporter, RecordingCrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { JsonAssetRemoteConfig, RemoteConfig } from '@vexa/platform/remote_config/remote_config.ts';
import { LocalChannelPushMessaging } from '@vexa/platform/push/local_channel_push_messaging.ts';
import { LocalNotifications, WebLocalNotifications } from '@vexa/platform/push/local_notifications.ts';
import { PushMessaging } from '@vexa/platform/push/push_messaging.ts';
import { setAppConfigForTest } from '../constants/app_config.ts';
import {
  activateAppAnalytics,
  enableCrashCollection,
  installErrorHook,
  registerPlatformServices,
} from './platform_services.ts';

/**
 * Attaches the fields to a plain Event, which is enough because the hook's listeners only read
 * `error`, `message` or `reason` off the object they receive. A field named after a getter-only
 * Event property, such as `type`, would make Object.assign throw.
 */
function errorEvent(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe('start-up analytics and crash reporting', () => {
  it('registers the local ports once', () => {
    const locator = new Locator();
    registerPlatformServices(locator);
    // Finds every port already registered and adds nothing. Neither call is awaited: outside a
    // native shell the function reaches no await, so its registrations are in place when the call
    // returns.
    registerPlatformServices(locator);
    expect(locator.get(BackendAnalytics)).toBeInstanceOf(ConsoleBackendAnalytics);
    expect(locator.get(CrashReporter)).toBeInstanceOf(ConsoleCrashReporter);
    // Checked against the port itself, because the factory picks the console or the browser SDK
    // implementation from the configuration.
    expect(locator.get(AppAnalytics)).toBeInstanceOf(AppAnalytics);
    expect(locator.get(RemoteConfig)).toBeInstanceOf(JsonAssetRemoteConfig);
  });

  it("push, notifications and links on the web's own means; push arrives only where the host sends it", async () => {
    const locator = new Locator();
    // The push factory reads this flag on the first lookup, so it must be set before PushMessaging
    // is fetched. False leaves the messaging with a null transport, and the token expected below
    // is null.
    setAppConfigForTest({ webPushChannel: false });
    registerPlatformServices(locator);
    expect(locator.get(LocalNotifications)).toBeInstanceOf(WebLocalNotifications);
    expect(locator.get(PushMessaging)).toBeInstanceOf(LocalChannelPushMessaging);
    expect(await locator.get(PushMessaging).getToken()).toBeNull();
  });

  it('activates app analytics with its key, switches on crash collection and routes UI errors to both', async () => {
    setAppConfigForTest({ appAnalyticsKey: '11111111-2222-4333-8444-555555555555' });
    const appAnalytics = new RecordingAppAnalytics();
    const crashReporter = new RecordingCrashReporter();
    // A bare EventTarget will do: the hook only adds and removes listeners on its target.
    const target = new EventTarget() as unknown as Window;
    activateAppAnalytics(appAnalytics);
    await enableCrashCollection(crashReporter);
    const hook = installErrorHook({ appAnalytics, crashReporter }, target);
    expect(appAnalytics.activations).toEqual([
      { apiKey: '11111111-2222-4333-8444-555555555555', options: { trackUncaughtErrors: true } },
    ]);
    expect(crashReporter.collectionEnabled).toBe(true);

    // The hook prefers `error` to `message`, so the expected text carries the error's type:
    // "window.onerror: TypeError: x is undefined". Dispatch runs the listeners synchronously, so
    // nothing needs awaiting before the checks.
    target.dispatchEvent(errorEvent('error', { error: new TypeError('x is undefined'), message: 'x is undefined' }));
    target.dispatchEvent(errorEvent('unhandledrejection', { reason: new Error('lost') }));
    hook.reportUiError({ error: new Error('render failed'), context: 'render' });
    hook.stop();
    // Sent after both listeners are removed; it would show up as a fourth entry in the lists below
    // if `stop` left one behind.
    target.dispatchEvent(errorEvent('error', { error: new Error('after stop') }));

    expect(crashReporter.uiErrors.map((d) => d.context)).toEqual(['window.onerror', 'unhandledrejection', 'render']);
    expect(appAnalytics.errors).toEqual([
      'window.onerror: TypeError: x is undefined',
      'unhandledrejection: Error: lost',
      'render: Error: render failed',
    ]);
  });
});

describe('the registrations of the analytics road', () => {
  it('build the managers on the local ports, and one shared HTTP client', async () => {
    // Imported inside the test so that the cost of loading falls under this test's own longer
    // timeout.
    const { configureInjection } = await import('../../services.ts');
    const { AnalyticsManager } = await import('../analytics/analytics_manager.ts');
    const { LogEventsSingleton } = await import('./log_events_singleton.ts');
    const { AmplitudeManager } = await import('../analytics/amplitude_manager.ts');
    const { ApiProvider } = await import('../network/providers/api_provider.ts');
    const { AppBundleManager } = await import('../cache/app_bundle_manager.ts');
    const { NetworkCacheManager } = await import('../cache/network_cache_manager.ts');
    const { FileUtil } = await import('../cache/file_util.ts');
    FileUtil.setAssetLoader(async () => '{}');
    const locator = new Locator();
    registerPlatformServices(locator);
    configureInjection(locator);
    // start-up has both boxes open before anything builds the shared client
    await locator.isReady(AppBundleManager);
    await locator.isReady(NetworkCacheManager);
    expect(locator.get(LogEventsSingleton)).toBe(locator.get(LogEventsSingleton));
    expect(locator.get(AnalyticsManager)).toBeInstanceOf(AnalyticsManager);
    // Compares the clients, not the providers: what matters is that two lookups end at the same
    // HTTP client object.
    expect(locator.get(ApiProvider).client).toBe(locator.get(ApiProvider).client);
    // Awaited first because the synchronous `get` below needs the manager to be ready.
    await locator.isReady(AmplitudeManager);
    expect(locator.get(AmplitudeManager)).toBeInstanceOf(AmplitudeManager);
    const { FCMHelper } = await import('./fcm_helper.ts');
    const { GeoLocationManager } = await import('./geo_location_manager.ts');
    expect(locator.get(FCMHelper)).toBe(locator.get(FCMHelper));
    expect(locator.get(GeoLocationManager)).toBe(locator.get(GeoLocationManager));
    // Loading the whole registration table (most of the app's modules) outgrows 30 s on a busy machine; a hang still fails.
  }, 120_000);
});
