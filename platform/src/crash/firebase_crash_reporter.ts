// The back-end service's crash reports in the native shells, over the Firebase crash-report plugin.
// Loaded only there; tests hand in a fake of the plugin's JavaScript interface.
import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import { CrashReporter, describeUiError, type UiErrorDetails } from './crash_reporter.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type CrashlyticsPlugin = Pick<FirebaseCrashlyticsPlugin, 'setEnabled' | 'setUserId' | 'recordException'>;

export const loadFirebaseCrashlytics = (): Promise<CrashlyticsPlugin> =>
  import('@capacitor-firebase/crashlytics').then((m) => pluginValue(m.FirebaseCrashlytics));

/**
 * The frames of a JavaScript stack ("at fn (file:line:col)", "fn@file:line:col", "at file:line:col");
 * lines that are not frames (the message) are left out.
 */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (stack === undefined) return [];
  const frames: StackFrame[] = [];
  for (const raw of stack.split('\n')) {
    const line = raw.trim();
    const m = /^at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line) ?? /^(.*?)@(.+?):(\d+):\d+$/.exec(line);
    if (m === null) continue;
    const frame: StackFrame = { fileName: m[2], lineNumber: Number(m[3]) };
    if (m[1]) frame.functionName = m[1];
    frames.push(frame);
  }
  return frames;
}

export class FirebaseCrashReporter extends CrashReporter {
  private readonly plugin: Promise<CrashlyticsPlugin>;

  constructor(load: () => Promise<CrashlyticsPlugin> = loadFirebaseCrashlytics) {
    super();
    this.plugin = load();
    this.plugin.catch(() => undefined);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.plugin).setEnabled({ enabled });
  }

  async setUserIdentifier(id: string): Promise<void> {
    await (await this.plugin).setUserId({ userId: id });
  }

  /** A non-fatal report with the error's text and, where it has one, its stack. */
  async recordUiError(details: UiErrorDetails): Promise<void> {
    const stack = details.stack ?? (details.error instanceof Error ? details.error.stack : undefined);
    const frames = stackFrames(stack);
    await (
      await this.plugin
    ).recordException({
      message: describeUiError(details),
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
    });
  }
}
