import { groupPhoneDigits } from '../../utilities/phone_display.ts';

/** A field's text with its caret (a collapsed selection, as an offset into the text). */
export interface TextEditingValue {
  readonly text: string;
  readonly caret: number;
}

/** Turns an edit into the value the field keeps; filters run in their order on every edit. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Runs `formatters` in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** Keeps the characters 0 to 9 of typed or pasted text; the caret stays after the same digits. */
export const digitsOnlyFormatter: TextInputFormatter = (_old, value) => {
  const keep = (s: string) => s.replace(/[^0-9]/g, '');
  return { text: keep(value.text), caret: keep(value.text.slice(0, value.caret)).length };
};

/** Keeps at most `max` characters (the pin-code field's limit). */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldValue, value) => {
    if (value.text.length <= max) return value;
    // A paste that overflows keeps what was there, as a keyboard limit does.
    return oldValue.text.length <= max ? oldValue : { text: oldValue.text.slice(0, max), caret: max };
  };
}

const MAX_DIGITS = 12;

/**
 * Groups a phone number's digits as the country of `callingCode` writes them (see `groupPhoneDigits`),
 * at most 12 digits. Runs after the digits-only filter, so the new text holds digits only; the caret stays
 * after the same digits.
 */
export function phoneNumberFormatter(callingCode: string): TextInputFormatter {
  return (_oldValue, newValue) => {
    const digits = newValue.text.slice(0, MAX_DIGITS);
    const text = groupPhoneDigits(callingCode, digits);
    const before = Math.min(newValue.caret, digits.length);
    // Just past the `before`th digit and a blank after it, so the next digit typed goes on in the next group.
    let seen = 0;
    let caret = 0;
    while (caret < text.length && (seen < before || text[caret] === ' ')) {
      if (text[caret] !== ' ') seen += 1;
      caret += 1;
    }
    return { text, caret };
  };
}
