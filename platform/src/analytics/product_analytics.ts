/*
 * Defines the product-analytics port as an abstract class, with one implementation that holds
 * events in memory until an upload writes them to a log sink, and one that records calls for
 * tests. In the local one an event enters the queue through logEvent and leaves through
 * uploadEvents, which adds the user id to the line. Its setup calls do nothing, so events can be
 * logged without init.
 */
import { consoleSink, redactForLog, type LogSink } from './event_params.ts';

export type ProductEventProperties = Record<string, unknown>;

/** The product-analytics SDK: a queue of events uploaded on demand. */
export abstract class ProductAnalytics {
  abstract useDynamicConfig(enabled: boolean): void;
  abstract setServerUrl(url: string): void;
  abstract init(apiKey: string): void;
  abstract enableCoppaControl(): void;
  abstract setUserId(id: string | null): Promise<void>;
  abstract startNewSession(): void;
  abstract trackingSessionEvents(enabled: boolean): void;
  abstract logEvent(name: string, eventProperties?: ProductEventProperties): Promise<void>;
  /** Uploads the queued events. */
  abstract uploadEvents(): Promise<void>;
}

/** Local default: queues events in memory and "uploads" them to the console. */
export class LocalProductAnalytics extends ProductAnalytics {
  private queue: { name: string; eventProperties?: ProductEventProperties }[] = [];
  private userId: string | null = null;

  constructor(private readonly sink: LogSink = consoleSink) {
    super();
  }

  /**
   * These overrides declare no parameters although the port's methods may have them. TypeScript
   * accepts an override with fewer, and callers going through the base type still pass theirs.
   */
  useDynamicConfig(): void {}
  setServerUrl(): void {}
  init(): void {}
  enableCoppaControl(): void {}
  startNewSession(): void {}
  trackingSessionEvents(): void {}

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async logEvent(name: string, eventProperties?: ProductEventProperties): Promise<void> {
    this.queue.push({ name, eventProperties });
  }

  async uploadEvents(): Promise<void> {
    // The queue is replaced before anything is written, so an event logged while the sink runs
    // goes into the next batch and not into the loop under way.
    const batch = this.queue;
    this.queue = [];
    for (const e of batch) {
      // The user id is read now, not when the event was logged, and a null id prints as "-".
      // Properties pass through redactForLog before they are turned into JSON.
      this.sink(
        `[product-analytics] ${e.name} user=${this.userId ?? '-'} ${JSON.stringify(redactForLog(e.eventProperties ?? {}))}`,
      );
    }
  }
}

/** Test fake: records every SDK call in order. */
export class RecordingProductAnalytics extends ProductAnalytics {
  readonly calls: { op: string; args: unknown[] }[] = [];
  readonly events: { name: string; eventProperties?: ProductEventProperties }[] = [];
  uploads = 0;

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  useDynamicConfig(enabled: boolean): void {
    this.record('useDynamicConfig', enabled);
  }
  setServerUrl(url: string): void {
    this.record('setServerUrl', url);
  }
  init(apiKey: string): void {
    this.record('init', apiKey);
  }
  enableCoppaControl(): void {
    this.record('enableCoppaControl');
  }
  async setUserId(id: string | null): Promise<void> {
    this.record('setUserId', id);
  }
  startNewSession(): void {
    this.record('startNewSession');
  }
  trackingSessionEvents(enabled: boolean): void {
    this.record('trackingSessionEvents', enabled);
  }
  async logEvent(name: string, eventProperties?: ProductEventProperties): Promise<void> {
    // Without properties the recorded args are still two entries, the name and undefined.
    this.record('logEvent', name, eventProperties);
    this.events.push({ name, eventProperties });
  }
  /**
   * Leaves events as they are: unlike the local queue, it is a running record for the test to
   * read.
   */
  async uploadEvents(): Promise<void> {
    this.record('uploadEvents');
    this.uploads += 1;
  }

  /**
   * Reduces the record to names for checks of call order: init followed by logEvent gives ['init',
   * 'logEvent'].
   */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
