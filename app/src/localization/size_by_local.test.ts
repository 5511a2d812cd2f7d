/*
 * Pins sample sizes from both language tables, for plain keys and for keys with a variant number,
 * along with the table lengths and the way a locale name picks its table.
 */
import { describe, expect, it } from 'vitest';
import { SizeByLocal } from './size_by_local.ts';

describe('SizeByLocal', () => {
  it.each([
    [55, 54, 30],
    [54, 54, 35],
    [13, 14, 12],
    [35, 35, 20],
    [24, 24, 20],
    [1, 1, 0.75],
    [2, undefined, 1],
    [15, undefined, undefined],
  ])('size %i gives %s in English and %s in Arabic', (n, english, arabic) => {
    expect(SizeByLocal.size('en', n)).toBe(english);
    expect(SizeByLocal.size('ar', n)).toBe(arabic);
  });

  it.each([
    [14, 1, 14, 10],
    [16, 2, 16, 12],
    [20, 3, 20, 16],
    [10, 1, 10, 8],
    [14, 4, undefined, undefined],
  ])('variant %i_%i gives %s in English and %s in Arabic', (n, v, english, arabic) => {
    expect(SizeByLocal.sizeByLocal('en', n, v)).toBe(english);
    expect(SizeByLocal.sizeByLocal('ar', n, v)).toBe(arabic);
  });

  it('has 24 English and 25 Arabic keys and reads Arabic by the language part', () => {
    // Adding or removing a size key means changing these counts too.
    expect(SizeByLocal._singleton.en.size).toBe(24);
    expect(SizeByLocal._singleton.ar.size).toBe(25);
    // The getter builds the maps on first use and keeps them, so two reads must give the same
    // object.
    expect(SizeByLocal._singleton).toBe(SizeByLocal._singleton);
    expect(SizeByLocal.size('ar_JO', 55)).toBe(30);
    expect(SizeByLocal.size('en_US', 55)).toBe(54);
  });
});
