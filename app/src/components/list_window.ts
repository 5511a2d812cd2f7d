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
  return rowsBetween(offsets, offset - viewport * margin, offset + viewport * (1 + margin));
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

/** A run of rows, `first` to `last` inclusive, in list order. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows that reach into the part of the list from `from` to `to` (distances from its start), by binary
 * search over `offsets` (see `rowOffsets`).
 */
export function rowsBetween(offsets: Float64Array, from: number, to: number): RowRange {
  const count = offsets.length - 1;
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid + 1]! >= from) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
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

/** How far, in screens, a drawn window reaches either side of the visible part. */
export interface WindowReach {
  /** Drawn at once, whatever it costs: never a blank row on the screen. */
  readonly needed: number;
  /** Drawn a few rows a frame beyond that, in the direction the list moves… */
  readonly ahead: number;
  /** …and behind it. */
  readonly behind: number;
}

/**
 * The rows to draw next, from those drawn now (`drawn`, null for none). Rows needed for the screen are
 * added at once (or drawn alone when the screen jumped away from the drawn rows); then at most `batch` rows
 * a call are added at either end towards the reach `ahead` in the direction of travel (`forward`: towards
 * the list's end) and `behind` it. Rows are let go only when `trim` is set (the list came to rest), so a
 * moving list adds rows and never takes any away: each row met is drawn once, in small steps.
 */
export function nextWindow(
  offsets: Float64Array,
  drawn: RowRange | null,
  position: { offset: number; viewport: number; forward: boolean },
  reach: WindowReach,
  options: { batch: number; trim: boolean },
): RowRange {
  const { offset, viewport, forward } = position;
  const count = offsets.length - 1;
  if (viewport <= 0 || count <= 0) return { first: 0, last: count - 1 };
  const needed = rowsBetween(offsets, offset - viewport * reach.needed, offset + viewport * (1 + reach.needed));
  const before = forward ? reach.behind : reach.ahead;
  const after = forward ? reach.ahead : reach.behind;
  const target = rowsBetween(offsets, offset - viewport * before, offset + viewport * (1 + after));
  let first = drawn === null ? -1 : Math.min(drawn.first, count - 1);
  let last = drawn === null ? -2 : Math.min(drawn.last, count - 1);
  if (options.trim) {
    first = Math.max(first, target.first);
    last = Math.min(last, target.last);
  }
  if (first > last || last < needed.first - 1 || first > needed.last + 1) {
    ({ first, last } = needed);
  } else {
    first = Math.min(first, needed.first);
    last = Math.max(last, needed.last);
  }
  if (first > target.first) first = Math.max(target.first, first - options.batch);
  if (last < target.last) last = Math.min(target.last, last + options.batch);
  return { first, last };
}

/** Whether `drawn` holds every row of the reach (see `nextWindow`): no more rows to add for now. */
export function windowComplete(
  offsets: Float64Array,
  drawn: RowRange,
  position: { offset: number; viewport: number; forward: boolean },
  reach: WindowReach,
): boolean {
  const next = nextWindow(offsets, drawn, position, reach, { batch: Number.POSITIVE_INFINITY, trim: false });
  return next.first === drawn.first && next.last === drawn.last;
}

/** Without a "scrollend" event a scroll counts as ended after this rest. */
export const scrollRestMs = 150;

/**
 * Calls `onRest` each time `box`'s scroll comes to rest: at its "scrollend", or after a pause in its scroll
 * events where the browser sends none. Gives the function that stops it.
 */
export function onScrollRest(box: HTMLElement, onRest: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let moving = false;
  const rest = () => {
    clearTimeout(timer);
    timer = undefined;
    if (!moving) return;
    moving = false;
    onRest();
  };
  const onScroll = () => {
    moving = true;
    clearTimeout(timer);
    timer = setTimeout(rest, scrollRestMs);
  };
  box.addEventListener('scroll', onScroll, { passive: true });
  box.addEventListener('scrollend', rest);
  return () => {
    clearTimeout(timer);
    box.removeEventListener('scroll', onScroll);
    box.removeEventListener('scrollend', rest);
  };
}

/** The row at `offset` from the list's start (the last row for an offset past the end), by binary search over `offsets`. */
export function rowAt(offsets: Float64Array, offset: number): number {
  const count = offsets.length - 1;
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid + 1]! > offset) hi = mid;
    else lo = mid + 1;
  }
  return Math.min(lo, Math.max(0, count - 1));
}

/**
 * The rows to draw as ascending runs that neither overlap nor touch: the window near the screen and each of
 * `kept` (rows that must stay drawn wherever the screen is, such as the one holding the focus). Rows
 * outside `0..count-1` are left out.
 */
export function drawnRuns(
  window: { first: number; last: number },
  kept: readonly number[],
  count: number,
): Array<{ first: number; last: number }> {
  const runs = [window, ...kept.map((row) => ({ first: row, last: row }))]
    .map((run) => ({ first: Math.max(0, run.first), last: Math.min(count - 1, run.last) }))
    .filter((run) => run.first <= run.last)
    .sort((a, b) => a.first - b.first);
  const merged: Array<{ first: number; last: number }> = [];
  for (const run of runs) {
    const previous = merged[merged.length - 1];
    if (previous !== undefined && run.first <= previous.last + 1) previous.last = Math.max(previous.last, run.last);
    else merged.push({ ...run });
  }
  return merged;
}

/**
 * Keys that let a list reuse the elements of rows gone off the screen for the rows coming onto it: a row
 * keeps its key while it stays drawn, and a row that comes takes a key one that went gave up (the lowest
 * first) or a new one. `kept` is the last drawing's keys; rows are told apart by identity.
 */
export function recycledKeys<T>(kept: ReadonlyMap<T, number>, drawn: readonly T[]): Map<T, number> {
  const staying = new Set<number>();
  let fresh = 0;
  for (const key of kept.values()) fresh = Math.max(fresh, key + 1);
  for (const row of drawn) {
    const key = kept.get(row);
    if (key !== undefined) staying.add(key);
  }
  const free = [...new Set(kept.values())].filter((key) => !staying.has(key)).sort((a, b) => a - b);
  const next = new Map<T, number>();
  for (const row of drawn) next.set(row, kept.get(row) ?? free.shift() ?? fresh++);
  return next;
}
