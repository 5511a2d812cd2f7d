import type { CSSProperties } from 'react';
import { KitColors } from '../constants/kit_colors.ts';
import { LocalizationUtil } from './localization_util.ts';
import './fonts.css';

/** The kit's Arabic family, then the Latin one for digits and Latin words. */
export function kitFontFamily(language?: string): string {
  return LocalizationUtil.isArabic(language) ? 'almarai, lato, sans-serif' : 'lato, sans-serif';
}

/** The UI kit's theme functions; a language argument stands where a view context was. */
export const BaseTheme = {
  /** A style that sets only the font: "almarai" for Arabic, "lato" otherwise. */
  textStyleWithFont(language?: string): CSSProperties {
    return { fontFamily: kitFontFamily(language) };
  },

  /** The CSS variables wrapped around every kit input. */
  inputThemeData: {
    '--ion-color-primary': KitColors.brandBlue,
    '--ion-placeholder-color': KitColors.grey,
    '--placeholder-color': KitColors.grey,
    '--ion-color-secondary': KitColors.grey,
  } as CSSProperties,

  simpleShadowBoxShadow: `0px 1px 3px ${KitColors.shadow}`,

  /** A white box with the one soft shadow; the cards of the CV view and the public profile. */
  get simpleShadowBoxDecoration(): CSSProperties {
    return { background: '#FFFFFF', boxShadow: BaseTheme.simpleShadowBoxShadow };
  },
};
