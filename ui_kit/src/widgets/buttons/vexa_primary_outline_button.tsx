/*
 * Draws a bordered pill around a transparent-looking press area, deriving its three tones from a
 * single colour.
 */
import type { CSSProperties } from 'react';
import { KitColors, textShade, withOpacity } from '../../constants/kit_colors.ts';
import styles from './buttons.module.css';

export interface VexaPrimaryOutlineButtonProps {
  text: string;
  onPressed?: () => void;
  size?: number;
  /**
   * The border uses it unchanged, the pressed tint at 30 %, and the label in its darker text
   * shade.
   */
  color?: string;
  /**
   * Padding of the press area; the label adds 32 px of its own on the left and right.
   */
  insets?: number | string;
}

/** An outlined pill as wide as its label. */
export function VexaPrimaryOutlineButton({
  text,
  onPressed,
  size = 18,
  color = KitColors.outlineGrey,
  insets = 12,
}: VexaPrimaryOutlineButtonProps) {
  return (
    <div
      className={styles.outlineBox}
      data-kit="VexaPrimaryOutlineButton"
      style={{ border: `1px solid ${color}`, borderRadius: 35 }}
    >
      <button
        type="button"
        className={styles.press}
        style={{ padding: insets, borderRadius: 35, '--press-color': withOpacity(color, 0.3) } as CSSProperties}
        onClick={onPressed}
      >
        <span
          className={styles.label}
          style={{ fontWeight: 700, fontSize: size, color: textShade(color), padding: '0 32px' }}
        >
          {text}
        </span>
      </button>
    </div>
  );
}
