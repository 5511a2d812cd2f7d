/*
 * Checks the arithmetic of a list that draws only the rows near the screen: where rows lie, which
 * to draw, how the drawn range grows and shrinks, when a scroll has come to rest, and how row keys
 * are reused. Row heights become cumulative offsets first, and the window and row lookups work on
 * those offsets. Fixed tables pin the edge cases, while random lists check the rules that must
 * hold for any heights, in one case against a plain walk over the rows. Ranges include both ends,
 * so an empty list is written with a `last` of -1.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '@vexa/platform/async/test_clock.ts';
import {
  drawnRuns,
  nextWindow,
  onScrollRest,
  recycledKeys,
  rowAt,
  rowOffsets,
  rowsBetween,
  type RowRange,
  windowComplete,
  windowOf,
} from './list_window.ts';

/** The rows near the screen found by walking every row from the first, as the definition reads. */
function walked(heights: readonly number[], offset: number, viewport: number, margin: number) {
  // With no screen height to go by, the whole list counts as near; an empty list gives 0 to -1.
  if (viewport <= 0) return { first: 0, last: heights.length - 1 };
  // The margin is counted in screens: offset 1000, a viewport of 200 and a margin of 1.5 reach
  // from 700 to 1500.
  const from = offset - viewport * margin;
  const to = offset + viewport * (1 + margin);
  let first = -1;
  let last = -1;
  let top = 0;
  for (const [row, height] of heights.entries()) {
    const bottom = top + height;
    // Touching an edge is enough. With rows of 100 and a reach of 700 to 1500, row 6 ends at 700
    // and row 15 starts at 1500, and both are in.
    if (top <= to && bottom >= from) {
      if (first < 0) first = row;
      last = row;
    }
    top = bottom;
  }
  // When no row touches the reach, the last row stands in: three rows of 100 seen from offset 5000
  // give 2 to 2.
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
          // The random heights include zeros, which produce runs of equal offsets; there a binary
          // search could settle on a different row than the walk does.
          const offsets = rowOffsets(heights.length, (row) => heights[row], 120);
          expect(windowOf(offsets, offset, viewport, margin)).toEqual(walked(heights, offset, viewport, margin));
        },
      ),
    );
  });

  it('rows not measured take the estimate', () => {
    const offsets = rowOffsets(4, (row) => (row === 1 ? 10 : undefined), 100);
    // Four rows give five offsets, the last being the total height. Only row 1 has a measured 10;
    // the others add the estimate of 100.
    expect([...offsets]).toEqual([0, 100, 110, 210, 310]);
  });
});

describe('nextWindow', () => {
  // Forty rows of 100, a screen of 200 at 1050 from the start. Needed: from 100 before it to 300 after it, rows
  // 9-13; the reach moving forward: 200 before, 600 after, rows 8-18; moving back: 600 before, 200 after, 4-14.
  const offsets = rowOffsets(40, () => 100, 100);
  const reach = { needed: 0.5, ahead: 3, behind: 1 };
  const at = (forward = true) => ({ offset: 1050, viewport: 200, forward });

  // Tracing the first case: the needed rows 9-13 grow by two each way to 7-15, and the reach stops
  // the start at 8. In the second, 0-12 is joined with the needed rows to 0-13 and grows to 15.
  // Moving back, 10-30 takes in row 9 and grows to 7, while its far end stays although the reach
  // ends at 14.
  it.each<[string, RowRange | null, ReturnType<typeof at>, { batch: number; trim: boolean }, RowRange]>([
    [
      'nothing drawn: the needed rows, then a few more each way',
      null,
      at(),
      { batch: 2, trim: false },
      { first: 8, last: 15 },
    ],
    [
      'drawn rows kept however far behind while moving',
      { first: 0, last: 12 },
      at(),
      { batch: 2, trim: false },
      { first: 0, last: 15 },
    ],
    [
      'moving back the reach is ahead before',
      { first: 10, last: 30 },
      at(false),
      { batch: 2, trim: false },
      { first: 7, last: 30 },
    ],
    [
      'a jump away from the drawn rows draws the needed ones alone',
      { first: 30, last: 39 },
      at(),
      { batch: 0, trim: false },
      { first: 9, last: 13 },
    ],
    [
      'at rest the rows beyond the reach go',
      { first: 0, last: 39 },
      at(),
      { batch: 2, trim: true },
      { first: 8, last: 18 },
    ],
    ['a whole batch at once', { first: 9, last: 12 }, at(), { batch: Infinity, trim: false }, { first: 8, last: 18 }],
  ])('%s', (_name, drawn, position, options, expected) => {
    expect(nextWindow(offsets, drawn, position, reach, options)).toEqual(expected);
  });

  it('always holds the needed rows, keeps the drawn ones unless trimming, and fills the reach batch by batch', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 300 }), { minLength: 1, maxLength: 120 }),
        fc.integer({ min: 0, max: 20_000 }),
        fc.integer({ min: 1, max: 900 }),
        fc.boolean(),
        fc.option(fc.tuple(fc.nat(130), fc.nat(130))),
        fc.integer({ min: 1, max: 8 }),
        (heights, offset, viewport, forward, drawnPair, batch) => {
          const o = rowOffsets(heights.length, (row) => heights[row], 100);
          const count = heights.length;
          // The pair comes in any order, and its indices run up to 130 while lists have at most
          // 120 rows, so the drawn range can lie partly or wholly past the end, as after a list
          // has shrunk.
          const drawn = drawnPair === null ? null : { first: Math.min(...drawnPair), last: Math.max(...drawnPair) };
          const position = { offset, viewport, forward };
          // Repeats the needed reach of half a screen by hand: at offset 1050 with a viewport of
          // 200 it runs from 950 to 1350.
          const needed = rowsBetween(o, offset - viewport / 2, offset + viewport * 1.5);
          const next = nextWindow(o, drawn, position, reach, { batch, trim: false });
          expect(next.first).toBeLessThanOrEqual(needed.first);
          expect(next.last).toBeGreaterThanOrEqual(needed.last);
          expect(next.last).toBeLessThan(count);
          // Rows drawn next to or over the needed ones stay.
          if (
            drawn !== null &&
            drawn.first <= Math.min(drawn.last, count - 1) &&
            drawn.first <= needed.last + 1 &&
            Math.min(drawn.last, count - 1) >= needed.first - 1
          ) {
            // Reached only if the drawn rows overlap or directly adjoin the needed ones; after a
            // farther jump they may be dropped. The end is compared with the last existing row,
            // because rows past the list cannot be kept.
            expect(next.first).toBeLessThanOrEqual(drawn.first);
            expect(next.last).toBeGreaterThanOrEqual(Math.min(drawn.last, count - 1));
          }
          let step = next;
          // The number of rounds is bounded so that a window that stopped growing fails the
          // expectation below instead of looping forever. For 120 rows in batches of 8 the bound
          // is 16 rounds.
          for (let k = 0; k < Math.ceil(count / batch) + 1 && !windowComplete(o, step, position, reach); k += 1)
            step = nextWindow(o, step, position, reach, { batch, trim: false });
          expect(windowComplete(o, step, position, reach)).toBe(true);
        },
      ),
    );
  });
});

describe('onScrollRest', () => {
  it("tells each rest once: at the browser's end of the scroll, or after a pause in its scroll events", async () => {
    const timers = fakeTimers();
    try {
      // A bare `EventTarget` is enough here, since the test drives the function through dispatched
      // events alone.
      const box = new EventTarget() as unknown as HTMLElement;
      const onRest = vi.fn();
      const stop = onScrollRest(box, onRest);
      // Each event starts the pause afresh, so five events 100 ms apart never count as a rest. The
      // further 60 ms make 160 since the last event, and the rest is told.
      for (let k = 0; k < 5; k += 1) {
        box.dispatchEvent(new Event('scroll'));
        timers.tick(100);
      }
      expect(onRest).not.toHaveBeenCalled();
      timers.tick(60);
      expect(onRest).toHaveBeenCalledTimes(1);

      // The browser's own end of the scroll comes first: no second rest after it, and none without a scroll.
      box.dispatchEvent(new Event('scroll'));
      box.dispatchEvent(new Event('scrollend'));
      expect(onRest).toHaveBeenCalledTimes(2);
      // Long enough for a leftover pause timer to fire, which shows that `scrollend` cancelled it;
      // the second `scrollend` has no scroll before it and is ignored.
      timers.tick(500);
      box.dispatchEvent(new Event('scrollend'));
      expect(onRest).toHaveBeenCalledTimes(2);

      box.dispatchEvent(new Event('scroll'));
      // Stopping in the middle of a scroll must drop both the pending pause and the listeners, so
      // neither the wait nor the event adds a call.
      stop();
      timers.tick(500);
      box.dispatchEvent(new Event('scrollend'));
      expect(onRest).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      await timers.restore();
    }
  });
});

describe('rowAt', () => {
  // Rows of 100, 10, 0 and 100: an empty row is never the one at an offset.
  const offsets = rowOffsets(4, (i) => [100, 10, 0, 100][i], 50);
  // The offsets are 0, 100, 110, 110 and 210. At 110 the empty row 2 and row 3 both begin, and row
  // 3 is the answer. Positions before the start or past the end give the first or the last row.
  it.each([
    [-20, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [110, 3],
    [250, 3],
    [5000, 3],
  ])('at %i the row is %i', (offset, row) => {
    expect(rowAt(offsets, offset)).toBe(row);
  });
});

describe('drawnRuns', () => {
  // Kept rows that overlap or adjoin the window merge with it: 8 and 9 lead up to 10, and 15
  // follows 14, giving one run of 8-15. A gap leaves separate runs in ascending order. With 20
  // rows the valid indices end at 19, so -1 and 20 are dropped.
  it.each([
    ['the window alone', { first: 3, last: 6 }, [], 20, [{ first: 3, last: 6 }]],
    [
      'a kept row far before it',
      { first: 10, last: 14 },
      [1, 2, 3],
      20,
      [
        { first: 1, last: 3 },
        { first: 10, last: 14 },
      ],
    ],
    ['kept rows inside or touching it', { first: 10, last: 14 }, [8, 9, 12, 15], 20, [{ first: 8, last: 15 }]],
    [
      'kept rows past the list left out',
      { first: 0, last: 4 },
      [-1, 19, 20],
      20,
      [
        { first: 0, last: 4 },
        { first: 19, last: 19 },
      ],
    ],
    ['an empty list', { first: 0, last: -1 }, [0], 0, []],
  ])('%s', (_, window, kept, count, runs) => {
    expect(drawnRuns(window, kept, count)).toEqual(runs);
  });
});

describe('recycledKeys', () => {
  // Keys of rows that went are handed out before new numbers. When a leaves, d gets its 0; when x
  // and y arrive for a alone, x takes 0 and y the unused 2.
  it.each([
    [
      'the first drawing numbers the rows',
      [],
      ['a', 'b', 'c'],
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
    ],
    [
      'rows that stay keep their keys; rows that come take the keys of rows that went',
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
      ['b', 'c', 'd'],
      [
        ['b', 1],
        ['c', 2],
        ['d', 0],
      ],
    ],
    [
      'more rows than went take new keys',
      [
        ['a', 0],
        ['b', 1],
      ],
      ['b', 'x', 'y'],
      [
        ['b', 1],
        ['x', 0],
        ['y', 2],
      ],
    ],
    [
      'fewer rows leave keys unused',
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
      ['c'],
      [['c', 2]],
    ],
  ] as const)('%s', (_, kept, drawn, keys) => {
    // Spreading the map into an array also compares its order, which has to follow the drawn rows.
    expect([...recycledKeys(new Map(kept), drawn)]).toEqual(keys);
  });

  it('never gives two rows one key, however the drawn rows move', () => {
    fc.assert(
      fc.property(
        fc.array(fc.uniqueArray(fc.integer({ min: 0, max: 30 }), { maxLength: 12 }), { maxLength: 8 }),
        (drawings) => {
          // Each drawing starts from the keys of the one before, so reuse is tested over a whole
          // sequence, including drawings with no rows.
          let keys = new Map<number, number>();
          for (const drawn of drawings) {
            const next = recycledKeys(keys, drawn);
            expect([...next.keys()]).toEqual(drawn);
            expect(new Set(next.values()).size).toBe(drawn.length);
            // A row present in two successive drawings must keep its key; uniqueness alone would
            // also allow keys to be swapped between staying rows.
            for (const row of drawn) if (keys.has(row)) expect(next.get(row)).toBe(keys.get(row));
            keys = next;
          }
        },
      ),
    );
  });
});
