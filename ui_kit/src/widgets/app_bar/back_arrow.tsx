import type { CSSProperties } from 'react';
import type { IconFont } from '../icons/icon_table.ts';
import { VexaIcon, backArrowCodePoint } from '../icons/vexa_icon.tsx';
import { useIsArabic, useKitTexts } from '../kit_texts.tsx';
import styles from './app_bar.module.css';

export interface BackArrowProps {
  color: string;
  onTap: () => void;
  /** The app's pages draw the arrow in SimpleLine; the kit's gradient bar in SimpleIconPro. */
  font?: IconFont;
  /** The tint while pressed: light on a dark bar, grey on a light one. */
  pressColor?: string;
}

/** The back arrow of a bar in its 44 px tap area, pointing to the start side (0xE805, or 0xE806 in Arabic). */
export function BackArrow({
  color,
  onTap,
  font = 'SimpleLine',
  pressColor = 'rgba(127, 127, 127, 0.15)',
}: BackArrowProps) {
  const isArabic = useIsArabic();
  const texts = useKitTexts();
  return (
    <button
      type="button"
      className={styles.back}
      style={{ '--back-press': pressColor } as CSSProperties}
      aria-label={texts.text('Back', 'Back')}
      onClick={onTap}
    >
      <VexaIcon font={font} codePoint={backArrowCodePoint(isArabic)} size={20} color={color} />
    </button>
  );
}
