/*
 * Checks how readableList turns a comma-joined text into a readable list, in English and in
 * Arabic, and leaves a missing value alone.
 */
import { describe, expect, it } from 'vitest';
import { readableList } from './list_text.ts';

describe('readableList', () => {
  it.each([
    ['two countries in English', 'United Arab Emirates,Jordan', false, 'United Arab Emirates, Jordan'],
    [
      'two countries in Arabic, joined by the Arabic comma',
      'الإمارات العربية المتحدة،الأردن',
      true,
      'الإمارات العربية المتحدة، الأردن',
    ],
    ['a Latin comma in an Arabic list', 'ممرض,مشرف تمريض', true, 'ممرض، مشرف تمريض'],
    ['a name with its own comma and blank', 'Korea, Republic of,Jordan', false, 'Korea, Republic of, Jordan'],
    ['one value', 'Full Time', false, 'Full Time'],
    ['an empty part left out', 'Nurse,,Midwife,', false, 'Nurse, Midwife'],
  ])('%s', (_name, text, isArabic, shown) => {
    // 'Nurse,,Midwife,' splits into 'Nurse', '', 'Midwife' and ''; the two empty parts are dropped
    // before the join, so no separator is left dangling.
    expect(readableList(text, isArabic)).toBe(shown);
  });

  it('keeps a missing value missing', () => {
    expect(readableList(null, true)).toBeNull();
  });
});
