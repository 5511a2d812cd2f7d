/*
 * Checks the look the app builds for each language: font families, colour variables and the
 * borderless search field. The app theme and the UI kit choose different Arabic fonts, so both are
 * tested side by side. The last cases cover the kit's digit filter.
 */
import { describe, expect, it } from 'vitest';
import { AppTextStyles } from '@vexa/ui-kit/constants/app_text_styles.ts';
import { Constants } from '@vexa/ui-kit/constants/app_constants.ts';
import { BaseTheme } from '@vexa/ui-kit/utilities/base_theme.ts';
import { AppLanguageInitial, AppLanguageUpdateState } from '../bloc/app_language/app_language_state.ts';
import { AppTheme } from './theme.ts';

describe('theme and text styles', () => {
  it('the app theme uses "kufi" in Arabic, the kit "almarai", both "lato" otherwise, a Latin family after the Arabic one', () => {
    const ar = AppTheme.buildBaseTheme(new AppLanguageUpdateState('ar', true));
    expect(ar.fontFamily).toBe('kufi, lato, sans-serif');
    expect(ar.cssVariables['--ion-font-family']).toBe(ar.fontFamily);
    expect(AppTheme.buildBaseTheme(new AppLanguageInitial('en')).fontFamily).toBe('lato, sans-serif');
    expect(BaseTheme.textStyleWithFont('ar').fontFamily).toBe('almarai, lato, sans-serif');
    expect(AppTextStyles.body_mute_style('ar').fontFamily).toBe('almarai, lato, sans-serif');
    expect(AppTextStyles.body_mute_style('en', 0.5)).toMatchObject({ fontFamily: 'lato, sans-serif', lineHeight: 0.5 });
  });

  it('brand blue is the primary colour and the grey the secondary and selected-control colour', () => {
    // One language is enough here, because buildBaseTheme uses the language for the font family
    // and nothing else.
    const vars = AppTheme.buildBaseTheme(new AppLanguageInitial('en')).cssVariables;
    // The theme also holds this colour as the separate literal '39,132,252' (27, 84 and FC in
    // hex); no check here covers it, so change both together.
    expect(vars['--ion-color-primary']).toBe('#2784FC');
    expect(vars['--ion-color-secondary']).toBe('#A6AFB9');
    expect(vars['--vexa-selected-control-color']).toBe('#A6AFB9');
    // Text takes the shades that read at 4.5:1; the CSS of pages reads them from these variables.
    expect(vars['--vexa-text-blue']).toBe('#1767CC');
    expect(vars['--vexa-text-muted']).toBe('#636D78');
  });

  it("the borderless search field hints in the grey text shade at the language's size", () => {
    // The same base size of 14 gives 10 in Arabic and stays 14 in English.
    expect(AppTheme.noBoardersInputDecoration('ar', 'Search').hintStyle).toEqual({
      color: '#636D78',
      fontSize: 10,
      fontFamily: 'kufi, lato, sans-serif',
    });
    expect(AppTheme.noBoardersInputDecoration('en', 'Search')).toMatchObject({
      hint: 'Search',
      hintStyle: { fontSize: 14, fontFamily: 'lato, sans-serif' },
      style: { border: '0 solid transparent', borderRadius: 4 },
    });
  });

  it.each([
    ['+971 50 123', '97150123'],
    ['abc', ''],
    ['٣4x5', '45'],
  ])('digitsOnly(%j) is %j', (typed, kept) => {
    // Keeps ASCII digits alone: '٣4x5' loses its Arabic digit and gives '45', unlike
    // NumberUtil.safeParseInt, which would convert it.
    expect(Constants.digitsOnly(typed)).toBe(kept);
  });
});
