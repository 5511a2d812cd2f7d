// The process-wide default locale of message, date and number formatting. The text loader sets it
// on every completed load ("en" or "ar"); formats that name no locale read it.

let defaultLocale = 'en_US';

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/**
 * The BCP 47 tag that `Intl` takes for a locale name such as "en_US" or "ar". Arabic keeps Latin
 * digits, as the site's Arabic pages do, whatever the engine's default numbering system is.
 */
export function intlLocaleOf(name: string): string {
  const tag = name.replace(/_/g, '-');
  let language: string;
  try {
    language = new Intl.Locale(tag).language;
  } catch {
    return 'en-US';
  }
  return language === 'ar' ? `${tag}-u-nu-latn` : tag;
}
