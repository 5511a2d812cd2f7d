/*
 * Forwards start-up, events and user id changes to one product analytics SDK object. Rejected
 * promises from the SDK are swallowed, except in updateUserId, which passes the rejection on to
 * its caller. The user id is read from Session at the moment it is needed, so updateUserId has to
 * run after sign-in has stored it.
 */
import {
  LocalProductAnalytics,
  ProductAnalytics,
  type ProductEventProperties,
} from '@vexa/platform/analytics/product_analytics.ts';
import { Session } from '../cache/session.ts';
import { appConfig } from '../constants/app_config.ts';

/** Product analytics: started once per process, user id kept in step, every event uploaded at once. */
export class AmplitudeManager {
  private initialized = false;

  constructor(private readonly sdk: ProductAnalytics) {}

  /**
   * Builds a new manager on every call, with its own started flag; the locator's singleton
   * registration is what makes the app share one.
   */
  static async getInstance(sdk: ProductAnalytics = new LocalProductAnalytics()): Promise<AmplitudeManager> {
    return new AmplitudeManager(sdk);
  }

  initAmplitude(): void {
    console.debug('>>> initAmplitude');
    if (this.initialized) return;
    this.initialized = true;
    const config = appConfig();
    const sdk = this.sdk;
    sdk.useDynamicConfig(true);
    sdk.setServerUrl(config.productAnalyticsServerUrl);
    sdk.init(config.productAnalyticsKey);
    sdk.enableCoppaControl();
    const userId = Session.userId() ?? '';
    if (userId !== '') {
      void sdk.setUserId(userId).catch(() => undefined);
      sdk.startNewSession();
    }
    sdk.trackingSessionEvents(true);
  }

  logAmplitudeEvent(name: string, options: { eventProperties?: ProductEventProperties } = {}): void {
    void this.sdk.logEvent(name, options.eventProperties).catch(() => undefined);
    console.debug(`>>> Logged Amplitude event :${name}`);
    void this.upload();
  }

  private async upload(): Promise<void> {
    try {
      await this.sdk.uploadEvents();
      console.debug('>>> Flushed Amplitude user');
    } catch {
      // the SDK keeps its queue and retries on its own
    }
  }

  /**
   * Sends nothing when signed out: clearing the id is left to deleteUserId.
   */
  async updateUserId(): Promise<void> {
    const userId = Session.userId() ?? '';
    try {
      if (userId !== '') await this.sdk.setUserId(userId);
    } finally {
      console.debug('>>> Updated Amplitude user');
    }
  }

  deleteUserId(): void {
    void this.sdk.setUserId(null).catch(() => undefined);
  }
}
