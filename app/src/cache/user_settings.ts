import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { CachedCountryModel } from '../models/cached_country_model.ts';
import { CachedUserModel, type RepoUserModelLike } from '../models/cached_user_model.ts';
import { Criteria } from '../models/criteria.ts';
import { SelectedGroupItem } from '../models/selected_group_item.ts';
import { memoryCache } from './memory_cache.ts';
import { getBool, getInt, getText, K, setBool, setInt, setText, store } from './settings_store_access.ts';

/** The user's data and the settings kept per user; the setters of the data refresh the in-memory copy themselves. */
export const UserSettings = {
  getCvId(): Promise<string | null> {
    return getText(K.cvId);
  },

  async setCvId(value: string): Promise<boolean> {
    await setText(K.cvId, value);
    await memoryCache.load(K.cvId, UserSettings.getCvId);
    return true;
  },

  /** The chosen country; an absent or unreadable entry gives iso "ae" with no names. */
  async getChosenCountry(): Promise<CachedCountryModel> {
    const text = await getText(K.chosenCountry);
    if (text === null) return CachedCountryModel.init();
    try {
      return CachedCountryModel.fromRawJson(text);
    } catch {
      return CachedCountryModel.init();
    }
  },

  async setChosenCountry(value: CachedCountryModel): Promise<boolean> {
    const ok = await setText(K.chosenCountry, value.toRawJson());
    await memoryCache.load(K.chosenCountry, UserSettings.getChosenCountry);
    return ok;
  },

  async getSearchCountryIso(): Promise<string> {
    return (await getText(K.searchCountryIso)) ?? '';
  },

  async setSearchCountryIso(value: string): Promise<boolean> {
    const ok = await setText(K.searchCountryIso, value);
    await memoryCache.load(K.searchCountryIso, UserSettings.getSearchCountryIso);
    return ok;
  },

  async getIpGeoLocation(): Promise<string> {
    return (await getText(K.ipGeoLocation)) ?? '';
  },

  async setIpGeoLocation(value: string): Promise<boolean> {
    const ok = await setText(K.ipGeoLocation, value);
    await memoryCache.load(K.ipGeoLocation, UserSettings.getIpGeoLocation);
    return ok;
  },

  async getDidCvWriting(): Promise<boolean> {
    return (await getBool(K.didCvWriting)) ?? false;
  },

  async setDidCvWriting(value: boolean): Promise<boolean> {
    await setBool(K.didCvWriting, value);
    await memoryCache.load(K.didCvWriting, UserSettings.getDidCvWriting);
    return true;
  },

  /** The user's summary; null when absent or when the stored text does not decode. */
  async getUserModel(): Promise<CachedUserModel | null> {
    const text = await getText(K.userModel);
    if (text === null) return null;
    try {
      return CachedUserModel.fromRawJson(text);
    } catch {
      return null;
    }
  },

  /** null removes the key. */
  async setUserModel(value: CachedUserModel | null): Promise<boolean> {
    if (value === null) await store().remove(K.userModel);
    else await setText(K.userModel, value.toRawJson());
    await memoryCache.load(K.userModel, UserSettings.getUserModel);
    return true;
  },

  getUserPhoto(): Promise<string | null> {
    return getText(K.userPhoto);
  },

  async setUserPhoto(value: string): Promise<boolean> {
    await setText(K.userPhoto, value);
    await memoryCache.load(K.userPhoto, UserSettings.getUserPhoto);
    return true;
  },

  getPremiumStatus(): Promise<number | null> {
    return getInt(K.premiumStatus);
  },

  async setPremiumStatus(value: number): Promise<boolean> {
    await setInt(K.premiumStatus, value);
    await memoryCache.load(K.premiumStatus, UserSettings.getPremiumStatus);
    return true;
  },

  /** After the user model is fetched: CV id, photo, summary and premium status, in this order. */
  async cacheUserModelAndData(userModel: RepoUserModelLike): Promise<void> {
    const data = userModel.data ?? {};
    await UserSettings.setCvId(data.cvId === undefined || data.cvId === null ? '' : JsonUtil.safeString(data.cvId));
    await UserSettings.setUserPhoto(data.userPhoto ?? '');
    await UserSettings.setUserModel(CachedUserModel.fromRepoUserModel(userModel));
    await UserSettings.setPremiumStatus(JsonUtil.safeInt(data.premiumStatus));
  },

  /** The signed-out search filters, kept as the JSON of their criteria; null when absent or unreadable. */
  async getUserSearchFilters(): Promise<SelectedGroupItem | null> {
    const text = await getText(K.userSearchFilters);
    if (text === null) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      return SelectedGroupItem.fromJson(json as Record<string, unknown>);
    } catch {
      return null;
    }
  },

  /** A filter set is stored as its criteria JSON; anything else removes the key. */
  async setUserSearchFilters(value: unknown): Promise<boolean> {
    if (value instanceof SelectedGroupItem)
      return setText(K.userSearchFilters, JSON.stringify(Criteria.convertToCriteria(value).toJson()));
    await store().remove(K.userSearchFilters);
    return true;
  },

  /** Per user: the key is "keyShowEmailValidation" followed by the in-memory user id ("null" without one). */
  getShowEmailValidation(): Promise<boolean | null> {
    return getBool(K.keyShowEmailValidation + String(memoryCache.read<string>(K.userId)));
  },

  /** Stores false once the e-mail validation prompt was shown to this user. */
  setShowEmailValidation(): Promise<boolean> {
    return setBool(K.keyShowEmailValidation + String(memoryCache.read<string>(K.userId)), false);
  },

  /** Per user: the onboarding reached its end on this device, or the site said it was finished. */
  async getOnBoardingDone(userId: string | null): Promise<boolean> {
    if (userId === null || userId === '') return false;
    return (await getBool(K.onBoardingDone + userId)) === true;
  },

  setOnBoardingDone(userId: string | null): Promise<boolean> {
    if (userId === null || userId === '') return Promise.resolve(false);
    return setBool(K.onBoardingDone + userId, true);
  },

  /** Drops the settings kept under `userId`'s own keys (an account deleted leaves none of them). */
  async removeKeysOfUser(userId: string): Promise<void> {
    if (userId === '') return;
    for (const prefix of [K.keyShowEmailValidation, K.onBoardingDone]) await store().remove(prefix + userId);
  },
};
