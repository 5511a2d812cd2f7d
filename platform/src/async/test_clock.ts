// Tests only: time a test moves on itself, so nothing it checks depends on how busy the machine is.
import { afterEach, beforeEach, vi } from 'vitest';
import { setClock, type Clock } from './clock.ts';

// Kept from before any test fakes the timers, so a flush still runs under a fake clock.
const realSetTimeout = globalThis.setTimeout;

/** Lets queued work run: `turns` task turns (and the promises each settles); no time is waited for. */
export async function flushTasks(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
}

/**
 * The app's clock under the test's hand: `delay`s end only when `advance` passes their time. Timers of the
 * page's own (transitions, overlays) keep real time, so pages settle as they do.
 */
export class ManualClock implements Clock {
  private at = 0;
  private waiting: { due: number; resolve: () => void }[] = [];

  now(): number {
    return this.at;
  }

  delay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.waiting.push({ due: this.at + Math.max(0, ms), resolve });
    });
  }

  /** How many pauses are running. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Moves on by `ms`, ending each pause that falls due, in order, with the work each ending starts. */
  async advance(ms: number): Promise<void> {
    const end = this.at + ms;
    for (;;) {
      const next = this.waiting.filter((w) => w.due <= end).sort((a, b) => a.due - b.due)[0];
      if (next === undefined) break;
      this.waiting.splice(this.waiting.indexOf(next), 1);
      this.at = next.due;
      next.resolve();
      await flushTasks();
    }
    this.at = end;
  }

  /**
   * Waits (in real time, as for anything the page shows) until a pause runs, then ends the first due and
   * returns how long it was: a test checks the length on this clock, never on the wall.
   */
  async passNextPause(): Promise<number> {
    await vi.waitFor(() => {
      if (this.waiting.length === 0) throw new Error('no pause is running');
    }, { timeout: 5000, interval: 5 });
    const due = Math.min(...this.waiting.map((w) => w.due));
    const ms = due - this.at;
    await this.advance(ms);
    return ms;
  }
}

/** Puts a manual clock in place of the app's until `restore`. */
export function useManualClock(): ManualClock & { restore(): void } {
  const manual = new ManualClock();
  setClock(manual);
  return Object.assign(manual, { restore: () => setClock(null) });
}

/** A manual clock in place of the app's during each test of the file. */
export function manualClockPerTest(): () => ManualClock {
  let manual: (ManualClock & { restore(): void }) | null = null;
  beforeEach(() => {
    manual = useManualClock();
  });
  afterEach(() => {
    manual?.restore();
    manual = null;
  });
  return () => {
    if (manual === null) throw new Error('the manual clock is there only during a test');
    return manual;
  };
}

export interface FakeTimers {
  /** Moves the fake timers on by `ms`: every timer that falls due runs, with the promises it settles. */
  advance(ms: number): Promise<void>;
  /** Runs the timers still pending, then puts the real timers and `Date` back. */
  restore(): Promise<void>;
}

/** Fakes `setTimeout`, `setInterval` and `Date` from now on, for a widget's own timers (a long press, a debounce). */
export function fakeTimers(): FakeTimers {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  return {
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
    },
    async restore() {
      if (vi.isFakeTimers()) await vi.runOnlyPendingTimersAsync();
      vi.useRealTimers();
    },
  };
}
