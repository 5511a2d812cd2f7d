/*
 * Checks the banner slot from both ends: the fake ads service lets a test decide when an ad loads,
 * fails or closes, and the rendered markup shows what the slot did with it. Each test hands the
 * component a locator holding its own service, so no ad is shared between tests. The ad-unit id
 * lives in a module variable and must be cleared before each test. The placeholder service is run
 * with fake timers instead, because its outcome arrives only after time moves.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers, type FakeTimers } from '@vexa/platform/async/test_clock.ts';
import { AdsService, FakeAdsService, PlaceholderAdsService } from '@vexa/platform/ads/ads_service.ts';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { setAppConfigForTest } from '../constants/app_config.ts';
import { AdmobBannerWrapper, AdsManager } from './ads_manager.tsx';

// The fake timers of the running test (its own handle, restored after it).
let timers!: FakeTimers;

/**
 * The locator hands out the very instance the test holds, so the test can reach the ads the
 * component created.
 */
function withAds(service: AdsService = new FakeAdsService()) {
  const locator = new Locator();
  locator.registerLazySingleton(AdsService, () => service);
  return locator;
}

beforeEach(() => {
  // Without this the id chosen by an earlier test would stay in use, and the new config would not
  // be read.
  AdsManager.resetForTest();
  setAppConfigForTest({ adUnitIdAndroid: 'unit-android', adUnitIdIos: 'unit-ios' });
});

afterEach(async () => {
  // Only the placeholder tests set `timers`; in tests that run before them it is still undefined,
  // hence the `?.`.
  await timers?.restore();
});

describe('AdmobBannerWrapper', () => {
  it('loads one 300 by 250 ad: the indicator first, then the ad in its box', () => {
    const ads = new FakeAdsService();
    render(
      <div style={{ width: 390 }}>
        <AdmobBannerWrapper locator={withAds(ads)} />
      </div>,
    );
    expect(ads.banners).toHaveLength(1);
    const ad = ads.banners[0]!;
    expect(ad).toMatchObject({ adUnitId: 'unit-android', size: { width: 300, height: 250 }, loads: 1 });
    const loading = screen.getByTestId('ad-loading');
    expect(loading.style.width).toBe('300px');
    expect(loading.style.height).toBe('250px');
    expect(loading.querySelector('[data-kit="AdaptiveProgressIndicator"] [data-stroke-width="4"]')).not.toBeNull();

    // The listener sets React state from outside React, so `act` is needed for the new render and
    // the mount effect to finish before the next line.
    act(() => ad.succeed());
    expect(screen.queryByTestId('ad-loading')).toBeNull();
    const view = screen.getByTestId('ad-view');
    expect(view.style.width).toBe('300px');
    expect(view.style.height).toBe('250px');
    expect(view.querySelector('[data-fake-ad="unit-android"]')).not.toBeNull();
  });

  // The two endings leave from different states: a failure comes while the indicator shows, a
  // close comes after the ad view has mounted.
  const endings: Array<{ name: string; loadedFirst: boolean; end: (ad: FakeAdsService['banners'][number]) => void }> = [
    { name: 'a failed load', loadedFirst: false, end: (ad) => ad.fail() },
    { name: 'a closed ad', loadedFirst: true, end: (ad) => ad.close() },
  ];
  it.each(endings)(
    '$name collapses the slot to nothing and disposes the ad, which is not loaded again',
    ({ loadedFirst, end }) => {
      const ads = new FakeAdsService();
      const { container } = render(<AdmobBannerWrapper locator={withAds(ads)} />);
      const ad = ads.banners[0]!;
      if (loadedFirst) act(() => ad.succeed());
      act(() => end(ad));
      expect(container.innerHTML).toBe('');
      expect(ad.disposed).toBe(true);
      // After a close, zero means that removing the ad view ran the cleanup returned by
      // `ad.mount`. After a failure the ad was never mounted.
      expect(ad.mounted).toBe(0);
    },
  );

  it('keeps a gone slot gone while the view lives, and disposes the ad when the view is removed', () => {
    const ads = new FakeAdsService();
    const locator = withAds(ads);
    const { container, rerender, unmount } = render(<AdmobBannerWrapper locator={locator} />);
    act(() => ads.banners[0]!.fail());
    // The same locator object is passed on purpose: the loading effect depends on it, and a new
    // one would create a second ad.
    rerender(<AdmobBannerWrapper locator={locator} />);
    expect(container.innerHTML).toBe('');
    expect(ads.banners).toHaveLength(1);
    unmount();

    // A fresh mount starts with fresh state, so the earlier failure does not count and a second ad
    // is created.
    const again = render(<AdmobBannerWrapper locator={locator} />);
    expect(ads.banners).toHaveLength(2);
    act(() => ads.banners[1]!.succeed());
    again.unmount();
    expect(ads.banners[1]!.disposed).toBe(true);
    expect(ads.banners[1]!.mounted).toBe(0);
  });

  it('under StrictMode the ad that stays is the one shown, and the other is disposed', () => {
    const ads = new FakeAdsService();
    render(
      <StrictMode>
        <AdmobBannerWrapper locator={withAds(ads)} />
      </StrictMode>,
    );
    // StrictMode runs the mount effect, its cleanup and the effect again, so the first ad is
    // disposed and the second stays. Success is then reported on the survivor, whose listener is
    // still live.
    const live = ads.banners.filter((b) => !b.disposed);
    expect(live).toHaveLength(1);
    act(() => live[0]!.succeed());
    expect(screen.getByTestId('ad-view').querySelectorAll('[data-fake-ad]')).toHaveLength(1);
  });

  it('without an ads service the slot takes no room', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The lookup throws inside the effect's `try`, which logs and sets the gone state. `render`
    // flushes effects, so the slot is already empty on the next line.
    const { container } = render(<AdmobBannerWrapper locator={new Locator()} />);
    expect(container.innerHTML).toBe('');
  });
});

describe("the web build's placeholder ads", () => {
  const cases: Array<{ name: string; unit: string; online: boolean; shown: boolean }> = [
    { name: 'online with an ad unit: a placeholder in the box', unit: 'unit-android', online: true, shown: true },
    { name: 'offline: the slot collapses', unit: 'unit-android', online: false, shown: false },
    { name: 'no ad unit configured: the slot collapses', unit: '', online: true, shown: false },
  ];
  it.each(cases)('$name', async ({ unit, online, shown }) => {
    setAppConfigForTest({ adUnitIdAndroid: unit });
    // Installed before rendering, so that timers started by the ad's load are the fake ones.
    timers = fakeTimers();
    const { container } = render(<AdmobBannerWrapper locator={withAds(new PlaceholderAdsService(() => online))} />);
    // Even the rows that end up collapsed show the indicator first, since the answer has not come
    // yet.
    expect(screen.getByTestId('ad-loading')).toBeInTheDocument();
    await act(async () => {
      await timers.advance(1);
    });
    if (shown) {
      const placeholder = container.querySelector<HTMLElement>('[data-ad-placeholder]');
      expect(placeholder?.style.width).toBe('300px');
      expect(placeholder?.style.height).toBe('250px');
    } else {
      expect(container.innerHTML).toBe('');
    }
  });

  it("the service starts with its adapters' status", async () => {
    await expect(AdsManager.initialize(withAds(new PlaceholderAdsService()))).resolves.toEqual({
      placeholder: expect.any(String),
    });
  });
});

describe('AdsManager.adUnitId', () => {
  it('is the Android unit outside iOS and is kept once chosen', () => {
    expect(AdsManager.adUnitId).toBe('unit-android');
    // The id was already read above, so this new config must have no effect on it.
    setAppConfigForTest({ adUnitIdAndroid: 'changed' });
    expect(AdsManager.adUnitId).toBe('unit-android');
  });
});
