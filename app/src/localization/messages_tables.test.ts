/*
 * Pins down the English and Arabic message tables: their sizes, the keys that only one may hold,
 * exact texts and the wording of counts. The table checks read the maps directly, so a missing key
 * shows as undefined instead of falling back to a default. The accessor checks go through
 * Translations and the process-wide lookup, which reads the default locale at every lookup, so one
 * language's texts are read before the other is loaded. The count checks call the function entries
 * of both tables with the same count and compare whole sentences.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishTexts, loadEnglishTexts } from './english_texts.ts';
import type { MessageLookup } from './message_lookup.ts';
import { messages as ar } from './messages_ar.ts';
import { messages as en } from './messages_en.ts';
import { Translations } from './translations.ts';

// The English table is built from the loaded texts on its first use, and englishTexts() throws
// before that load, so this has to finish before a test calls en().
beforeAll(() => loadEnglishTexts());

/**
 * Both characters are invisible or look like a plain blank in an editor, so the expected texts
 * spell them through these names.
 */
const LRM = '\u200e';
const NBSP = '\u00a0';

/**
 * Counts distinct keys: a key given twice while a table is built overwrites the earlier entry and
 * adds nothing here.
 */
function counts(table: MessageLookup) {
  const entries = [...table.messages.values()];
  return { keys: entries.length, functions: entries.filter((e) => typeof e === 'function').length };
}

// Keys the English side is known to have without an Arabic entry; in Arabic they show the English default.
const knownEnglishOnly = new Set([
  'loginErrorNotRegistered',
  'Employment Type',
  'By City',
  'Disability Disclosure Form\n(Optional)',
  'txtTheCountryThatIssuedMsg',
  'Confrim Password',
  'txtReachOutDirectly',
  'txtNew',
]);

describe('table make-up', () => {
  it('has the English and Arabic counts', () => {
    // Adding one message with values raises both numbers of its table by one; adding a fixed text
    // raises only the first.
    expect(counts(en())).toEqual({ keys: 1045, functions: 51 });
    expect(counts(ar())).toEqual({ keys: 1204, functions: 54 });
    // The names matter beyond display: _messagesExistFor compares them with the locale asked for,
    // so an Arabic table under another name would never be registered.
    expect(en().localeName).toBe('en');
    expect(ar().localeName).toBe('ar');
  });

  it('gives every English key an Arabic entry unless it is a known English-only key', () => {
    const missing = [...en().messages.keys()].filter((k) => !ar().messages.has(k) && !knownEnglishOnly.has(k));
    expect(missing).toEqual([]);
    // The set has to stay exact in this direction too: once a listed key gets an Arabic entry, it
    // must leave the set. The second argument of expect names the key in a failure.
    for (const k of knownEnglishOnly) expect(ar().messages.has(k), k).toBe(false);
  });

  it('has the Arabic-only keys', () => {
    for (const k of [
      'Find Jobs in Jordan by Roles',
      'by City',
      'Youtube Link',
      'Confirm Password',
      `Application${NBSP}sent`,
      `You’re${NBSP}viewing${NBSP}this${NBSP}job${NBSP}outside${NBSP}Vexa`,
      'txtSuccessfulldeleteAlertMsg',
    ]) {
      expect(ar().messages.has(k), k).toBe(true);
      expect(en().messages.has(k), k).toBe(false);
    }
    expect(en().messages.has('By City')).toBe(false);
  });

  // %j prints the key as JSON, so line breaks and doubled blanks stay visible in the test's name.
  it.each([
    ['Sign in', 'Log in'],
    ['Cash bouns', 'Cash Bonus'],
    ['Choose location', 'Choose country'],
    ['What kind of job are you \nlooking for?', 'What kind of job are you looking for?'],
    ['6 - 8  Years', '6 - 8  Years'],
    ['You didn’t apply for any job yet!', 'You didn’t apply for any job yet!'],
    [
      'txtHowWriteGoodCoverLetterMsg',
      '- Address the letter to a specific person and clearly state the purpose of your letter.\n- Describe your accomplishments and experiences in a way that focuses on the needs of the employer and position.\n- Use action words and provide examples backed by facts and figures.\n- Reiterate your enthusiasm and thank the reader.',
    ],
    [
      'txtToAddYourExperience',
      'To add your experience, use the "+Add" button above. Any jobs, internships, or traineeships you may have held all count as work experience.',
    ],
    ['txtToAccessTheJsApp', ' to access the Vexa Job Seeker App'],
    ['Resend email', ' Resend email'],
    ['txtOneDayAgo', '1d ago'],
    ['TypeEmail', 'name@example.com'],
  ])('English %j', (key, text) => {
    // Rows whose key equals its text, such as '6 - 8  Years', prove something only because the map
    // is read directly: lookupMessage would return that same text for a missing key.
    expect(en().messages.get(key)).toBe(text);
  });

  it.each([
    ['otherLanguage', 'English'],
    ['appName', 'فيكسا'],
    ['More than 10 year ', 'أكثر من عشرة سنوات'],
    ['6 - 8  Years', '6 - 8 سنوات'],
    ['memebership', 'العضوية'],
    ['reference', 'المعرّف'],
    ['Connected', `متصل الآن${LRM}`],
    [
      'hintEachDayThere',
      `يقوم 30,000 صاحب عمل بالبحث عن المرشحين 12,000 مرة في اليوم الواحد. فمن المحتمل بأن يطلع أحدهم على سيرتك الذاتية خلال الأسبوع القادم.${LRM}`,
    ],
    ['txtFullOneDayAgo', 'قبل يوم واحد'],
    // Shown on an Arabic screen's button: in Arabic, not the English the table once kept.
    ['txtUpdateCoverLetter', 'حدّث الرسالة التعريفية'],
    ['txtModifyCoverLetter', 'عدّل الرسالة التعريفية'],
    ['Application sent', 'تم إرسال الطلب'],
    [`Application${NBSP}sent`, `لقد${NBSP}تم${NBSP}إرسال${NBSP}الطلب${LRM}`],
    ['Top 5 Specialities', 'أبرز 5 تخصصات'],
  ])('Arabic %j', (key, text) => {
    expect(ar().messages.get(key)).toBe(text);
  });

  it('ends exactly nine fixed Arabic texts with a left-to-right mark', () => {
    // Function entries are left out, since their ending may depend on the values passed in.
    const marked = [...ar().messages.values()].filter((v) => typeof v === 'string' && v.endsWith(LRM));
    expect(marked).toHaveLength(9);
  });

  it('writes its Arabic as Arabic is written: آخر with its madda, the Arabic comma between Arabic words', () => {
    const texts = [...ar().messages.entries()].map(([key, v]): [string, string] => [
      key,
      typeof v === 'function' ? v('١', '٢', '٣') : v,
    ]);
    // The word must start the text or follow a non-Arabic character, with or without the article,
    // so the same letters inside a longer word do not match.
    expect(texts.filter(([, v]) => /(^|[^\u0600-\u06ff])(ال)?اخر/.test(v))).toEqual([]);
    // A comma between Latin digits, as in '30,000', passes; one with an Arabic character on either
    // side, blanks allowed, does not.
    expect(texts.filter(([, v]) => /[\u0600-\u06ff]\s*,|,\s*[\u0600-\u06ff]/.test(v))).toEqual([]);
  });

  it('shares texts where the keys mean the same', () => {
    const a = ar().messages;
    expect(a.get('LogIn')).toBe(a.get('Login'));
    // An alert's filters line reads one word whether it lists three filters or more.
    expect(a.get('txtFilters2')).toBe(a.get('Filters'));
    expect(a.get('txtCarefullyChooseMsg')).toBe(a.get('txtProfileSpecialitiesMsg'));
    // A no-break space makes a different key, so these two lookalikes are separate entries with
    // separate texts.
    expect(a.get(`You’re${NBSP}viewing${NBSP}this${NBSP}job${NBSP}outside${NBSP}Vexa`)).not.toBe(
      a.get('You’re viewing this job outside Vexa'),
    );
  });
});

function allGetterTexts(t: Translations): Array<[string, string]> {
  // The table's getters are answered below the class by name, the class's own ones sit on its prototype.
  const table = Object.keys(englishTexts().getters).map((name): [string, string] => [
    name,
    (t as unknown as Record<string, string>)[name]!,
  ]);
  // A getter's descriptor is detached from its object, so it is called with `t` as `this`.
  // Ordinary methods have no `get` and drop out.
  const own = Object.entries(Object.getOwnPropertyDescriptors(Translations.prototype))
    .filter(([, d]) => d.get !== undefined)
    .map(([name, d]): [string, string] => [name, d.get?.call(t) as string]);
  return [...table, ...own];
}

// Texts the Arabic table keeps in Latin letters on purpose.
const latinInArabic = new Set([
  'TypeEmail',
  'hintPhoneNumber',
  'newString',
  'otherLanguage',
  'txtProfileVideoHint',
  'sampleApplicantName1',
  'sampleApplicantName2',
  'sampleApplicantName3',
  'sampleProfileName',
  'jordanAmman',
]);

describe('every plain text of the accessor', () => {
  it('resolves in English without showing a raw key', async () => {
    const t = await Translations.load('en');
    const texts = allGetterTexts(t);
    // Without this floor, an empty list of getters would pass the next check.
    expect(texts.length).toBeGreaterThan(1000);
    // A missing key whose default is its own name would show that name, for example 'txtSortBy';
    // the pattern finds such texts.
    expect(texts.filter(([, v]) => v === '' || /^txt[A-Z]\w*$/.test(v))).toEqual([]);
  });

  it('resolves in Arabic to Arabic text', async () => {
    const t = await Translations.load('ar');
    // One Arabic character is enough, so mixed texts pass while an English default does not. The
    // exceptions go by getter name, not by message key.
    const notArabic = allGetterTexts(t).filter(([name, v]) => !/[\u0600-\u06ff]/.test(v) && !latinInArabic.has(name));
    expect(notArabic).toEqual([]);
  });

  it('ends the invitation text with the invitation link in both languages', async () => {
    for (const locale of ['en', 'ar']) {
      const t = await Translations.load(locale);
      // The host is left open because a build setting can replace the link; only the path's ending
      // is fixed.
      expect(t.txtInviteMsg).toMatch(/: https:\/\/\S+\/invite-friends$/);
    }
  });
});

describe("counts read in the language's count forms", () => {
  const message = (table: MessageLookup, ...args: unknown[]) =>
    (table.messages.get('txtViewJobsForNationality') as (...a: unknown[]) => string)(...args);
  // Arabic words 1 and 2 without a digit, then follows the last two digits: 1,204 ends in 04 and
  // takes the plural like 5, while 1,200 ends in 00 and takes the singular. English strips the
  // comma before comparing with 1, yet both print the count as given.
  it.each([
    [1, 'View 1 job in Kuwait', 'عرض وظيفة واحدة في الكويت'],
    [2, 'View 2 jobs in Kuwait', 'عرض وظيفتين في الكويت'],
    [5, 'View 5 jobs in Kuwait', 'عرض 5 وظائف في الكويت'],
    [11, 'View 11 jobs in Kuwait', 'عرض 11 وظيفة في الكويت'],
    ['1,204', 'View 1,204 jobs in Kuwait', 'عرض 1,204 وظائف في الكويت'],
    ['1,200', 'View 1,200 jobs in Kuwait', 'عرض 1,200 وظيفة في الكويت'],
  ])('%s jobs', (count, english, arabic) => {
    expect(message(en(), count, 'Kuwait')).toBe(english);
    expect(message(ar(), count, 'الكويت')).toBe(arabic);
  });
});

describe("the filters' counts and the site-wide title in the count forms", () => {
  const call = (table: MessageLookup, key: string, ...args: unknown[]) =>
    (table.messages.get(key) as (...a: unknown[]) => string)(...args);
  // 12 and 1,000 both take a singular noun in Arabic, but with different endings: خيارًا after 12,
  // خيار after 1,000. The dual also changes with its place in the sentence: وظيفتان as the
  // subject, وظيفتين after "على".
  it.each([
    [
      1,
      '1 Selected',
      'خيار واحد محدد',
      '1 Job found',
      'وظيفة واحدة متوفرة',
      '1 nurse Job Found on Vexa',
      'تم العثور على وظيفة واحدة nurse على فيكسا',
    ],
    [
      2,
      '2 Selected',
      'خياران محددان',
      '2 Jobs found',
      'وظيفتان متوفرتان',
      '2 nurse Jobs Found on Vexa',
      'تم العثور على وظيفتين nurse على فيكسا',
    ],
    [
      4,
      '4 Selected',
      '4 خيارات محددة',
      '4 Jobs found',
      '4 وظائف متوفرة',
      '4 nurse Jobs Found on Vexa',
      'تم العثور على 4 وظائف nurse على فيكسا',
    ],
    [
      12,
      '12 Selected',
      '12 خيارًا محددًا',
      '12 Jobs found',
      '12 وظيفة متوفرة',
      '12 nurse Jobs Found on Vexa',
      'تم العثور على 12 وظيفة nurse على فيكسا',
    ],
    [
      '1,000',
      '1,000 Selected',
      '1,000 خيار محدد',
      '1,000 Jobs found',
      '1,000 وظيفة متوفرة',
      '1,000 nurse Jobs Found on Vexa',
      'تم العثور على 1,000 وظيفة nurse على فيكسا',
    ],
  ])('%s', (count, selected, selectedAr, found, foundAr, site, siteAr) => {
    expect([call(en(), 'txtSelectedCount', count), call(ar(), 'txtSelectedCount', count)]).toEqual([
      selected,
      selectedAr,
    ]);
    expect([call(en(), 'txtJobsFoundCount', count), call(ar(), 'txtJobsFoundCount', count)]).toEqual([found, foundAr]);
    expect([
      call(en(), 'Jobs Found on Vexa', count, 'nurse'),
      call(ar(), 'Jobs Found on Vexa', count, 'nurse'),
    ]).toEqual([site, siteAr]);
  });
});

describe("a training's hours in the count forms", () => {
  const call = (table: MessageLookup, key: string, ...args: unknown[]) =>
    (table.messages.get(key) as (...a: unknown[]) => string)(...args);
  // 24 and 100 share the singular ساعة, while 3 takes the plural ساعات.
  it.each([
    [1, '1 hour', 'ساعة واحدة'],
    [2, '2 hours', 'ساعتان'],
    [3, '3 hours', '3 ساعات'],
    [24, '24 hours', '24 ساعة'],
    [100, '100 hours', '100 ساعة'],
  ])('%s', (count, english, arabic) => {
    expect([call(en(), 'txtHoursCount', count), call(ar(), 'txtHoursCount', count)]).toEqual([english, arabic]);
  });
});

describe('result titles in the count forms', () => {
  const call = (table: MessageLookup, key: string, ...args: unknown[]) =>
    (table.messages.get(key) as (...a: unknown[]) => string)(...args);
  it.each([
    [1, '1 Job in Kuwait', '1 Accountant Job in Kuwait', 'وظيفة واحدة في الكويت'],
    [3, '3 Jobs in Kuwait', '3 Accountant Jobs in Kuwait', '3 وظائف في الكويت'],
    [45, '45 Jobs in Kuwait', '45 Accountant Jobs in Kuwait', '45 وظيفة في الكويت'],
  ])('%s', (count, inCountry, withTitle, arabic) => {
    expect(call(en(), 'JobsInCountry', count, 'Kuwait')).toBe(inCountry);
    // Values go in by position: count, title, country. Only the count chooses between 'Job' and
    // 'Jobs'.
    expect(call(en(), 'JobsInJobTitleInCountry', count, 'Accountant', 'Kuwait')).toBe(withTitle);
    expect(call(ar(), 'JobsInCountry', count, 'الكويت')).toBe(arabic);
  });
});
