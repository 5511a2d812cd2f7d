// Banner ads of the mobile ads service. The native shells get an adapter over the vendor's SDK; the web
// build shows a placeholder of our own in the ad's place, which loads only with a configured ad unit and
// a network connection, so the slot behaves as a real one (loading, loaded, gone).

export interface AdSize {
  width: number;
  height: number;
}

/** The medium rectangle, 300 by 250. */
export const MEDIUM_RECTANGLE: AdSize = { width: 300, height: 250 };

export interface AdError {
  code: number;
  message: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdClosed(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts loading; the outcome reaches the listener. */
  load(): void;
  /**
   * Draws the loaded ad into `container`; gives the function that takes it out again. `label` is what the
   * slot is called in the screen's language ("Ad").
   */
  mount(container: HTMLElement, label: string): () => void;
  /** Frees the ad; safe to call more than once. */
  dispose(): void;
}

export interface BannerAdOptions {
  adUnitId: string;
  size: AdSize;
  listener: BannerAdListener;
}

export abstract class AdsService {
  /** Starts the service once; gives each mediation adapter's status description by name. */
  abstract initialize(): Promise<Record<string, string>>;
  abstract createBannerAd(options: BannerAdOptions): BannerAd;
}

export const NO_FILL: AdError = { code: 3, message: 'No ad unit configured' };
export const NETWORK_ERROR: AdError = { code: 2, message: 'Network error' };

class PlaceholderBannerAd implements BannerAd {
  private disposed = false;
  readonly adUnitId: string;
  readonly size: AdSize;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly online: () => boolean,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    // Answer on a later turn, as a real service does.
    setTimeout(() => {
      if (this.disposed) return;
      if (this.adUnitId.trim() === '') this.options.listener.onAdFailedToLoad(this, NO_FILL);
      else if (!this.online()) this.options.listener.onAdFailedToLoad(this, NETWORK_ERROR);
      else this.options.listener.onAdLoaded(this);
    }, 0);
  }

  mount(container: HTMLElement, label: string): () => void {
    const box = document.createElement('div');
    box.dataset.adPlaceholder = this.adUnitId;
    box.setAttribute('role', 'img');
    box.setAttribute('aria-label', label);
    Object.assign(box.style, {
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      boxSizing: 'border-box',
      border: '1px dashed #A6AFB9',
      borderRadius: '8px',
      background: '#F5F7FA',
      // The outline grey's text shade: the lighter grey reads below 4.5:1 on this fill.
      color: '#676E77',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      font: '600 14px sans-serif',
      letterSpacing: '0.1em',
    });
    box.textContent = label.toLocaleUpperCase();
    container.append(box);
    return () => box.remove();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The web build's ads: placeholders in the slots. */
export class PlaceholderAdsService extends AdsService {
  constructor(private readonly online: () => boolean = () => typeof navigator === 'undefined' || navigator.onLine) {
    super();
  }

  async initialize(): Promise<Record<string, string>> {
    return { placeholder: 'Placeholder banners of the web build' };
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new PlaceholderBannerAd(options, this.online);
  }
}

/** A banner the test drives by hand. */
export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposals = 0;
  mounted = 0;
  readonly adUnitId: string;
  readonly size: AdSize;

  constructor(private readonly options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  get disposed(): boolean {
    return this.disposals > 0;
  }

  load(): void {
    this.loads += 1;
  }

  mount(container: HTMLElement): () => void {
    this.mounted += 1;
    const view = document.createElement('div');
    view.dataset.fakeAd = this.adUnitId;
    container.append(view);
    return () => {
      this.mounted -= 1;
      view.remove();
    };
  }

  dispose(): void {
    this.disposals += 1;
  }

  succeed(): void {
    this.options.listener.onAdLoaded(this);
  }

  fail(error: AdError = NETWORK_ERROR): void {
    this.options.listener.onAdFailedToLoad(this, error);
  }

  close(): void {
    this.options.listener.onAdClosed(this);
  }
}

/** Records the banners it creates; initialisation answers as told. */
export class FakeAdsService extends AdsService {
  readonly banners: FakeBannerAd[] = [];
  initializations = 0;
  status: Record<string, string> | Error = { fake: 'Ready' };

  async initialize(): Promise<Record<string, string>> {
    this.initializations += 1;
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }
}
