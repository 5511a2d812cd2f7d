/* eslint-disable no-restricted-syntax -- the one writer of the session */
import { AppInitializer } from './app_initializer.ts';
import { SharedPreferencesHelper } from './shared_preferences_helper.ts';

/**
 * The signed-in session: the one place that writes, reads and clears the session token and the user's id.
 * The stored copy (the keystore or the settings store) and the in-memory one the requests read are written
 * together here, so no caller can leave them apart.
 */
export const Session = {
  /** The token a request carries: the stored session's, or null when signed out. */
  token(): string | null {
    return AppInitializer.isLoggedIn ? AppInitializer.getToken() : null;
  },

  get signedIn(): boolean {
    return AppInitializer.isLoggedIn;
  },

  userId(): string | null {
    return AppInitializer.getUserId();
  },

  /** Keeps a new session; true once it is the one requests carry. */
  async begin(token: string, userId: string): Promise<boolean> {
    await SharedPreferencesHelper.setToken(token);
    await SharedPreferencesHelper.setUserId(userId);
    await AppInitializer.cacheUserId();
    return AppInitializer.cacheToken();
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
    await AppInitializer.cacheUserId();
  },

  async endInMemory(): Promise<void> {
    await AppInitializer.cacheToken();
  },
};
