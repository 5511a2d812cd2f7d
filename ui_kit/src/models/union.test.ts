/*
 * Pins how `Union` picks a branch and how two envelopes compare.
 */
import { describe, expect, it } from 'vitest';
import { Data, ErrorDetails, Union } from './union.ts';

describe('Union', () => {
  it('branches data first, error by name', () => {
    const ok: Union<number> = Union.data(2);
    const bad: Union<number> = Union.error('fallback');
    expect(ok.when((v) => v * 2, { error: () => -1 })).toBe(4);
    expect(bad.when((v) => v * 2, { error: (m) => m })).toBe('fallback');
    expect(ok.map((c) => c instanceof Data, { error: () => false })).toBe(true);
    expect(bad.map(() => null, { error: (c) => c instanceof ErrorDetails })).toBe(true);
  });

  it('compares by value: lists and maps element by element, in order', () => {
    expect(Union.data({ a: [1, 2] }).equals(Union.data({ a: [1, 2] }))).toBe(true);
    expect(Union.data([1, 2]).equals(Union.data([2, 1]))).toBe(false);
    // Key order counts: the same two entries written in another order are not equal.
    expect(Union.data({ a: 1, b: 2 }).equals(Union.data({ b: 2, a: 1 }))).toBe(false);
    expect(Union.error().equals(Union.error(undefined))).toBe(true);
    // Both sides hold null, so only the case tells them apart; an equality that looked at the
    // payload alone would fail here.
    expect(Union.data(null).equals(Union.error(null))).toBe(false);
  });
});
