import { describe, expect, it } from 'vitest';
import {
  VexaNumberTextInputFormatter, applyFormatters, digitsOnlyFormatter, lengthLimitingFormatter, type TextEditingValue,
} from './text_input_formatter.ts';

const phone = [digitsOnlyFormatter, VexaNumberTextInputFormatter.formatEditUpdate];
const edit = (old: TextEditingValue, text: string, caret = text.length) => applyFormatters(phone, old, { text, caret });

describe('VexaNumberTextInputFormatter', () => {
  it('groups ten digits typed one by one as 3, 3 and 4 with the caret at the end', () => {
    let value: TextEditingValue = { text: '', caret: 0 };
    const shown: string[] = [];
    for (const digit of '0501234567') {
      value = edit(value, value.text + digit);
      expect(value.caret).toBe(value.text.length);
      shown.push(value.text);
    }
    expect(shown).toEqual([
      '0', '05', '050', '050 1', '050 12', '050 123', '050 123 4', '050 123 45', '050 123 456', '050 123 4567',
    ]);
  });

  it.each([
    ['a 13th digit is dropped', '1234567890123', '123 456 789012'],
    ['15 pasted digits keep the first 12', '123456789012345', '123 456 789012'],
    ['a paste with "+", dashes and spaces keeps its digits', '+971-50 123', '971 501 23'],
    ['three digits stay ungrouped', '123', '123'],
  ])('%s', (_name, typed, shown) => {
    const value = edit({ text: '', caret: 0 }, typed);
    expect(value).toEqual({ text: shown, caret: shown.length });
  });

  it('deleting the last digit of "050 123" regroups to "050 12"', () => {
    expect(edit({ text: '050 123', caret: 7 }, '050 12')).toEqual({ text: '050 12', caret: 6 });
  });

  it('deleting the space before the caret puts it back with the caret unchanged', () => {
    expect(edit({ text: '050 123', caret: 4 }, '050123', 3)).toEqual({ text: '050 123', caret: 4 });
  });

  it.each([
    [2, 2],
    [3, 4],
    [5, 6],
    [6, 8],
    [10, 12],
  ])('a caret at %i of ten digits moves to %i', (caret, moved) => {
    expect(VexaNumberTextInputFormatter.formatEditUpdate({ text: '', caret: 0 }, { text: '0501234567', caret }).caret).toBe(moved);
  });
});

describe('digitsOnlyFormatter and lengthLimitingFormatter', () => {
  it('keeps the digits of a mixed paste, in order, with the caret after the same digits', () => {
    expect(digitsOnlyFormatter({ text: '', caret: 0 }, { text: 'a1 b2-3', caret: 4 })).toEqual({ text: '123', caret: 1 });
    expect(digitsOnlyFormatter({ text: '', caret: 0 }, { text: 'a1 b2-3', caret: 7 })).toEqual({ text: '123', caret: 3 });
  });

  it('refuses an edit past the limit', () => {
    const limit = lengthLimitingFormatter(4);
    expect(limit({ text: '123', caret: 3 }, { text: '1234', caret: 4 })).toEqual({ text: '1234', caret: 4 });
    expect(limit({ text: '12', caret: 2 }, { text: '123456', caret: 6 })).toEqual({ text: '12', caret: 2 });
  });
});
