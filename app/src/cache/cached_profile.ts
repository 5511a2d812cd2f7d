import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import type { CachedUserModel } from '../models/cached_user_model.ts';
import { memoryCache } from './memory_cache.ts';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper.ts';

/**
 * The signed-in user's profile as the device keeps it: the user, the photo, the premium status, the CV's
 * id, whether a CV was written and the sign-in's ATL details. Its setters in the settings helper refresh
 * this copy themselves.
 */
export const CachedProfile = {
  user(): CachedUserModel | null {
    return memoryCache.read<CachedUserModel>('userModel');
  },

  photo(): string | null {
    return memoryCache.read<string>('userPhoto');
  },

  /** 0 when none is stored or it is no whole number. */
  premiumStatus(): number {
    return JsonUtil.safeInt(memoryCache.get('premiumStatus'));
  },

  cvId(): string | null {
    return memoryCache.read<string>('cvId');
  },

  didCvWriting(): boolean | null {
    return memoryCache.read<boolean>('didCvWriting');
  },

  atlDetails(): string | null {
    return memoryCache.read<string>('atlDetails');
  },

  async setAtlDetails(value: string): Promise<boolean> {
    // eslint-disable-next-line no-restricted-syntax -- the owner of the ATL details
    await Prefs.setAtlDetails(value);
    return CachedProfile.loadAtlDetails();
  },

  loadUser: (): Promise<boolean> => memoryCache.load('userModel', Prefs.getUserModel),
  loadPhoto: (): Promise<boolean> => memoryCache.load('userPhoto', Prefs.getUserPhoto),
  loadPremiumStatus: (): Promise<boolean> => memoryCache.load('premiumStatus', Prefs.getPremiumStatus),
  loadCvId: (): Promise<boolean> => memoryCache.load('cvId', Prefs.getCvId),
  loadDidCvWriting: (): Promise<boolean> => memoryCache.load('didCvWriting', Prefs.getDidCvWriting),
  loadAtlDetails: (): Promise<boolean> => memoryCache.load('atlDetails', Prefs.getAtlDetails),
};
