// Tests only: what every section page's component test sets up, with the page's CV calls answered by
// a fake of the test's own.
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { useManualClock, type ManualClock } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { memoryCache } from '../../../cache/memory_cache.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { resetOverlays } from '../../../components/test_harness.tsx';
import { ApiRepository } from '../../../network/api_repository.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../testing/recording_analytics.ts';
import { FormDrafts } from '../../../util/form_drafts.ts';
import { successHoldMs } from './section_frame.tsx';

/**
 * Registers the hooks: a fresh `make()` per test behind the locator's `ApiRepository` (one registration
 * for the file, answering from the current fake), recording analytics, fresh settings with the demo CV
 * id, the drafts of user "1001" in memory, dropped after each test, and the app's clock in the test's hand:
 * the success hold ends when the test ends it (`endSuccessHold`), however busy the machine is.
 */
export function sectionPageTestSetup<F extends object>(
  make: () => F,
): {
  fake: () => F;
  analytics: () => RecordedAnalytics;
  clock: () => ManualClock;
  endSuccessHold: () => Promise<void>;
} {
  let fake: F | null = null;
  let clock: (ManualClock & { restore(): void }) | null = null;
  let analytics: RecordedAnalytics | null = null;
  beforeAll(async () => {
    analytics = await useRecordingAnalytics();
    locator.registerLazySingleton(
      ApiRepository,
      () => new Proxy({}, { get: (_, key) => Reflect.get(fake ?? {}, key) }) as ApiRepository,
    );
    FormDrafts.instance = new FormDrafts(new MemorySettingsStore(), () => '1001');
  });
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake = make();
    clock = useManualClock();
    analytics?.clear();
    Prefs.configure({ store: new MemorySettingsStore() });
    memoryCache.reset();
    await AppInitializer.initCache();
    memoryCache.set('cvId', '5001');
    // A page of the last test may have written its draft while it was taken down.
    await FormDrafts.instance.removeUser('1001');
  });
  afterEach(async () => {
    clock?.restore();
    resetOverlays();
    await FormDrafts.instance.removeUser('1001');
    vi.restoreAllMocks();
  });
  return {
    fake: () => fake!,
    analytics: () => analytics!,
    clock: () => clock!,
    /** Waits for the page's success to show, then lets its hold pass. */
    async endSuccessHold() {
      expect(await act(() => clock!.passNextPause())).toBe(successHoldMs);
    },
  };
}
