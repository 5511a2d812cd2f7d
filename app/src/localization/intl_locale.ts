// The process-wide default locale and the locale-name rules of the message tables.
// Locale names use "_" between parts ("en_US"); `defaultLocaleTag` gives the BCP 47 form that
// `Intl` formatters take, so date and number helpers that name no locale follow the app language.
// The default locale itself lives in the UI kit, whose date and number helpers read it; "en_US"
// until the first text load sets it, and only the text loader sets it.

import { getDefaultLocale, setDefaultLocale } from '@vexa/ui-kit/utilities/default_locale.ts';

export { getDefaultLocale, setDefaultLocale };

/** The default locale as a BCP 47 tag for `Intl` ("en_US" → "en-US"); "en" if it is not a valid tag. */
export function defaultLocaleTag(): string {
  return localeTag(getDefaultLocale());
}

export function localeTag(localeName: string): string {
  try {
    const [tag] = Intl.getCanonicalLocales(localeName.replace(/_/g, '-'));
    return tag ?? 'en';
  } catch {
    return 'en';
  }
}

// Position of the "-" or "_" that ends the language part: the third or fourth character, or -1.
function separatorIndex(locale: string): number {
  if (locale.length < 3) return -1;
  if (locale[2] === '-' || locale[2] === '_') return 2;
  if (locale.length < 4) return -1;
  if (locale[3] === '-' || locale[3] === '_') return 3;
  return -1;
}

/** "en-us" → "en_US"; "C" → "en_ISO"; names of four characters or fewer stay as they are. */
export function canonicalizedLocale(locale: string): string {
  if (locale === 'C') return 'en_ISO';
  if (locale.length < 5) return locale;
  const i = separatorIndex(locale);
  if (i === -1) return locale;
  const language = locale.substring(0, i);
  let region = locale.substring(i + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part alone, lower-cased: "ar_JO" → "ar". */
export function shortLocale(locale: string): string {
  const i = separatorIndex(locale);
  return (i === -1 ? locale : locale.substring(0, i)).toLowerCase();
}

/**
 * The first of the name, its canonical form, its language part and "fallback" that `exists`
 * accepts, or null when none does.
 */
export function verifiedLocale(locale: string, exists: (name: string) => boolean): string | null {
  for (const candidate of [locale, canonicalizedLocale(locale), shortLocale(locale), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return null;
}
