import type { CSSProperties } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';

/** The colours every kit input shares. */
export const FieldColors = {
  line: '#D6DADF',
  error: KitColors.red,
  /** Error messages: the red's text shade, which reads at 4.5:1. */
  errorText: KitColors.redText,
  hint: KitColors.grey,
  brandBlue: KitColors.brandBlue,
  paleBlue: '#EAF2FF',
  darkText: KitColors.darkText,
  standardRed: '#F44336',
} as const;

/** The underline colours of a field by state; the focused line takes the input theme's colour. */
export interface Underlines {
  enabled: string;
  disabled: string;
  error: string;
}

export const greyUnderlines: Underlines = {
  enabled: FieldColors.line,
  disabled: FieldColors.line,
  error: FieldColors.error,
};

export interface FieldPadding {
  top: number;
  bottom: number;
  left?: number;
  right?: number;
}

/** The CSS variables that draw a field: its spacing, underlines and hint style. */
export function fieldVariables(padding: FieldPadding, lines: Underlines, hintStyle: CSSProperties = {}): CSSProperties {
  const vars: Record<string, string> = {
    '--kit-pad-top': `${padding.top}px`,
    '--kit-pad-bottom': `${padding.bottom}px`,
    '--kit-pad-left': `${padding.left ?? 0}px`,
    '--kit-pad-right': `${padding.right ?? 0}px`,
    '--kit-line-enabled': lines.enabled,
    '--kit-line-disabled': lines.disabled,
    '--kit-line-error': lines.error,
  };
  if (hintStyle.color !== undefined) vars['--kit-hint-color'] = hintStyle.color;
  if (hintStyle.fontSize !== undefined) vars['--kit-hint-size'] = `${hintStyle.fontSize}px`;
  if (hintStyle.fontFamily !== undefined) vars['--kit-hint-font'] = hintStyle.fontFamily;
  if (hintStyle.lineHeight !== undefined) vars['--kit-hint-line-height'] = String(hintStyle.lineHeight);
  return vars as CSSProperties;
}
