/*
 * Defines the calls through which the app reports events, the user id and the current screen, with
 * one implementation that writes lines to a sink and one that keeps them in arrays. All calls
 * return promises, so a failed send reaches the caller as a rejection.
 */
import { consoleSink, redactForLog, type EventParams, type LogSink } from './event_params.ts';

/** The mobile back-end service's analytics. */
export abstract class BackendAnalytics {
  abstract logEvent(name: string, parameters: EventParams): Promise<void>;
  abstract setUserId(id: string): Promise<void>;
  /** The screen now shown (the navigation observer's report). */
  abstract setCurrentScreen(screenName: string): Promise<void>;
}

/** Local default: writes each event to the debug console. */
export class ConsoleBackendAnalytics extends BackendAnalytics {
  constructor(private readonly sink: LogSink = consoleSink) {
    super();
  }

  async logEvent(name: string, parameters: EventParams): Promise<void> {
    // Only event parameters pass through `redactForLog`; the user id and screen name below are
    // written as given.
    this.sink(`[analytics] ${name} ${JSON.stringify(redactForLog(parameters))}`);
  }

  async setUserId(id: string): Promise<void> {
    this.sink(`[analytics] user id ${id}`);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    this.sink(`[analytics] screen ${screenName}`);
  }
}

/** Test fake: records every call; `failNext` makes the next send fail. */
export class RecordingBackendAnalytics extends BackendAnalytics {
  readonly events: { name: string; parameters: EventParams }[] = [];
  readonly userIds: string[] = [];
  failNext: Error | null = null;

  async logEvent(name: string, parameters: EventParams): Promise<void> {
    if (this.failNext) {
      const e = this.failNext;
      // Cleared before throwing, so just one event fails. That event is not recorded, and the
      // other two methods ignore `failNext`.
      this.failNext = null;
      throw e;
    }
    // A shallow copy keeps later changes to the caller's object out of the record.
    this.events.push({ name, parameters: { ...parameters } });
  }

  async setUserId(id: string): Promise<void> {
    this.userIds.push(id);
  }

  readonly screens: string[] = [];

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}
