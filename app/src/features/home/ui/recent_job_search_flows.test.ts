/*
 * Checks the two text lines of a recent search row, mainly how a stored place name is turned into
 * the screen's language through its code.
 */
import { describe, expect, it } from 'vitest';
import { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { RecentJobSearchModel } from '../../../models/recent_job_search_model.ts';
import { recentSearchLines } from './recent_job_search_flows.ts';

/**
 * Codes are upper case here and lower case in the searches, so a match proves that case is
 * ignored.
 */
const countries = [
  new CountryDetailsModel({ nameEnglish: 'Kuwait', nameArabic: 'الكويت', code: 'KW' }),
  new CountryDetailsModel({ nameEnglish: 'United Arab Emirates', nameArabic: 'الإمارات العربية المتحدة', code: 'AE' }),
];
const texts = { allJobs: 'All jobs', allRegions: 'All regions' };

describe("a recent search names its place in the screen's language", () => {
  // 'Kuwait' has no Arabic letter, so with isArabic true it is looked up by 'kw'. 'State of
  // Kuwait' already fits an English screen and returns before any lookup. 'ae,4,0' matches no list
  // entry and needs the separate Dubai branch.
  it.each([
    ['kept in English, shown in Arabic', 'Kuwait', 'kw', true, 'الكويت'],
    ['kept in Arabic, shown in English', 'الكويت', 'kw', false, 'Kuwait'],
    ["kept in the same language: the site's own name stays", 'State of Kuwait', 'kw', false, 'State of Kuwait'],
    ['Dubai, a city code', 'Dubai', 'ae,4,0', true, 'دبي'],
    ['a code the list lacks keeps the stored name', 'Atlantis', 'zz', true, 'Atlantis'],
  ])('%s', (_case, countryName, countryIso, isArabic, place) => {
    const search = new RecentJobSearchModel({ keyword: 'nurse', countryName, countryIso });
    expect(recentSearchLines(search, texts, isArabic, countries)).toEqual({ keyword: 'nurse', place });
  });

  it('no keyword and no country read "All jobs" and "All regions"', () => {
    expect(recentSearchLines(new RecentJobSearchModel({}), texts, true, countries)).toEqual({
      keyword: 'All jobs',
      place: 'All regions',
    });
  });
});
