import { getDefaultLocale, intlLocaleOf } from './default_locale.ts';

const integerText = /^\s*[+-]?\d+\s*$/;

/** The strict integer parse: the whole text, white space around it and a leading sign allowed. */
export function parseIntegerText(text: string): number | null {
  return integerText.test(text) ? Number(text.trim()) : null;
}

let numberFormat: Intl.NumberFormat | null = null;
let numberFormatLocale = '';

/** Languages whose "#,###" of a whole number from 0 up is Latin digits with a comma every three. */
const commaGrouped = new Set(['en', 'ar']);

/**
 * The grouped text of a whole number from 0 up in those languages, or null. The first Intl.NumberFormat of a
 * page loads the locale's number data (about 90 ms on a slow phone, in the task that draws the first count).
 */
function commaGroupedText(value: number, locale: string): string | null {
  if (!Number.isSafeInteger(value) || value < 0 || Object.is(value, -0)) return null;
  if (!commaGrouped.has(locale.split(/[-_]/)[0]!.toLowerCase())) return null;
  return String(value).replace(/\B(?=(\d{3})+$)/g, ',');
}

export class NumberUtil {
  /** A text parsed as an integer, anything else through its text form; 0 when that fails. */
  static toInt(value: unknown): number {
    const text = typeof value === 'string' ? value : String(value);
    return parseIntegerText(text) ?? 0;
  }

  /** "#,###" in the current default locale; "0" for an absent or empty text. */
  static toNumberFormat(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '0';
    const value = parseIntegerText(text);
    // A count that is not an integer is shown as it came rather than breaking the page.
    if (value === null) return text;
    return commaGroupedText(value, getDefaultLocale()) ?? NumberUtil.numberFormat.format(value);
  }

  /** The "#,###" format of the current default locale, made on first use (and again when the locale changes). */
  static get numberFormat(): Intl.NumberFormat {
    const locale = getDefaultLocale();
    if (numberFormat === null || numberFormatLocale !== locale) {
      numberFormat = new Intl.NumberFormat(intlLocaleOf(locale), { maximumFractionDigits: 0, useGrouping: true });
      numberFormatLocale = locale;
    }
    return numberFormat;
  }
}
