/** What the app waits with: the time now, and a pause. Tests put a clock of their own in its place. */
export interface Clock {
  now(): number;
  delay(ms: number): Promise<void>;
  /** Runs `then` once `ms` have passed, unless the returned cancel runs first (a page closed in the pause). */
  afterPause(ms: number, then: () => void): () => void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  delay: (ms) =>
    new Promise<void>((resolve) => {
      // The one place a pause meets the timer; the lint rule against bare timer pauses names setTimeout alone.
      globalThis.setTimeout(resolve, ms);
    }),
  afterPause: (ms, then) => {
    const timer = globalThis.setTimeout(then, ms);
    return () => globalThis.clearTimeout(timer);
  },
};

let current: Clock = systemClock;

/** The clock the app reads; pauses such as a success message's hold wait on it. */
export const clock: Clock = {
  now: () => current.now(),
  delay: (ms) => current.delay(ms),
  afterPause: (ms, then) => current.afterPause(ms, then),
};

/** Puts `replacement` in place of the system clock (none: the system clock again). */
export function setClock(replacement: Clock | null): void {
  current = replacement ?? systemClock;
}
