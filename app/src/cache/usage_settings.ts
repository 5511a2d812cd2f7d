/*
 * Reads and writes the usage records through the typed helpers of the settings store, one key per
 * record. Nothing is kept in memory here, so each getter goes back to the store. Some getters
 * replace an absent entry with a default, while others pass null on and leave the choice to the
 * caller. Dates are written as local ISO text and read back with getDate.
 */
import { toIso8601Local } from '@vexa/ui-kit/utilities/iso_date.ts';
import {
  getBool,
  getDate,
  getInt,
  getText,
  K,
  localDateTimeText,
  setBool,
  setInt,
  setText,
  store,
} from './settings_store_access.ts';

/** How the app has been used on this device: runs, counts, prompt dates and the app database's sequences. */
export const UsageSettings = {
  // An absent entry gives the empty text, so callers test for that and not for null.
  async getInstallationDate(): Promise<string> {
    return (await getText(K.installationDate)) ?? '';
  },

  /** Stores the current local date and time. */
  setInstallationDate(): Promise<boolean> {
    return setText(K.installationDate, localDateTimeText(new Date()));
  },

  // Absent counts as true: until setIsFirstRun has stored its false, each call reports a first
  // run.
  async getIsFirstRun(): Promise<boolean> {
    return (await getBool(K.isFirstRun)) ?? true;
  },

  /** Stores false: the first run is over. */
  setIsFirstRun(): Promise<boolean> {
    return setBool(K.isFirstRun, false);
  },

  // Absent counts as 0, so a caller can add one to the result without a null check.
  async getSessionsCount(): Promise<number> {
    return (await getInt(K.sessionsCount)) ?? 0;
  },

  setSessionsCount(value: number): Promise<boolean> {
    return setInt(K.sessionsCount, value);
  },

  // Unlike getSessionsCount, this keeps null apart from a stored 0; the caller must handle both.
  getNumJobDetailsVisited(): Promise<number | null> {
    return getInt(K.jobDetailsVisited);
  },

  setNumJobDetailsVisited(value: number): Promise<boolean> {
    return setInt(K.jobDetailsVisited, value);
  },

  getNumJobSearches(): Promise<number | null> {
    return getInt(K.numJobSearches);
  },

  setNumJobSearches(value: number): Promise<boolean> {
    return setInt(K.numJobSearches, value);
  },

  async getAppLaunchCount(): Promise<number> {
    return (await getInt(K.appLaunchCount)) ?? 0;
  },

  // Replaces the stored count and does not add to it; the caller passes the new total, such as 5
  // after reading 4.
  async saveAppLaunchCount(value: number): Promise<void> {
    await setInt(K.appLaunchCount, value);
  },

  getAppSurveyDate(): Promise<Date | null> {
    return getDate(K.appSurveyDate);
  },

  async setAppSurveyDate(value: Date): Promise<void> {
    await setText(K.appSurveyDate, toIso8601Local(value));
  },

  getAppSurveyClosedDate(): Promise<Date | null> {
    return getDate(K.appSurveyClosedDate);
  },

  async setAppSurveyClosedDate(value: Date): Promise<void> {
    await setText(K.appSurveyClosedDate, toIso8601Local(value));
  },

  // The key's name differs from the method's; the setter below uses the same key, and renaming it
  // would lose dates already stored.
  getStoreSurveyDate(): Promise<Date | null> {
    return getDate(K.nextAppStoreLunch);
  },

  /** null removes the key. */
  async setStoreSurveyDate(value: Date | null): Promise<void> {
    if (value === null) await store().remove(K.nextAppStoreLunch);
    else await setText(K.nextAppStoreLunch, toIso8601Local(value));
  },

  /** The JSON text of the home page's last unread count with its date. */
  getUnreadMessagesCount(): Promise<string | null> {
    return getText(K.unreadMessagesCount);
  },

  /** null removes the key. */
  async setUnreadMessagesCount(value: string | null): Promise<boolean> {
    if (value === null) await store().remove(K.unreadMessagesCount);
    else await setText(K.unreadMessagesCount, value);
    // The result is true for a removal and for a write alike; setText's own result is not passed
    // on.
    return true;
  },

  // Sequence numbers of the app database
  getRecentJobSearchNextSequence(): Promise<number | null> {
    // null is passed on when no number is stored, so the caller chooses where the sequence starts.
    return getInt(K.recentJobSearchSequence);
  },

  setRecentJobSearchNextSequence(value: number): Promise<boolean> {
    return setInt(K.recentJobSearchSequence, value);
  },

  getJobAlertNextSequence(): Promise<number | null> {
    return getInt(K.jobAlertCacheModelSequence);
  },

  setJobAlertNextSequence(value: number): Promise<boolean> {
    return setInt(K.jobAlertCacheModelSequence, value);
  },

  getCacheModelNextSequence(): Promise<number | null> {
    return getInt(K.cacheModelSequence);
  },
};
