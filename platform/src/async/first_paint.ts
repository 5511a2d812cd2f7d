// Work that would compete with the first screen (the SQLite engine and its wasm, the job-title copy) waits
// until the first page has been painted. Only a start-up that calls `hold` makes anything wait: tests and
// other hosts run such work at once.

/** What the gate needs of the browser; tests give their own. */
export interface PaintClock {
  /** Calls `done` once the frame being built now has been painted (or when no frame will be). */
  afterNextPaint(done: () => void): void;
  /** Calls `done` when the main thread is idle. */
  whenIdle(done: () => void): void;
  /** Calls `done` in a task of its own, after whatever is queued now; the browser's way when not given. */
  nextTask?(done: () => void): void;
  /** Calls `done` once a start-up that shows no page has waited long enough. */
  giveUp?(done: () => void): void;
}

/** A start-up that never shows a page still lets its deferred work run after this long. */
const GIVE_UP_MS = 10_000;

function nextTask(done: () => void): void {
  // A message comes back as a task without the clamping that nested timers get.
  if (typeof MessageChannel !== 'function') {
    setTimeout(done, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    done();
  };
  channel.port2.postMessage(null);
}

const browserClock: PaintClock = {
  afterNextPaint(done) {
    // A hidden page paints nothing: nothing to wait for.
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      done();
      return;
    }
    let called = false;
    const once = () => {
      if (called) return;
      called = true;
      document.removeEventListener('visibilitychange', once);
      done();
    };
    document.addEventListener('visibilitychange', once);
    // The frame's paint follows its animation-frame callbacks; a task queued there runs after it.
    requestAnimationFrame(() => setTimeout(once, 0));
  },
  whenIdle(done) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 5_000 });
    else setTimeout(done, 0);
  },
  nextTask,
  giveUp(done) {
    setTimeout(done, GIVE_UP_MS);
  },
};

export class FirstPaint {
  private static held: Promise<void> | null = null;
  private static release: (() => void) | null = null;
  private static clock: PaintClock = browserClock;
  private static painted = false;
  private static idleTurns: Promise<void> = Promise.resolve();
  private static taskTurns: Promise<void> = Promise.resolve();
  /** Idle turns asked for and not yet given. */
  private static waiting = 0;
  /** Of those, the ones asked for by callers of `settled`. */
  private static settling = 0;

  /** Start-up: from now on `passed` waits for the first page's paint. */
  static hold(clock: PaintClock = browserClock): void {
    if (FirstPaint.held !== null) return;
    FirstPaint.clock = clock;
    FirstPaint.painted = false;
    FirstPaint.held = new Promise<void>((resolve) => {
      FirstPaint.release = resolve;
    }).then(() => {
      FirstPaint.painted = true;
    });
    clock.giveUp?.(() => FirstPaint.pageShown());
  }

  /** A page has been committed to the screen; the gate opens once the browser has painted it. */
  static pageShown(): void {
    const release = FirstPaint.release;
    if (release === null) return;
    FirstPaint.release = null;
    FirstPaint.clock.afterNextPaint(release);
  }

  /**
   * Resolves once the first page has been painted, in a task of its own: those who asked before the paint
   * take turns (see `turn`), so the work they start does not all land in the one task right after the frame.
   * At once when start-up holds nothing or the paint has passed.
   */
  static passed(): Promise<void> {
    return FirstPaint.hasPassed() ? Promise.resolve() : FirstPaint.turn();
  }

  /**
   * A task of its own after the first paint, even when asked after it: callers take turns, one a task, in the
   * order they asked. For pieces of start-up that the page waits on (its requests, its services), which should
   * not wait for an idle moment, yet not share one task either. At once when start-up holds nothing.
   */
  static turn(): Promise<void> {
    if (FirstPaint.held === null) return Promise.resolve();
    const turn = FirstPaint.taskTurns
      .then(() => FirstPaint.held)
      .then(() => new Promise<void>((resolve) => (FirstPaint.clock.nextTask ?? nextTask)(resolve)));
    FirstPaint.taskTurns = turn;
    return turn;
  }

  /** Whether a start-up holds for its first paint (the app in a browser or a shell; not tests or other hosts). */
  static isHeld(): boolean {
    return FirstPaint.held !== null;
  }

  /** Whether the first page has been painted (or nothing is held): work asked for now need not wait. */
  static hasPassed(): boolean {
    return FirstPaint.held === null || FirstPaint.painted;
  }

  /**
   * Resolves when the first page has been painted and then the main thread is idle. Callers take turns:
   * each gets an idle moment of its own, in the order they asked, so the deferred pieces of start-up do
   * not all land in the same one.
   */
  static idleAfter(): Promise<void> {
    FirstPaint.waiting += 1;
    const turn = FirstPaint.idleTurns
      .then(() => FirstPaint.held)
      .then(
        () =>
          new Promise<void>((resolve) =>
            FirstPaint.clock.whenIdle(() => {
              FirstPaint.waiting -= 1;
              resolve();
            }),
          ),
      );
    FirstPaint.idleTurns = turn;
    return turn;
  }

  /**
   * Resolves once start-up has settled: the first page painted, and an idle moment came with no other
   * deferred piece waiting for one (those asked for meanwhile go first). For work nobody waits on, such
   * as a connection that only listens.
   */
  static async settled(): Promise<void> {
    for (;;) {
      FirstPaint.settling += 1;
      try {
        await FirstPaint.idleAfter();
      } finally {
        FirstPaint.settling -= 1;
      }
      // A piece that ran in the turn before may have asked for the next one only now.
      await Promise.resolve();
      // Others waiting to settle do not hold each other back: only other deferred pieces count.
      if (FirstPaint.waiting - FirstPaint.settling <= 0) return;
    }
  }

  /** Tests: back to holding nothing. */
  static resetForTest(): void {
    FirstPaint.held = null;
    FirstPaint.release = null;
    FirstPaint.clock = browserClock;
    FirstPaint.painted = false;
    FirstPaint.idleTurns = Promise.resolve();
    FirstPaint.taskTurns = Promise.resolve();
    FirstPaint.waiting = 0;
    FirstPaint.settling = 0;
  }
}
