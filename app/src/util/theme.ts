import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { CSSProperties } from 'react';
import { SizeByLocal } from '../localization/size_by_local.ts';
import './theme.css';

export interface AppThemeData {
  readonly fontFamily: string;
  /** Ionic's and our own CSS variables, set on the document's root element. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

/** The app theme's family: "kufi" for Arabic, "lato" otherwise; a Latin family follows for digits. */
export function appFontFamily(language: string): string {
  return language === 'ar' ? 'kufi, lato, sans-serif' : 'lato, sans-serif';
}

export const AppTheme = {
  /** The theme of the app shell for the current language state (its language is all it reads). */
  buildBaseTheme(state: { readonly language: string }): AppThemeData {
    const fontFamily = appFontFamily(state.language);
    return {
      fontFamily,
      cssVariables: {
        '--ion-font-family': fontFamily,
        '--ion-text-color': '#000000',
        '--ion-text-color-rgb': '0,0,0',
        '--ion-color-primary': KitColors.brandBlue,
        '--ion-color-primary-rgb': '39,132,252',
        '--ion-color-primary-contrast': '#FFFFFF',
        '--ion-color-primary-contrast-rgb': '255,255,255',
        '--ion-color-primary-shade': '#2274DE',
        '--ion-color-primary-tint': '#3D90FC',
        '--ion-color-secondary': KitColors.grey,
        '--ion-color-secondary-rgb': '166,175,185',
        '--ion-color-secondary-contrast': '#000000',
        '--ion-color-secondary-contrast-rgb': '0,0,0',
        '--ion-color-secondary-shade': '#929AA3',
        '--ion-color-secondary-tint': '#AFB7C0',
        '--ion-color-danger': KitColors.red,
        '--vexa-selection-color': KitColors.grey,
        '--vexa-selected-control-color': KitColors.grey,
        '--vexa-background-color': KitColors.brandBlue,
        '--vexa-text-blue': KitColors.brandBlueText,
        '--vexa-text-muted': KitColors.greyText,
        '--vexa-text-grey': KitColors.standardGreyText,
        '--vexa-text-outline-grey': KitColors.outlineGreyText,
        '--vexa-text-error': KitColors.redText,
        '--vexa-tab-label': KitColors.tabLabel,
      },
    };
  },

  /**
   * The search field in the app bar of the picker pages: dense, no inner spacing, no visible border in any
   * state, the hint in light grey at the language's "size_14_1".
   */
  noBoardersInputDecoration(
    language: string,
    hint: string,
  ): { hint: string; hintStyle: CSSProperties; style: CSSProperties } {
    return {
      hint,
      hintStyle: {
        color: KitColors.greyText,
        fontSize: SizeByLocal.sizeByLocal(language, 14, 1),
        fontFamily: appFontFamily(language),
      },
      style: { padding: 0, border: '0 solid transparent', borderRadius: 4, outline: 'none' },
    };
  },

  /** Puts a theme on the document: its variables on the root element. */
  applyTheme(theme: AppThemeData, root: HTMLElement = document.documentElement): void {
    for (const [name, value] of Object.entries(theme.cssVariables)) root.style.setProperty(name, value);
  },
};
