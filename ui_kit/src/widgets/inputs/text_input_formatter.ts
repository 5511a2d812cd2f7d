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
 * Groups a phone number's digits with spaces: the first 3, the next 3, then the rest, at most 12 digits.
 * Runs after the digits-only filter, so the new text holds digits only; the caret moves past the spaces
 * it inserts and never past the end.
 */
function formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const digits = newValue.text.slice(0, MAX_DIGITS);
  const n = digits.length;
  const end = newValue.caret;
  let text = '';
  let caret = end;
  let rest = 0;
  if (n >= 4) {
    text += `${digits.slice(0, 3)} `;
    if (end >= 3) caret += 1;
    rest = 3;
  }
  if (n >= 7) {
    text += `${digits.slice(3, 6)} `;
    if (end >= 6) caret += 1;
    rest = 6;
  }
  text += digits.slice(rest);
  return { text, caret: Math.min(caret, text.length) };
}

export const VexaNumberTextInputFormatter: { formatEditUpdate: TextInputFormatter } = { formatEditUpdate };
