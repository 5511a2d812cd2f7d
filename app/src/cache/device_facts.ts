import { memoryCache } from './memory_cache.ts';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper.ts';

/** What this device's install says about itself: its installation date and whether this is its first run. */
export const DeviceFacts = {
  /** Empty until a date was stamped. */
  installationDate(): string {
    return memoryCache.read<string>('installationDate') ?? '';
  },

  /** As read at start: memory keeps "first run" until the next start, whatever is stored meanwhile. */
  isFirstRun(): boolean | null {
    return memoryCache.read<boolean>('isFirstRun');
  },

  loadInstallationDate(): Promise<boolean> {
    return memoryCache.load('installationDate', Prefs.getInstallationDate);
  },

  loadIsFirstRun(): Promise<boolean> {
    return memoryCache.load('isFirstRun', Prefs.getIsFirstRun);
  },

  /** Stores that the first run is over; memory keeps the start's answer. */
  endFirstRun(): Promise<boolean> {
    // eslint-disable-next-line no-restricted-syntax -- the owner of the first-run fact
    return Prefs.setIsFirstRun();
  },

  /** Stamps the installation date (now) and starts the sessions count at 0. */
  async stampInstallation(): Promise<boolean> {
    // eslint-disable-next-line no-restricted-syntax -- the owner of the installation date
    await Prefs.setInstallationDate();
    await Prefs.setSessionsCount(0);
    return DeviceFacts.loadInstallationDate();
  },
};
