import { CachedProfile } from './cached_profile.ts';
import { DeviceFacts } from './device_facts.ts';
import { LanguageSetting } from './language_setting.ts';
import { memoryCache } from './memory_cache.ts';
import { SearchCountry } from './search_country.ts';
import { Session } from './session.ts';
import { SiteSettings } from './site_settings.ts';

/**
 * Start-up's read of the most used settings into memory, before the first screen: each service that owns
 * a key reads it from there synchronously.
 */
export class AppInitializer {
  /**
   * Seventeen keys in fifteen steps, one after another. A step whose read fails (a keystore that refuses,
   * a settings store that cannot be read) leaves its keys unset, so their getters give what "nothing
   * stored" gives (no stored session: the user signs in again); the failure is logged and start-up goes on.
   */
  static async initCache(): Promise<boolean> {
    const steps: ReadonlyArray<readonly [string, () => Promise<boolean>]> = [
      ['token', Session.loadToken],
      ['userId', Session.loadUserId],
      ['currentLanguage', LanguageSetting.load],
      ['cvId', CachedProfile.loadCvId],
      ['domain', SiteSettings.loadDomains],
      ['modes', SiteSettings.loadModes],
      ['ChosenCountry', SearchCountry.loadChosen],
      ['didCvWriting', CachedProfile.loadDidCvWriting],
      ['atlDetails', CachedProfile.loadAtlDetails],
      ['userModel', CachedProfile.loadUser],
      ['userPhoto', CachedProfile.loadPhoto],
      ['premiumStatus', CachedProfile.loadPremiumStatus],
      ['installationDate', DeviceFacts.loadInstallationDate],
      ['isFirstRun', DeviceFacts.loadIsFirstRun],
      ['SearchCountryIso', SearchCountry.loadIso],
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

  /** Tests: one value in memory, as start-up or a service would leave it. */
  static setCachedItem(key: string, value: unknown): void {
    memoryCache.set(key, value);
  }

  /** Tests: what a service keeps in memory under its key. */
  static getCachedItem(key: string): unknown {
    return memoryCache.get(key);
  }

  /** Tests start from an empty copy. */
  static resetForTest(): void {
    memoryCache.reset();
  }
}
