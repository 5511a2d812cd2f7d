import { memoryCache } from './memory_cache.ts';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper.ts';

/** The language the app shows: read synchronously from memory, stored and refreshed together. */
export const LanguageSetting = {
  /** "en" until start-up has read the stored (or the device's) language. */
  current(): string {
    return memoryCache.read<string>('currentLanguage') ?? 'en';
  },

  load(): Promise<boolean> {
    return memoryCache.load('currentLanguage', Prefs.getCurrentLanguage);
  },

  async set(language: string): Promise<boolean> {
    // eslint-disable-next-line no-restricted-syntax -- the owner of the language
    await Prefs.setCurrentLanguage(language);
    return LanguageSetting.load();
  },
};
