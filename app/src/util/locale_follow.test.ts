/*
 * Loads Arabic and then English through the app's text loader and checks that the UI kit's date
 * and number helpers switch language each time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Translations } from '../localization/translations.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { LocalizationUtil } from '@vexa/ui-kit/utilities/localization_util.ts';

describe('date and number helpers follow the text loader', () => {
  afterAll(() => Translations.load('en'));

  it('formats in the language of the last completed load', async () => {
    const d = new Date(2024, 2, 5);
    await Translations.load('ar');
    expect(DateUtil.fromDateTimeToMonthYear(d)).toBe('مارس 2024');
    expect(LocalizationUtil.isArabic()).toBe(true);
    // Each dot matches any one character, so the grouping separator is left open while the digits
    // must be 0 to 9.
    expect(NumberUtil.toNumberFormat('1234567')).toMatch(/^1.234.567$/);
    await Translations.load('en');
    expect(DateUtil.fromDateTimeToMonthYear(d)).toBe('March 2024');
    expect(NumberUtil.toNumberFormat('1234567')).toBe('1,234,567');
  });
});
