import { lazyDeps } from '@vexa/platform/locator/lazy_deps.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { CachedProfile } from '../cache/cached_profile.ts';
import { SearchCountry } from '../cache/search_country.ts';
import { Session } from '../cache/session.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import type { CountriesListModel } from '../models/countries_list_model.ts';
import type { CachedCountryModel } from '../models/cached_country_model.ts';
import { ApiRepository } from '../network/api_repository.ts';
import { FileUtil } from '../cache/file_util.ts';
import { FCMHelper } from './fcm_helper.ts';

/** Whether the user belongs to a Gulf country, and which. */
export type NationalityResult = readonly [boolean, string];

/** The Gulf states, in the order nationality checks try them. */
export const gulfCountries: readonly string[] = ['ae', 'sa', 'kw', 'qa', 'bh', 'om'];

const defaultChosenCountry = 'ae';

export interface GeoLocationDeps {
  repository: Pick<ApiRepository, 'getCountriesList' | 'getCurrentIsoFromIp'>;
  subscribeToCountryTopic: (iso: string) => Promise<void>;
  countryModel: (iso: string) => Promise<CachedCountryModel>;
}

/**
 * Finds the country of the device's IP address once per process, makes it the chosen country when the
 * browse pages list it, and answers whether the user belongs to a Gulf country.
 */
export class GeoLocationManager {
  ipCountryIso: string | null = null;
  nationalityResult: NationalityResult = [false, ''];
  private countriesList: Promise<CountriesListModel | null> | null = null;
  private ipCountry: Promise<string> | null = null;
  private readonly deps: GeoLocationDeps;

  constructor(deps: Partial<GeoLocationDeps> = {}) {
    this.deps = lazyDeps<GeoLocationDeps>(deps, {
      repository: () => locator.get(ApiRepository),
      subscribeToCountryTopic: () => (iso) => locator.get(FCMHelper).subscribeToCountryTopic(iso),
      countryModel: () => (iso) => FileUtil.csvToCachedCountryModel(iso),
    });
  }

  /**
   * Stores the IP country and the chosen country and gives the nationality answer; null when the site
   * gives no IP country, and then nothing is stored. The two site requests run once per process.
   */
  async initLocation(): Promise<NationalityResult | null> {
    console.log('####### ======> Started GeoLocation Manager <======= #######');
    const deps = this.deps;
    const { repository } = deps;
    this.ipCountry ??= repository.getCurrentIsoFromIp().catch(() => '');
    this.countriesList ??= repository.getCountriesList().catch(() => null);
    const iso = (await this.ipCountry).trim().toLowerCase();
    if (iso === '') return null;
    this.ipCountryIso = iso;
    await SharedPreferencesHelper.setIpGeoLocation(iso);
    void deps.subscribeToCountryTopic(iso).catch(() => undefined);
    const list = await this.countriesList;
    const listed = (list?.countriesListLocations ?? []).some((c) => (c.iso ?? '').toLowerCase() === iso);
    if (listed) {
      await SharedPreferencesHelper.setChosenCountry(await deps.countryModel(iso));
      SearchCountry.setIpIso(iso);
    } else {
      await SharedPreferencesHelper.setChosenCountry(await deps.countryModel(defaultChosenCountry));
    }
    this.nationalityResult = GeoLocationManager.checkNationality();
    return this.nationalityResult;
  }

  private static checkNationality(): NationalityResult {
    const ipIso = (SearchCountry.ipGeoLocation() ?? '').toLowerCase();
    const ipResult: NationalityResult = gulfCountries.includes(ipIso) ? [true, ipIso] : [false, ''];
    if (!Session.signedIn) return ipResult;
    const user = CachedProfile.user();
    const nationality = (user?.nationalityIso ?? '').toLowerCase();
    if (gulfCountries.includes(nationality)) return [true, nationality];
    const further = (user?.multiNationalityIso ?? []).map((n) => n.toLowerCase());
    const firstGulf = gulfCountries.find((g) => further.includes(g));
    if (firstGulf !== undefined) return [true, firstGulf];
    return ipResult;
  }
}
