// The language of a device that has not chosen one in the app: the first of its own languages the app
// speaks, whatever the region ("ar-AE", "ar-EG", "ar" → Arabic), else English.

export function languageOfDevice(languages: readonly string[]): 'ar' | 'en' {
  for (const tag of languages) {
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    if (primary === 'ar' || primary === 'en') return primary;
  }
  return 'en';
}

/** The device's languages in its order of preference, as the web view reports them. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
