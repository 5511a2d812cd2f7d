/*
 * Checks phone numbers written for reading, both whole and as the digits typed after a calling
 * code. The two functions are also held against each other, so a change to the grouping of one
 * alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { displayPhone, groupPhoneDigits } from './phone_display.ts';

describe('displayPhone', () => {
  // "971.509998877" loses its dot and gains a "+" before parsing. "05 12" has four digits, under
  // the minimum of six, so it stays as it came.
  it.each([
    ['971.509998877', '+971 50 999 8877'],
    ['+971 509876543', '+971 50 987 6543'],
    ['971509876543', '+971 50 987 6543'],
    ['+966 551234567', '+966 55 123 4567'],
    ['+971 50 987 6543', '+971 50 987 6543'],
    ['05 12', '05 12'],
    ['call me', 'call me'],
    ['', ''],
    [null, ''],
  ])('%s reads as %s', (raw, shown) => {
    expect(displayPhone(raw)).toBe(shown);
  });
});

describe('groupPhoneDigits', () => {
  it.each([
    ['974', '33445566'],
    ['971', '501234567'],
    ['971', '43001234'],
    ['966', '551234567'],
    ['962', '791234567'],
    ['20', '1001234567'],
    ['44', '2079460958'],
    ['1', '2133734253'],
    ['965', '50012345'],
    ['973', '36001234'],
  ])('after +%s, %s is grouped as the CV card writes the whole number', (code, digits) => {
    expect(`+${code} ${groupPhoneDigits(code, digits)}`).toBe(displayPhone(`${code}.${digits}`));
  });

  // Without a known code only the non-digits are removed.
  it.each([
    ['', '501 234 567', '501234567'],
    ['999', '12345678', '12345678'],
    ['974', '', ''],
    ['971', '5', '5'],
  ])('after "%s", "%s" reads "%s"', (code, digits, shown) => {
    expect(groupPhoneDigits(code, digits)).toBe(shown);
  });
});
