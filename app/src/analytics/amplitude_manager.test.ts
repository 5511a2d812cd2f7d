/*
 * Checks the product analytics wrapper against a recording SDK that notes calls by name and
 * arguments. Every test passes a new recorder to getInstance and gets a manager of its own, so
 * neither the started flag nor the recorded calls carry over. The signed-in user comes from the
 * cached userId, which is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingProductAnalytics } from '@vexa/platform/analytics/product_analytics.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { setAppConfigForTest } from '../constants/app_config.ts';
import { AmplitudeManager } from './amplitude_manager.ts';

describe('AmplitudeManager', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setAppConfigForTest({ productAnalyticsKey: 'k'.repeat(32), productAnalyticsServerUrl: 'https://up.test' });
    AppInitializer.setCachedItem('userId', null);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts the SDK once, in order, with the user id and a session for a signed-in user', async () => {
    AppInitializer.setCachedItem('userId', '42');
    const sdk = new RecordingProductAnalytics();
    const manager = await AmplitudeManager.getInstance(sdk);
    // The second call must add nothing: the list below holds one run of the start sequence, not
    // two.
    manager.initAmplitude();
    manager.initAmplitude();
    expect(sdk.ops()).toEqual([
      'useDynamicConfig',
      'setServerUrl',
      'init',
      'enableCoppaControl',
      'setUserId',
      'startNewSession',
      'trackingSessionEvents',
    ]);
    expect(sdk.calls.find((c) => c.op === 'init')?.args).toEqual(['k'.repeat(32)]);
  });

  it('sets no user id for a signed-out start', async () => {
    const sdk = new RecordingProductAnalytics();
    (await AmplitudeManager.getInstance(sdk)).initAmplitude();
    expect(sdk.ops()).not.toContain('setUserId');
  });

  it('uploads after every event and follows sign-in and sign-out', async () => {
    const sdk = new RecordingProductAnalytics();
    const manager = await AmplitudeManager.getInstance(sdk);
    manager.logAmplitudeEvent('Job Viewed', { eventProperties: { job_id: '1' } });
    // logAmplitudeEvent returns before its upload ends, so the count is polled.
    await vi.waitFor(() => expect(sdk.uploads).toBe(1));
    expect(sdk.events).toEqual([{ name: 'Job Viewed', eventProperties: { job_id: '1' } }]);
    // Still signed out here, so no setUserId is sent; that is why the ids below are '7' and null
    // with nothing before them.
    await manager.updateUserId();
    AppInitializer.setCachedItem('userId', '7');
    await manager.updateUserId();
    manager.deleteUserId();
    expect(sdk.calls.filter((c) => c.op === 'setUserId').map((c) => c.args[0])).toEqual(['7', null]);
  });
});
