// Which rows of a long list to draw: those near the screen, the rest kept only as their height.

/**
 * The rows to draw for a scroll position: those within `margin` screens (one and a half unless told) of
 * the visible part, either side. `offset` is how far the visible part starts from the list's start (its
 * top, or its bottom for a list that grows upwards); rows not measured yet take `estimate`. A box without
 * a size (not laid out) draws every row.
 */
export function visibleRows(count: number, heightOf: (row: number) => number | undefined, offset: number, viewport: number, estimate: number,
  margin = 1.5): { first: number; last: number } {
  if (viewport <= 0) return { first: 0, last: count - 1 };
  const from = offset - viewport * margin;
  const to = offset + viewport * (1 + margin);
  let first = -1;
  let last = -1;
  let top = 0;
  for (let row = 0; row < count; row += 1) {
    // Rows only go further from here: none of the rest can be near the screen.
    if (top > to) break;
    const bottom = top + (heightOf(row) ?? estimate);
    if (bottom >= from) {
      if (first < 0) first = row;
      last = row;
    }
    top = bottom;
  }
  return first < 0 ? { first: Math.max(0, count - 1), last: count - 1 } : { first, last };
}
