import { useLayoutEffect, useRef, useState } from 'react';
import { useIsArabic } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { badgeFill } from '@vexa/ui-kit/widgets/badge/vexa_badge.tsx';
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';
import styles from './vexa_chip.module.css';

/** The kit's chip colours as classes, so a list of rows sets no inline style for them. */
const colorClasses: ReadonlyMap<string, string | undefined> = new Map([
  [KitColors.outlineGreyText, styles.outlineGrey],
  [KitColors.greenText, styles.green],
  [KitColors.brandBlueText, styles.brandBlue],
]);

// One observer for every chip, each room observed only until it has been measured: a list of rows with a
// watched box per chip made the browser check them all in every frame of a scroll.
const rooms = new Map<Element, Set<() => void>>();
let observer: ResizeObserver | null = null;

function remeasureAll(): void {
  for (const room of rooms.keys()) observer?.observe(room);
}

function measureAfterLayout(room: Element, measure: () => void): () => void {
  if (observer === null) {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        // A room not drawn yet (in a hidden page) stays watched until it has a width.
        if (entry.contentRect.width > 0) observer?.unobserve(entry.target);
        for (const m of rooms.get(entry.target) ?? []) m();
      }
    });
    window.addEventListener('resize', remeasureAll);
  }
  const measures = rooms.get(room) ?? new Set();
  measures.add(measure);
  rooms.set(room, measures);
  observer.observe(room);
  return () => {
    measures.delete(measure);
    if (measures.size > 0) return;
    rooms.delete(room);
    observer?.unobserve(room);
    if (rooms.size > 0) return;
    observer?.disconnect();
    observer = null;
    window.removeEventListener('resize', remeasureAll);
  };
}

/**
 * A small pill label in capitals. Invisible chips take no space; a chip wider than its room is scaled
 * down as a whole to fit.
 */
export function VexaChip({
  visible,
  text,
  color = KitColors.outlineGreyText,
}: {
  visible: boolean;
  text: string;
  color?: string;
}) {
  const room = useRef<HTMLSpanElement>(null);
  const pill = useRef<HTMLSpanElement>(null);
  const isArabic = useIsArabic();
  const [fit, setFit] = useState({ scale: 1, natural: 0 });
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = pill.current;
    if (outer === null || inner === null) return undefined;
    const measure = () => {
      const available = outer.parentElement?.clientWidth ?? 0;
      const natural = inner.scrollWidth;
      const scale = available > 0 && natural > available ? available / natural : 1;
      // The same fit again draws nothing again: rows of a long list re-measure often. A chip that fits
      // draws without its natural width, so a new one that fits (nearly all) draws only once.
      setFit((fit) => (fit.scale === scale && (scale === 1 || fit.natural === natural) ? fit : { scale, natural }));
    };
    // Measured once the box is laid out (the observer's first report: measuring here at once would force a
    // layout of its own for every chip of a list), then again only when the window's size changes.
    if (typeof ResizeObserver === 'undefined' || outer.parentElement === null) {
      measure();
      return undefined;
    }
    return measureAfterLayout(outer.parentElement, measure);
  }, [visible, text]);
  if (!visible) return null;
  const { scale, natural } = fit;
  const colorClass = colorClasses.get(color);
  const background = colorClass === undefined ? { background: badgeFill(color) } : undefined;
  return (
    <span
      ref={room}
      data-testid="vexa-chip"
      className={styles.room}
      style={scale === 1 ? undefined : { width: natural * scale }}
    >
      <span
        ref={pill}
        className={colorClass === undefined ? styles.pill : `${styles.pill} ${colorClass}`}
        style={
          scale === 1
            ? background
            : {
                ...background,
                transform: `scale(${scale})`,
                transformOrigin: isArabic ? 'right center' : 'left center',
              }
        }
      >
        <SiteText>{text.toUpperCase()}</SiteText>
      </span>
    </span>
  );
}
