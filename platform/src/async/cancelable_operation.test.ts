/*
 * Checks the ways an operation can end: with a value, by a cancel, or with a failure. Some of the
 * work follows its abort signal and some ignores it, and the caller gets null after a cancel in
 * both cases.
 */
import { describe, expect, it } from 'vitest';
import { CancelableOperation } from './cancelable_operation.ts';
import { flushTasks } from './test_clock.ts';

function later<T>(value: T, ms: number, signal: AbortSignal, seen: { aborted?: boolean }): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(value), ms);
    signal.addEventListener('abort', () => {
      seen.aborted = true;
      clearTimeout(timer);
      // The rejection does not reach the caller. It has to pass through the operation's own then
      // step before it enters the race, so the null from the abort, which enters directly, settles
      // the race first.
      reject(new Error('aborted'));
    });
  });
}

describe('CancelableOperation', () => {
  it('delivers the value of work that finishes', async () => {
    const op = CancelableOperation.start((signal) => later(['a'], 5, signal, {}));
    expect(await op.valueOrCancellation()).toEqual(['a']);
    expect(op.isCompleted).toBe(true);
    // Has no effect on a completed operation, so isCanceled stays false.
    await op.cancel();
    expect(op.isCanceled).toBe(false);
  });

  it('cancelled while running: the work is aborted and the operation ends with no value', async () => {
    const seen: { aborted?: boolean } = {};
    const op = CancelableOperation.start((signal) => later(['a'], 50, signal, seen));
    const value = op.valueOrCancellation();
    await op.cancel();
    expect(seen.aborted).toBe(true);
    expect(op.isCanceled).toBe(true);
    expect(await value).toBeNull();
  });

  it('a value that still arrives after the cancel is not delivered', async () => {
    let arrive: (value: string) => void = () => {};
    const op = CancelableOperation.start(
      () =>
        new Promise<string>((resolve) => {
          // Keeps the resolver so the test decides when the value arrives; this work takes no
          // notice of the signal.
          arrive = resolve;
        }),
    );
    // Resolves although the work is still pending, because the abort alone settles the outcome.
    await op.cancel();
    arrive('late');
    await flushTasks();
    expect(await op.valueOrCancellation()).toBeNull();
  });

  it('work that fails rejects its value; a start that throws does too', async () => {
    await expect(
      CancelableOperation.start(async () => {
        throw new Error('boom');
      }).valueOrCancellation(),
    ).rejects.toThrow('boom');
    await expect(
      CancelableOperation.start(() => {
        // Thrown before any promise exists. The constructor turns it into a rejected one, so the
        // error comes out of valueOrCancellation and not out of start.
        throw new Error('sync');
      }).valueOrCancellation(),
    ).rejects.toThrow('sync');
  });
});
