import { consoleSink, redactForLog, type LogSink } from './event_params.ts';

/** Values the app-analytics SDK accepts: every value must be present. */
export type AppAnalyticsProperties = Record<string, string | number | boolean>;

/** The app-analytics SDK. */
export abstract class AppAnalytics {
  /** Start-up activation with the API key and the options switched on. */
  abstract activate(apiKey: string, options: { readonly [option: string]: boolean }): void;
  abstract trackEvent(name: string, properties: AppAnalyticsProperties): Promise<void>;
  abstract setUserProfileId(id: string): void;
  /** An error that the UI toolkit reported. */
  abstract trackError(description: string): void;
}

export class ConsoleAppAnalytics extends AppAnalytics {
  constructor(private readonly sink: LogSink = consoleSink) {
    super();
  }

  activate(_apiKey: string, options: { readonly [option: string]: boolean }): void {
    // The key itself is configuration and stays out of the console.
    this.sink(`[app-analytics] activated ${JSON.stringify(options)}`);
  }

  async trackEvent(name: string, properties: AppAnalyticsProperties): Promise<void> {
    this.sink(`[app-analytics] ${name} ${JSON.stringify(redactForLog(properties))}`);
  }

  setUserProfileId(id: string): void {
    this.sink(`[app-analytics] profile ${id}`);
  }

  trackError(description: string): void {
    this.sink(`[app-analytics] error ${description}`);
  }
}

export class RecordingAppAnalytics extends AppAnalytics {
  readonly activations: { apiKey: string; options: Record<string, boolean> }[] = [];
  readonly events: { name: string; properties: AppAnalyticsProperties }[] = [];
  readonly profileIds: string[] = [];
  readonly errors: string[] = [];

  activate(apiKey: string, options: { readonly [option: string]: boolean }): void {
    this.activations.push({ apiKey, options: { ...options } });
  }

  async trackEvent(name: string, properties: AppAnalyticsProperties): Promise<void> {
    this.events.push({ name, properties: { ...properties } });
  }

  setUserProfileId(id: string): void {
    this.profileIds.push(id);
  }

  trackError(description: string): void {
    this.errors.push(description);
  }
}
