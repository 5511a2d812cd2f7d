import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { CachedCountryModel } from '../models/cached_country_model.ts';
import { FileUtil } from './file_util.ts';
import { memoryCache } from './memory_cache.ts';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper.ts';

// Kept in memory only.
const countriesKey = 'countries';
const ipIsoKey = 'SearchCountryIsoIp';

/**
 * Where the user looks for work: the chosen country, the search's country code, the one the IP address
 * gave, and the shipped countries list behind the phone inputs.
 */
export const SearchCountry = {
  /** The chosen country; before one is stored, the model with no fields set. */
  chosen(): CachedCountryModel {
    const value = memoryCache.get('ChosenCountry');
    return value instanceof CachedCountryModel ? value : CachedCountryModel.init();
  },

  iso(): string | null {
    return memoryCache.read<string>('SearchCountryIso');
  },

  /** The code the IP address gave, once it is one of the site's countries. */
  ipIso(): string | null {
    return memoryCache.read<string>(ipIsoKey);
  },

  setIpIso(iso: string | null): boolean {
    memoryCache.set(ipIsoKey, iso);
    return true;
  },

  ipGeoLocation(): string | null {
    return memoryCache.read<string>('ipGeoLocation');
  },

  countries(): CountryDetailsModel[] | null {
    return memoryCache.read<CountryDetailsModel[]>(countriesKey);
  },

  /** Loads the shipped countries list on first need only; no first frame draws from it, so it waits for one. */
  async loadCountries(): Promise<boolean> {
    if (SearchCountry.countries() === null) await FirstPaint.passed();
    if (SearchCountry.countries() === null) memoryCache.set(countriesKey, await FileUtil.jsonToCountryDetailsList());
    return true;
  },

  loadChosen(): Promise<boolean> {
    return memoryCache.load('ChosenCountry', Prefs.getChosenCountry);
  },

  loadIso(): Promise<boolean> {
    return memoryCache.load('SearchCountryIso', Prefs.getSearchCountryIso);
  },
};
