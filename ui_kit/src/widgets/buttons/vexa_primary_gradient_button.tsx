/*
 * Draws a pill with a two-colour gradient on an outer box and puts a real button inside it to take
 * the press. The enabled flag drives the fade, the shadow, the disabled attribute and the click
 * handler together, so they cannot disagree. The shadow is exported because VexaPrimaryButton
 * draws the same one.
 */
import type { CSSProperties } from 'react';
import { KitColors, withOpacity } from '../../constants/kit_colors.ts';
import styles from './buttons.module.css';
import { AppTextStyles } from '../../constants/app_text_styles.ts';

export interface VexaPrimaryGradientButtonProps {
  text: string;
  onPressed?: () => void;
  /**
   * Replaces the default label style as a whole, so size has no effect when this is given.
   */
  textStyle?: CSSProperties;
  width?: number;
  size?: number;
  startColor?: string;
  endColor?: string;
  withShadow?: boolean;
  enabled?: boolean;
  /** The text reports a result that changes (a count): a new one is read out politely. */
  announceChanges?: boolean;
}

export const gradientButtonShadow = `5px 11px 19px ${KitColors.shadow}`;

/** The pill-shaped gradient button; disabled it fades to 30 % and ignores presses. */
export function VexaPrimaryGradientButton({
  text,
  onPressed,
  textStyle,
  width = 130,
  size = 18,
  startColor,
  endColor,
  withShadow = true,
  enabled = true,
  announceChanges = false,
}: VexaPrimaryGradientButtonProps) {
  const opacity = enabled ? 1 : 0.3;
  // Both ends fade by the same factor, the caller's colours as well as the defaults; at 0.3 the
  // page behind shows through.
  const start = withOpacity(startColor ?? KitColors.gradientStart, opacity);
  const end = withOpacity(endColor ?? KitColors.gradientEnd, opacity);
  return (
    <div
      className={styles.box}
      data-kit="VexaPrimaryGradientButton"
      style={{
        width,
        borderRadius: 35,
        backgroundImage: `linear-gradient(to right, ${start}, ${end})`,
        boxShadow: enabled && withShadow ? gradientButtonShadow : 'none',
      }}
    >
      <button
        type="button"
        className={styles.press}
        style={{ padding: 12, borderRadius: 35 }}
        disabled={!enabled}
        onClick={enabled ? onPressed : undefined}
      >
        <span
          className={styles.label}
          aria-live={announceChanges ? 'polite' : undefined}
          style={textStyle ?? AppTextStyles.vexa_dynamic_text_size_bold({ fontSize: size })}
        >
          {text}
        </span>
      </button>
    </div>
  );
}
