import { useLayoutEffect, useRef, useState } from 'react';
import { useIsArabic } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';
import styles from './vexa_chip.module.css';

/** The kit's chip colours as classes, so a list of rows sets no inline style for them. */
const colorClasses: ReadonlyMap<string, string | undefined> = new Map([
  [KitColors.outlineGreyText, styles.outlineGrey],
  [KitColors.greenText, styles.green],
  [KitColors.brandBlueText, styles.brandBlue],
]);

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
    // The observer's first report comes right after the next layout; measuring here at once would force
    // a layout of its own for every chip of a list.
    if (typeof ResizeObserver === 'undefined' || outer.parentElement === null) {
      measure();
      return undefined;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(outer.parentElement);
    return () => observer.disconnect();
  }, [visible, text]);
  if (!visible) return null;
  const { scale, natural } = fit;
  const colorClass = colorClasses.get(color);
  const background = colorClass === undefined ? { background: color } : undefined;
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
