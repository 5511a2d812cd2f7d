import type { CSSProperties } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import styles from './buttons.module.css';
import { AppTextStyles } from '../../constants/app_text_styles.ts';
import { gradientButtonShadow } from './vexa_primary_gradient_button.tsx';

export interface VexaPrimaryButtonProps {
  text: string;
  onPressed?: () => void;
  /** A fixed width; "shared" takes an equal part of a row with others, its text wrapping. */
  width?: number | 'shared';
  /** Instead of a fixed width: as wide as the label, never narrower than this. */
  minWidth?: number;
  size?: number;
  textColor?: string;
  /** Background; the theme's primary colour when absent. */
  color?: string;
  withShadow?: boolean;
  insets?: number | string;
  bold?: boolean;
}

/** A filled pill button. */
export function VexaPrimaryButton({
  text,
  onPressed,
  width = 315,
  size = 16,
  textColor = KitColors.white,
  color,
  withShadow = true,
  insets = 12,
  bold = true,
  minWidth,
}: VexaPrimaryButtonProps) {
  const sizing: CSSProperties =
    width === 'shared'
      ? { flex: '1 1 0px', minWidth: 0 }
      : minWidth !== undefined
        ? { display: 'inline-block', minWidth }
        : { width };
  return (
    <div
      className={styles.box}
      data-kit="VexaPrimaryButton"
      style={{
        ...sizing,
        borderRadius: 35,
        background: color ?? `var(--ion-color-primary, ${KitColors.brandBlue})`,
        boxShadow: withShadow ? gradientButtonShadow : 'none',
      }}
    >
      <button type="button" className={styles.press} style={{ padding: insets, borderRadius: 35 }} onClick={onPressed}>
        <span
          className={styles.label}
          style={{
            ...AppTextStyles.vexa_dynamic_text_size_bold({ fontSize: size, fontColor: textColor }),
            fontWeight: bold ? 700 : 400,
          }}
        >
          {text}
        </span>
      </button>
    </div>
  );
}
