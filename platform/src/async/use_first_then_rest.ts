import { useEffect, useState } from 'react';
import { FirstPaint } from './first_paint.ts';

/**
 * How many of `count` items a list draws: in the app, the first `first` (what the screen shows) at once and the
 * rest from an idle moment of their own on, so a list whose rows arrive together does not draw them all in one
 * long task. Once whole, it stays whole. Where no start-up holds for its paint (tests, other hosts), all of them.
 */
export function useFirstThenRest(count: number, first: number): number {
  const [whole, setWhole] = useState(() => !FirstPaint.isHeld());
  const waiting = !whole && count > first;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    void FirstPaint.idleAfter().then(() => {
      if (live) setWhole(true);
    });
    return () => {
      live = false;
    };
  }, [waiting]);
  return waiting ? first : count;
}
