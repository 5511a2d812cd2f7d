import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from '@vexa/platform/locator/locator.ts';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { maskConsole } from '@vexa/platform/logging/mask_console.ts';
import { syncBrowserHistory } from '@vexa/platform/navigator/nav_host.tsx';
import { VexaAppBlocWrapper } from './app.tsx';
import { preloadNextTap } from './src/navigation/pages.ts';
import { configureInjection, startUpAsyncSingletons } from './services.ts';
import { runStartUp } from './start_up.ts';
import { AppInitializer } from './src/cache/app_initializer.ts';
import { LanguageSetting } from './src/cache/language_setting.ts';
import { SiteSettings } from './src/cache/site_settings.ts';
import { preloadTranslations } from './src/localization/translations_scope.tsx';
import { loadAllEnglishTexts, withAllEnglishTexts } from './src/localization/english_texts.ts';
import { AutoCompleteDbManager } from './src/cache/auto_complete_db_manager.ts';
import { DBManager } from './src/cache/db_manager.ts';
import { AppAnalytics } from '@vexa/platform/analytics/app_analytics.ts';
import { CrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import {
  activateAppAnalytics,
  enableCrashCollection,
  installErrorHook,
  registerPlatformServices,
} from './src/managers/platform_services.ts';
import { DeviceInfoUtil } from './src/util/device_info_util.ts';
import { AdsManager } from './src/managers/ads_manager.tsx';
import { AttachmentDownloadService } from './src/managers/attachment_download_service.ts';

const productionBuild: boolean = import.meta.env?.PROD === true;

// Marks the moment the first screen is mounted; the start-up benchmark reads it.
function FirstScreenMark({ children }: { children: ReactNode }) {
  useEffect(() => {
    performance.mark('vexa-interactive');
  }, []);
  return children;
}

function renderRoot(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('no #root element');
  // The browser's back button pops the top page instead of leaving the app.
  syncBrowserHistory(true);
  createRoot(container).render(
    <FirstScreenMark>
      <VexaAppBlocWrapper />
    </FirstScreenMark>,
  );
}

/** The entry point: start-up in its fixed order, then the first screen. */
export async function main(): Promise<void> {
  FirstPaint.hold();
  // The page carries the first screen's texts; the whole file, which later pages wait for, comes after its paint.
  void FirstPaint.passed()
    .then(() => loadAllEnglishTexts())
    .catch((error: unknown) => console.debug(`english texts: ${String(error)}`));
  // Every console line of the app passes the mask that the reports and analytics use; lines of start-up are
  // masked and written once the first page is painted (or after ten seconds without one). A production
  // build writes (and masks) nothing unless developer or QC mode is on; errors still reach the crash report.
  maskConsole(console, {
    holdUntil: Promise.race([FirstPaint.passed(), new Promise((resolve) => setTimeout(resolve, 10_000))]),
    chatty: productionBuild && !__VEXA_TEST_BUILD__ ? () => SiteSettings.devMode() || SiteSettings.qcMode() : undefined,
  });
  if (__VEXA_TEST_BUILD__) (await import('./src/cache/db_test_seam.ts')).installDbTestSeam();
  if (__VEXA_TEST_BUILD__) (await import('./src/testing/devices_test_seam.ts')).installDevicesTestSeam();
  if (__VEXA_TEST_BUILD__) (await import('./src/localization/texts_test_seam.ts')).installTextsTestSeam();
  if (__VEXA_TEST_BUILD__) (await import('./src/components/image_crop/photo_test_seam.ts')).installPhotoTestSeam();
  if (__VEXA_TEST_BUILD__ && location.hash === '#gallery')
    (await withAllEnglishTexts(() => import('./src/testing/kit_gallery.tsx'))).installKitGallery();
  if (__VEXA_TEST_BUILD__ && location.hash === '#inputs')
    (await withAllEnglishTexts(() => import('./src/testing/inputs_gallery.tsx'))).installInputsGallery();
  await runStartUp({
    initDeviceInfo: () => DeviceInfoUtil.init(),
    initBackend: async () => registerPlatformServices(locator),
    // The stored language is known from here: its texts load while start-up waits on storage.
    initCache: () => AppInitializer.initCache().then(() => void preloadTranslations(LanguageSetting.current())),
    // The job-title copy waits for the first page and an idle moment; a search before that opens it itself.
    // Its statements are then run once in an idle moment of their own, so the first look-up finds them ready.
    initAutoCompleteDb: () =>
      FirstPaint.idleAfter()
        .then(() => AutoCompleteDbManager.initDatabase())
        .then(() => FirstPaint.idleAfter())
        .then(() => AutoCompleteDbManager.warm()),
    initDownloader: () => AttachmentDownloadService.initialize(),
    registerDownloadCallback: () => AttachmentDownloadService.registerCallback(),
    configureInjection: () => configureInjection(locator),
    initAds: () => AdsManager.initialize(locator),
    activateAppAnalytics: () => activateAppAnalytics(locator.get(AppAnalytics)),
    enableCrashCollection: () => enableCrashCollection(locator.get(CrashReporter)),
    installErrorHook: () =>
      void installErrorHook({ appAnalytics: locator.get(AppAnalytics), crashReporter: locator.get(CrashReporter) }),
    waitForCaches: async () => {
      for (const type of startUpAsyncSingletons) await locator.isReady(type);
    },
    renderRoot,
    // The update check's code, then the check itself, each in an idle moment of its own once the first page is up.
    checkUpdates: () =>
      FirstPaint.idleAfter()
        .then(() => import('./src/components/update/update_manager.ts'))
        .then(async ({ UpdateManager }) => {
          await FirstPaint.idleAfter();
          return UpdateManager.checkAndLaunchUpdates();
        }),
    deleteOldDatabase: () => DBManager.deleteOldDbDirectory(),
  });
  // The page the first screen's likeliest tap opens, fetched in an idle moment once it is up.
  void FirstPaint.idleAfter()
    .then(preloadNextTap)
    .catch(() => undefined);
  // Once start-up has opened the boxes and registered the shared client.
  if (__VEXA_TEST_BUILD__) (await import('./src/testing/cache_test_seam.ts')).installCacheTestSeam();
  if (__VEXA_TEST_BUILD__) (await import('./src/testing/push_test_seam.ts')).installPushTestSeam();
}
