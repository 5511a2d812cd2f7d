import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { parseIntegerText } from '@vexa/ui-kit/utilities/number_util.ts';
import type { Translations } from '../../../localization/translations.ts';
import type { CvHobby, CvLangSkill, CvSpecialty } from '../../../models/public_profile_skills.ts';
import type { CvEducation, CvExperience, CvMemberships, CvTraining } from '../../../models/public_profile_record.ts';

// What the public profile page shows, apart from its layout: the order of each section, the total
// experience in words per language, and the dates of the records.

/** Code-unit order of texts, so "10" comes before "9". */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The section's entries sorted by `key` (a missing value counts as the empty text), ties by the item id
 * (the map's member name) descending; the model's own map keeps the reply order.
 */
function sorted<T>(
  map: ReadonlyMap<string, T> | null,
  key: (record: T) => string | null,
  descending: boolean,
): Array<[string, T]> {
  const entries = [...(map ?? new Map<string, T>())];
  return entries.sort(([idA, a], [idB, b]) => {
    const first = compareText(key(a) ?? '', key(b) ?? '') * (descending ? -1 : 1);
    return first !== 0 ? first : compareText(idB, idA);
  });
}

export const sortExpMap = (map: ReadonlyMap<string, CvExperience> | null) => sorted(map, (r) => r.startYear, true);
/** "9999", an open end, comes first. */
export const sortEduMap = (map: ReadonlyMap<string, CvEducation> | null) => sorted(map, (r) => r.endYear, true);
/** By the whole "MM YYYY" text, as the site's app does (so "11 2015" comes before "05 2019"). */
export const sortMembMap = (map: ReadonlyMap<string, CvMemberships> | null) => sorted(map, (r) => r.date, true);
export const sortTrnMap = (map: ReadonlyMap<string, CvTraining> | null) => sorted(map, (r) => r.id, false);
export const sortLngMap = (map: ReadonlyMap<string, CvLangSkill> | null) => sorted(map, (r) => r.id, false);
export const sortHobMap = (map: ReadonlyMap<string, CvHobby> | null) => sorted(map, (r) => r.id, false);

/** The specialties by rank score as text, ascending; the list itself is reordered. */
export function sortSpecMap(list: CvSpecialty[] | null): CvSpecialty[] {
  if (list === null) return [];
  return list.sort((a, b) => compareText(a.rankScore ?? '', b.rankScore ?? ''));
}

type Words = Pick<
  Translations,
  'txtOneYearAr' | 'txtTwoYearsAr' | 'txtYearsAr' | 'txtOneMonthAr' | 'txtTwoMonthsAr' | 'txtMonthsAr'
>;

/** A count of years or months in words: Arabic uses the singular alone for 1, the dual for 2, the singular from 11. */
function countWords(n: number, isArabic: boolean, one: string, two: string, many: string): string {
  if (n <= 0) return '';
  if (!isArabic) return `${n} ${n === 1 ? one : many}`;
  if (n === 1) return one;
  if (n === 2) return two;
  return `${n} ${n <= 10 ? many : one}`;
}

export const getExpYears = (n: number, t: Words, isArabic: boolean) =>
  countWords(n, isArabic, t.txtOneYearAr, t.txtTwoYearsAr, t.txtYearsAr);
export const getExpMonths = (n: number, t: Words, isArabic: boolean) =>
  countWords(n, isArabic, t.txtOneMonthAr, t.txtTwoMonthsAr, t.txtMonthsAr);

/** "1 year, 2 months"; none when the total is absent, not a whole number, or 0. */
export function totalExperienceFromMonths(total: string | null, t: Words, isArabic: boolean): string | null {
  const months = total === null ? null : parseIntegerText(total);
  if (months === null || months <= 0) return null;
  const years = Math.floor(months / 12);
  const rest = months - 12 * years;
  if (years >= 1 && rest >= 1)
    return `${getExpYears(years, t, isArabic)}${isArabic ? '،' : ','} ${getExpMonths(rest, t, isArabic)}`;
  if (years >= 1) return getExpYears(years, t, isArabic);
  return getExpMonths(rest, t, isArabic);
}

/**
 * The site's experience text ("9 years, 3 months") in the words of the app's language; none when it counts no
 * time ("0 years, 0 months", the text of a new user, or no text); a text that names no figure as it came.
 */
export function experienceInWords(text: string | null | undefined, t: Words, isArabic: boolean): string | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const words = totalExperienceFromMonths(String(JsonUtil.extractExpFromStr(text)), t, isArabic);
  if (words !== null) return words;
  return /\d/.test(text) && !/[1-9]/.test(text) ? null : text;
}

/** The level of a language by its code: "2" intermediate, "3" expert, anything else beginner. */
export function skillLevelText(
  code: string | null,
  t: Pick<Translations, 'beginner' | 'intermediate' | 'expert'>,
): string {
  if (code === '2') return t.intermediate;
  if (code === '3') return t.expert;
  return t.beginner;
}

/** Month name and year of a year and month; empty without a year. */
export function monthYear(year: string | null, month: string | null): string {
  if (year === null || year === '') return '';
  return DateUtil.fromYearMonthToMonthYear(year, month ?? '1');
}

/** The end of an experience or education: `now` ("Now" in English) when it is open. */
export function endText(year: string | null, month: string | null, now = 'Now'): string {
  if (year === null || month === null || year === '9999') return now;
  return monthYear(year, month);
}

/** A membership's "MM YYYY" as month name and year; a text of another form as it is. */
export function membershipDate(date: string | null): string {
  const [month, year] = (date ?? '').split(' ');
  if (year === undefined) return date ?? '';
  return monthYear(year, month);
}
