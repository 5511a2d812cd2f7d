// The app's clock: a cancellable pause runs once its time has passed, and never after its cancel.
import { describe, expect, it } from 'vitest';
import { clock } from './clock.ts';
import { fakeTimers, useManualClock } from './test_clock.ts';

describe('clock.afterPause', () => {
  it('on the system clock runs after its time, once', async () => {
    const timers = fakeTimers();
    const ran: number[] = [];
    clock.afterPause(1000, () => ran.push(Date.now()));
    const start = Date.now();
    await timers.advance(999);
    expect(ran).toEqual([]);
    await timers.advance(5000);
    // The two advances add up to 5999 ms, yet the callback saw start + 1000, its exact due time.
    // The single entry shows that the pause does not repeat.
    expect(ran).toEqual([start + 1000]);
    await timers.restore();
  });

  it('on the system clock runs nothing once cancelled', async () => {
    const timers = fakeTimers();
    let ran = false;
    const cancel = clock.afterPause(1000, () => (ran = true));
    await timers.advance(500);
    cancel();
    // Brings the total to 1500 ms, past the 1000 ms at which the pause would have run.
    await timers.advance(1000);
    expect(ran).toBe(false);
    await timers.restore();
  });

  it('on a manual clock is a running pause until passed or cancelled', async () => {
    const manual = useManualClock();
    try {
      const ran: string[] = [];
      clock.afterPause(2000, () => ran.push('kept'));
      const cancel = clock.afterPause(1000, () => ran.push('cancelled'));
      expect(manual.pending).toBe(2);
      cancel();
      // Cancelling the same pause again must change nothing: the count goes from 2 to 1, not to 0.
      cancel();
      expect(manual.pending).toBe(1);
      // Gives the length of the pause it passed. Getting 2000 shows that the cancelled pause of
      // 1000, which would have been due first, is gone.
      expect(await manual.passNextPause()).toBe(2000);
      expect(ran).toEqual(['kept']);
      expect(manual.pending).toBe(0);
    } finally {
      // In a finally block so that a failed expectation does not leave the manual clock in place
      // for later tests.
      manual.restore();
    }
  });
});
