import { locator } from '@vexa/platform/locator/locator.ts';
import type { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { SearchCountry } from '../../cache/search_country.ts';
import { Session } from '../../cache/session.ts';
import { DBManager } from '../../cache/db_manager.ts';
import { RecentJobSearchModel } from '../../models/recent_job_search_model.ts';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../analytics/amplitude_manager.ts';
import { LogEventsSingleton } from '../../managers/log_events_singleton.ts';

/** The city code of Dubai (country "ae", city 4, area 0), searched as a city. */
export const dubaiCityIso = 'ae,4,0';

export type SearchMethod = 'autocomplete' | 'keyword' | 'is_blank';

/** What the home search header holds between its flows. */
export interface HomeSearchState {
  readonly keyword?: string;
  readonly locationName?: string;
  readonly locationIso?: string;
  readonly searchMethod: SearchMethod;
}

export const initialHomeSearchState: HomeSearchState = { searchMethod: 'is_blank' };

/**
 * The default location: with no location yet, the stored search country, else the IP country (asked
 * for when unknown); then its name in the language from the countries list ("Dubai" for the city).
 */
export async function initDefaultLocation(
  state: HomeSearchState,
  isArabic: boolean,
  initLocation: () => Promise<void>,
): Promise<Pick<HomeSearchState, 'locationName' | 'locationIso'>> {
  let { locationName, locationIso } = state;
  if (locationName === undefined || locationName === '' || locationIso === undefined) {
    await SearchCountry.loadCountries();
    let code = SearchCountry.iso();
    if (code === null || code === '') code = SearchCountry.ipIso();
    if (code === null || code === '') {
      await initLocation();
      code = SearchCountry.ipIso();
    }
    locationIso = code ?? undefined;
  }
  if (locationIso !== undefined) {
    if (locationIso === dubaiCityIso) locationName = isArabic ? 'دبي' : 'Dubai';
    const iso = locationIso.toLowerCase();
    const country = (SearchCountry.countries() ?? []).find((c) => (c.code ?? '').toLowerCase() === iso);
    if (country !== undefined) locationName = (isArabic ? country.nameArabic : country.nameEnglish) ?? undefined;
  }
  return { locationName, locationIso };
}

/** The keyword and how it was entered, from the auto-complete page's result. */
export function keywordFromAutoComplete(result: AutoCompleteModel): Pick<HomeSearchState, 'keyword' | 'searchMethod'> {
  const keyword = (result.keyword ?? '').trim();
  const searchMethod: SearchMethod =
    keyword === '' ? 'is_blank' : result.fromSuggestion === true ? 'autocomplete' : 'keyword';
  return { keyword, searchMethod };
}

export interface JobSearchRequest {
  searchSource: string;
  keyword?: string | null;
  cityIso?: string | null;
  country?: string | null;
  countryIso?: string | null;
}

/**
 * "Find jobs": the analytics (each step ending the rest when it fails), the recent search (not waited
 * for), then the search request the results page is opened with.
 */
export async function findJobs(state: HomeSearchState, allCountriesText: string): Promise<JobSearchRequest> {
  const { keyword, locationName, locationIso, searchMethod } = state;
  try {
    const events = locator.get(LogEventsSingleton);
    await events.logFindJobEvent();
    locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobSearchInitiated, {
      eventProperties: AmplitudeEventProperties.mapJobSearchInitiatedProperties(
        keyword ?? 'null',
        'Homepage',
        StringUtil.notEmpty(locationName) ? locationName : allCountriesText,
        StringUtil.notEmpty(keyword) ? searchMethod : 'is_blank',
        'Find Jobs',
      ),
    });
    events.applyOrigin = 'job_search';
  } catch (e) {
    console.debug(`find jobs analytics: ${String(e)}`);
  }
  if (keyword !== undefined || locationName !== undefined) {
    const recent = new RecentJobSearchModel({
      keyword,
      countryName: locationName,
      countryIso: locationIso,
      userId: Session.userId() ?? undefined,
    });
    void DBManager.addRecentJobSearch(recent).catch((e: unknown) => console.debug(`recent search: ${String(e)}`));
  }
  if (locationIso === dubaiCityIso)
    return { searchSource: 'Find Jobs', keyword: keyword ?? null, cityIso: dubaiCityIso, country: null };
  return {
    searchSource: 'Find Jobs',
    country: locationName ?? null,
    countryIso: locationIso ?? null,
    keyword: keyword ?? null,
  };
}
