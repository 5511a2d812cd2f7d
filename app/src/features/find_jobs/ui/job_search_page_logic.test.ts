/*
 * Checks the results page's screen-free rules by calling them directly, with no rendering and no
 * controller. Small builders make real JobPost and SelectedGroupItem instances from a few fields,
 * and tables of cases run them through row layout, argument reading, the first search, the title
 * and the row facts. The cases share one English Translations object, loaded once before they run.
 * Loading a language also changes the current locale, so a case that switches to Arabic has to
 * load English again afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { Translations } from '../../../localization/translations.ts';
import { Groups, JobPost, ViewType } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import {
  criteriaFromArgs,
  firstSearch,
  isEasyApply,
  jobTypeOf,
  layoutRows,
  readJobSearchArgs,
  searchTitle,
  searchTitleValues,
  shareText,
  type RowsContext,
} from './job_search_page_logic.ts';

/**
 * Filled in beforeAll, which runs after the describe bodies and their tables are collected. Use it
 * only inside a test or a helper that a test calls, as it is still undefined before that.
 */
let t: Translations;
beforeAll(async () => {
  t = await Translations.load('en');
});

/**
 * Assigning onto a real instance keeps the compare method and passes the instanceof check in
 * readJobSearchArgs, which turns a plain object into null.
 */
const item = (fields: Partial<SelectedGroupItem>) => Object.assign(new SelectedGroupItem(), fields);
/**
 * The ids run from '1' to n in order, so a test can tell whether the layout lost or reordered a
 * job. The rows have a null viewType, which is what marks a row as a job.
 */
const jobs = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new JobPost(), { jobId: String(i + 1) }));
/**
 * Reduces a list to [position, viewType] pairs of its inserted rows, leaving the jobs out, so one
 * comparison checks both which rows went in and where.
 */
const kinds = (rows: JobPost[]) =>
  rows.map((r, i) => (r.viewType === null ? null : [i, r.viewType])).filter((k) => k !== null);

describe('layoutRows', () => {
  const withKeyword: RowsContext = {
    criteria: item({ keyword: 'nurse' }),
    suggestedKeywords: ['nurse aid'],
    loggedIn: true,
  };

  it('20 jobs, a keyword with suggestions, no country, signed in', () => {
    const rows = jobs(20);
    layoutRows(rows, withKeyword);
    // Positions after all insertions. The related row goes in at 5 and the hint at 9, then the CV
    // row at 2 pushes them to 6 and 10. The ad at 10 pushes the hint on to 11, and the next ad
    // follows 11 places later, at 21.
    expect(kinds(rows)).toEqual([
      [0, ViewType.sortAndSearch],
      [2, ViewType.cvStrengthView],
      [6, ViewType.relatedJobsWidget],
      [10, ViewType.adView],
      [11, ViewType.withoutJobTitleOrRegionWidgetFalse],
      [21, ViewType.adView],
    ]);
    // The 20 jobs plus the 6 inserted rows listed above.
    expect(rows).toHaveLength(26);
    expect(rows.filter((r) => r.viewType === null).map((r) => r.jobId)).toEqual(jobs(20).map((r) => r.jobId));
    // An inserted row is a JobPost too, with both flags set to false and no job id.
    const inserted = rows[0];
    expect([inserted.jbIsHighlighted, inserted.isRemote, inserted.jobId]).toEqual([false, false, null]);
  });

  // The limit compares the whole list's length with 10. With 11 jobs the list grows to 14 rows
  // before the ads, so the ad at 10 fits and the next place, 21, lies past the end.
  it('10 rows stay as they are; 11 jobs get every inserted row, one ad at 10', () => {
    const ten = jobs(10);
    layoutRows(ten, withKeyword);
    expect(kinds(ten)).toEqual([]);
    const eleven = jobs(11);
    layoutRows(eleven, { criteria: null, suggestedKeywords: null, loggedIn: false });
    expect(kinds(eleven)).toEqual([
      [0, ViewType.sortAndSearch],
      [2, ViewType.createProfessionalCVView],
      [10, ViewType.adView],
      [11, ViewType.useFiltersWidget],
    ]);
  });

  // The hint depends on two facts: whether there is a keyword and whether there is exactly one
  // usable country. Both together give no hint. The marker and a list of two countries each count
  // as no country, so a keyword beside them gets the same hint as a keyword alone.
  it.each<[string, Partial<SelectedGroupItem>, ViewType | null]>([
    ['a keyword and a country: no hint', { keyword: 'a', jbLocationCountryIso: ['ae'] }, null],
    ['a country only', { jbLocationCountryIso: ['ae'] }, ViewType.withoutJobTitleOrRegionWidget],
    [
      'the all-countries marker counts as no country',
      { keyword: 'a', jbLocationCountryIso: ['#@ALL#@'] },
      ViewType.withoutJobTitleOrRegionWidgetFalse,
    ],
    [
      'two countries are no single country',
      { keyword: 'a', jbLocationCountryIso: ['ae', 'sa'] },
      ViewType.withoutJobTitleOrRegionWidgetFalse,
    ],
  ])('hint row: %s', (_what, fields, hint) => {
    const rows = jobs(20);
    layoutRows(rows, { criteria: item(fields), suggestedKeywords: [], loggedIn: true });
    const hints = [
      ViewType.withoutJobTitleOrRegionWidget,
      ViewType.withoutJobTitleOrRegionWidgetFalse,
      ViewType.useFiltersWidget,
    ];
    expect(rows.filter((r) => r.viewType !== null && hints.includes(r.viewType)).map((r) => r.viewType)).toEqual(
      hint === null ? [] : [hint],
    );
    // The suggestions are empty here, so even the cases with a keyword get no related-jobs row.
    expect(rows.some((r) => r.viewType === ViewType.relatedJobsWidget)).toBe(false);
  });

  // Removes one job at a time and lays out again. With 6 jobs left the list still has 11 rows, so
  // it is rebuilt: the hint's place, 9, is past the 8 rows present and is skipped, leaving 9 rows.
  // From 5 jobs down the list is short enough to stay as it is, until the last job goes and the
  // inserted rows go with it.
  it('a list that shrinks below 11 jobs keeps its inserted rows; it never inserts past its end, and no jobs leaves no rows', () => {
    const rows = jobs(11);
    layoutRows(rows, withKeyword);
    for (let left = 10; left >= 0; left -= 1) {
      rows.splice(
        rows.findIndex((r) => r.viewType === null),
        1,
      );
      layoutRows(rows, withKeyword);
      expect(rows.filter((r) => r.viewType === null)).toHaveLength(left);
      // After the last removal rows[0] is undefined; the fallback lets the check pass for the
      // empty list, which is then tested after the loop.
      expect(rows[0]?.viewType ?? ViewType.sortAndSearch).toBe(ViewType.sortAndSearch);
    }
    expect(rows).toEqual([]);
  });
});

describe('the page arguments and the first search', () => {
  const args = (fields: Record<string, unknown>) => readJobSearchArgs(fields);

  // The third part of a city key decides the field: 'ae,4,12' is an area, while 'ae,4,0' and the
  // two-part 'ae,4' are cities. Role 0 counts as given because it is compared with null, not
  // tested for truth. An empty city key is not null either, so it yields a record with no place in
  // it.
  it.each<[string, Record<string, unknown>, Partial<SelectedGroupItem> | null]>([
    ['nothing given', { jobPageSource: 'SAVED_JOBS' }, null],
    [
      'an area key',
      { countryIso: 'ae', cityIso: 'ae,4,12' },
      { jbLocationCountryIso: ['ae'], jbLocationLcId: ['ae,4,12'] },
    ],
    ['Dubai is a city', { cityIso: 'ae,4,0' }, { jbLocationPrId: ['ae,4,0'] }],
    ['a key of two parts is a city', { cityIso: 'ae,4' }, { jbLocationPrId: ['ae,4'] }],
    ['an empty city key still makes criteria', { cityIso: '' }, {}],
    ['role 0 and a keyword', { jobRoleId: 0, keyword: 'nurse' }, { jbRoleOriginal: ['0'], keyword: 'nurse' }],
    [
      'nationals',
      { countryIso: 'qa', fromNationalities: true },
      { jbLocationCountryIso: ['qa'], jbNationality: ['qa'] },
    ],
    [
      'a stored absent keyword ("null") is none',
      { countryIso: 'ae', keyword: 'null' },
      { jbLocationCountryIso: ['ae'] },
    ],
    ['only a "null" keyword names nothing', { keyword: 'null' }, null],
  ])('criteria: %s', (_what, fields, expected) => {
    const made = criteriaFromArgs(args(fields));
    // Records are compared by content. If criteriaFromArgs returned null here, the optional call
    // would give undefined and the check would fail.
    if (expected === null) expect(made).toBeNull();
    else expect(made?.compare(item(expected))).toBe(true);
  });

  it('signed in, ready options win; otherwise the deep-link criteria; both the current and the initial record', () => {
    const options = item({ keyword: 'o' });
    const link = item({ keyword: 'l' });
    // All three sources are given at once with different keywords, so the result shows which one
    // won. The loose keyword 'x' must not appear in either case.
    const given = args({ selectedOptions: options, selectedGroupItemDeepLink: link, keyword: 'x' });
    expect(firstSearch(given, true)).toMatchObject({ current: options, initial: options });
    expect(firstSearch(given, false)).toMatchObject({ current: link, initial: link });
    expect(firstSearch(given, false).event).toMatchObject({ selectedGroupItem: link, page: 1 });
  });

  it('loose arguments make two equal records; none make a plain search of the list type', () => {
    const made = firstSearch(args({ keyword: 'nurse', countryIso: 'ae' }), false);
    // Two separate objects with equal content: changing a field of the current criteria must not
    // change the initial ones.
    expect(made.current).not.toBe(made.initial);
    expect(made.current?.compare(made.initial)).toBe(true);
    const plain = firstSearch(args({ jobPageSource: 'SAVED_JOBS' }), true);
    expect(plain.current).toBeNull();
    // Absent arguments are sent as empty texts, not null, while the list type is passed through
    // unchanged.
    expect(plain.event).toMatchObject({
      selectedGroupItem: null,
      country: '',
      city: '',
      keyword: '',
      nationality: '',
      page: 1,
      jobPageSource: 'SAVED_JOBS',
    });
  });

  it('values of another type read as absent; a role id may come as text', () => {
    // Nothing is converted except a whole number written as text: the number 5 is no keyword, the
    // text 'true' is not true, and a plain object is no criteria record.
    expect(args({ keyword: 5, jobRoleId: '7', fromNationalities: 'true', selectedOptions: {} })).toMatchObject({
      keyword: null,
      jobRoleId: 7,
      fromNationalities: false,
      selectedOptions: null,
    });
  });
});

describe('searchTitle', () => {
  // The code is in capitals while the criteria use 'ae', so the cases also cover matching without
  // case.
  const countries = [
    new CountryDetailsModel({ code: 'AE', nameEnglish: 'United Arab Emirates', nameArabic: 'الإمارات' }),
  ];
  // Fills in a neutral input, so each case names only the fields that matter to it. With none
  // given, the empty jobCount makes the title empty.
  const title = (fields: Partial<Parameters<typeof searchTitle>[1]>) =>
    searchTitle(t, {
      jobPageSource: '',
      criteria: null,
      jobCount: '',
      fromNationalities: false,
      countryIso: null,
      countries,
      isArabic: false,
      groups: null,
      ...fields,
    });

  // The rules run in order and the first match wins. Similar jobs ignore the count. A usable
  // country that the list cannot name, such as 'zz', falls back to the "Found on Vexa" text when
  // there is a keyword. Nationals have texts for a fixed set of countries, so 'jo' gives an empty
  // title. The double space in '0  Jobs Found on Vexa' is where the empty keyword stands.
  it.each<[string, Partial<Parameters<typeof searchTitle>[1]>, string]>([
    ['similar jobs', { jobPageSource: 'SIMILAR_JOBS', jobCount: '3' }, 'Similar Jobs'],
    [
      'keyword and country',
      { criteria: item({ keyword: 'nurse', jbLocationCountryIso: ['ae'] }), jobCount: '1234' },
      '1,234 nurse Jobs in United Arab Emirates',
    ],
    [
      'keyword and an unknown country',
      { criteria: item({ keyword: 'nurse', jbLocationCountryIso: ['zz'] }), jobCount: '5' },
      '5 nurse Jobs Found on Vexa',
    ],
    ['nationals', { fromNationalities: true, countryIso: 'qa', jobCount: '5' }, 'Browse Jobs for Qatari Nationals'],
    ['nationals of another country', { fromNationalities: true, countryIso: 'jo', jobCount: '5' }, ''],
    [
      'a country only',
      { criteria: item({ jbLocationCountryIso: ['ae'] }), jobCount: '12' },
      '12 Jobs in United Arab Emirates',
    ],
    ['neither', { jobCount: '0' }, '0  Jobs Found on Vexa'],
    ['all countries', { criteria: item({ jbLocationCountryIso: ['xx'] }), jobCount: '339' }, '339  Jobs Found on Vexa'],
    [
      'a keyword in all countries',
      { criteria: item({ keyword: 'nurse', jbLocationCountryIso: ['xx'] }), jobCount: '31' },
      '31 nurse Jobs Found on Vexa',
    ],
    ['no answer yet', { criteria: item({ keyword: 'nurse', jbLocationCountryIso: ['ae'] }) }, ''],
  ])('%s', (_what, fields, expected) => {
    expect(title(fields)).toBe(expected);
  });

  describe('the chosen area is named before the country', () => {
    // The names come in the language asked for, as the title takes area names from the facets as
    // they are and does not translate them.
    const facets = (lang: 'en' | 'ar') =>
      Groups.fromJson({
        jb_location_pr_id: [{ key: 'ae,4,0', name: lang === 'en' ? 'Dubai' : 'دبي' }],
        jb_location_lc_id: [
          { key: 'ae,4,12', name: lang === 'en' ? 'Al Barsha' : 'البرشاء' },
          { key: 'ae,4,13', name: lang === 'en' ? 'Deira' : 'ديرة' },
        ],
      });
    // Areas replace cities instead of joining them, and several areas are listed in the order
    // chosen. The '-1' key is dropped outright and 'ae,9,0' has no facet to name it, so that case
    // falls back to the country alone.
    it.each<[string, Partial<SelectedGroupItem>, boolean, string]>([
      [
        'a city',
        { keyword: 'nurse', jbLocationPrId: ['ae,4,0'] },
        false,
        '3 nurse Jobs in Dubai, United Arab Emirates',
      ],
      [
        'an area wins over its city',
        { jbLocationPrId: ['ae,4,0'], jbLocationLcId: ['ae,4,12'] },
        false,
        '3 Jobs in Al Barsha, United Arab Emirates',
      ],
      [
        'two areas',
        { jbLocationLcId: ['ae,4,12', 'ae,4,13'] },
        false,
        '3 Jobs in Al Barsha, Deira, United Arab Emirates',
      ],
      ['the All row and an unnamed key', { jbLocationPrId: ['-1', 'ae,9,0'] }, false, '3 Jobs in United Arab Emirates'],
      ['Arabic, with its comma', { jbLocationPrId: ['ae,4,0'] }, true, '3 وظائف في دبي، الإمارات'],
    ])('%s', async (_what, fields, isArabic, expected) => {
      // Each case gets the country 'ae', because without a nameable country no city or area is
      // named either.
      const criteria = item({ jbLocationCountryIso: ['ae'], ...fields });
      const input = { criteria, jobCount: '3', isArabic, groups: facets(isArabic ? 'ar' : 'en') };
      // The Arabic words are the current locale's.
      const texts = isArabic ? await Translations.load('ar') : t;
      expect(
        searchTitle(texts, { ...input, jobPageSource: '', fromNationalities: false, countryIso: null, countries }),
      ).toBe(expected);
      // Each name is a value of its own, isolated where the title is drawn.
      for (const name of searchTitleValues({ ...input, countries }).slice(1)) expect(expected).toContain(name);
      // Makes English the current locale again for the tests that follow.
      if (isArabic) await Translations.load('en');
    });
  });

  it('the country name follows the interface language', () => {
    // Only isArabic changes here and the texts stay English, so the check looks for the Arabic
    // country name inside the title instead of comparing all of it.
    expect(title({ criteria: item({ jbLocationCountryIso: ['ae'] }), jobCount: '2', isArabic: true })).toContain(
      'الإمارات',
    );
  });
});

describe('row facts', () => {
  // The flags are texts compared exactly, so null is not the same as '0' and falls through to
  // 'linkout'. Easy apply holds for the one pair that is also reported as 'native'.
  it.each<[string | null, string | null, string, boolean]>([
    ['1', '1', 'aggregate', false],
    ['0', '1', 'native', true],
    ['0', '0', 'linkout', false],
    [null, null, 'linkout', false],
  ])('aggregated %j, external %j: %s, easy apply %s', (aggregated, external, type, easy) => {
    const row = Object.assign(new JobPost(), { jbIsAggregated: aggregated, jbIsExternalJob: external });
    expect(jobTypeOf(row)).toBe(type);
    expect(isEasyApply(row)).toBe(easy);
  });

  it("the share text: title, a blank and a line break, then the web address with the row's path", () => {
    // The link starts with a slash and the base has none at its end; the two are joined as they
    // are.
    const row = Object.assign(new JobPost(), { jobTitle: 'Nurse', link: '/en/job/5' });
    expect(shareText(row, 'https://www.vexa.test')).toBe('Nurse \nhttps://www.vexa.test/en/job/5');
  });
});
