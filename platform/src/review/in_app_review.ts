// The store's in-app review prompt. The native shells get an adapter over the platform's review API;
// the web has no store, so the local default says the prompt is unavailable.

export abstract class InAppReview {
  /** Whether the platform can show its own rating prompt now. */
  abstract isAvailable(): Promise<boolean>;
  /** Asks the platform to show its rating prompt; the platform decides whether it really appears. */
  abstract requestReview(): Promise<void>;
}

export class InAppReviewUnavailableError extends Error {
  constructor() {
    super('in-app review is not available on this platform');
    this.name = 'InAppReviewUnavailableError';
  }
}

/** The web and any platform without a store: never available, and a request fails plainly. */
export class UnavailableInAppReview extends InAppReview {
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
}
