/*
 * Drives the reporter against a fake plugin that writes down what it receives, so each test
 * compares the exact options sent. The reporter is given a function that returns a promise of the
 * plugin, which lets one test make the loading itself fail. Stack parsing is also checked alone,
 * through `stackFrames`.
 */
import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { describe, expect, it } from 'vitest';
import { FirebaseCrashReporter, stackFrames, type CrashlyticsPlugin } from './firebase_crash_reporter.ts';

function fakePlugin() {
  // Method name and options go in together, so one comparison covers which methods ran, their
  // order and their arguments. Exceptions are kept in a list of their own.
  const calls: Array<[string, unknown]> = [];
  const recorded: RecordExceptionOptions[] = [];
  const plugin: CrashlyticsPlugin = {
    // `void` discards the new length that `push` returns, so the promise resolves with nothing.
    setEnabled: async (options) => void calls.push(['setEnabled', options]),
    setUserId: async (options) => void calls.push(['setUserId', options]),
    recordException: async (options) => void recorded.push(options),
  };
  return { plugin, calls, recorded };
}

describe('FirebaseCrashReporter', () => {
  it('switches collection and names the user', async () => {
    const { plugin, calls } = fakePlugin();
    const reporter = new FirebaseCrashReporter(async () => plugin);
    await reporter.setCollectionEnabled(true);
    await reporter.setUserIdentifier('u-9');
    expect(calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['setUserId', { userId: 'u-9' }],
    ]);
  });

  it('records a UI error as a non-fatal report with its context, text and stack frames', async () => {
    const { plugin, recorded } = fakePlugin();
    const error = new TypeError('x is undefined');
    // Set by hand, because a real stack would hold the paths of the machine running the test. It
    // has both V8 shapes: a named frame with its place in parentheses, and a bare place without a
    // function name.
    error.stack =
      'TypeError: x is undefined\n    at render (https://localhost/assets/home.js:10:5)\n    at https://localhost/assets/index.js:2:1';
    await new FirebaseCrashReporter(async () => plugin).recordUiError({ error, context: 'render' });
    // A thrown string has no stack, so its report is expected with a message alone.
    await new FirebaseCrashReporter(async () => plugin).recordUiError({
      error: 'plain text',
      context: 'unhandledrejection',
    });
    expect(recorded).toEqual([
      {
        message: 'render: TypeError: x is undefined',
        stacktrace: [
          { functionName: 'render', fileName: 'https://localhost/assets/home.js', lineNumber: 10 },
          { fileName: 'https://localhost/assets/index.js', lineNumber: 2 },
        ],
      },
      { message: 'unhandledrejection: plain text' },
    ]);
  });

  it.each([
    ['V8', '    at go (app.js:3:9)', [{ functionName: 'go', fileName: 'app.js', lineNumber: 3 }]],
    [
      'WebKit',
      'go@capacitor://localhost/app.js:4:2',
      [{ functionName: 'go', fileName: 'capacitor://localhost/app.js', lineNumber: 4 }],
    ],
    ['anonymous WebKit frame', '@app.js:5:1', [{ fileName: 'app.js', lineNumber: 5 }]],
    ['message only', 'Error: boom', []],
    ['no stack', undefined, []],
  ])('reads %s stack lines', (_kind, stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });

  // The reporter does not swallow the error, so whoever calls it has to handle the rejection. Here
  // the plugin never loads, and the loader's own error comes out of `recordUiError`.
  it('passes a plugin failure on as a rejection', async () => {
    const reporter = new FirebaseCrashReporter(() => Promise.reject(new Error('not configured')));
    await expect(reporter.recordUiError({ error: new Error('x') })).rejects.toThrow('not configured');
  });
});
