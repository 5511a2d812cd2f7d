import { useState } from 'react';

/**
 * What a list shows while it is read again (after a save, a refresh, a return): the last read until the new
 * one arrives, so the list keeps its place instead of being swapped for a spinner and starting again from
 * its top. Nothing once the read is neither there nor running (a failure takes the list's place).
 */
export function useLastRead<T>(read: T | null, rereading: boolean): T | null {
  const [last, setLast] = useState<T | null>(read);
  // Derived during render, as React allows for state that follows a prop.
  if (read !== null && read !== last) setLast(read);
  else if (read === null && !rereading && last !== null) setLast(null);
  if (read !== null) return read;
  return rereading ? last : null;
}
