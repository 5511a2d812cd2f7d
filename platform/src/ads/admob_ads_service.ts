// Banner ads in the native shells, over the AdMob plugin. The SDK draws one banner at a time over the web
// view, at a fixed place on screen, so a banner is placed at its slot's position when the slot mounts it
// (it does not follow the page as it scrolls). Loaded only there;
// tests hand in a fake of the plugin's JavaScript interface.
import type { AdMobPlugin, BannerAdOptions as PluginBannerOptions, BannerAdSize } from '@capacitor-community/admob';
import {
  AdsService,
  MEDIUM_RECTANGLE,
  NO_FILL,
  type AdError,
  type AdSize,
  type BannerAd,
  type BannerAdOptions,
} from './ads_service.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type AdMobApi = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'hideBanner'
  | 'removeBanner'
  | 'addListener'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
>;

export const loadAdMob = (): Promise<AdMobApi> =>
  import('@capacitor-community/admob').then((m) => pluginValue(m.AdMob));

/** The SDK's named sizes by their width and height. */
const namedSizes: ReadonlyArray<[AdSize, string]> = [
  [MEDIUM_RECTANGLE, 'MEDIUM_RECTANGLE'],
  [{ width: 320, height: 50 }, 'BANNER'],
  [{ width: 320, height: 100 }, 'LARGE_BANNER'],
  [{ width: 468, height: 60 }, 'FULL_BANNER'],
  [{ width: 728, height: 90 }, 'LEADERBOARD'],
];

export function bannerSizeName(size: AdSize): BannerAdSize {
  const named = namedSizes.find(([s]) => s.width === size.width && s.height === size.height);
  // Sizes the SDK has no name for adapt to the screen's width.
  return (named?.[1] ?? 'ADAPTIVE_BANNER') as BannerAdSize;
}

class AdMobBannerAd implements BannerAd {
  loaded = false;
  disposed = false;
  readonly adUnitId: string;
  readonly size: AdSize;

  constructor(
    private readonly service: AdMobAdsService,
    readonly options: BannerAdOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    this.service.loadBanner(this);
  }

  mount(container: HTMLElement): () => void {
    const top = Math.max(0, Math.round(container.getBoundingClientRect().top));
    this.service.showAt(this, top);
    return () => this.service.hide(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.service.remove(this);
  }
}

export class AdMobAdsService extends AdsService {
  private readonly plugin: Promise<AdMobApi>;
  private listening: Promise<void> | null = null;
  /** The banner the SDK is drawing; its events go to this one. */
  private current: AdMobBannerAd | null = null;

  private readonly testing: boolean;
  private readonly askTracking: boolean;

  /** `askTracking`: iOS asks the user about tracking (the system's prompt) once, before the first ad. */
  constructor(load: () => Promise<AdMobApi> = loadAdMob, options: { testing?: boolean; askTracking?: boolean } = {}) {
    super();
    this.testing = options.testing ?? false;
    this.askTracking = options.askTracking ?? false;
    this.plugin = load();
    this.plugin.catch(() => undefined);
  }

  async initialize(): Promise<Record<string, string>> {
    const plugin = await this.plugin;
    if (this.askTracking) await this.askAboutTracking(plugin);
    await plugin.initialize({ initializeForTesting: this.testing });
    await this.listen();
    return { AdMob: 'Initialized' };
  }

  /** The prompt only while undecided; a refusal or a failure still lets (untracked) ads start. */
  private async askAboutTracking(plugin: AdMobApi): Promise<void> {
    try {
      const { status } = await plugin.trackingAuthorizationStatus();
      if (status === 'notDetermined') await plugin.requestTrackingAuthorization();
    } catch (error) {
      console.debug(`ads: tracking prompt: ${String(error)}`);
    }
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new AdMobBannerAd(this, options);
  }

  private listen(): Promise<void> {
    this.listening ??= this.plugin.then(async (plugin) => {
      await plugin.addListener('bannerAdLoaded' as never, () => {
        const ad = this.current;
        if (ad === null || ad.disposed || ad.loaded) return;
        ad.loaded = true;
        ad.options.listener.onAdLoaded(ad);
      });
      await plugin.addListener('bannerAdFailedToLoad' as never, (error: AdError) => {
        const ad = this.current;
        if (ad === null || ad.disposed) return;
        this.current = null;
        ad.options.listener.onAdFailedToLoad(ad, { code: error.code, message: error.message });
      });
      await plugin.addListener('bannerAdClosed' as never, () => {
        const ad = this.current;
        if (ad !== null && !ad.disposed) ad.options.listener.onAdClosed(ad);
      });
    });
    return this.listening;
  }

  private bannerOptions(ad: AdMobBannerAd, margin: number): PluginBannerOptions {
    return {
      adId: ad.adUnitId,
      adSize: bannerSizeName(ad.size),
      position: 'TOP_CENTER' as PluginBannerOptions['position'],
      margin,
      isTesting: this.testing,
    };
  }

  /** Loads out of sight: the SDK shows a banner as it loads, so it is hidden until a slot mounts it. */
  loadBanner(ad: AdMobBannerAd): void {
    if (ad.adUnitId.trim() === '') {
      queueMicrotask(() => {
        if (!ad.disposed) ad.options.listener.onAdFailedToLoad(ad, NO_FILL);
      });
      return;
    }
    this.current = ad;
    void this.run(ad, async (plugin) => {
      await this.listen();
      await plugin.showBanner(this.bannerOptions(ad, 0));
      await plugin.hideBanner();
    });
  }

  /** The SDK places a banner only as it makes it, so the one loaded out of sight is made again at the slot. */
  showAt(ad: AdMobBannerAd, top: number): void {
    if (ad.disposed) return;
    this.current = ad;
    void this.run(ad, async (plugin) => {
      await plugin.removeBanner();
      await plugin.showBanner(this.bannerOptions(ad, top));
    });
  }

  hide(ad: AdMobBannerAd): void {
    if (this.current !== ad) return;
    void this.run(ad, (plugin) => plugin.hideBanner());
  }

  remove(ad: AdMobBannerAd): void {
    if (this.current !== ad) return;
    this.current = null;
    void this.plugin.then((plugin) => plugin.removeBanner()).catch(() => undefined);
  }

  /** A call the SDK refuses is the banner's failure to load; the slot then gives its place back. */
  private async run(ad: AdMobBannerAd, call: (plugin: AdMobApi) => Promise<unknown>): Promise<void> {
    try {
      await call(await this.plugin);
    } catch (error) {
      if (ad.disposed || this.current !== ad) return;
      this.current = null;
      ad.options.listener.onAdFailedToLoad(ad, {
        code: 0,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }
}

/** The shells without an ads app id: the service is off, and every banner fails as unfilled. */
export class UnconfiguredAdsService extends AdsService {
  async initialize(): Promise<Record<string, string>> {
    return {};
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad: BannerAd = {
      adUnitId: options.adUnitId,
      size: options.size,
      load: () => queueMicrotask(() => options.listener.onAdFailedToLoad(ad, NO_FILL)),
      mount: () => () => undefined,
      dispose: () => undefined,
    };
    return ad;
  }
}
