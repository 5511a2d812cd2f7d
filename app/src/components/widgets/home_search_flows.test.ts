/*
 * Drives the home search flows against in-memory stores and recorded analytics: choosing the
 * default location, reading the auto-complete result and starting a job search. The flows reach
 * caches, database and loggers through shared objects and not through arguments, so the setup
 * before each test replaces or resets that state. Tests then put in the cached values they need,
 * call one flow and compare its result or its recorded side effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { SearchCountry } from '../../cache/search_country.ts';
import { DBManager } from '../../cache/db_manager.ts';
import { DBProvider } from '../../cache/db_provider.ts';
import { SharedPreferencesHelper as Prefs } from '../../cache/shared_preferences_helper.ts';
import { LogEventsSingleton } from '../../managers/log_events_singleton.ts';
import { useRecordingAnalytics } from '../../testing/recording_analytics.ts';
import { findJobs, initDefaultLocation, keywordFromAutoComplete, type HomeSearchState } from './home_search_flows.ts';

const egypt = new CountryDetailsModel({ code: 'EG', nameEnglish: 'Egypt', nameArabic: 'مصر' });
/**
 * The two codes differ in case, as do the codes searched for below. 'eg' finds 'EG' and 'JO' finds
 * 'jo' because both sides are lowercased for the comparison, while the returned code keeps the
 * case it came in.
 */
const jordan = new CountryDetailsModel({ code: 'jo', nameEnglish: 'Jordan', nameArabic: 'الأردن' });

beforeEach(async () => {
  setSqlDatabaseFactory(new MemorySqlFactory());
  DBProvider.resetForTest();
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  // Cached after the reset above, so every test starts with these two countries in place.
  AppInitializer.setCachedItem('countries', [jordan, egypt]);
  (await useRecordingAnalytics()).clear();
});

const state = (s: Partial<HomeSearchState> = {}): HomeSearchState => ({ searchMethod: 'is_blank', ...s });

describe('initDefaultLocation', () => {
  // Stands in for the IP-country lookup where it must not be needed. If the flow called it, the
  // rejection would pass through the await and fail the test.
  const never = () => Promise.reject(new Error('not asked'));

  // 'ae,4,0' matches no listed country, so the name set for the Dubai code stays. 'xx' matches
  // nothing either and gets no name, yet its code is still returned.
  it.each([
    ['the search country in English', 'eg', null, false, { locationIso: 'eg', locationName: 'Egypt' }],
    ['the search country in Arabic', 'eg', null, true, { locationIso: 'eg', locationName: 'مصر' }],
    ['the IP country when no search country', '', 'JO', false, { locationIso: 'JO', locationName: 'Jordan' }],
    ['Dubai by its city code', 'ae,4,0', null, true, { locationIso: 'ae,4,0', locationName: 'دبي' }],
    ['"All countries" has no name', 'xx', null, false, { locationIso: 'xx', locationName: undefined }],
  ])('%s', async (_name, search, ip, arabic, expected) => {
    // An empty stored code counts as none, which is what sends the third case on to the IP
    // country.
    AppInitializer.setCachedItem('SearchCountryIso', search);
    SearchCountry.setIpIso(ip);
    expect(await initDefaultLocation(state(), arabic, never)).toEqual(expected);
  });

  it('waits for the IP-country lookup when neither country is known', async () => {
    // The lookup returns no value. It leaves its answer in SearchCountry, which the flow reads a
    // second time once the promise settles.
    const initLocation = vi.fn(async () => {
      SearchCountry.setIpIso('eg');
    });
    expect(await initDefaultLocation(state(), false, initLocation)).toEqual({
      locationIso: 'eg',
      locationName: 'Egypt',
    });
    expect(initLocation).toHaveBeenCalledOnce();
  });

  it('leaves the location absent when no country is found at all', async () => {
    // This lookup finishes without setting a country, so the second read finds nothing and the
    // code ends as undefined.
    expect(await initDefaultLocation(state(), false, async () => {})).toEqual({
      locationIso: undefined,
      locationName: undefined,
    });
  });

  it('keeps a picked location and names it in the language in effect', async () => {
    AppInitializer.setCachedItem('SearchCountryIso', 'jo');
    // Name and code are both present, so the stored 'jo' is not consulted. Only the name is looked
    // up again, which turns 'Egypt' into its Arabic form.
    expect(await initDefaultLocation(state({ locationName: 'Egypt', locationIso: 'eg' }), true, never)).toEqual({
      locationIso: 'eg',
      locationName: 'مصر',
    });
  });
});

describe('keywordFromAutoComplete', () => {
  // Trimming comes before the blank check, so a suggestion made only of spaces is 'is_blank' and
  // not 'autocomplete'. A keyword without the suggestion flag counts as typed.
  it.each([
    [new AutoCompleteModel({ keyword: '  nurse ', fromSuggestion: true }), 'nurse', 'autocomplete'],
    [new AutoCompleteModel({ keyword: 'driver' }), 'driver', 'keyword'],
    [new AutoCompleteModel({ keyword: '   ', fromSuggestion: true }), '', 'is_blank'],
    [new AutoCompleteModel({}), '', 'is_blank'],
  ])('%s → %j, %s', (result, keyword, method) => {
    expect(keywordFromAutoComplete(result)).toEqual({ keyword, searchMethod: method });
  });
});

describe('findJobs', () => {
  // Reduces each stored search to the three fields compared below.
  const recent = async () =>
    (await DBManager.getLastRecentJobSearch()).map((m) => [m.keyword, m.countryName, m.countryIso]);

  it.each([
    [
      'Dubai is searched as a city without a country',
      state({ keyword: 'nurse', locationName: 'Dubai', locationIso: 'ae,4,0', searchMethod: 'autocomplete' }),
      { searchSource: 'Find Jobs', keyword: 'nurse', cityIso: 'ae,4,0', country: null },
    ],
    [
      'a country is searched by name and code',
      state({ keyword: 'driver', locationName: 'Egypt', locationIso: 'eg', searchMethod: 'keyword' }),
      { searchSource: 'Find Jobs', keyword: 'driver', country: 'Egypt', countryIso: 'eg' },
    ],
    [
      'nothing at all searches without keyword and country',
      state(),
      { searchSource: 'Find Jobs', keyword: null, country: null, countryIso: null },
    ],
  ])('%s', async (_name, s, request) => {
    // The "All countries" text goes to the analytics only; the blank search still has a null
    // country in its request. toEqual tells null from undefined, so the nulls in the table are
    // really checked.
    expect(await findJobs(s, 'All countries')).toEqual(request);
  });

  it('logs the click, then "Job Search Initiated" with its properties, then sets the apply origin', async () => {
    const analytics = await useRecordingAnalytics();
    AppInitializer.setCachedItem('userId', '77');
    await findJobs(
      state({ keyword: 'nurse', locationName: 'Dubai', locationIso: 'ae,4,0', searchMethod: 'autocomplete' }),
      'All countries',
    );
    // With no keyword and no location name, the event carries the text 'null' and the "All
    // countries" wording. The method is logged as 'is_blank' although the state says 'keyword',
    // because it counts only beside a keyword.
    await findJobs(state({ locationIso: 'xx', searchMethod: 'keyword' }), 'All countries');
    // Clicks and product events are recorded in separate lists, so each list is compared by
    // itself.
    expect(analytics.eventNames()).toEqual(['Find_Job_clicks', 'Find_Job_clicks']);
    expect(analytics.product.events).toEqual([
      {
        name: 'Job Search Initiated',
        eventProperties: {
          keyword: 'nurse',
          screen_name: 'Homepage',
          job_search_location: 'Dubai',
          search_method: 'autocomplete',
          search_source: 'Find Jobs',
          filter: null,
        },
      },
      {
        name: 'Job Search Initiated',
        eventProperties: {
          keyword: 'null',
          screen_name: 'Homepage',
          job_search_location: 'All countries',
          search_method: 'is_blank',
          search_source: 'Find Jobs',
          filter: null,
        },
      },
    ]);
    // The origin is assigned after both log calls in the same try block, so a logging step that
    // threw would skip it.
    expect(locator.get(LogEventsSingleton).applyOrigin).toBe('job_search');
  });

  it('stores the search among the recent ones only when it has a keyword or a location name', async () => {
    AppInitializer.setCachedItem('userId', '77');
    // Neither this search nor the next has a keyword or a location name; a code alone, such as
    // 'xx', is not enough to be stored.
    await findJobs(state(), 'All countries');
    await findJobs(state({ locationIso: 'xx' }), 'All countries');
    await findJobs(state({ keyword: 'nurse', locationName: 'Egypt', locationIso: 'eg' }), 'All countries');
    // findJobs starts the write without waiting for it, so the list may still be empty here. The
    // check is repeated until the one expected row appears.
    await vi.waitFor(async () => expect(await recent()).toEqual([['nurse', 'Egypt', 'eg']]));
  });
});
