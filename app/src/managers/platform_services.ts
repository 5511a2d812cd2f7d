import { AppAnalytics, ConsoleAppAnalytics } from '@vexa/platform/analytics/app_analytics.ts';
import {
  FirebaseWebAppAnalytics,
  parseFirebaseWebConfig,
} from '@vexa/platform/analytics/firebase_web_app_analytics.ts';
import { BackendAnalytics, ConsoleBackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import {
  ConsoleCrashReporter,
  CrashReporter,
  type UiErrorDetails,
  describeUiError,
} from '@vexa/platform/crash/crash_reporter.ts';
import { maskError, maskText } from '@vexa/platform/logging/mask.ts';
import type { Locator } from '@vexa/platform/locator/locator.ts';
import { JsonAssetRemoteConfig, RemoteConfig } from '@vexa/platform/remote_config/remote_config.ts';
import { AdsService, PlaceholderAdsService } from '@vexa/platform/ads/ads_service.ts';
import { InAppReview, UnavailableInAppReview } from '@vexa/platform/review/in_app_review.ts';
import { DeferredSocialSignIn } from '@vexa/platform/social_sign_in/deferred_social_sign_in.ts';
import { SocialSignIn } from '@vexa/platform/social_sign_in/social_sign_in.ts';
import { runtimePlatform } from '@vexa/platform/capacitor/runtime_platform.ts';
import { AppLinks, WebAppLinks } from '@vexa/platform/app_links/app_links.ts';
import { AppLinkDynamicLinks, DynamicLinks } from '@vexa/platform/dynamic_links/dynamic_links.ts';
import { LocalChannelPushMessaging } from '@vexa/platform/push/local_channel_push_messaging.ts';
import { LocalNotifications, WebLocalNotifications } from '@vexa/platform/push/local_notifications.ts';
import { PushMessaging } from '@vexa/platform/push/push_messaging.ts';
import { RealtimePushTransport } from '@vexa/platform/push/realtime_push_transport.ts';
import { PreferencesSettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { CapacitorShareSheet, ShareSheet } from '@vexa/platform/share/share_sheet.ts';
import { appConfig } from '../constants/app_config.ts';

/**
 * The back-end service's analytics, crash reporter and remote configuration and the app-analytics SDK,
 * by their ports; the local analytics and crash implementations write to the debug console, remote
 * configuration reads the web build's JSON asset. Beside them the ads service (placeholder banners on
 * the web), the store's review prompt (unavailable on the web), the share sheet and the social sign-in clients
 * (the local identity stand-in where one is configured). Push messages, notifications and links use the web's own
 * means (see each port). In the native shells their adapters are registered first, from a module loaded only
 * there; the ports they leave open (a vendor service the build has no settings for) keep these.
 */
export async function registerPlatformServices(locator: Locator): Promise<void> {
  if (runtimePlatform().isNative)
    (await import('./native_platform_services.ts')).registerNativePlatformServices(locator);
  if (!locator.isRegistered(BackendAnalytics))
    locator.registerLazySingleton(BackendAnalytics, () => new ConsoleBackendAnalytics());
  if (!locator.isRegistered(AppAnalytics)) locator.registerLazySingleton(AppAnalytics, () => appAnalytics());
  if (!locator.isRegistered(CrashReporter))
    locator.registerLazySingleton(CrashReporter, () => new ConsoleCrashReporter());
  if (!locator.isRegistered(RemoteConfig))
    locator.registerLazySingleton(RemoteConfig, () => new JsonAssetRemoteConfig());
  if (!locator.isRegistered(AdsService)) locator.registerLazySingleton(AdsService, () => new PlaceholderAdsService());
  if (!locator.isRegistered(InAppReview))
    locator.registerLazySingleton(InAppReview, () => new UnavailableInAppReview(appConfig().androidStorePageUrl));
  if (!locator.isRegistered(ShareSheet)) locator.registerLazySingleton(ShareSheet, () => new CapacitorShareSheet());
  if (!locator.isRegistered(SocialSignIn))
    locator.registerLazySingleton(
      SocialSignIn,
      () =>
        new DeferredSocialSignIn(() =>
          import('@vexa/platform/social_sign_in/local_social_sign_in.ts').then(
            (m) => new m.LocalSocialSignIn(appConfig().socialSignInBase),
          ),
        ),
    );
  if (!locator.isRegistered(PushMessaging)) locator.registerLazySingleton(PushMessaging, () => webPushMessaging());
  if (!locator.isRegistered(LocalNotifications))
    locator.registerLazySingleton(LocalNotifications, () => new WebLocalNotifications());
  if (!locator.isRegistered(AppLinks)) locator.registerLazySingleton(AppLinks, () => new WebAppLinks());
  if (!locator.isRegistered(DynamicLinks)) {
    locator.registerLazySingleton(DynamicLinks, () => {
      const { dynamicLinkHost, devDynamicLinkHost } = appConfig();
      return new AppLinkDynamicLinks(locator.get(AppLinks), [dynamicLinkHost, devDynamicLinkHost]);
    });
  }
}

/** The vendor's browser SDK where the build has its configuration (loaded once activated); else the console. */
function appAnalytics(): AppAnalytics {
  const config = parseFirebaseWebConfig(appConfig().appAnalyticsWebConfig);
  return config === null ? new ConsoleAppAnalytics() : new FirebaseWebAppAnalytics(config);
}

/** Push over the realtime channel where the serving host says it sends messages there; else none arrive. */
function webPushMessaging(): PushMessaging {
  const config = appConfig();
  const transport = config.webPushChannel
    ? new RealtimePushTransport({
        key: config.pusherKey,
        host: config.pusherHost,
        port: config.pusherPort,
        tls: config.pusherTls,
      })
    : null;
  return new LocalChannelPushMessaging({ store: new PreferencesSettingsStore(), transport });
}

type ErrorTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Start-up: app analytics with its key and uncaught-error tracking switched on. */
export function activateAppAnalytics(appAnalytics: AppAnalytics): void {
  appAnalytics.activate(appConfig().appAnalyticsKey, { trackUncaughtErrors: true });
}

/** Start-up: crash collection on. A crash plugin that refuses is logged; start-up goes on without it. */
export async function enableCrashCollection(crashReporter: CrashReporter): Promise<void> {
  try {
    await crashReporter.setCollectionEnabled(true);
  } catch (error) {
    console.warn('start-up: crash collection could not be switched on', error);
  }
}

/**
 * Start-up: every error the UI reports (uncaught errors, unhandled rejections, and what the error
 * boundary hands to `reportUiError`) goes to the crash reporter and to app analytics; nothing is
 * shown to the user. Gives `reportUiError` and a way to remove the listeners.
 */
export function installErrorHook(
  services: { appAnalytics: AppAnalytics; crashReporter: CrashReporter },
  target: ErrorTarget = window,
): { reportUiError: (details: UiErrorDetails) => void; stop: () => void } {
  const { appAnalytics, crashReporter } = services;
  const reportUiError = (raw: UiErrorDetails) => {
    // An error's message may quote a reply (a JSON parse error does): only its masked copy is reported.
    const details: UiErrorDetails = {
      ...raw,
      error: maskError(raw.error),
      stack: raw.stack === undefined ? undefined : maskText(raw.stack),
    };
    void crashReporter.recordUiError(details).catch(() => undefined);
    try {
      appAnalytics.trackError(describeUiError(details));
    } catch {
      // never fails the UI
    }
  };
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    reportUiError({
      error: e.error ?? e.message,
      stack: (e.error as Error | undefined)?.stack,
      context: 'window.onerror',
    });
  };
  const onRejection = (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    reportUiError({
      error: reason,
      stack: reason instanceof Error ? reason.stack : undefined,
      context: 'unhandledrejection',
    });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    reportUiError,
    stop: () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
