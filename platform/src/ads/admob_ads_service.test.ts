// @vitest-environment jsdom
import type { BannerAdOptions as PluginBannerOptions } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { AdMobAdsService, bannerSizeName, UnconfiguredAdsService, type AdMobApi } from './admob_ads_service.ts';
import { MEDIUM_RECTANGLE, NO_FILL, type AdError, type BannerAd, type BannerAdListener } from './ads_service.ts';

/** The plugin: records its calls; the test fires the SDK's banner events. */
class FakeAdMob implements AdMobApi {
  readonly calls: string[] = [];
  readonly shown: PluginBannerOptions[] = [];
  /**
   * One listener per event name: a second registration under the same name replaces the first, so
   * `fire` reaches only the latest.
   */
  readonly listeners = new Map<string, (arg?: unknown) => void>();
  initError: Error | null = null;
  showError: Error | null = null;
  /**
   * An `Error` here makes the status call throw; a string is returned as the status.
   */
  tracking: 'authorized' | 'denied' | 'notDetermined' | 'restricted' | Error = 'notDetermined';

  async trackingAuthorizationStatus() {
    this.calls.push('trackingStatus');
    if (this.tracking instanceof Error) throw this.tracking;
    return { status: this.tracking };
  }

  async requestTrackingAuthorization() {
    this.calls.push('requestTracking');
  }

  async initialize(options?: { initializeForTesting?: boolean }) {
    this.calls.push(`initialize testing=${options?.initializeForTesting}`);
    if (this.initError) throw this.initError;
  }

  async showBanner(options: PluginBannerOptions) {
    this.calls.push('showBanner');
    // Recorded before the error is thrown, so a refused call still appears in both `calls` and
    // `shown`.
    this.shown.push(options);
    if (this.showError) throw this.showError;
  }

  async hideBanner() {
    this.calls.push('hideBanner');
  }

  async removeBanner() {
    this.calls.push('removeBanner');
  }

  addListener = (async (event: string, listener: (arg?: unknown) => void) => {
    this.listeners.set(event, listener);
    return { remove: async () => undefined };
  }) as AdMobApi['addListener'];

  fire(event: string, arg?: unknown): void {
    // An event nobody has registered for is dropped silently; the failure cases below rely on this
    // when they fire before `load()`.
    this.listeners.get(event)?.(arg);
  }
}

/**
 * Flattens the callbacks into one ordered list of strings, so a single comparison checks outcome,
 * order and the absence of repeats.
 */
function recorder() {
  const events: string[] = [];
  const listener: BannerAdListener = {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_ad, error: AdError) => events.push(`failed ${error.code} ${error.message}`),
    onAdClosed: () => events.push('closed'),
  };
  return { events, listener };
}

/** Lets the adapter's chained plugin calls run. */
async function settle(): Promise<void> {
  // Each await gives way for one microtask turn. Twenty cover the longest chain here: the plugin
  // promise, three listener registrations, then `showBanner` and `hideBanner`. Timers do not run
  // in between, so work put behind `setTimeout` would not be seen.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('AdMobAdsService', () => {
  it("starts the SDK and reports it ready; a start failure is the caller's to ignore", async () => {
    const plugin = new FakeAdMob();
    expect(await new AdMobAdsService(async () => plugin).initialize()).toEqual({ AdMob: 'Initialized' });
    expect(plugin.calls).toEqual(['initialize testing=false']);
    // The fake throws only after logging the call, and the service does not catch it, so
    // `initialize` rejects with the same error.
    plugin.initError = new Error('no app id');
    await expect(new AdMobAdsService(async () => plugin).initialize()).rejects.toThrow('no app id');
  });

  // A status lookup that throws is caught inside the service, so the SDK still starts, but without
  // a prompt. With `askTracking` off, even the status is not read.
  it.each([
    ['notDetermined', true, ['trackingStatus', 'requestTracking', 'initialize testing=false']],
    ['denied', true, ['trackingStatus', 'initialize testing=false']],
    ['authorized', true, ['trackingStatus', 'initialize testing=false']],
    [new Error('no ATT'), true, ['trackingStatus', 'initialize testing=false']],
    ['notDetermined', false, ['initialize testing=false']],
  ] as const)(
    'tracking %s, asked=%s: the prompt comes before the ads start, only while undecided',
    async (tracking, askTracking, calls) => {
      const plugin = new FakeAdMob();
      plugin.tracking = tracking;
      expect(await new AdMobAdsService(async () => plugin, { askTracking }).initialize()).toEqual({
        AdMob: 'Initialized',
      });
      expect(plugin.calls).toEqual(calls);
    },
  );

  it("loads a banner out of sight, reports it loaded once, and draws it at its slot's place", async () => {
    const plugin = new FakeAdMob();
    const ads = new AdMobAdsService(async () => plugin);
    await ads.initialize();
    const { events, listener } = recorder();
    const ad = ads.createBannerAd({ adUnitId: 'ca-app-pub-1/2', size: MEDIUM_RECTANGLE, listener });
    ad.load();
    await settle();
    // `slice(1)` drops the `initialize` entry. The hide must follow the show, because showing is
    // what makes the SDK load the banner.
    expect(plugin.calls.slice(1)).toEqual(['showBanner', 'hideBanner']);
    expect(plugin.shown[0]).toMatchObject({
      adId: 'ca-app-pub-1/2',
      adSize: 'MEDIUM_RECTANGLE',
      position: 'TOP_CENTER',
      margin: 0,
    });
    plugin.fire('bannerAdLoaded');
    const slot = document.createElement('div');
    // jsdom does no layout and would report a top of 0, so the position is stubbed. The service
    // rounds 412.4 to the margin 412 expected below.
    slot.getBoundingClientRect = () => ({ top: 412.4 }) as DOMRect;
    const unmount = ad.mount(slot, 'Ad');
    await settle();
    // Mounting makes the banner again, so the SDK reports a second load. The ad is already marked
    // loaded, which keeps `events` at a single entry.
    plugin.fire('bannerAdLoaded');
    expect(events).toEqual(['loaded']);
    // The first three calls were `initialize`, `showBanner` and `hideBanner`; the banner placed at
    // margin 0 is removed before the one at the slot is shown.
    expect(plugin.calls.slice(3)).toEqual(['removeBanner', 'showBanner']);
    expect(plugin.shown[1]).toMatchObject({ adId: 'ca-app-pub-1/2', margin: 412 });
    unmount();
    ad.dispose();
    // The second call returns early on the `disposed` flag. A repeated removal would make the last
    // two calls both `removeBanner` and fail the check below.
    ad.dispose();
    await settle();
    // Unmounting queues its hide on the plugin promise before disposing queues the removal, so
    // they run in that order, although `dispose` has already cleared the current banner.
    expect(plugin.calls.slice(-2)).toEqual(['hideBanner', 'removeBanner']);
  });

  it.each([
    [
      "the SDK's load failure",
      (plugin: FakeAdMob) => plugin.fire('bannerAdFailedToLoad', { code: 3, message: 'No fill' }),
      'failed 3 No fill',
    ],
    [
      'a refused call',
      (plugin: FakeAdMob) => void (plugin.showError = new Error('not initialized')),
      'failed 0 not initialized',
    ],
  ])("reports %s as the banner's failure", async (_case, fail, expected) => {
    const plugin = new FakeAdMob();
    // `initialize` is left out on purpose of the setup: `loadBanner` registers the event listeners
    // itself before it shows anything.
    const ads = new AdMobAdsService(async () => plugin);
    const { events, listener } = recorder();
    const ad: BannerAd = ads.createBannerAd({ adUnitId: 'unit', size: MEDIUM_RECTANGLE, listener });
    // Runs before and after loading because the two cases need different moments. The refusal must
    // be set before `showBanner` is called, while the SDK event finds a listener only once loading
    // has registered it. The extra run has no effect in either case, so one failure is expected; a
    // refused call gets code 0 from the service itself.
    fail(plugin);
    ad.load();
    await settle();
    fail(plugin);
    expect(events).toEqual([expected]);
  });

  it('fails a banner without an ad unit as unfilled, without asking the SDK', async () => {
    const plugin = new FakeAdMob();
    const { events, listener } = recorder();
    // The id is trimmed before the test for emptiness, so one space counts as no ad unit. The
    // failure arrives in a microtask, not during `load()`.
    new AdMobAdsService(async () => plugin).createBannerAd({ adUnitId: ' ', size: MEDIUM_RECTANGLE, listener }).load();
    await settle();
    expect(events).toEqual([`failed ${NO_FILL.code} ${NO_FILL.message}`]);
    expect(plugin.calls).toEqual([]);
  });

  it("sends nothing to a disposed banner's listener", async () => {
    const plugin = new FakeAdMob();
    const ads = new AdMobAdsService(async () => plugin);
    const { events, listener } = recorder();
    const ad = ads.createBannerAd({ adUnitId: 'unit', size: MEDIUM_RECTANGLE, listener });
    ad.load();
    await settle();
    // Disposing clears the service's current banner at once, so both events below find no ad to
    // report to.
    ad.dispose();
    plugin.fire('bannerAdLoaded');
    plugin.fire('bannerAdClosed');
    expect(events).toEqual([]);
  });

  // Width and height must both match a named size; 360 by 57 matches none and falls back to the
  // adaptive banner.
  it.each([
    [{ width: 300, height: 250 }, 'MEDIUM_RECTANGLE'],
    [{ width: 320, height: 50 }, 'BANNER'],
    [{ width: 728, height: 90 }, 'LEADERBOARD'],
    [{ width: 360, height: 57 }, 'ADAPTIVE_BANNER'],
  ])('names the size %o %s', (size, name) => {
    expect(bannerSizeName(size)).toBe(name);
  });
});

describe('UnconfiguredAdsService', () => {
  it('starts nothing and fails every banner as unfilled', async () => {
    const ads = new UnconfiguredAdsService();
    expect(await ads.initialize()).toEqual({});
    const { events, listener } = recorder();
    ads.createBannerAd({ adUnitId: 'unit', size: MEDIUM_RECTANGLE, listener }).load();
    // The failure is queued as a microtask, so `events` is still empty right after `load()`.
    await settle();
    expect(events).toEqual([`failed ${NO_FILL.code} ${NO_FILL.message}`]);
  });
});
