/** Number parsing of the application (distinct from the UI kit's `NumberUtil`). */
export class NumberUtil {
  /** Extended Arabic-Indic (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits to ASCII digits. */
  static convertDigitsToLatin(text: string): string {
    return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
  }

  /** The number formed by the digits of the text (Arabic digits included); null when it has none. */
  static safeParseInt(text: string | null | undefined): number | null {
    if (text === null || text === undefined) return null;
    const digits = NumberUtil.convertDigitsToLatin(text).replace(/[^0-9]/g, '');
    return digits === '' ? null : Number.parseInt(digits, 10);
  }
}
