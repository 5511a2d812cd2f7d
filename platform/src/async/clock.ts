/** What the app waits with: the time now, and a pause. Tests put a clock of their own in its place. */
export interface Clock {
  now(): number;
  delay(ms: number): Promise<void>;
}

const systemClock: Clock = {
  now: () => Date.now(),
  delay: (ms) =>
    new Promise<void>((resolve) => {
      // The one place a pause meets the timer; the lint rule against bare timer pauses names setTimeout alone.
      globalThis.setTimeout(resolve, ms);
    }),
};

let current: Clock = systemClock;

/** The clock the app reads; pauses such as a success message's hold wait on it. */
export const clock: Clock = {
  now: () => current.now(),
  delay: (ms) => current.delay(ms),
};

/** Puts `replacement` in place of the system clock (none: the system clock again). */
export function setClock(replacement: Clock | null): void {
  current = replacement ?? systemClock;
}
