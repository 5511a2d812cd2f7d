import { consoleSink, type LogSink } from '../analytics/event_params.ts';
import { maskText } from '../logging/mask.ts';

/** An error the UI toolkit reported: the error and where it came from. */
export interface UiErrorDetails {
  error: unknown;
  stack?: string;
  /** Where it was caught: "window.onerror", "unhandledrejection", "render" (error boundary)… */
  context?: string;
}

/** The back-end service's crash reporter. */
export abstract class CrashReporter {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setUserIdentifier(id: string): Promise<void>;
  abstract recordUiError(details: UiErrorDetails): Promise<void>;
}

export function describeUiError(details: UiErrorDetails): string {
  const e = details.error;
  const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return maskText(details.context ? `${details.context}: ${text}` : text);
}

/** Local default: keeps the last reports in memory and writes them to the console. */
export class ConsoleCrashReporter extends CrashReporter {
  private enabled = false;
  readonly recent: string[] = [];

  constructor(
    private readonly sink: LogSink = consoleSink,
    private readonly keep = 50,
  ) {
    super();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.sink(`[crash] user ${id}`);
  }

  async recordUiError(details: UiErrorDetails): Promise<void> {
    if (!this.enabled) return;
    const line = describeUiError(details);
    this.recent.push(line);
    if (this.recent.length > this.keep) this.recent.shift();
    this.sink(`[crash] ${line}${details.stack ? `\n${maskText(details.stack)}` : ''}`);
  }
}

export class RecordingCrashReporter extends CrashReporter {
  collectionEnabled: boolean | null = null;
  readonly userIds: string[] = [];
  readonly uiErrors: UiErrorDetails[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIds.push(id);
  }

  async recordUiError(details: UiErrorDetails): Promise<void> {
    this.uiErrors.push(details);
  }
}
