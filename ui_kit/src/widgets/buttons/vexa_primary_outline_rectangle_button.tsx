/*
 * Draws a filled box with a button inside it, choosing the fill from the text colour so that white
 * words stay readable. Despite the outline in its name, border and fill share one colour.
 */
import type { CSSProperties } from 'react';
import { KitColors, textShade, withOpacity } from '../../constants/kit_colors.ts';
import styles from './buttons.module.css';

export interface VexaPrimaryOutlineRectangleButtonProps {
  text: string;
  onPressed?: () => void;
  width?: number;
  size?: number;
  color?: string;
  /**
   * Compared with the palette's white as text, ignoring letter case; a white spelled another way,
   * such as the word "white", leaves the fill at the plain colour.
   */
  textColor?: string;
  insets?: number | string;
}

/** A filled box with slightly rounded corners (the destructive and confirm actions). */
export function VexaPrimaryOutlineRectangleButton({
  text,
  onPressed,
  width = 250,
  size = 16,
  color = KitColors.brandBlue,
  textColor = KitColors.white,
  insets = 12,
}: VexaPrimaryOutlineRectangleButtonProps) {
  // White words need the colour's darker text shade behind them.
  const fill = textColor.toUpperCase() === KitColors.white ? textShade(color) : color;
  // The pressed tint comes from the colour as passed, at 20 %, and not from the darkened fill.
  return (
    <div
      className={styles.box}
      data-kit="VexaPrimaryOutlineRectangleButton"
      style={{ width, background: fill, border: `1px solid ${fill}`, borderRadius: 4 }}
    >
      <button
        type="button"
        className={styles.press}
        style={{ padding: insets, borderRadius: 4, '--press-color': withOpacity(color, 0.2) } as CSSProperties}
        onClick={onPressed}
      >
        <span className={styles.label} style={{ color: textColor, fontWeight: 700, fontSize: size, padding: '0 1px' }}>
          {text}
        </span>
      </button>
    </div>
  );
}
