// The results page's rules that need no screen: its arguments, the first search, the title, where the
// inserted rows go, and how a row is reported and shared.

import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import type { Translations } from '../../../localization/translations.ts';
import { JobSearchFetchResults } from '../bloc/job_search_event.ts';
import { listSeparator } from '../../../localization/list_text.ts';
import { JobPost, ViewType, type GroupType, type Groups } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import type { JobSearchArgs, PageArgs } from '../../../navigation/route_args.ts';

/** The list types; the empty text is an ordinary search. */
export const JobPageSource = {
  similarJobs: 'SIMILAR_JOBS',
  savedJobs: 'SAVED_JOBS',
  recommendedJobs: 'RECOMMENDED_JOBS',
} as const;

/** A results page answers 20 jobs; fewer means the last page. */
export const jobsPageSize = 20;

/** The route's arguments as the page reads them, and whether it shows the list alone (the saved jobs). */
export interface JobSearchPageArgs extends Omit<JobSearchArgs, 'jobPageSource'> {
  jobPageSource: string | null;
  showListOnly: boolean;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const criteria = (v: unknown): SelectedGroupItem | null => (v instanceof SelectedGroupItem ? v : null);

function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** What the page is opened with: its route's arguments, or the saved-jobs list's own use of the page. */
export type JobSearchPageInput = PageArgs<'/JobSearchPage'> & { showListOnly?: boolean };

/** The page's arguments from the route's map; values of another type read as absent. */
export function readJobSearchArgs(props: JobSearchPageInput): JobSearchPageArgs {
  return {
    jobPageSource: text(props.jobPageSource),
    // A keyword the caller had as the text "null" (a stored absent one) is no keyword.
    keyword: StringUtil.presentOrNull(text(props.keyword)),
    country: text(props.country),
    countryIso: text(props.countryIso),
    cityIso: text(props.cityIso),
    jobRoleId: wholeNumber(props.jobRoleId),
    selectedGroupItemDeepLink: criteria(props.selectedGroupItemDeepLink),
    selectedOptions: criteria(props.selectedOptions),
    fromNationalities: props.fromNationalities === true,
    searchSource: text(props.searchSource),
    searchMethod: text(props.searchMethod),
    showListOnly: props.showListOnly === true,
  };
}

/** The criteria the loose arguments make, or null when they name nothing. */
export function criteriaFromArgs(args: JobSearchPageArgs): SelectedGroupItem | null {
  const { countryIso, cityIso, jobRoleId, keyword } = args;
  const hasCountry = countryIso !== null && countryIso !== '';
  const hasKeyword = keyword !== null && keyword !== '';
  if (!hasCountry && cityIso === null && jobRoleId === null && !hasKeyword) return null;
  const item = new SelectedGroupItem();
  if (hasCountry) item.jbLocationCountryIso = [countryIso];
  if (cityIso !== null && cityIso !== '') {
    if (StringUtil.isCityAnArea(cityIso)) item.jbLocationLcId = [cityIso];
    else item.jbLocationPrId = [cityIso];
  }
  if (jobRoleId !== null) item.jbRoleOriginal = [String(jobRoleId)];
  if (hasKeyword) item.keyword = keyword;
  if (args.fromNationalities) item.jbNationality = [countryIso ?? ''];
  return item;
}

export interface FirstSearch {
  current: SelectedGroupItem | null;
  initial: SelectedGroupItem | null;
  event: JobSearchFetchResults;
}

/** The plain search of the loose arguments for one page; a page after the first has no role. */
export function plainSearch(args: JobSearchPageArgs, page: number): JobSearchFetchResults {
  return new JobSearchFetchResults({
    country: args.countryIso ?? '',
    city: args.cityIso ?? '',
    keyword: args.keyword ?? '',
    nationality: args.countryIso ?? '',
    roleId: page === 1 ? args.jobRoleId : null,
    page,
    jobPageSource: args.jobPageSource,
  });
}

/** Which criteria the page starts with and its first search. */
export function firstSearch(args: JobSearchPageArgs, loggedIn: boolean): FirstSearch {
  const given = loggedIn && args.selectedOptions !== null ? args.selectedOptions : args.selectedGroupItemDeepLink;
  if (given !== null) {
    return { current: given, initial: given, event: criteriaSearch(given, 1, args.jobPageSource) };
  }
  const current = criteriaFromArgs(args);
  if (current === null) return { current: null, initial: null, event: plainSearch(args, 1) };
  // The initial criteria are a record of their own, equal at the start.
  return { current, initial: criteriaFromArgs(args), event: criteriaSearch(current, 1, args.jobPageSource) };
}

export function criteriaSearch(
  item: SelectedGroupItem,
  page: number,
  jobPageSource: string | null,
): JobSearchFetchResults {
  return new JobSearchFetchResults({ selectedGroupItem: item, page, jobPageSource });
}

/** The criteria's one country when it is usable (not empty, "null" or the all-countries marker). */
export function singleUsableCountry(item: SelectedGroupItem | null): string | null {
  const list = item?.jbLocationCountryIso ?? null;
  if (list === null || list.length !== 1) return null;
  return StringUtil.notEmptyCountry(list[0]) ? list[0] : null;
}

export function criteriaKeyword(item: SelectedGroupItem | null): string {
  return StringUtil.notEmpty(item?.keyword) ? item.keyword : '';
}

/** The country's name in the interface language from the device's list, matched without case. */
export function countryName(
  iso: string,
  countries: readonly CountryDetailsModel[] | null,
  isArabic: boolean,
): string | null {
  const wanted = iso.toLowerCase();
  const country = (countries ?? []).find((c) => (c.code ?? '').toLowerCase() === wanted);
  if (country === undefined) return null;
  return (isArabic ? country.nameArabic : country.nameEnglish) ?? null;
}

/** The countries list's code of "All countries". */
const allCountriesIso = 'xx';

export interface TitleInput {
  jobPageSource: string | null;
  criteria: SelectedGroupItem | null;
  jobCount: string;
  fromNationalities: boolean;
  countryIso: string | null;
  countries: readonly CountryDetailsModel[] | null;
  isArabic: boolean;
  /** The answer's facets, which name the chosen cities and areas. */
  groups: Groups | null;
}

type PlaceInput = Pick<TitleInput, 'criteria' | 'countries' | 'isArabic' | 'groups'>;

/**
 * The names of the chosen areas, else of the chosen cities, as the answer's facets give them; the "All"
 * row and keys the facets do not name are left out.
 */
function chosenAreaNames(item: SelectedGroupItem | null, groups: Groups | null): string[] {
  const named = (keys: readonly string[] | null, rows: readonly GroupType[] | null) =>
    (keys ?? [])
      .filter((key) => key !== '' && key !== '-1')
      .map((key) => rows?.find((row) => row.key === key)?.name ?? '')
      .filter((name) => name.trim() !== '');
  const areas = named(item?.jbLocationLcId ?? null, groups?.jbLocationLcId ?? null);
  return areas.length > 0 ? areas : named(item?.jbLocationPrId ?? null, groups?.jbLocationPrId ?? null);
}

/** The place the search covers: its areas or cities, then its one country; null when nothing names it. */
function placeOf(input: PlaceInput): { names: string[]; text: string | null } {
  const country = singleUsableCountry(input.criteria);
  const countryText = country === null ? null : countryName(country, input.countries, input.isArabic);
  if (countryText === null) return { names: [], text: null };
  const names = [...chosenAreaNames(input.criteria, input.groups), countryText];
  return { names, text: names.join(listSeparator(input.isArabic)) };
}

/** The site's values the header's title may name: the keyword and the place's names. */
export function searchTitleValues(input: PlaceInput): string[] {
  const { names } = placeOf(input);
  return [criteriaKeyword(input.criteria), ...(names.length > 0 ? names : [''])];
}

/** The header's title; the first rule that holds gives it. */
export function searchTitle(t: Translations, input: TitleInput): string {
  const { jobPageSource, criteria: item, jobCount } = input;
  if (jobPageSource === JobPageSource.similarJobs) return t.txtSimilarJobs;
  if (jobPageSource === JobPageSource.recommendedJobs) return t.txtRecommendedJobs;
  const count = NumberUtil.toNumberFormat(jobCount);
  const keyword = criteriaKeyword(item);
  const country = singleUsableCountry(item);
  const name = placeOf(input).text;
  if (keyword !== '' && country !== null && jobCount !== '') {
    return name !== null ? t.txtJobsInJobTitleInCountry(count, keyword, name) : t.txtJobsFoundOnVexacom(count, keyword);
  }
  if (jobCount !== '' && input.fromNationalities) {
    const nationals: Record<string, string> = {
      ae: t.txtBrowseJobsForEmiratiNationals,
      kw: t.txtBrowseJobsForKuwaitiNationals,
      qa: t.txtBrowseJobsForQatariNationals,
      bh: t.txtBrowseJobsForBahrainiNationals,
      om: t.txtBrowseJobsForOmaniNationals,
      sa: t.txtBrowseJobsForSaudiNationals,
    };
    return nationals[input.countryIso ?? ''] ?? '';
  }
  // "xx" (all countries) names no country: "N Jobs in " with nothing after it would read as cut off.
  if (jobCount !== '' && country !== null && country.toLowerCase() !== allCountriesIso)
    return t.txtJobsInCountry(count, name ?? '');
  if (jobCount !== '') return t.txtJobsFoundOnVexacom(count, keyword);
  return '';
}

/** What the inserted rows depend on. */
export interface RowsContext {
  criteria: SelectedGroupItem | null;
  suggestedKeywords: readonly string[] | null;
  loggedIn: boolean;
}

function insertedRow(viewType: ViewType): JobPost {
  const row = new JobPost();
  row.jbIsHighlighted = false;
  row.isRemote = false;
  row.viewType = viewType;
  return row;
}

/**
 * Lays the inserted rows into the list in place. Ten rows or fewer (inserted rows counted) stay as they
 * are; otherwise the old inserted rows go and new ones are put at their places, each position counting
 * the rows inserted before it. A position past the end of a short list is left out, and a list without
 * jobs keeps no inserted rows.
 */
export function layoutRows(rows: JobPost[], context: RowsContext): void {
  const jobs = rows.filter((row) => row.viewType === null);
  if (jobs.length === 0) {
    rows.length = 0;
    return;
  }
  if (rows.length <= 10) return;
  rows.splice(0, rows.length, ...jobs);
  const insert = (index: number, viewType: ViewType) => {
    if (index <= rows.length) rows.splice(index, 0, insertedRow(viewType));
  };
  insert(0, ViewType.sortAndSearch);
  const hasKeyword = criteriaKeyword(context.criteria) !== '';
  const hasCountry = singleUsableCountry(context.criteria) !== null;
  if (hasKeyword && (context.suggestedKeywords ?? []).length > 0) insert(5, ViewType.relatedJobsWidget);
  const hint =
    hasKeyword && !hasCountry
      ? ViewType.withoutJobTitleOrRegionWidgetFalse
      : hasCountry && !hasKeyword
        ? ViewType.withoutJobTitleOrRegionWidget
        : !hasKeyword && !hasCountry
          ? ViewType.useFiltersWidget
          : null;
  if (hint !== null) insert(9, hint);
  insert(2, context.loggedIn ? ViewType.cvStrengthView : ViewType.createProfessionalCVView);
  for (let index = 10; index < rows.length; index += 11) insert(index, ViewType.adView);
}

/** How a job is reported: gathered from another site, applied on this site, or on the employer's. */
export function jobTypeOf(row: JobPost): 'aggregate' | 'native' | 'linkout' {
  if (row.jbIsAggregated === '1') return 'aggregate';
  if (row.jbIsAggregated === '0' && row.jbIsExternalJob === '1') return 'native';
  return 'linkout';
}

/** The "EASY APPLY" chip: a job of this site applied here. */
export function isEasyApply(row: JobPost): boolean {
  return row.jbIsAggregated === '0' && row.jbIsExternalJob === '1';
}

/** The one text of the share sheet: the title, then the job's address on the public site. */
export function shareText(row: JobPost, webBase: string): string {
  return `${row.jobTitle ?? ''} \n${webBase}${row.link ?? ''}`;
}

/** The signed-out search summary sent with the push token. */
export function searchSummary(
  item: SelectedGroupItem | null,
  args: JobSearchPageArgs,
): { keyword?: string; location?: string; role?: number } {
  const summary: { keyword?: string; location?: string; role?: number } = {};
  if (item !== null) {
    if (StringUtil.notEmpty(item.keyword)) summary.keyword = item.keyword;
    const country = item.jbLocationCountryIso?.[0];
    if (StringUtil.notEmpty(country)) summary.location = country;
    const role = item.jbRoleOriginal?.[0];
    if (StringUtil.notEmpty(role)) summary.role = NumberUtil.toInt(role);
    return summary;
  }
  if (StringUtil.notEmpty(args.keyword)) summary.keyword = args.keyword;
  if (StringUtil.notEmpty(args.countryIso)) summary.location = args.countryIso;
  if (args.jobRoleId !== null && args.jobRoleId > 0) summary.role = args.jobRoleId;
  return summary;
}
