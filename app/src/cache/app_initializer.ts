import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { appConfig } from '../constants/app_config.ts';
import { CachedCountryModel } from '../models/cached_country_model.ts';
import type { CachedUserModel } from '../models/cached_user_model.ts';
import { FileUtil } from '../util/file_util.ts';
import { memoryCache } from './memory_cache.ts';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper.ts';

/** Keys of the in-memory copy that exist only in memory. */
export const MemoryKeys = {
  countries: 'countries',
  searchCountryIsoIp: 'SearchCountryIsoIp',
  isTimeoutError: 'isTimeoutError',
} as const;

const read = <T>(key: string): T | null => memoryCache.read<T>(key);
const load = (key: string, getter: () => Promise<unknown>): Promise<boolean> => memoryCache.load(key, getter);

/**
 * The in-memory copy of the most used settings: filled once before the first screen, refreshed key by
 * key after writes, read synchronously (never touching storage).
 */
export class AppInitializer {
  static getCachedItem(key: string): unknown {
    return memoryCache.get(key);
  }

  static setCachedItem(key: string, value: unknown): void {
    memoryCache.set(key, value);
  }

  /**
   * Seventeen keys in fifteen steps, one after another. A step whose read fails (a keystore that refuses,
   * a settings store that cannot be read) leaves its keys unset, so their getters give what "nothing
   * stored" gives (no stored session: the user signs in again); the failure is logged and start-up goes on.
   */
  static async initCache(): Promise<boolean> {
    const steps: ReadonlyArray<readonly [string, () => Promise<boolean>]> = [
      ['token', AppInitializer.cacheToken],
      ['userId', AppInitializer.cacheUserId],
      ['currentLanguage', AppInitializer.cacheLanguage],
      ['cvId', AppInitializer.cacheCvId],
      ['domain', AppInitializer.cacheDomain],
      ['modes', AppInitializer.cacheModes],
      ['ChosenCountry', AppInitializer.cacheChosenCountry],
      ['didCvWriting', AppInitializer.cacheDidCvWriting],
      ['atlDetails', AppInitializer.cacheAtlDetails],
      ['userModel', AppInitializer.cacheUserModel],
      ['userPhoto', AppInitializer.cacheUserPhoto],
      ['premiumStatus', AppInitializer.cachePremiumStatus],
      ['installationDate', AppInitializer.cacheInstallationDate],
      ['isFirstRun', AppInitializer.cacheIsFirstRun],
      ['SearchCountryIso', AppInitializer.cacheSearchCountryIso],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        console.warn(`start-up: "${name}" could not be read and counts as not stored`, error);
      }
    }
    return true;
  }

  // Reloading one key from the settings store
  static cacheToken = (): Promise<boolean> => load('token', Prefs.getToken);
  static cacheUserId = (): Promise<boolean> => load('userId', Prefs.getUserId);
  static cacheLanguage = (): Promise<boolean> => load('currentLanguage', Prefs.getCurrentLanguage);
  static cacheCvId = (): Promise<boolean> => load('cvId', Prefs.getCvId);
  static async cacheDomain(): Promise<boolean> {
    await load('domain', Prefs.getDomain);
    return load('nuboDomain', Prefs.getNuboDomain);
  }
  static async cacheModes(): Promise<boolean> {
    await load('qcMode', Prefs.getQCMode);
    return load('devMode', Prefs.getDevMode);
  }
  static cacheChosenCountry = (): Promise<boolean> => load('ChosenCountry', Prefs.getChosenCountry);
  static cacheDidCvWriting = (): Promise<boolean> => load('didCvWriting', Prefs.getDidCvWriting);
  static cacheAtlDetails = (): Promise<boolean> => load('atlDetails', Prefs.getAtlDetails);
  static cacheUserModel = (): Promise<boolean> => load('userModel', Prefs.getUserModel);
  static cacheUserPhoto = (): Promise<boolean> => load('userPhoto', Prefs.getUserPhoto);
  static cachePremiumStatus = (): Promise<boolean> => load('premiumStatus', Prefs.getPremiumStatus);
  static cacheInstallationDate = (): Promise<boolean> => load('installationDate', Prefs.getInstallationDate);
  static cacheIsFirstRun = (): Promise<boolean> => load('isFirstRun', Prefs.getIsFirstRun);
  static cacheSearchCountryIso = (): Promise<boolean> => load('SearchCountryIso', Prefs.getSearchCountryIso);
  static cacheIpGeoLocation = (): Promise<boolean> => load('ipGeoLocation', Prefs.getIpGeoLocation);

  // Memory-only
  /** Loads the shipped countries list on first need only; no first frame draws from it, so it waits for one. */
  static async cacheCountries(): Promise<boolean> {
    if (read(MemoryKeys.countries) === null) await FirstPaint.passed();
    if (read(MemoryKeys.countries) === null)
      memoryCache.set(MemoryKeys.countries, await FileUtil.jsonToCountryDetailsList());
    return true;
  }

  static cacheSearchCountryIsoIp(iso: string | null): boolean {
    memoryCache.set(MemoryKeys.searchCountryIsoIp, iso);
    return true;
  }

  // Synchronous getters
  static getToken = (): string | null => read<string>('token');
  static getUserId = (): string | null => read<string>('userId');
  static getCurrentLanguage = (): string => read<string>('currentLanguage') ?? 'en';
  static getCvId = (): string | null => read<string>('cvId');
  static getDomain = (): string => read<string>('domain') ?? appConfig().mainApiBase;
  static getNuboDomain = (): string => read<string>('nuboDomain') ?? appConfig().nuboApiBase;
  static getIsDevMode = (): boolean => read<boolean>('devMode') ?? false;
  static getIsQCMode = (): boolean => read<boolean>('qcMode') ?? false;
  static getAtlDetails = (): string | null => read<string>('atlDetails');
  static getUserModel = (): CachedUserModel | null => read<CachedUserModel>('userModel');
  static getUserPhoto = (): string | null => read<string>('userPhoto');
  static getPremiumStatus = (): number => JsonUtil.safeInt(memoryCache.get('premiumStatus'));
  static getChosenCountry(): CachedCountryModel {
    const value = memoryCache.get('ChosenCountry');
    return value instanceof CachedCountryModel ? value : CachedCountryModel.init();
  }
  static getDidCvWriting = (): boolean | null => read<boolean>('didCvWriting');
  static getInstallationDat = (): string => read<string>('installationDate') ?? '';
  static getIsFirstRun = (): boolean | null => read<boolean>('isFirstRun');
  static getSearchCountryIso = (): string | null => read<string>('SearchCountryIso');
  static getSearchCountryIsoIp = (): string | null => read<string>(MemoryKeys.searchCountryIsoIp);
  static getIpGeoLocation = (): string | null => read<string>('ipGeoLocation');
  static getCountries = (): CountryDetailsModel[] | null => read<CountryDetailsModel[]>(MemoryKeys.countries);

  /** Signed in: the stored token is a non-empty text other than "null". */
  static get isLoggedIn(): boolean {
    return StringUtil.notEmpty(read<string>('token'));
  }

  /** Tests start from an empty copy. */
  static resetForTest(): void {
    memoryCache.reset();
  }
}
