import { appConfig } from '../constants/app_config.ts';
import { configureSettingsStores, getBool, getText, K, secrets, setBool, setText } from './settings_store_access.ts';
import { deviceLanguages, languageOfDevice } from '../localization/device_language.ts';
import { UsageSettings } from './usage_settings.ts';
import { UserSettings } from './user_settings.ts';

/** The session, the language and the API hosts. */
const SessionSettings = {
  // Session
  getToken(): Promise<string | null> {
    return secrets().read(K.token);
  },

  async setToken(value: string): Promise<boolean> {
    await secrets().write(K.token, value);
    return true;
  },

  getUserId(): Promise<string | null> {
    return getText(K.userId);
  },

  setUserId(value: string): Promise<boolean> {
    return setText(K.userId, value);
  },

  getAtlDetails(): Promise<string | null> {
    return getText(K.atlDetails);
  },

  setAtlDetails(value: string): Promise<boolean> {
    return setText(K.atlDetails, value);
  },

  // Language: only "ar" and "en" exist for the app. Until the user picks one, the device's own decides.
  async getCurrentLanguage(): Promise<string> {
    const stored = await getText(K.currentLanguage);
    if (stored === null) return languageOfDevice(deviceLanguages());
    return stored === 'ar' ? 'ar' : 'en';
  },

  setCurrentLanguage(value: string): Promise<boolean> {
    return setText(K.currentLanguage, value);
  },

  // API domains: the empty text stands for the production base URL.
  async getDomain(): Promise<string> {
    return (await getText(K.domain)) ?? appConfig().mainApiBase;
  },

  setDomain(value: string): Promise<boolean> {
    return setText(K.domain, value === '' ? appConfig().mainApiBase : value);
  },

  async getNuboDomain(): Promise<string> {
    return (await getText(K.nuboDomain)) ?? appConfig().nuboApiBase;
  },

  setNuboDomain(value: string): Promise<boolean> {
    return setText(K.nuboDomain, value === '' ? appConfig().nuboApiBase : value);
  },

  async getDevMode(): Promise<boolean> {
    return (await getBool(K.devMode)) ?? false;
  },

  setDevMode(value: boolean): Promise<boolean> {
    return setBool(K.devMode, value);
  },

  async getQCMode(): Promise<boolean> {
    return (await getBool(K.qcMode)) ?? false;
  },

  setQCMode(value: boolean): Promise<boolean> {
    return setBool(K.qcMode, value);
  },

  async getSessionExpiredValue(): Promise<boolean> {
    return (await getBool(K.sessionExpired)) ?? false;
  },

  setSessionExpiredValue(value: boolean): Promise<boolean> {
    return setBool(K.sessionExpired, value);
  },

  /** The visit token an opened push notification left (a secret), or null. */
  getUserVistiTokenByNotification(): Promise<string | null> {
    return secrets().read(K.userVistiToken);
  },

  /** Without a value it empties the visit token (stores the empty text), once the token is used. */
  async setUserVistiTokenByNotification(value = ''): Promise<boolean> {
    await secrets().write(K.userVistiToken, value);
    return true;
  },
};

/** Named access to every key of the settings store, with each key's kind and default. */
export const SharedPreferencesHelper = {
  /** Start-up and tests choose the stores; by default the platform's settings store and, on it, the secrets. */
  configure: configureSettingsStores,
  ...SessionSettings,
  ...UserSettings,
  ...UsageSettings,
};
