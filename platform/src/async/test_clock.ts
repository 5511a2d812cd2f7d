// Tests only: time a test moves on itself, so nothing it checks depends on how busy the machine is.
import { afterEach, beforeEach, onTestFinished, vi } from 'vitest';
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

  afterPause(ms: number, then: () => void): () => void {
    const pause = { due: this.at + Math.max(0, ms), resolve: then };
    this.waiting.push(pause);
    return () => {
      const at = this.waiting.indexOf(pause);
      if (at >= 0) this.waiting.splice(at, 1);
    };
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
    await vi.waitFor(
      () => {
        if (this.waiting.length === 0) throw new Error('no pause is running');
      },
      { timeout: 5000, interval: 5 },
    );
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

/** A manual clock that reads `when` in place of the app's for the rest of the test: dates shown "now" follow it. */
export async function clockAt(when: Date): Promise<ManualClock> {
  const manual = new ManualClock();
  setClock(manual);
  onTestFinished(() => setClock(null));
  await manual.advance(when.getTime());
  return manual;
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
  /** Moves them on by `ms` at once, running the timers that fall due but not the promises they settle. */
  tick(ms: number): void;
  /** Runs every timer, and those they start, with the promises they settle. */
  runAll(): Promise<void>;
  /** Runs every timer, and those they start, at once (promises they settle come later). */
  runAllNow(): void;
  /** Runs the next animation frame (with `frames`). */
  nextFrame(): void;
  /** Sets the faked `Date` to `now`; no timer runs. */
  setNow(now: Date | number): void;
  /** Runs the timers still pending, then puts the real timers and `Date` back. */
  restore(): Promise<void>;
}

export interface FakeTimersOptions {
  /** The faked `Date` starts here (a fixture's "today"). */
  now?: Date | number;
  /** Only `Date` is faked; the timers keep real time (a page that must settle by itself). */
  dateOnly?: boolean;
  /** Animation frames are faked as well, and run when their time passes. */
  frames?: boolean;
  /** Only `setTimeout` and `clearTimeout` are faked: intervals and `Date` stay real (a library's heartbeat). */
  timeoutsOnly?: boolean;
  /** The fake clock also moves with real time, for code that awaits real I/O between timers. */
  followRealTime?: boolean;
}

/**
 * Fakes `setTimeout`, `setInterval` and `Date` from now on, for a widget's own timers (a long press, a
 * debounce) and for dates that must not depend on the day the test runs.
 */
export function fakeTimers(options: FakeTimersOptions = {}): FakeTimers {
  const timers = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const;
  const frames = ['requestAnimationFrame', 'cancelAnimationFrame'] as const;
  const toFake = options.dateOnly
    ? ['Date' as const]
    : options.timeoutsOnly
      ? [timers[0], timers[1]]
      : [...timers, 'Date' as const, ...(options.frames ? frames : [])];
  vi.useFakeTimers({
    toFake,
    ...(options.now === undefined ? {} : { now: options.now }),
    ...(options.followRealTime ? { shouldAdvanceTime: true } : {}),
  });
  return {
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
    },
    tick(ms) {
      vi.advanceTimersByTime(ms);
    },
    async runAll() {
      await vi.runAllTimersAsync();
    },
    runAllNow() {
      vi.runAllTimers();
    },
    nextFrame() {
      vi.advanceTimersToNextFrame();
    },
    setNow(now) {
      vi.setSystemTime(now);
    },
    async restore() {
      if (vi.isFakeTimers() && !options.dateOnly) await vi.runOnlyPendingTimersAsync();
      vi.useRealTimers();
    },
  };
}

/** Fake timers during each test of the file, restored after it; the getter hands the test its handle. */
export function fakeTimersPerTest(options: FakeTimersOptions = {}): () => FakeTimers {
  let timers: FakeTimers | null = null;
  beforeEach(() => {
    timers = fakeTimers(options);
  });
  afterEach(async () => {
    await timers?.restore();
    timers = null;
  });
  return () => {
    if (timers === null) throw new Error('the fake timers are there only during a test');
    return timers;
  };
}

export interface ManualFrames {
  /** Frames asked for and not run yet. */
  readonly pending: number;
  /** From now on frames wait for `settle` (a page still opening may need them to run by themselves). */
  hold(): void;
  /**
   * Lets the page's queued work run, then runs its frames one after the other (each with the work it
   * starts) until it asks for none; a page that keeps asking for frames fails after `limit`.
   */
  settle(limit?: number): Promise<void>;
  /** Puts the browser's frames back. */
  restore(): void;
}

/**
 * Animation frames run when the test says so, not on the display's clock: a redraw after a scroll is
 * there once `settle` returns, however busy the machine. `run` wraps each step (React's `act`). With
 * `held: false` frames run by themselves, a display's frame apart, until `hold`.
 */
export function manualFrames(
  run: (work: () => Promise<void>) => Promise<void> = (work) => work(),
  options: { held?: boolean } = {},
): ManualFrames {
  const real = { request: globalThis.requestAnimationFrame, cancel: globalThis.cancelAnimationFrame };
  let held = options.held ?? true;
  let ticking = false;
  let queue = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  let time = 0;
  const runDue = () => {
    const due = [...queue.values()];
    queue = new Map();
    time += 1000 / 60;
    for (const callback of due) callback(time);
  };
  globalThis.requestAnimationFrame = (callback) => {
    lastId += 1;
    queue.set(lastId, callback);
    if (!held && !ticking) {
      ticking = true;
      realSetTimeout(() => {
        ticking = false;
        if (!held) runDue();
      }, 16);
    }
    return lastId;
  };
  globalThis.cancelAnimationFrame = (id) => {
    queue.delete(id);
  };
  return {
    get pending() {
      return queue.size;
    },
    hold() {
      held = true;
    },
    async settle(limit = 50) {
      held = true;
      for (let frames = 0; ; frames += 1) {
        await run(() => flushTasks());
        if (queue.size === 0) return;
        if (frames === limit) throw new Error(`frames are still asked for after ${limit}`);
        await run(async () => {
          runDue();
          await flushTasks();
        });
      }
    },
    restore() {
      held = true;
      Object.assign(globalThis, { requestAnimationFrame: real.request, cancelAnimationFrame: real.cancel });
    },
  };
}
