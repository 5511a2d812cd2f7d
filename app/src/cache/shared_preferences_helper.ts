import { PreferencesSettingsStore, type SettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { platformSecureStorage, type SecureStorage } from '@vexa/platform/secure_storage/secure_storage.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { parseIntegerText } from '@vexa/ui-kit/utilities/number_util.ts';
import { parseDateTimeLenient, toIso8601Local } from '@vexa/ui-kit/utilities/iso_date.ts';
import { appConfig } from '../constants/app_config.ts';
import { CachedCountryModel } from '../models/cached_country_model.ts';
import { CachedUserModel, type RepoUserModelLike } from '../models/cached_user_model.ts';
import { Criteria } from '../models/criteria.ts';
import { SelectedGroupItem } from '../models/selected_group_item.ts';
import { memoryCache } from './memory_cache.ts';

/** The keys of the settings store, exactly as stored. */
export const SettingsKeys = {
  token: 'token',
  userId: 'userId',
  currentLanguage: 'currentLanguage',
  cvId: 'cvId',
  domain: 'domain',
  nuboDomain: 'nuboDomain',
  devMode: 'devMode',
  qcMode: 'qcMode',
  chosenCountry: 'ChosenCountry',
  searchCountryIso: 'SearchCountryIso',
  ipGeoLocation: 'ipGeoLocation',
  didCvWriting: 'didCvWriting',
  atlDetails: 'atlDetails',
  userModel: 'userModel',
  userPhoto: 'userPhoto',
  premiumStatus: 'premiumStatus',
  installationDate: 'installationDate',
  isFirstRun: 'isFirstRun',
  sessionsCount: 'sessionsCount',
  sessionExpired: 'sessionExpired',
  userVistiToken: 'userVistiToken',
  userSearchFilters: 'userSearchFilters',
  keyShowEmailValidation: 'keyShowEmailValidation',
  onBoardingDone: 'onBoardingDone',
  jobDetailsVisited: 'jobDetailsVisited',
  numJobSearches: 'numJobSearches',
  appLaunchCount: 'appLaunchCount',
  appSurveyDate: 'appSurveyDate',
  appSurveyClosedDate: 'appSurveyClosedDate',
  nextAppStoreLunch: 'nextAppStoreLunch',
  unreadMessagesCount: 'unreadMessagesCount',
  recentJobSearchSequence: 'recentJobSearchSequence',
  jobAlertCacheModelSequence: 'jobAlertCacheModelSequence',
  cacheModelSequence: 'cacheModelSequence',
} as const;

const K = SettingsKeys;

let settingsStore: SettingsStore | null = null;
let secureStorage: SecureStorage | null = null;

function store(): SettingsStore {
  settingsStore ??= new PreferencesSettingsStore();
  return settingsStore;
}

/** The session token and the push visit token live here, under their settings-key names. */
function secrets(): SecureStorage {
  secureStorage ??= platformSecureStorage(store());
  return secureStorage;
}

const getText = (key: string): Promise<string | null> => store().get(key);

async function setText(key: string, value: string): Promise<boolean> {
  await store().set(key, value);
  return true;
}

async function getInt(key: string): Promise<number | null> {
  const text = await store().get(key);
  return text === null ? null : parseIntegerText(text);
}

const setInt = (key: string, value: number): Promise<boolean> => setText(key, String(Math.trunc(value)));

async function getBool(key: string): Promise<boolean | null> {
  const text = await store().get(key);
  return text === 'true' ? true : text === 'false' ? false : null;
}

const setBool = (key: string, value: boolean): Promise<boolean> => setText(key, value ? 'true' : 'false');

async function getDate(key: string): Promise<Date | null> {
  return parseDateTimeLenient(await store().get(key));
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (the form the sign-in page reads back). */
function localDateTimeText(date: Date): string {
  return toIso8601Local(date).replace('T', ' ');
}

/** Named access to every key of the settings store, with each key's kind and default. */
export class SharedPreferencesHelper {
  /** Start-up and tests choose the stores; by default the platform's settings store and, on it, the secrets. */
  static configure(options: { store?: SettingsStore; secureStorage?: SecureStorage }): void {
    if (options.store !== undefined) settingsStore = options.store;
    secureStorage = options.secureStorage ?? (options.store !== undefined ? null : secureStorage);
  }

  // Session
  static getToken(): Promise<string | null> {
    return secrets().read(K.token);
  }

  static async setToken(value: string): Promise<boolean> {
    await secrets().write(K.token, value);
    return true;
  }

  static getUserId(): Promise<string | null> {
    return getText(K.userId);
  }

  static setUserId(value: string): Promise<boolean> {
    return setText(K.userId, value);
  }

  static getAtlDetails(): Promise<string | null> {
    return getText(K.atlDetails);
  }

  static setAtlDetails(value: string): Promise<boolean> {
    return setText(K.atlDetails, value);
  }

  // Language: only "ar" and "en" exist for the app.
  static async getCurrentLanguage(): Promise<string> {
    return (await getText(K.currentLanguage)) === 'ar' ? 'ar' : 'en';
  }

  static setCurrentLanguage(value: string): Promise<boolean> {
    return setText(K.currentLanguage, value);
  }

  // API domains: the empty text stands for the production base URL.
  static async getDomain(): Promise<string> {
    return (await getText(K.domain)) ?? appConfig().mainApiBase;
  }

  static setDomain(value: string): Promise<boolean> {
    return setText(K.domain, value === '' ? appConfig().mainApiBase : value);
  }

  static async getNuboDomain(): Promise<string> {
    return (await getText(K.nuboDomain)) ?? appConfig().nuboApiBase;
  }

  static setNuboDomain(value: string): Promise<boolean> {
    return setText(K.nuboDomain, value === '' ? appConfig().nuboApiBase : value);
  }

  static async getDevMode(): Promise<boolean> {
    return (await getBool(K.devMode)) ?? false;
  }

  static setDevMode(value: boolean): Promise<boolean> {
    return setBool(K.devMode, value);
  }

  static async getQCMode(): Promise<boolean> {
    return (await getBool(K.qcMode)) ?? false;
  }

  static setQCMode(value: boolean): Promise<boolean> {
    return setBool(K.qcMode, value);
  }

  // The user's data; these setters refresh the in-memory copy themselves.
  static getCvId(): Promise<string | null> {
    return getText(K.cvId);
  }

  static async setCvId(value: string): Promise<boolean> {
    await setText(K.cvId, value);
    await memoryCache.load(K.cvId, SharedPreferencesHelper.getCvId);
    return true;
  }

  /** The chosen country; an absent or unreadable entry gives iso "ae" with no names. */
  static async getChosenCountry(): Promise<CachedCountryModel> {
    const text = await getText(K.chosenCountry);
    if (text === null) return CachedCountryModel.init();
    try {
      return CachedCountryModel.fromRawJson(text);
    } catch {
      return CachedCountryModel.init();
    }
  }

  static async setChosenCountry(value: CachedCountryModel): Promise<boolean> {
    const ok = await setText(K.chosenCountry, value.toRawJson());
    await memoryCache.load(K.chosenCountry, SharedPreferencesHelper.getChosenCountry);
    return ok;
  }

  static async getSearchCountryIso(): Promise<string> {
    return (await getText(K.searchCountryIso)) ?? '';
  }

  static async setSearchCountryIso(value: string): Promise<boolean> {
    const ok = await setText(K.searchCountryIso, value);
    await memoryCache.load(K.searchCountryIso, SharedPreferencesHelper.getSearchCountryIso);
    return ok;
  }

  static async getIpGeoLocation(): Promise<string> {
    return (await getText(K.ipGeoLocation)) ?? '';
  }

  static async setIpGeoLocation(value: string): Promise<boolean> {
    const ok = await setText(K.ipGeoLocation, value);
    await memoryCache.load(K.ipGeoLocation, SharedPreferencesHelper.getIpGeoLocation);
    return ok;
  }

  static async getDidCvWriting(): Promise<boolean> {
    return (await getBool(K.didCvWriting)) ?? false;
  }

  static async setDidCvWriting(value: boolean): Promise<boolean> {
    await setBool(K.didCvWriting, value);
    await memoryCache.load(K.didCvWriting, SharedPreferencesHelper.getDidCvWriting);
    return true;
  }

  /** The user's summary; null when absent or when the stored text does not decode. */
  static async getUserModel(): Promise<CachedUserModel | null> {
    const text = await getText(K.userModel);
    if (text === null) return null;
    try {
      return CachedUserModel.fromRawJson(text);
    } catch {
      return null;
    }
  }

  /** null removes the key. */
  static async setUserModel(value: CachedUserModel | null): Promise<boolean> {
    if (value === null) await store().remove(K.userModel);
    else await setText(K.userModel, value.toRawJson());
    await memoryCache.load(K.userModel, SharedPreferencesHelper.getUserModel);
    return true;
  }

  static getUserPhoto(): Promise<string | null> {
    return getText(K.userPhoto);
  }

  static async setUserPhoto(value: string): Promise<boolean> {
    await setText(K.userPhoto, value);
    await memoryCache.load(K.userPhoto, SharedPreferencesHelper.getUserPhoto);
    return true;
  }

  static getPremiumStatus(): Promise<number | null> {
    return getInt(K.premiumStatus);
  }

  static async setPremiumStatus(value: number): Promise<boolean> {
    await setInt(K.premiumStatus, value);
    await memoryCache.load(K.premiumStatus, SharedPreferencesHelper.getPremiumStatus);
    return true;
  }

  /** After the user model is fetched: CV id, photo, summary and premium status, in this order. */
  static async cacheUserModelAndData(userModel: RepoUserModelLike): Promise<void> {
    const data = userModel.data ?? {};
    await SharedPreferencesHelper.setCvId(
      data.cvId === undefined || data.cvId === null ? '' : JsonUtil.safeString(data.cvId),
    );
    await SharedPreferencesHelper.setUserPhoto(data.userPhoto ?? '');
    await SharedPreferencesHelper.setUserModel(CachedUserModel.fromRepoUserModel(userModel));
    await SharedPreferencesHelper.setPremiumStatus(JsonUtil.safeInt(data.premiumStatus));
  }

  // Runs and prompts
  static async getInstallationDate(): Promise<string> {
    return (await getText(K.installationDate)) ?? '';
  }

  /** Stores the current local date and time. */
  static setInstallationDate(): Promise<boolean> {
    return setText(K.installationDate, localDateTimeText(new Date()));
  }

  static async getIsFirstRun(): Promise<boolean> {
    return (await getBool(K.isFirstRun)) ?? true;
  }

  /** Stores false: the first run is over. */
  static setIsFirstRun(): Promise<boolean> {
    return setBool(K.isFirstRun, false);
  }

  static async getSessionsCount(): Promise<number> {
    return (await getInt(K.sessionsCount)) ?? 0;
  }

  static setSessionsCount(value: number): Promise<boolean> {
    return setInt(K.sessionsCount, value);
  }

  static async getSessionExpiredValue(): Promise<boolean> {
    return (await getBool(K.sessionExpired)) ?? false;
  }

  static setSessionExpiredValue(value: boolean): Promise<boolean> {
    return setBool(K.sessionExpired, value);
  }

  /** The visit token an opened push notification left (a secret), or null. */
  static getUserVistiTokenByNotification(): Promise<string | null> {
    return secrets().read(K.userVistiToken);
  }

  /** Without a value it empties the visit token (stores the empty text), once the token is used. */
  static async setUserVistiTokenByNotification(value = ''): Promise<boolean> {
    await secrets().write(K.userVistiToken, value);
    return true;
  }

  /** The signed-out search filters, kept as the JSON of their criteria; null when absent or unreadable. */
  static async getUserSearchFilters(): Promise<SelectedGroupItem | null> {
    const text = await getText(K.userSearchFilters);
    if (text === null) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      return SelectedGroupItem.fromJson(json as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  /** A filter set is stored as its criteria JSON; anything else removes the key. */
  static async setUserSearchFilters(value: unknown): Promise<boolean> {
    if (value instanceof SelectedGroupItem)
      return setText(K.userSearchFilters, JSON.stringify(Criteria.convertToCriteria(value).toJson()));
    await store().remove(K.userSearchFilters);
    return true;
  }

  /** Per user: the key is "keyShowEmailValidation" followed by the in-memory user id ("null" without one). */
  static getShowEmailValidation(): Promise<boolean | null> {
    return getBool(K.keyShowEmailValidation + String(memoryCache.read<string>(K.userId)));
  }

  /** Stores false once the e-mail validation prompt was shown to this user. */
  static setShowEmailValidation(): Promise<boolean> {
    return setBool(K.keyShowEmailValidation + String(memoryCache.read<string>(K.userId)), false);
  }

  /** Per user: the onboarding reached its end on this device, or the site said it was finished. */
  static async getOnBoardingDone(userId: string | null): Promise<boolean> {
    if (userId === null || userId === '') return false;
    return (await getBool(K.onBoardingDone + userId)) === true;
  }

  static setOnBoardingDone(userId: string | null): Promise<boolean> {
    if (userId === null || userId === '') return Promise.resolve(false);
    return setBool(K.onBoardingDone + userId, true);
  }

  /** Drops the settings kept under `userId`'s own keys (an account deleted leaves none of them). */
  static async removeKeysOfUser(userId: string): Promise<void> {
    if (userId === '') return;
    for (const prefix of [K.keyShowEmailValidation, K.onBoardingDone]) await store().remove(prefix + userId);
  }

  static getNumJobDetailsVisited(): Promise<number | null> {
    return getInt(K.jobDetailsVisited);
  }

  static setNumJobDetailsVisited(value: number): Promise<boolean> {
    return setInt(K.jobDetailsVisited, value);
  }

  static getNumJobSearches(): Promise<number | null> {
    return getInt(K.numJobSearches);
  }

  static setNumJobSearches(value: number): Promise<boolean> {
    return setInt(K.numJobSearches, value);
  }

  static async getAppLaunchCount(): Promise<number> {
    return (await getInt(K.appLaunchCount)) ?? 0;
  }

  static async saveAppLaunchCount(value: number): Promise<void> {
    await setInt(K.appLaunchCount, value);
  }

  static getAppSurveyDate(): Promise<Date | null> {
    return getDate(K.appSurveyDate);
  }

  static async setAppSurveyDate(value: Date): Promise<void> {
    await setText(K.appSurveyDate, toIso8601Local(value));
  }

  static getAppSurveyClosedDate(): Promise<Date | null> {
    return getDate(K.appSurveyClosedDate);
  }

  static async setAppSurveyClosedDate(value: Date): Promise<void> {
    await setText(K.appSurveyClosedDate, toIso8601Local(value));
  }

  static getStoreSurveyDate(): Promise<Date | null> {
    return getDate(K.nextAppStoreLunch);
  }

  /** null removes the key. */
  static async setStoreSurveyDate(value: Date | null): Promise<void> {
    if (value === null) await store().remove(K.nextAppStoreLunch);
    else await setText(K.nextAppStoreLunch, toIso8601Local(value));
  }

  /** The JSON text of the home page's last unread count with its date. */
  static getUnreadMessagesCount(): Promise<string | null> {
    return getText(K.unreadMessagesCount);
  }

  /** null removes the key. */
  static async setUnreadMessagesCount(value: string | null): Promise<boolean> {
    if (value === null) await store().remove(K.unreadMessagesCount);
    else await setText(K.unreadMessagesCount, value);
    return true;
  }

  // Sequence numbers of the app database
  static getRecentJobSearchNextSequence(): Promise<number | null> {
    return getInt(K.recentJobSearchSequence);
  }

  static setRecentJobSearchNextSequence(value: number): Promise<boolean> {
    return setInt(K.recentJobSearchSequence, value);
  }

  static getJobAlertNextSequence(): Promise<number | null> {
    return getInt(K.jobAlertCacheModelSequence);
  }

  static setJobAlertNextSequence(value: number): Promise<boolean> {
    return setInt(K.jobAlertCacheModelSequence, value);
  }

  static getCacheModelNextSequence(): Promise<number | null> {
    return getInt(K.cacheModelSequence);
  }
}
