// The store's in-app review prompt. The native shells get an adapter over the platform's review API;
// the web has no store, so the local default says the prompt is unavailable.

export abstract class InAppReview {
  /** Whether the platform can show its own rating prompt now. */
  abstract isAvailable(): Promise<boolean>;
  /** Asks the platform to show its rating prompt; the platform decides whether it really appears. */
  abstract requestReview(): Promise<void>;
  /** Opens this app's page in the platform's app store. */
  abstract openStoreListing(): Promise<void>;
}

export class InAppReviewUnavailableError extends Error {
  constructor() {
    super('in-app review is not available on this platform');
    this.name = 'InAppReviewUnavailableError';
  }
}

/**
 * The web and any platform without a store: the prompt is never available, and a request fails plainly.
 * The store page opens in a new tab when its web address is known.
 */
export class UnavailableInAppReview extends InAppReview {
  constructor(private readonly storePageUrl: string | null = null) {
    super();
  }

  async openStoreListing(): Promise<void> {
    const url = this.storePageUrl;
    if (url === null || !/^https?:\/\//.test(url)) throw new InAppReviewUnavailableError();
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new InAppReviewUnavailableError();
  }
}

/** Records the requests; available unless told otherwise. */
export class RecordingInAppReview extends InAppReview {
  requests = 0;
  storeListings = 0;

  constructor(public available = true) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
    if (!this.available) throw new InAppReviewUnavailableError();
  }

  async openStoreListing(): Promise<void> {
    this.storeListings += 1;
    if (!this.available) throw new InAppReviewUnavailableError();
  }
}
