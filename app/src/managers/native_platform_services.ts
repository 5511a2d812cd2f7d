// The Android and iOS shells' adapters behind the platform ports. Loaded by platform_services.ts only when
// the app runs in a shell, so neither these adapters nor their plugins reach the web build's start-up.
// A vendor service whose settings the build lacks stays off: its port keeps the local implementation.
import { runtimePlatform } from '@vexa/platform/capacitor/runtime_platform.ts';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { AdsService } from '@vexa/platform/ads/ads_service.ts';
import { AppLinks } from '@vexa/platform/app_links/app_links.ts';
import { CapacitorAppLinks } from '@vexa/platform/app_links/capacitor_app_links.ts';
import { AdMobAdsService, UnconfiguredAdsService } from '@vexa/platform/ads/admob_ads_service.ts';
import { BackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import { FirebaseBackendAnalytics } from '@vexa/platform/analytics/firebase_backend_analytics.ts';
import { CrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import { FirebaseCrashReporter } from '@vexa/platform/crash/firebase_crash_reporter.ts';
import { NativeFileDownloader } from '@vexa/platform/downloads/native_file_downloader.ts';
import { MailComposer } from '@vexa/platform/email/mail_composer.ts';
import { NativeMailComposer } from '@vexa/platform/email/native_mail_composer.ts';
import type { Locator } from '@vexa/platform/locator/locator.ts';
import { CapacitorLocalNotifications } from '@vexa/platform/push/capacitor_local_notifications.ts';
import { FirebasePushMessaging } from '@vexa/platform/push/firebase_push_messaging.ts';
import { LocalNotifications } from '@vexa/platform/push/local_notifications.ts';
import { PushMessaging } from '@vexa/platform/push/push_messaging.ts';
import { FirebaseRemoteConfig } from '@vexa/platform/remote_config/firebase_remote_config.ts';
import { JsonAssetRemoteConfig, RemoteConfig } from '@vexa/platform/remote_config/remote_config.ts';
import { InAppReview } from '@vexa/platform/review/in_app_review.ts';
import { NativeInAppReview } from '@vexa/platform/review/native_in_app_review.ts';
import { NativeSocialSignIn, type SocialSignInSettings } from '@vexa/platform/social_sign_in/native_social_sign_in.ts';
import { SocialSignIn } from '@vexa/platform/social_sign_in/social_sign_in.ts';
import { hideSplashWhenPainted, NativeStatusBar } from '@vexa/platform/status_bar/native_status_bar.ts';
import { WebStatusBar } from '@vexa/platform/status_bar/status_bar.ts';
import { appConfig } from '../constants/app_config.ts';
import { AttachmentDownloadService } from './attachment_download_service.ts';
import { defaultNotificationChannel } from './fcm_helper.ts';

type BuildEnv = Partial<Record<string, string>>;

/** Which vendor services this build of the shell carries; scripts/cap.sh sets them from native.env. */
export interface NativeVendorSettings {
  firebase: boolean;
  ads: boolean;
  social: SocialSignInSettings;
}

export function nativeVendorSettings(platform: 'android' | 'ios', env: BuildEnv): NativeVendorSettings {
  const text = (key: string) => env[key]?.trim() ?? '';
  const googleWeb = text('VITE_VEXA_GOOGLE_WEB_CLIENT_ID');
  const googleIos = text('VITE_VEXA_GOOGLE_IOS_CLIENT_ID');
  const facebook = text('VITE_VEXA_FACEBOOK_APP_ID');
  const appleId = text('VITE_VEXA_APPLE_SERVICE_ID');
  const appleRedirect = text('VITE_VEXA_APPLE_REDIRECT_URL');
  const suffix = platform === 'ios' ? 'IOS' : 'ANDROID';
  return {
    firebase: text(`VITE_VEXA_FIREBASE_${suffix}`) === '1',
    // Ads need the shell's app id and this platform's banner unit.
    ads: text(`VITE_VEXA_ADMOB_${suffix}`) === '1' && text(`VITE_VEXA_ADMOB_BANNER_${suffix}`) !== '',
    social: {
      // Android signs in with the web client id; iOS with its own.
      google:
        (platform === 'ios' ? googleIos : googleWeb) !== '' ? { webClientId: googleWeb, iOSClientId: googleIos } : null,
      facebook: facebook !== '' ? { appId: facebook, clientToken: text('VITE_VEXA_FACEBOOK_CLIENT_TOKEN') } : null,
      apple: appleId !== '' && appleRedirect !== '' ? { clientId: appleId, redirectUrl: appleRedirect } : null,
    },
  };
}

/** The web build's remote configuration asset, which the shell carries too. */
async function webRemoteConfigValues(): Promise<Record<string, string>> {
  const asset = new JsonAssetRemoteConfig();
  await asset.fetchAndActivate();
  return asset.snapshot();
}

const buildEnv: BuildEnv = import.meta.env ?? {};

/** Registers the shells' adapters first; the ports left open get the local implementations afterwards. */
export function registerNativePlatformServices(locator: Locator, env: BuildEnv = buildEnv): void {
  const platform = runtimePlatform().name === 'ios' ? 'ios' : 'android';
  const vendors = nativeVendorSettings(platform, env);
  const config = appConfig();
  // What is registered already (a test's fake, an earlier start) stays, as on the web.
  const put = <T>(type: abstract new (...args: never[]) => T, factory: () => T) => {
    if (!locator.isRegistered(type)) locator.registerLazySingleton(type, factory);
  };

  if (vendors.firebase) {
    put(PushMessaging, () => new FirebasePushMessaging());
    put(BackendAnalytics, () => new FirebaseBackendAnalytics());
    put(CrashReporter, () => new FirebaseCrashReporter());
    put(RemoteConfig, () => new FirebaseRemoteConfig({ defaults: webRemoteConfigValues }));
  }
  put(AppLinks, () => new CapacitorAppLinks());
  put(LocalNotifications, () => new CapacitorLocalNotifications(undefined, [defaultNotificationChannel]));
  put(AdsService, () =>
    vendors.ads ? new AdMobAdsService(undefined, { askTracking: platform === 'ios' }) : new UnconfiguredAdsService(),
  );
  put(SocialSignIn, () => new NativeSocialSignIn(vendors.social, { ios: platform === 'ios' }));
  put(
    InAppReview,
    () => new NativeInAppReview({ storePageUrl: platform === 'android' ? config.androidStorePageUrl : null }),
  );
  put(MailComposer, () => new NativeMailComposer());
  AttachmentDownloadService.configure({ downloader: new NativeFileDownloader() });
  WebStatusBar.native = new NativeStatusBar();
  void hideSplashWhenPainted(FirstPaint.passed()).catch((error: unknown) => console.debug(`splash: ${String(error)}`));
}
