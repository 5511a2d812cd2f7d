/*
 * Checks which vendor services a set of build settings turns on, and which adapters then stand
 * behind the platform ports. The first part calls the pure settings function with tables of
 * values; the second registers into a new locator and looks at the classes it gives back.
 * Registration also sets two static fields outside the locator, so those tests put the browser
 * versions back when they end. The first import installs an in-memory IndexedDB globally, before
 * the modules below it load.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { AdsService } from '@vexa/platform/ads/ads_service.ts';
import { UnconfiguredAdsService } from '@vexa/platform/ads/admob_ads_service.ts';
import { AppLinks } from '@vexa/platform/app_links/app_links.ts';
import { CapacitorAppLinks } from '@vexa/platform/app_links/capacitor_app_links.ts';
import { BackendAnalytics, ConsoleBackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import { BrowserFileDownloader } from '@vexa/platform/downloads/file_downloader.ts';
import { NativeFileDownloader } from '@vexa/platform/downloads/native_file_downloader.ts';
import { MailComposer } from '@vexa/platform/email/mail_composer.ts';
import { NativeMailComposer } from '@vexa/platform/email/native_mail_composer.ts';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { InAppReview } from '@vexa/platform/review/in_app_review.ts';
import { NativeInAppReview } from '@vexa/platform/review/native_in_app_review.ts';
import { WebStatusBar } from '@vexa/platform/status_bar/status_bar.ts';
import { NativeStatusBar } from '@vexa/platform/status_bar/native_status_bar.ts';
import { PushMessaging, RecordingPushMessaging } from '@vexa/platform/push/push_messaging.ts';
import { CrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import { FirebaseCrashReporter } from '@vexa/platform/crash/firebase_crash_reporter.ts';
import { FirebaseBackendAnalytics } from '@vexa/platform/analytics/firebase_backend_analytics.ts';
import { RemoteConfig } from '@vexa/platform/remote_config/remote_config.ts';
import { FirebaseRemoteConfig } from '@vexa/platform/remote_config/firebase_remote_config.ts';
import { AttachmentDownloadService } from './attachment_download_service.ts';
import { nativeVendorSettings, registerNativePlatformServices } from './native_platform_services.ts';
import { registerPlatformServices } from './platform_services.ts';

/**
 * Firebase is set for Android only and ads for iOS only, so the same values must give opposite
 * results on the two platforms. The sign-in settings are complete for both.
 */
const full = {
  VITE_VEXA_FIREBASE_ANDROID: '1',
  VITE_VEXA_ADMOB_IOS: '1',
  VITE_VEXA_ADMOB_BANNER_IOS: 'ca-app-pub-1/2',
  VITE_VEXA_GOOGLE_WEB_CLIENT_ID: 'web-id',
  VITE_VEXA_GOOGLE_IOS_CLIENT_ID: 'ios-id',
  VITE_VEXA_FACEBOOK_APP_ID: '42',
  VITE_VEXA_FACEBOOK_CLIENT_TOKEN: 'ct',
  VITE_VEXA_APPLE_SERVICE_ID: 'com.vexa.signin',
  VITE_VEXA_APPLE_REDIRECT_URL: 'https://www.vexa.com/apple',
};

describe("the shells' vendor settings", () => {
  // The partial rows show what each vendor needs. On Android an iOS client id alone leaves Google
  // off, and an Apple service id without a redirect address leaves Apple off. On iOS the same
  // Google id is enough, and ' 1 ' counts as '1' because values are trimmed.
  it.each([
    ['android', full, { firebase: true, ads: false, google: true, facebook: true, apple: true }],
    ['ios', full, { firebase: false, ads: true, google: true, facebook: true, apple: true }],
    ['android', {}, { firebase: false, ads: false, google: false, facebook: false, apple: false }],
    [
      'android',
      { VITE_VEXA_GOOGLE_IOS_CLIENT_ID: 'ios-id', VITE_VEXA_APPLE_SERVICE_ID: 'id' },
      { firebase: false, ads: false, google: false, facebook: false, apple: false },
    ],
    [
      'ios',
      { VITE_VEXA_GOOGLE_IOS_CLIENT_ID: 'ios-id', VITE_VEXA_FIREBASE_IOS: ' 1 ' },
      { firebase: true, ads: false, google: true, facebook: false, apple: false },
    ],
    // An ads app id without this platform's banner unit starts no ads.
    [
      'android',
      { VITE_VEXA_ADMOB_ANDROID: '1', VITE_VEXA_ADMOB_BANNER_IOS: 'ca-app-pub-1/2' },
      { firebase: false, ads: false, google: false, facebook: false, apple: false },
    ],
  ] as const)('%s with %o', (platform, env, expected) => {
    const settings = nativeVendorSettings(platform, env);
    // Each sign-in entry is either null or a settings object, so it is reduced to a boolean to
    // compare with the table.
    expect({
      firebase: settings.firebase,
      ads: settings.ads,
      google: settings.social.google !== null,
      facebook: settings.social.facebook !== null,
      apple: settings.social.apple !== null,
    }).toEqual(expected);
  });
});

describe("registering the shells' adapters", () => {
  it('puts the native adapters behind the ports and leaves the unconfigured vendor services on their local ports', async () => {
    // A locator of its own keeps these registrations out of the shared one.
    const locator = new Locator();
    try {
      // The order matters: the native step claims its ports first, and the general step then fills
      // only those still open. With empty settings the native step leaves `BackendAnalytics` open,
      // so the console version comes from the second call.
      registerNativePlatformServices(locator, {});
      await registerPlatformServices(locator);
      expect(locator.get(AppLinks)).toBeInstanceOf(CapacitorAppLinks);
      expect(locator.get(MailComposer)).toBeInstanceOf(NativeMailComposer);
      expect(locator.get(InAppReview)).toBeInstanceOf(NativeInAppReview);
      // This one is registered by the native step itself, which picks the unconfigured class when
      // ads are off.
      expect(locator.get(AdsService)).toBeInstanceOf(UnconfiguredAdsService);
      expect(locator.get(BackendAnalytics)).toBeInstanceOf(ConsoleBackendAnalytics);
      // The downloader and the status bar are static fields and not locator entries, so they are
      // read from their classes.
      expect(AttachmentDownloadService.downloader).toBeInstanceOf(NativeFileDownloader);
      expect(WebStatusBar.native).toBeInstanceOf(NativeStatusBar);
    } finally {
      // Static values outlive the locator. Resetting them in `finally` keeps the native versions
      // out of later tests even when an expectation fails.
      AttachmentDownloadService.configure({ downloader: new BrowserFileDownloader() });
      WebStatusBar.native = null;
    }
  });

  it('puts the Firebase adapters in when the build carries Firebase, and keeps what is registered already', () => {
    const locator = new Locator();
    const push = new RecordingPushMessaging();
    // Registered before the native step, which skips a port that is already taken.
    locator.registerLazySingleton(PushMessaging, () => push);
    try {
      // The Android key applies because the platform counts as Android whenever the runtime does
      // not name itself 'ios'. The general step is not run, so the adapters below can only come
      // from this call.
      registerNativePlatformServices(locator, { VITE_VEXA_FIREBASE_ANDROID: '1' });
      // `toBe` checks for the very same instance; a newly built push service of any class would
      // fail.
      expect(locator.get(PushMessaging)).toBe(push);
      // The registrations are lazy, so these lookups are what build the Firebase adapters.
      expect(locator.get(BackendAnalytics)).toBeInstanceOf(FirebaseBackendAnalytics);
      expect(locator.get(CrashReporter)).toBeInstanceOf(FirebaseCrashReporter);
      expect(locator.get(RemoteConfig)).toBeInstanceOf(FirebaseRemoteConfig);
    } finally {
      AttachmentDownloadService.configure({ downloader: new BrowserFileDownloader() });
      WebStatusBar.native = null;
    }
  });
});
