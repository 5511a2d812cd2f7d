import { KitColors, textShade } from '../../constants/kit_colors.ts';
import styles from './vexa_badge.module.css';

/**
 * The fill behind a badge's or a chip's white text: the colour's text shade, so white reads on it at 4.5:1
 * whatever colour the design or the data gives.
 */
export function badgeFill(color: string): string {
  return textShade(color);
}

/**
 * A small label on a card or a row ("New"): white text on a checked fill. The text comes from the screen's
 * texts; the kit holds no words of its own for it.
 */
export function VexaBadge({
  text,
  color = KitColors.orange,
  shape = 'tag',
  fontSize = 11,
  testId,
}: {
  text: string;
  color?: string;
  shape?: 'tag' | 'pill';
  fontSize?: number;
  testId?: string;
}) {
  return (
    <span
      data-kit="VexaBadge"
      data-testid={testId}
      className={shape === 'pill' ? `${styles.badge} ${styles.pill}` : styles.badge}
      style={{ background: badgeFill(color), fontSize }}
    >
      {text}
    </span>
  );
}
