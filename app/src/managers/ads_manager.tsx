// One banner ad between list entries: a loading indicator in the ad's 300 by 250 box, then the ad, or
// nothing at all when it fails or is closed.
import { useEffect, useRef, useState } from 'react';
import { AdsService, MEDIUM_RECTANGLE, type BannerAd } from '@vexa/platform/ads/ads_service.ts';
import { locator as appLocator, type Locator } from '@vexa/platform/locator/locator.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { appConfig } from '../constants/app_config.ts';
import { useKitTexts } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { defaultDeviceServices } from '../util/device_util.ts';

let adUnitId: string | null = null;

export const AdsManager = {
  /** The banner ad-unit id of this platform, chosen on first use and kept. */
  get adUnitId(): string {
    adUnitId ??= defaultDeviceServices().platform === 'ios' ? appConfig().adUnitIdIos : appConfig().adUnitIdAndroid;
    return adUnitId;
  },

  /** Start-up: the ads service, once; gives the adapters' status. */
  initialize(locator: Locator = appLocator): Promise<Record<string, string>> {
    return locator.get(AdsService).initialize();
  },

  resetForTest(): void {
    adUnitId = null;
  },
};

/** false while loading, true once loaded, null when it failed or was closed. */
export type AdState = boolean | null;

const box = { width: MEDIUM_RECTANGLE.width, height: MEDIUM_RECTANGLE.height, margin: '0 auto' } as const;

function AdView({ ad }: { ad: BannerAd }) {
  const container = useRef<HTMLDivElement>(null);
  const label = useKitTexts().text('txtAdvertisement', 'Ad');
  useEffect(() => {
    const element = container.current;
    return element === null ? undefined : ad.mount(element, label);
  }, [ad, label]);
  return (
    <div
      ref={container}
      data-testid="ad-view"
      style={{ ...box, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    />
  );
}

/** Each instance loads its own ad once; a gone ad is not loaded again while the view lives. */
export function AdmobBannerWrapper({ locator = appLocator }: { locator?: Locator }) {
  const [adState, setAdState] = useState<AdState>(false);
  const [ad, setAd] = useState<BannerAd | null>(null);

  useEffect(() => {
    let live = true;
    let banner: BannerAd;
    const gone = (failed: BannerAd) => {
      if (live) setAdState(null);
      failed.dispose();
    };
    try {
      banner = locator.get(AdsService).createBannerAd({
        adUnitId: AdsManager.adUnitId,
        size: MEDIUM_RECTANGLE,
        listener: {
          onAdLoaded: () => {
            if (live) setAdState(true);
          },
          onAdFailedToLoad: (failed) => gone(failed),
          onAdClosed: (closed) => gone(closed),
        },
      });
      setAd(banner);
      banner.load();
    } catch (error) {
      console.debug(`AdmobBannerWrapper: no ad: ${String(error)}`);
      setAdState(null);
      return undefined;
    }
    return () => {
      live = false;
      banner.dispose();
    };
  }, [locator]);

  if (adState === null) return null;
  if (adState === false || ad === null) {
    return (
      <div data-testid="ad-loading" style={box}>
        <AdaptiveProgressIndicator strokeWidth={4} />
      </div>
    );
  }
  return <AdView ad={ad} />;
}
