// The measured heights of a windowed list's rows. One size observer reports them, so drawing a row forces
// no layout of its own; rows are told apart by identity.
import { useEffect, useState } from 'react';

export interface RowSizes {
  /** The row's measured height, or undefined before it was drawn. */
  height(row: object): number | undefined;
  /** The average of the measured heights: the guess for the rows not drawn yet (`before` before any). */
  estimate(before: number): number;
  /** Changes whenever a measured height changed. */
  readonly version: number;
  /** Measures a drawn row's element; the returned function lets it go. */
  observe(element: Element, row: object): () => void;
  /** Also tells `onChange` when the list's own box changes size (the keyboard came or went). */
  watchBox(box: Element): void;
}

/**
 * The heights of a list's rows as they are drawn. `onChange` runs after each report that changed a
 * height or the box's size; while `ignore` says so (a page hidden under another, whose rows report no
 * size), reports are dropped and what was measured before still holds.
 */
export function useRowSizes(onChange: () => void, ignore: () => boolean = () => false): RowSizes {
  const [sizes] = useState(() => {
    const heights = new WeakMap<object, number>();
    const rows = new WeakMap<Element, object>();
    const measured = { sum: 0, count: 0, version: 0 };
    const boxes = new WeakSet<Element>();
    const callbacks = { onChange, ignore };
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            if (callbacks.ignore()) return;
            let changed = false;
            for (const entry of entries) {
              if (boxes.has(entry.target)) {
                changed = true;
                continue;
              }
              const row = rows.get(entry.target);
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              const known = row === undefined ? undefined : heights.get(row);
              if (row === undefined || known === height) continue;
              heights.set(row, height);
              measured.sum += height - (known ?? 0);
              measured.count += known === undefined ? 1 : 0;
              measured.version += 1;
              changed = true;
            }
            if (changed) callbacks.onChange();
          });
    const api: RowSizes = {
      height: (row) => heights.get(row),
      estimate: (before) => (measured.count === 0 ? before : measured.sum / measured.count),
      get version() {
        return measured.version;
      },
      observe(element, row) {
        rows.set(element, row);
        observer?.observe(element);
        return () => observer?.unobserve(element);
      },
      watchBox(box) {
        boxes.add(box);
        observer?.observe(box);
      },
    };
    return { api, observer, callbacks };
  });
  sizes.callbacks.onChange = onChange;
  sizes.callbacks.ignore = ignore;
  useEffect(() => () => sizes.observer?.disconnect(), [sizes]);
  return sizes.api;
}
