/*
 * Draws a horizontal gradient across the full width of its container, with a button inside that
 * takes the press and holds the label. There is no disabled state and no shadow.
 */
import { KitColors } from '../../constants/kit_colors.ts';
import styles from './buttons.module.css';

export interface VexaPrimaryGradientRectangleButtonProps {
  text: string;
  /**
   * May be left out; the button then still takes focus and presses but runs nothing.
   */
  onPressed?: () => void;
  size?: number;
  startColor?: string;
  endColor?: string;
  /**
   * Used as given, with no contrast adjustment against the gradient.
   */
  textColor?: string;
}

/** A full-width gradient bar with square corners, always enabled. */
export function VexaPrimaryGradientRectangleButton({
  text,
  onPressed,
  size = 18,
  startColor = KitColors.gradientStart,
  endColor = KitColors.gradientEnd,
  textColor = KitColors.white,
}: VexaPrimaryGradientRectangleButtonProps) {
  return (
    <div
      className={styles.box}
      data-kit="VexaPrimaryGradientRectangleButton"
      style={{ width: '100%', backgroundImage: `linear-gradient(to right, ${startColor}, ${endColor})` }}
    >
      <button type="button" className={styles.press} style={{ padding: 21, borderRadius: 35 }} onClick={onPressed}>
        <span className={styles.label} style={{ color: textColor, fontWeight: 700, fontSize: size }}>
          {text}
        </span>
      </button>
    </div>
  );
}
