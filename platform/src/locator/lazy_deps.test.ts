/*
 * Checks that lazyDeps keeps given values, even null, and runs a default only on the first read.
 */
import { describe, expect, it } from 'vitest';
import { lazyDeps } from './lazy_deps.ts';

describe('lazyDeps', () => {
  it('keeps the given ones and builds each other one once, on first use', () => {
    let built = 0;
    const deps = lazyDeps<{ a: number; b: string; c: string | null }>(
      { a: 1, c: null },
      {
        // A default for a key that was given must not run, so this one throws.
        a: () => {
          throw new Error('not used');
        },
        b: () => {
          built += 1;
          return 'made';
        },
        c: () => 'default',
      },
    );
    expect(deps.a).toBe(1);
    expect(built).toBe(0);
    expect([deps.b, deps.b]).toEqual(['made', 'made']);
    expect(built).toBe(1);
    expect(deps.c).toBeNull();
  });
});
