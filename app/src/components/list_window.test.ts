import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rowOffsets, windowOf } from './list_window.ts';

/** The rows near the screen found by walking every row from the first, as the definition reads. */
function walked(heights: readonly number[], offset: number, viewport: number, margin: number) {
  if (viewport <= 0) return { first: 0, last: heights.length - 1 };
  const from = offset - viewport * margin;
  const to = offset + viewport * (1 + margin);
  let first = -1;
  let last = -1;
  let top = 0;
  for (const [row, height] of heights.entries()) {
    const bottom = top + height;
    if (top <= to && bottom >= from) {
      if (first < 0) first = row;
      last = row;
    }
    top = bottom;
  }
  return first < 0 ? { first: Math.max(0, heights.length - 1), last: heights.length - 1 } : { first, last };
}

describe('windowOf', () => {
  it('finds by binary search the rows a walk from the first row finds', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 300 })), { maxLength: 200 }),
        fc.integer({ min: -500, max: 30_000 }),
        fc.integer({ min: 0, max: 900 }),
        fc.constantFrom(0, 1, 1.5),
        (heights, offset, viewport, margin) => {
          const offsets = rowOffsets(heights.length, (row) => heights[row], 120);
          expect(windowOf(offsets, offset, viewport, margin)).toEqual(walked(heights, offset, viewport, margin));
        },
      ),
    );
  });

  it('rows not measured take the estimate', () => {
    const offsets = rowOffsets(4, (row) => (row === 1 ? 10 : undefined), 100);
    expect([...offsets]).toEqual([0, 100, 110, 210, 310]);
  });
});
