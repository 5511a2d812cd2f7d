// Which of the result list's rows are drawn: those near the screen and the one holding the focus, the
// others kept only as their measured (or guessed) height.
import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type RefObject,
} from 'react';
import type { ListPosition } from '@vexa/ui-kit/widgets/lists/list_end.ts';
import { drawnRuns, rowAt, rowOffsets, windowOf } from '../../../components/list_window.ts';
import { useRowSizes } from '../../../components/row_sizes.ts';

type Run = { first: number; last: number };

/**
 * Rows are drawn within this many screens of the visible part, either side, and drawn again only once the
 * screen comes within `keptMargin` screens of the drawn rows' ends: few drawings, each of many rows, cost
 * less than a drawing of a few rows every few frames (each drawing lays out and styles the list again).
 * Every drawing is one long frame whatever its size, so six screens, not three: half the long frames of a
 * scroll, each about half as long again.
 */
const drawnMargin = 6;
const keptMargin = 0.5;

/** What the list draws: runs of rows with the room before each run and after the last one. */
export interface RowWindow {
  readonly runs: ReadonlyArray<Run & { before: number }>;
  readonly after: number;
  /** Registers a drawn row (its element carries `data-row`, its index) with the size observer. */
  observe(element: HTMLElement, row: object): () => void;
  /** A scroll frame, with the box read once at its start. */
  onFrame(position: ListPosition): void;
  onFocus(event: FocusEvent<HTMLElement>): void;
  onBlur(event: FocusEvent<HTMLElement>): void;
}

/** The row holding the focus: its `data-row`, or null outside any row. */
function rowOf(target: EventTarget | null, box: HTMLElement): number | null {
  const row = target instanceof Element ? target.closest('[data-row]') : null;
  return row === null || !box.contains(row) ? null : Number(row.getAttribute('data-row'));
}

/**
 * The rows of a scroll box to draw for its position. `version` changes whenever `rows` changed in place.
 * Rows not measured yet are guessed at the average of those measured (`guess` before any). The row at the
 * top of the screen is the anchor: whenever rows before it turn out taller or shorter than they were
 * counted, the box scrolls by the difference, so what the user reads stays where it is.
 */
export function useRowWindow(
  box: RefObject<HTMLElement | null>,
  rows: readonly object[],
  version: number,
  guess: number,
): RowWindow {
  // What the rows measured: a change keeps the anchor where it was and places the window again.
  const placeRef = useRef<(position: ListPosition | null, lazily: boolean) => void>(() => {});
  const keepAnchorRef = useRef<() => void>(() => {});
  const sizes = useRowSizes(
    () => {
      keepAnchorRef.current();
      placeRef.current(null, true);
    },
    // A hidden page's rows report no size: what they measured before still holds.
    () => (box.current?.clientHeight ?? 0) <= 0,
  );
  // Before the box was laid out every row is drawn (a first page is short).
  const [shown, setShown] = useState<Run | null>(null);
  const [focused, setFocused] = useState<number | null>(null);
  const latest = useRef({ rows, version });
  latest.current = { rows, version };

  // The guess for rows not measured changes only when the list is drawn, so between two drawings the
  // offsets are those of the rows on the screen: measured heights, and the drawn room of the others.
  const estimate = useRef(guess);
  const cache = useRef({
    rows: null as readonly object[] | null,
    length: -1,
    version: -1,
    measured: -1,
    estimate: guess,
  });
  const offsetsRef = useRef<Float64Array>(new Float64Array(1));
  const offsetsOf = useCallback((): Float64Array => {
    const c = cache.current;
    const { rows: all, version: v } = latest.current;
    const e = estimate.current;
    const m = sizes.version;
    if (c.rows !== all || c.length !== all.length || c.version !== v || c.measured !== m || c.estimate !== e) {
      cache.current = { rows: all, length: all.length, version: v, measured: m, estimate: e };
      offsetsRef.current = rowOffsets(all.length, (i) => sizes.height(all[i]!), e);
    }
    return offsetsRef.current;
  }, [sizes]);

  // The anchor: the row at the top of the screen, how far into it the screen starts, and where it started.
  const anchor = useRef({ row: 0, within: 0, at: 0 });
  const keepAnchor = (offsets: Float64Array) => {
    const element = box.current;
    const a = anchor.current;
    // A list now shorter than the anchor (a new search) has nothing to keep.
    const at = a.row < offsets.length - 1 ? offsets[a.row]! : a.at;
    if (element === null || Math.abs(at - a.at) < 0.5) return;
    element.scrollTop = at + a.within;
    anchor.current = { ...a, at };
  };

  /**
   * Draws the rows near the visible part. While scrolling (`lazily`) the drawn rows stay as long as they
   * reach `keptMargin` screens beyond it. A box without a size (the page hidden under another) keeps what
   * it drew.
   */
  const wanted = useRef<Run | null>(null);
  const place = useCallback(
    (position: ListPosition | null, lazily: boolean) => {
      const element = box.current;
      if (element === null) return;
      const offset = position?.offset ?? element.scrollTop;
      const viewport = position?.viewport ?? element.clientHeight;
      if (viewport <= 0) return;
      const offsets = offsetsOf();
      const row = rowAt(offsets, offset);
      anchor.current = { row, within: offset - (offsets[row] ?? 0), at: offsets[row] ?? 0 };
      const current = wanted.current;
      if (lazily && current !== null) {
        const needed = windowOf(offsets, offset, viewport, keptMargin);
        if (needed.first >= current.first && needed.last <= current.last) return;
      }
      const next = windowOf(offsets, offset, viewport, drawnMargin);
      if (current !== null && current.first === next.first && current.last === next.last) return;
      wanted.current = next;
      // Drawn in pieces between frames: the margin leaves the time for it.
      startTransition(() => setShown(next));
    },
    [box, offsetsOf],
  );

  placeRef.current = place;
  keepAnchorRef.current = () => keepAnchor(offsetsOf());
  const observe = useCallback((element: HTMLElement, row: object) => sizes.observe(element, row), [sizes]);

  // A drawing that gave the rows before the anchor other room (a new guess) scrolls by the difference.
  useLayoutEffect(() => {
    if (shown !== null) keepAnchor(offsetsOf());
  });
  // New or changed rows: placed again before the screen shows them.
  useLayoutEffect(() => place(null, false), [place, rows, rows.length, version]);

  const onFrame = useCallback((position: ListPosition) => place(position, true), [place]);
  const onFocus = useCallback(
    (event: FocusEvent<HTMLElement>) => setFocused(rowOf(event.target, event.currentTarget)),
    [],
  );
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    if (rowOf(event.relatedTarget, event.currentTarget) === null) setFocused(null);
  }, []);

  estimate.current = sizes.estimate(guess);
  const offsets = offsetsOf();
  const count = rows.length;
  const window = shown === null ? { first: 0, last: count - 1 } : shown;
  // The focused row stays drawn with its neighbours, so Tab and Shift+Tab always find the next row.
  const kept = focused === null ? [] : [focused - 1, focused, focused + 1];
  let end = 0;
  const runs = drawnRuns(window, kept, count).map((run) => {
    const before = offsets[run.first]! - end;
    end = offsets[run.last + 1]!;
    return { ...run, before };
  });
  return { runs, after: (offsets[count] ?? 0) - end, observe, onFrame, onFocus, onBlur };
}
