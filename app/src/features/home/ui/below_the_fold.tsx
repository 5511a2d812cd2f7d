import { useEffect, useState, type ReactNode } from 'react';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';

/**
 * A home section under the first screen. While the first page is being built it is left out of that commit
 * and mounts once the page has been painted, in an idle moment of its own, so the first frame holds only what
 * it shows and the sections below arrive one task each. Shown again later (or with nothing held), it mounts
 * at once.
 */
export function BelowTheFold({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(() => FirstPaint.hasPassed());
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    void FirstPaint.idleAfter().then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown ? children : null;
}
