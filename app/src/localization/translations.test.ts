/*
 * Tests how texts are looked up and fall back, how locales load and how locale names are
 * normalized. Every test works through `m`, which holds the exports of several modules imported
 * anew before it runs. Loading a locale through `m` also changes the default locale that
 * `lookupMessage` reads, so the order of loads within a test decides which table answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The registry and the default locale are process-wide: each test starts from fresh modules (with the
// English texts, which the app fetches first, loaded).
async function fresh() {
  // Clears the module cache, so the imports below evaluate their modules again and share one new
  // registry. A static import at the top of the file would keep pointing at the old copies, which
  // is why these are all dynamic.
  vi.resetModules();
  await (await import('./english_texts.ts')).loadEnglishTexts();
  const translations = await import('./translations.ts');
  const all = await import('./messages_all.ts');
  const lookup = await import('./message_lookup.ts');
  const locale = await import('./intl_locale.ts');
  return { ...translations, ...all, ...lookup, ...locale };
}

type Fresh = Awaited<ReturnType<typeof fresh>>;
/**
 * Replaced before each test, so read members as `m.x` inside a test; a value taken out earlier
 * would belong to an older set of modules.
 */
let m: Fresh;

beforeEach(async () => {
  m = await fresh();
});

describe('lookup and fallback', () => {
  it('reads the English table before the call site default', async () => {
    const t = await m.Translations.load('en');
    // The default at the call site is "Sign in", as the French test further down shows, so "Log
    // in" can only have come from the table.
    expect(t.signIn).toBe('Log in');
    expect(t.jobStartDate).toBe('Start date');
    expect(t.txtPasswordMustMatch).toBe('Please enter the same password twice in order to confirm it.');
    expect(t.txtSortBy).toBe('Sort by:');
    expect(t.txtWorkFromHome).toBe('WORK FROM HOME');
    // Keys the English table lacks show the call site default, which is the key.
    expect(t.confirmPassword).toBe('Confirm Password');
    expect(t.youtubeLink).toBe('Youtube Link');
    expect(t.inArabic).toBe('بالعربية');
    // Spaces at either end are part of the text.
    expect(t.DontHaveAccount).toBe("Don't have an account? ");
    expect(t.txtEmployer).toBe(' employer');
    expect(t.otherLanguage).toBe('العربية');
  });

  it('in Arabic reads the Arabic table and falls back to the English default', async () => {
    const t = await m.Translations.load('ar');
    expect(t.otherLanguage).toBe('English');
    expect(t.LogIn).toBe(t.Login);
    expect(t.confirmPassword).not.toBe('Confirm Password');
    expect(t.inArabic).toBe('بالعربية');
    // A key only the English side knows: the caller's English default, not the key.
    expect(m.lookupMessage('Employment Type')).toBe('Employment Type');
    expect(m.lookupMessage('Your nationality', 'NoSuchKey')).toBe('Your nationality');
    // "By City" is not in the Arabic table; "by City" is.
    expect(m.lookupMessage('By City')).toBe('By City');
    expect(m.lookupMessage('by City')).not.toBe('by City');
  });

  it('a key-only call shows the key itself when the current table lacks it', async () => {
    await m.Translations.load('fr');
    expect(m.lookupMessage('txtRecentDone')).toBe('txtRecentDone');
    await m.Translations.load('en');
    // The same call now finds an entry, so the key shown under "fr" came from the lack of a table
    // and not from the key being unknown.
    expect(m.lookupMessage('txtRecentDone')).toBe('Done');
  });

  it('uses the default text as key when the name is empty, and a fixed text ignores values', async () => {
    await m.Translations.load('en');
    expect(m.lookupMessage('Sign in', '')).toBe('Log in');
    // The key "Sign in" holds a fixed string, so the values are dropped, and the default "x" does
    // not show because the key was found.
    expect(m.lookupMessage('x', 'Sign in', ['ignored', 3])).toBe('Log in');
  });

  it('only consults the table of the current locale', async () => {
    // Arabic is loaded first so that its table is already registered when English becomes current.
    // Its entry for "by City" differs from the key, so getting the key back shows that the Arabic
    // table was not asked.
    await m.Translations.load('ar');
    const t = await m.Translations.load('en');
    expect(t.otherLanguage).toBe('العربية');
    expect(m.lookupMessage('by City')).toBe('by City');
  });
});

describe('locale loading', () => {
  it('knows exactly "ar" and "en"; the Arabic table arrives with its loader', async () => {
    // Until its loader has run, "ar" resolves to the English table.
    expect(m._findExact('ar').localeName).toBe('en');
    await m._deferredLibraries().get('ar')?.();
    for (const [name, exists] of [
      ['ar', true],
      ['en', true],
      ['en_US', false],
      ['ar_JO', false],
      ['fr', false],
      ['', false],
    ] as const) {
      // The second argument names the locale in the failure message, as the loop would otherwise
      // not tell which one failed.
      expect(m._messagesExistFor(name), name).toBe(exists);
    }
    expect([...m._deferredLibraries().keys()]).toEqual(['ar', 'en']);
    expect(m._findExact('fr')).toBe(m._findExact('en'));
    expect(m._findExact('ar').localeName).toBe('ar');
  });

  it('starts in "en_US" and sets the default locale on every load, date and number formatting included', async () => {
    expect(m.getDefaultLocale()).toBe('en_US');
    await m.Translations.load('ar');
    expect(m.getDefaultLocale()).toBe('ar');
    // Matches only the start, since the resolved locale may carry more than the language. A
    // runtime without Arabic data would resolve to another locale and fail here.
    expect(new Intl.NumberFormat(m.defaultLocaleTag()).resolvedOptions().locale).toMatch(/^ar/);
    expect(new Intl.DateTimeFormat(m.defaultLocaleTag()).resolvedOptions().locale).toMatch(/^ar/);
    await m.Translations.load({ languageCode: 'en', countryCode: 'GB' });
    expect(m.getDefaultLocale()).toBe('en_GB');
    // Locale names here use an underscore, but `Intl` accepts only hyphenated tags and throws a
    // RangeError for "en_GB".
    expect(m.defaultLocaleTag()).toBe('en-GB');
  });

  it('builds each table once and registers it under the verified name', async () => {
    await m.Translations.load('ar');
    // Read after the first load, because the registry is null until a table has been registered.
    const registry = m.messageLookup();
    const ar = registry?.availableMessages.get('ar');
    await m.Translations.load('en');
    const en = registry?.availableMessages.get('en');
    await m.Translations.load('ar');
    expect(m.messageLookup()).toBe(registry);
    // `toBe` compares identity, so a table built again with the same content would fail.
    expect(registry?.availableMessages.get('ar')).toBe(ar);
    expect(registry?.availableMessages.get('en')).toBe(en);
    expect(ar).toBe(m._findExact('ar'));
    expect([...(registry?.availableMessages.keys() ?? [])].sort()).toEqual(['ar', 'en']);
  });

  it('gives a new accessor on every load', async () => {
    const a = await m.Translations.load('en');
    const b = await m.Translations.load('en');
    expect(a).not.toBe(b);
  });

  it('finds the Arabic table for a locale with a country', async () => {
    const t = await m.Translations.load('ar_JO');
    expect(m.getDefaultLocale()).toBe('ar_JO');
    expect(t.otherLanguage).toBe('English');
    // The default locale keeps its country, but the table is registered under "ar", the name it
    // was found by.
    expect(m.messageLookup()?.availableMessages.has('ar_JO')).toBe(false);
  });

  it('a locale without a table completes with English defaults', async () => {
    expect(await m.initializeMessages('fr')).toBe(false);
    const t = await m.Translations.load('fr');
    expect(m.getDefaultLocale()).toBe('fr');
    // Each way a plain text gives its default: its key, another key, the English table's text, its own text.
    for (const [text, shown] of [
      [t.LogIn, 'LogIn'],
      [t.signIn, 'Sign in'],
      [t.TypeEmail, 'name@example.com'],
      [t.jobStartDate, 'Start date'],
      [t.profilePublicIncreaseVisibility, 'Make my profile public to increase my visibility by 80%'],
      [t.appName, 'Vexa'],
    ])
      expect(text).toBe(shown);
    // `txtDayAgo` passes its key as the default text, so without a table the key itself shows.
    // `txtCompleteCV` builds its default from the value and still reads properly.
    expect(t.txtDayAgo(3)).toBe('txtDayAgo');
    expect(t.txtCompleteCV(85)).toBe('Your CV is 85% Complete!');
    expect(m.messageLookup()).toBeNull();
  });

  it('a lookup that missed before a table was registered finds it afterwards', async () => {
    await m.Translations.load('en');
    m.setDefaultLocale('ar');
    expect(m.lookupMessage('x', 'otherLanguage')).toBe('x'); // no Arabic table registered yet
    await m.Translations.load('ar');
    // Repeats the lookup that missed above; it would still give "x" if a miss were remembered for
    // the locale.
    expect(m.lookupMessage('x', 'otherLanguage')).toBe('English');
  });

  it('the delegate supports English and Arabic and never reloads for a new delegate', () => {
    const d = new m.TranslationsDelegate();
    // Each name is canonicalized and then cut to its language, so "ar-JO" becomes "ar_JO" and then
    // "ar".
    expect(['en', 'ar', 'en_US', 'ar-JO', { languageCode: 'ar' }].map((l) => d.isSupported(l))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(d.isSupported('fr')).toBe(false);
    expect(d.shouldReload(new m.TranslationsDelegate())).toBe(false);
  });
});

describe('locale names', () => {
  // The language is taken from the name as given, not from its canonical form: "C" becomes
  // "en_ISO" but its language is "c". "AR" keeps its capitals in the canonical name and loses them
  // only in the language.
  it.each([
    ['en', 'en', 'en'],
    ['en_US', 'en_US', 'en'],
    ['en-us', 'en_US', 'en'],
    ['ar-JO', 'ar_JO', 'ar'],
    ['C', 'en_ISO', 'c'],
    ['fil_PH', 'fil_PH', 'fil'],
    ['zh_Hant', 'zh_Hant', 'zh'],
    ['AR', 'AR', 'ar'],
  ])('%s → canonical %s, language %s', (name, canonical, short) => {
    expect(m.canonicalizedLocale(name)).toBe(canonical);
    expect(m.shortLocale(name)).toBe(short);
  });
});
