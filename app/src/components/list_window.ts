// Which rows of a long list to draw: those near the screen, the rest kept only as their height.

/**
 * Where each row starts: `offsets[i]` is the distance from the list's start to row `i`, and
 * `offsets[count]` the whole list's length. Rows not measured yet take `estimate`.
 */
export function rowOffsets(
  count: number,
  heightOf: (row: number) => number | undefined,
  estimate: number,
): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let row = 0; row < count; row += 1) offsets[row + 1] = offsets[row]! + (heightOf(row) ?? estimate);
  return offsets;
}

/**
 * The rows to draw for a scroll position, found by binary search over `offsets` (see `rowOffsets`): those
 * within `margin` screens (one and a half unless told) of the visible part, either side. `offset` is how
 * far the visible part starts from the list's start (its top, or its bottom for a list that grows
 * upwards). A box without a size (not laid out) draws every row.
 */
export function windowOf(
  offsets: Float64Array,
  offset: number,
  viewport: number,
  margin = 1.5,
): { first: number; last: number } {
  const count = offsets.length - 1;
  if (viewport <= 0) return { first: 0, last: count - 1 };
  const from = offset - viewport * margin;
  const to = offset + viewport * (1 + margin);
  // The first row that ends at or after `from`.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid + 1]! >= from) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  // The last row that starts at or before `to`.
  lo = 0;
  hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid]! <= to) lo = mid + 1;
    else hi = mid;
  }
  const last = lo - 1;
  return first >= count || first > last ? { first: Math.max(0, count - 1), last: count - 1 } : { first, last };
}

/** `windowOf` for rows given by their heights. */
export function visibleRows(
  count: number,
  heightOf: (row: number) => number | undefined,
  offset: number,
  viewport: number,
  estimate: number,
  margin = 1.5,
): { first: number; last: number } {
  return windowOf(rowOffsets(count, heightOf, estimate), offset, viewport, margin);
}
