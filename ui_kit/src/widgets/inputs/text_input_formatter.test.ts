/*
 * Runs the formatters as plain functions on text and caret pairs, without rendering a field. The
 * phone cases go through `applyFormatters` with the digits filter first, because the grouping step
 * expects digits only and would count any other character as one. The caret table calls the
 * grouping step alone, with input that is already clean.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  phoneNumberFormatter,
  type TextEditingValue,
} from './text_input_formatter.ts';

const phone = (code: string) => [digitsOnlyFormatter, phoneNumberFormatter(code)];
/**
 * `caret` is the position after the edit and defaults to the end of the text, as after typing or
 * pasting there.
 */
const edit = (code: string, old: TextEditingValue, text: string, caret = text.length) =>
  applyFormatters(phone(code), old, { text, caret });

/**
 * Each digit is added to the already grouped text, as in a real field: '3344 5' plus '5' is
 * stripped to '334455' and grouped again as '3344 55'.
 */
function typeOneByOne(code: string, digits: string): string[] {
  let value: TextEditingValue = { text: '', caret: 0 };
  const shown: string[] = [];
  for (const digit of digits) {
    value = edit(code, value, value.text + digit);
    expect(value.caret).toBe(value.text.length);
    shown.push(value.text);
  }
  return shown;
}

describe('phoneNumberFormatter', () => {
  it("groups digits typed one by one as the calling code's country writes them, the caret at the end", () => {
    expect(typeOneByOne('974', '33445566')).toEqual([
      '3',
      '33',
      '334',
      '3344',
      '3344 5',
      '3344 55',
      '3344 556',
      '3344 5566',
    ]);
    expect(typeOneByOne('971', '501234567').at(-1)).toBe('50 123 4567');
    expect(typeOneByOne('971', '0501234567').at(-1)).toBe('050 123 4567');
    expect(typeOneByOne('+962', '791234567').at(-1)).toBe('7 9123 4567');
  });

  it.each([
    ['a Qatari number', '974', '33445566', '3344 5566'],
    ['a number written with dashes at home keeps blanks only', '1', '2133734253', '213 373 4253'],
    ['a code the library does not know leaves the digits as typed', '999', '12345678', '12345678'],
    ['no code yet leaves the digits as typed', '', '501234567', '501234567'],
    ['a 13th digit is dropped', '971', '1234567890123', '123456789012'],
    ['a paste with "+", dashes and spaces keeps its digits', '971', '+50-123 4567', '50 123 4567'],
  ])('%s', (_name, code, typed, shown) => {
    expect(edit(code, { text: '', caret: 0 }, typed)).toEqual({ text: shown, caret: shown.length });
  });

  it('deleting the last digit regroups', () => {
    // The text left is '3344 ' with the caret at 5; the filter drops the blank, so both the text
    // and the caret come back as four.
    expect(edit('974', { text: '3344 5', caret: 6 }, '3344 ')).toEqual({ text: '3344', caret: 4 });
  });

  it('deleting the blank before the caret puts it back with the caret unchanged', () => {
    // The caret stands after four digits; the formatter steps past them and then past the blank it
    // has put back, which gives 5 again.
    expect(edit('974', { text: '3344 55', caret: 5 }, '334455', 4)).toEqual({ text: '3344 55', caret: 5 });
  });

  // Two digits fill the first group, so the caret also crosses the blank and lands at 3; after all
  // nine digits it has crossed both blanks, 9 + 2 = 11.
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [5, 7],
    [9, 11],
  ])('a caret after %i digits of a UAE mobile stands at %i', (caret, moved) => {
    // "50 123 4567"
    expect(phoneNumberFormatter('971')({ text: '', caret: 0 }, { text: '501234567', caret }).caret).toBe(moved);
  });
});

describe('digitsOnlyFormatter and lengthLimitingFormatter', () => {
  it('keeps the digits of a mixed paste, in order, with the caret after the same digits', () => {
    // Only 'a1 b' lies before the caret, and it holds a single digit, hence 1.
    expect(digitsOnlyFormatter({ text: '', caret: 0 }, { text: 'a1 b2-3', caret: 4 })).toEqual({
      text: '123',
      caret: 1,
    });
    expect(digitsOnlyFormatter({ text: '', caret: 0 }, { text: 'a1 b2-3', caret: 7 })).toEqual({
      text: '123',
      caret: 3,
    });
  });

  it('refuses an edit past the limit', () => {
    const limit = lengthLimitingFormatter(4);
    expect(limit({ text: '123', caret: 3 }, { text: '1234', caret: 4 })).toEqual({ text: '1234', caret: 4 });
    // The whole paste is refused, not cut to '1234': the old text already fits the limit and is
    // returned as it was.
    expect(limit({ text: '12', caret: 2 }, { text: '123456', caret: 6 })).toEqual({ text: '12', caret: 2 });
  });
});
