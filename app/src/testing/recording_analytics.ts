// Tests only: the app's analytics services on recording ports, registered once in the global locator
// for the views that take them from there.
import { RecordingAppAnalytics } from '@vexa/platform/analytics/app_analytics.ts';
import { RecordingBackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import { RecordingProductAnalytics } from '@vexa/platform/analytics/product_analytics.ts';
import { RecordingCrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import { FakeDeviceServices } from '@vexa/platform/device/device_services.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AmplitudeManager } from '../analytics/amplitude_manager.ts';
import { AnalyticsManager } from '../analytics/analytics_manager.ts';
import { LogEventsSingleton } from '../managers/log_events_singleton.ts';
import { PackageUtil } from '../util/package_util.ts';

export interface RecordedAnalytics {
  readonly backend: RecordingBackendAnalytics;
  readonly product: RecordingProductAnalytics;
  /** Names of the back-end events so far, in order. */
  eventNames(): string[];
  clear(): void;
}

let recorded: RecordedAnalytics | null = null;

/** Registers (once per test file) and gives the recorders; `clear` empties them between tests. */
export async function useRecordingAnalytics(): Promise<RecordedAnalytics> {
  if (recorded !== null) return recorded;
  const backend = new RecordingBackendAnalytics();
  const product = new RecordingProductAnalytics();
  const manager = new AnalyticsManager({
    analytics: backend,
    appAnalytics: new RecordingAppAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    packageUtil: new PackageUtil(new FakeDeviceServices()),
  });
  locator.registerLazySingleton(AnalyticsManager, () => manager);
  locator.registerLazySingleton(LogEventsSingleton, () => new LogEventsSingleton(manager));
  locator.registerSingletonAsync(AmplitudeManager, () => AmplitudeManager.getInstance(product));
  await locator.isReady(AmplitudeManager);
  recorded = {
    backend,
    product,
    eventNames: () => backend.events.map((e) => e.name),
    clear: () => {
      backend.events.length = 0;
      product.events.length = 0;
      locator.get(LogEventsSingleton).applyOrigin = '';
    },
  };
  return recorded;
}
