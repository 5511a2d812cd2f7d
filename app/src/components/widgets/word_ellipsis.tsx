import { useEffect, useRef, useState } from 'react';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';

/** Width of `text` in the given CSS font, in CSS pixels. */
export type MeasureText = (text: string, font: string) => number;

/**
 * The longest start of `text` that fits `width`: the whole text, or whole words followed by "…". The first
 * word is always kept (CSS then trims it with its own ellipsis).
 */
export function lineEndingAtWord(text: string, width: number, measure: (s: string) => number): string {
  if (width <= 0 || measure(text) <= width) return text;
  const words = text.split(' ');
  // Fitting is monotonic in the number of words kept: binary search for the most that fit.
  let lo = 1;
  let hi = words.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(`${words.slice(0, mid).join(' ')}…`) <= width) lo = mid;
    else hi = mid - 1;
  }
  return lo >= words.length ? text : `${words.slice(0, lo).join(' ')}…`;
}

let context: CanvasRenderingContext2D | null | undefined;

/** Canvas text metrics: measuring a string this way reads no layout of the page. Null where there is no canvas. */
const canvasMeasure = (): MeasureText | null => {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  const ctx = context;
  if (ctx === null) return null;
  return (text, font) => {
    ctx.font = font;
    return ctx.measureText(text).width;
  };
};

/**
 * One line of text that, when it does not fit, ends with "…" after its last whole word. The first frame
 * draws the whole text trimmed by CSS; the box's width then arrives from a ResizeObserver (after layout,
 * without forcing one) and the words are fitted with canvas metrics, in one more render.
 */
export function WordEllipsis({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState<{ text: string; line: string } | null>(null);
  useEffect(() => {
    const el = box.current;
    const measure = canvasMeasure();
    if (el === null || measure === null || typeof ResizeObserver === 'undefined') return undefined;
    let width = 0;
    let live = true;
    let shown: string | null = null;
    const fit = () => {
      // A box of no width is a page hidden under another: its line stays as it was.
      if (!live || width <= 0) return;
      const font = getComputedStyle(el).font;
      const line = lineEndingAtWord(text, width, (s) => measure(s, font));
      // Only a change is set: React keeps each set state that changed nothing queued on a component that
      // does not render again, so a header under pages opened and closed would gather them.
      if (line === shown) return;
      shown = line;
      setFitted({ text, line });
    };
    const observer = new ResizeObserver((entries) => {
      width = entries[entries.length - 1]?.contentRect.width ?? 0;
      fit();
    });
    observer.observe(el);
    // A web font that arrives later changes the words' widths, not the box's.
    if ('fonts' in document) void document.fonts.ready.then(fit);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [text]);
  const line = fitted?.text === text ? fitted.line : text;
  // Grows to the space it has, so its width never depends on the words shown.
  return (
    <span
      ref={box}
      className={className === undefined ? oneLine.line : `${oneLine.line} ${className}`}
      style={{ flex: '1 1 auto' }}
    >
      {line}
    </span>
  );
}
