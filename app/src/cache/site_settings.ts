import { ApiUrl } from '../constants/api_url.ts';
import { appConfig } from '../constants/app_config.ts';
import { memoryCache } from './memory_cache.ts';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper.ts';

/** Which site the app talks to: the two API domains and the staff's developer and QC modes. */
export const SiteSettings = {
  domain(): string {
    return memoryCache.read<string>('domain') ?? appConfig().mainApiBase;
  },

  nuboDomain(): string {
    return memoryCache.read<string>('nuboDomain') ?? appConfig().nuboApiBase;
  },

  devMode(): boolean {
    return memoryCache.read<boolean>('devMode') ?? false;
  },

  qcMode(): boolean {
    return memoryCache.read<boolean>('qcMode') ?? false;
  },

  /** From here on, the addresses take their bases (on first use) from these domains. */
  async loadDomains(): Promise<boolean> {
    ApiUrl.readDomainsFrom({ main: SiteSettings.domain, nubo: SiteSettings.nuboDomain });
    await memoryCache.load('domain', Prefs.getDomain);
    return memoryCache.load('nuboDomain', Prefs.getNuboDomain);
  },

  async loadModes(): Promise<boolean> {
    await memoryCache.load('qcMode', Prefs.getQCMode);
    return memoryCache.load('devMode', Prefs.getDevMode);
  },

  /** Stores both modes, QC first when it is the one turned on. */
  async setModes(modes: { dev: boolean; qc: boolean }): Promise<boolean> {
    /* eslint-disable no-restricted-syntax -- the owner of the modes */
    if (modes.qc) {
      await Prefs.setQCMode(true);
      await Prefs.setDevMode(modes.dev);
    } else {
      await Prefs.setDevMode(modes.dev);
      await Prefs.setQCMode(false);
    }
    /* eslint-enable no-restricted-syntax */
    return SiteSettings.loadModes();
  },

  /** Moves both bases at once, then stores them (the empty text stores the production base). */
  async switchDomains(main: string, nubo: string): Promise<void> {
    ApiUrl.baseUrl = main;
    ApiUrl.baseUrlNubo = nubo;
    /* eslint-disable no-restricted-syntax -- the owner of the domains */
    await Prefs.setDomain(main);
    await Prefs.setNuboDomain(nubo);
    /* eslint-enable no-restricted-syntax */
    await memoryCache.load('domain', Prefs.getDomain);
    await memoryCache.load('nuboDomain', Prefs.getNuboDomain);
  },

  resetDomains(): Promise<void> {
    return SiteSettings.switchDomains(appConfig().mainApiBase, appConfig().nuboApiBase);
  },

  setDevDomains(): Promise<void> {
    return SiteSettings.switchDomains(appConfig().devMainApiBase, appConfig().devNuboApiBase);
  },

  setQCDomains(): Promise<void> {
    return SiteSettings.switchDomains(appConfig().qcMainApiBase, appConfig().qcNuboApiBase);
  },
};
