import { PreferencesSettingsStore, type SettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { platformSecureStorage, type SecureStorage } from '@vexa/platform/secure_storage/secure_storage.ts';
import { parseIntegerText } from '@vexa/ui-kit/utilities/number_util.ts';
import { parseDateTimeLenient, toIso8601Local } from '@vexa/ui-kit/utilities/iso_date.ts';

// The stores behind the settings helpers and how each kind of value is written as text.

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

export const K = SettingsKeys;

let settingsStore: SettingsStore | null = null;
let secureStorage: SecureStorage | null = null;

/** Start-up and tests choose the stores; by default the platform's settings store and, on it, the secrets. */
export function configureSettingsStores(options: { store?: SettingsStore; secureStorage?: SecureStorage }): void {
  if (options.store !== undefined) settingsStore = options.store;
  secureStorage = options.secureStorage ?? (options.store !== undefined ? null : secureStorage);
}

export function store(): SettingsStore {
  settingsStore ??= new PreferencesSettingsStore();
  return settingsStore;
}

/** The session token and the push visit token live here, under their settings-key names. */
export function secrets(): SecureStorage {
  secureStorage ??= platformSecureStorage(store());
  return secureStorage;
}

export const getText = (key: string): Promise<string | null> => store().get(key);

export async function setText(key: string, value: string): Promise<boolean> {
  await store().set(key, value);
  return true;
}

export async function getInt(key: string): Promise<number | null> {
  const text = await store().get(key);
  return text === null ? null : parseIntegerText(text);
}

export const setInt = (key: string, value: number): Promise<boolean> => setText(key, String(Math.trunc(value)));

export async function getBool(key: string): Promise<boolean | null> {
  const text = await store().get(key);
  return text === 'true' ? true : text === 'false' ? false : null;
}

export const setBool = (key: string, value: boolean): Promise<boolean> => setText(key, value ? 'true' : 'false');

export async function getDate(key: string): Promise<Date | null> {
  return parseDateTimeLenient(await store().get(key));
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (the form the sign-in page reads back). */
export function localDateTimeText(date: Date): string {
  return toIso8601Local(date).replace('T', ' ');
}
