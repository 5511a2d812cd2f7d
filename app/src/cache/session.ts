/* eslint-disable no-restricted-syntax -- the one writer of the session */
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { memoryCache } from './memory_cache.ts';
import { SharedPreferencesHelper } from './shared_preferences_helper.ts';

const loadToken = (): Promise<boolean> => memoryCache.load('token', SharedPreferencesHelper.getToken);
const loadUserId = (): Promise<boolean> => memoryCache.load('userId', SharedPreferencesHelper.getUserId);

/**
 * The signed-in session: the one place that writes, reads and clears the session token and the user's id.
 * The stored copy (the keystore or the settings store) and the in-memory one the requests read are written
 * together here, so no caller can leave them apart.
 */
export const Session = {
  /** The token a request carries: the stored session's, or null when signed out. */
  token(): string | null {
    return Session.signedIn ? memoryCache.read<string>('token') : null;
  },

  /** Signed in: the token in memory is a non-empty text other than "null". */
  get signedIn(): boolean {
    return StringUtil.notEmpty(memoryCache.read<string>('token'));
  },

  userId(): string | null {
    return memoryCache.read<string>('userId');
  },

  /** Start-up: the stored session into memory. */
  loadToken,
  loadUserId,

  /** Keeps a new session; true once it is the one requests carry. */
  async begin(token: string, userId: string): Promise<boolean> {
    await SharedPreferencesHelper.setToken(token);
    await SharedPreferencesHelper.setUserId(userId);
    await loadUserId();
    return loadToken();
  },

  /**
   * Signing out, in its three steps: the stored token first (a sign-out cut short leaves no session
   * behind), then the user's id, and the token in memory last, so what sign-out still tells the site
   * carries the session it ends.
   */
  async endStored(): Promise<void> {
    await SharedPreferencesHelper.setToken('');
  },

  async forgetUser(): Promise<void> {
    await SharedPreferencesHelper.setUserId('');
    await loadUserId();
  },

  async endInMemory(): Promise<void> {
    await loadToken();
  },
};
