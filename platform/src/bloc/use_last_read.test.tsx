// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLastRead } from './use_last_read.ts';

describe('useLastRead', () => {
  it('keeps the last read while the list is read again, takes the new one, and lets a failure through', () => {
    const first = { rows: [1] };
    const second = { rows: [1, 2] };
    const { result, rerender } = renderHook(({ read, busy }) => useLastRead(read, busy), {
      initialProps: { read: null as { rows: number[] } | null, busy: true },
    });
    // The first read: nothing to keep yet, the page shows its spinner.
    expect(result.current).toBeNull();
    rerender({ read: first, busy: false });
    expect(result.current).toBe(first);
    // The hook returns the value it stored on the previous render, and `toBe` asks for the same
    // object, so a copy would fail here.
    rerender({ read: null, busy: true });
    expect(result.current).toBe(first);
    rerender({ read: second, busy: false });
    expect(result.current).toBe(second);
    // No read and none running stands for a failure: the stored value is dropped as well as left
    // out of the result. The next step proves the drop, since a value still stored would come back
    // as `second` once `busy` is true.
    rerender({ read: null, busy: false });
    expect(result.current).toBeNull();
    rerender({ read: null, busy: true });
    expect(result.current).toBeNull();
  });
});
