/*
 * Builds the kit's text styles as plain React style objects, where a numeric font size means
 * pixels and a line height multiplies it. The functions return a new object on each call, while
 * the error style is one shared object. The input decoration combines that object with the muted
 * style for its hint.
 */
import type { CSSProperties } from 'react';
import { BaseTheme } from '../utilities/base_theme.ts';
import { KitColors } from './kit_colors.ts';

export interface InputDecoration {
  readonly hint: string;
  readonly hintStyle: CSSProperties;
  readonly errorStyle: CSSProperties;
}

/** The kit's named text styles. */
export const AppTextStyles = {
  type_14(options: { bold?: boolean; color?: string } = {}): CSSProperties {
    return {
      fontSize: 14,
      fontWeight: options.bold === true ? 700 : 400,
      lineHeight: 1.5,
      color: options.color ?? '#000000',
    };
  },

  type_12(options: { color?: string } = {}): CSSProperties {
    return { fontSize: 12, fontWeight: 400, color: options.color ?? KitColors.darkText };
  },

  // No default here: without a colour the property is undefined and the text inherits its
  // parent's.
  type_button_14(options: { color?: string } = {}): CSSProperties {
    return { fontSize: 14, fontWeight: 700, color: options.color };
  },

  vexa_dynamic_text_size_bold(options: { fontSize: number; fontColor?: string }): CSSProperties {
    return { fontSize: options.fontSize, fontWeight: 700, color: options.fontColor ?? '#FFFFFF' };
  },

  body_mute_style(language?: string, height = 1): CSSProperties {
    // The font styles are spread last, so a property they set for the language replaces the one
    // above it.
    return {
      fontSize: 14,
      fontWeight: 400,
      color: KitColors.greyText,
      lineHeight: height,
      ...BaseTheme.textStyleWithFont(language),
    };
  },

  /** Error texts of inputs take no room; the error underline still shows. */
  error_input_text_style: { color: KitColors.redText, fontSize: 0, lineHeight: 0 } as CSSProperties,

  /** The decoration of the kit's one-line input. */
  INPUT_DECORATION(language: string | undefined, hint: string): InputDecoration {
    // The hint passes no height, so its line height is 1. The error style is handed out by
    // reference, so changing it would affect every input.
    return {
      hint,
      hintStyle: AppTextStyles.body_mute_style(language),
      errorStyle: AppTextStyles.error_input_text_style,
    };
  },
};
