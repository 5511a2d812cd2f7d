import { locator as appLocator, type Locator } from '@vexa/platform/locator/locator.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { dubaiCityIso, type JobSearchRequest } from '../../../components/widgets/home_search_flows.ts';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import type { RecentJobSearchModel } from '../../../models/recent_job_search_model.ts';

export const recentSearchSource = 'My Recent Search';

const arabicLetter = /[\u0600-\u06FF]/;

/**
 * The stored place in the screen's language: a search kept while the app spoke the other language stored its
 * country's name in that language, so the country (or Dubai) is named again from its code.
 */
function placeInLanguage(
  search: RecentJobSearchModel,
  isArabic: boolean,
  countries: readonly CountryDetailsModel[],
): string {
  const stored = search.countryName!;
  if (arabicLetter.test(stored) === isArabic) return stored;
  const iso = (search.countryIso ?? '').toLowerCase();
  if (iso === dubaiCityIso) return isArabic ? 'دبي' : 'Dubai';
  const country = countries.find((c) => (c.code ?? '').toLowerCase() === iso);
  return (isArabic ? country?.nameArabic : country?.nameEnglish) ?? stored;
}

/** The two lines of a row: the keyword or "All jobs", the place (in the screen's language) or "All regions". */
export function recentSearchLines(
  search: RecentJobSearchModel,
  texts: { allJobs: string; allRegions: string },
  isArabic: boolean,
  countries: readonly CountryDetailsModel[],
): { keyword: string; place: string } {
  return {
    keyword: StringUtil.notEmpty(search.keyword) ? search.keyword! : texts.allJobs,
    place: StringUtil.notEmptyCountry(search.countryName)
      ? placeInLanguage(search, isArabic, countries)
      : texts.allRegions,
  };
}

/**
 * Repeating a stored search: its analytics (failures ignored), then the search the results page opens
 * with; the city code of Dubai is searched as a city, with no country.
 */
export async function repeatRecentSearch(
  search: RecentJobSearchModel,
  allCountriesText: string,
  locator: Locator = appLocator,
): Promise<JobSearchRequest> {
  try {
    await locator.get(LogEventsSingleton).logRecentSearchesEvent();
  } catch (e) {
    console.debug(`recent_search_clicks: ${String(e)}`);
  }
  try {
    locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobSearchInitiated, {
      eventProperties: AmplitudeEventProperties.mapJobSearchInitiatedProperties(
        search.keyword,
        'Homepage',
        StringUtil.notEmptyCountry(search.countryName) ? search.countryName : allCountriesText,
        'recent_searches',
        recentSearchSource,
      ),
    });
  } catch (e) {
    console.debug(`Job Search Initiated: ${String(e)}`);
  }
  if (search.countryIso === dubaiCityIso) {
    return { searchSource: recentSearchSource, keyword: search.keyword ?? null, cityIso: dubaiCityIso, country: null };
  }
  return {
    searchSource: recentSearchSource,
    country: search.countryName ?? null,
    countryIso: search.countryIso ?? null,
    keyword: search.keyword ?? null,
  };
}

/** After the results page was asked for: the apply origin and the pending events. */
export async function afterRecentSearchOpened(locator: Locator = appLocator): Promise<void> {
  try {
    const events = locator.get(LogEventsSingleton);
    events.applyOrigin = 'job_search';
    await events.clearAppliedEvent();
    await events.clearViewJobDetailsEvent();
  } catch (e) {
    console.debug(`recent search origin: ${String(e)}`);
  }
}
