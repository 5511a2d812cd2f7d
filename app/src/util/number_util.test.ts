/*
 * Checks that safeParseInt joins digits found anywhere in a text, so "job-12x3" gives 123, and
 * that convertDigitsToLatin changes digits without touching the letters around them.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtil } from './number_util.ts';

describe('NumberUtil of the application', () => {
  it.each([
    ['١٢٣', 123],
    ['۴۵۶', 456],
    ['job-12x3', 123],
    ['no digits', null],
    ['', null],
    [null, null],
  ])('safeParseInt(%j) is %j', (text, expected) => {
    expect(NumberUtil.safeParseInt(text)).toBe(expected);
  });

  it('convertDigitsToLatin copies every other character', () => {
    expect(NumberUtil.convertDigitsToLatin('رقم ٠٩ و ۰۹ - 5')).toBe('رقم 09 و 09 - 5');
  });
});
