import { getDefaultLocale } from './default_locale.ts';

/**
 * Locale questions. A screen passes the language in effect where it is (from the app-language
 * component); without one, the process-wide default locale answers.
 */
export class LocalizationUtil {
  /** The canonical language code of a locale ("iw" reads "he", "ar_SA" reads "ar"). */
  static currentLanguage(locale: string = getDefaultLocale()): string {
    try {
      return new Intl.Locale(locale.replace(/_/g, '-')).language;
    } catch {
      return locale;
    }
  }

  static isArabic(locale: string = getDefaultLocale()): boolean {
    return LocalizationUtil.currentLanguage(locale) === 'ar';
  }
}
