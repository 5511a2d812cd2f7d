/*
 * Tests how the site settings move between three places: the stored preferences, their in-memory
 * copies and the base addresses that ApiUrl builds from. Each test starts with a fixed
 * configuration and an empty store. One test switches the domains and resets them, another checks
 * when a base is picked up at start-up, and the last checks the order in which the two modes are
 * written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { ApiUrl } from '../constants/api_url.ts';
import { setAppConfigForTest } from '../constants/app_config.ts';
import { AppInitializer } from './app_initializer.ts';
import { SharedPreferencesHelper } from './shared_preferences_helper.ts';
import { SiteSettings } from './site_settings.ts';

const main = 'https://api.test';
const nubo = 'https://nubo.test';

describe('SiteSettings', () => {
  beforeEach(() => {
    setAppConfigForTest({
      qcMainApiBase: 'https://api.qc.test',
      qcNuboApiBase: 'https://nubo.qc.test',
      mainApiBase: main,
      nuboApiBase: nubo,
    });
    // A store per test keeps domains or modes written by one test out of the next.
    SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
    AppInitializer.resetForTest();
  });

  it('switches both bases and the stored domains; function fields follow at once', async () => {
    await SiteSettings.setQCDomains();
    expect(ApiUrl.jobSearch()).toBe('https://api.qc.test/v7/jobsSearch');
    expect(ApiUrl.myCV('en')).toBe('https://nubo.qc.test/en/mycvs/');
    // getDomain is read back through the preferences and nuboDomain through the memory copy, so
    // the pair covers both places switchDomains has to update.
    expect([await SharedPreferencesHelper.getDomain(), SiteSettings.nuboDomain()]).toEqual([
      'https://api.qc.test',
      'https://nubo.qc.test',
    ]);
    await SiteSettings.resetDomains();
    expect(ApiUrl.jobSearch()).toBe(`${main}/v7/jobsSearch`);
    expect(SiteSettings.domain()).toBe(main);
  });

  it("gives the addresses, on their first use, the stored domains start-up read, and the build's before", async () => {
    // Modules imported after a reset are new instances with their own state, so the bases set by
    // the test above do not reach them.
    vi.resetModules();
    (await import('../constants/app_config.ts')).setAppConfigForTest({ mainApiBase: main });
    const { ApiUrl: Fresh } = await import('../constants/api_url.ts');
    expect(Fresh.jobSearch()).toBe(`${main}/v7/jobsSearch`);
    // The first instance has already used its base; another reset gives one whose first use comes
    // after loadDomains.
    vi.resetModules();
    const { ApiUrl: Started } = await import('../constants/api_url.ts');
    const { SiteSettings: Settings } = await import('./site_settings.ts');
    const { SharedPreferencesHelper: Prefs } = await import('./shared_preferences_helper.ts');
    Prefs.configure({
      store: new MemorySettingsStore({ domain: 'https://api.stored.test', nuboDomain: 'https://nubo.stored.test' }),
    });
    await Settings.loadDomains();
    expect(Started.jobSearch()).toBe('https://api.stored.test/v7/jobsSearch');
    expect(Started.about('ar')).toBe('https://nubo.stored.test/ar/company/vexa-com-1000001/');
  });

  it.each([
    ['developer', { dev: true, qc: false }, ['devMode', 'qcMode']],
    ['QC', { dev: false, qc: true }, ['qcMode', 'devMode']],
    ['neither', { dev: false, qc: false }, ['devMode', 'qcMode']],
  ])('stores the %s mode, the one turned on first, and reads both back', async (_mode, modes, order) => {
    const store = new MemorySettingsStore();
    const written: string[] = [];
    // Bound before the method is replaced, so the wrapper below reaches the real set and not
    // itself.
    const set = store.set.bind(store);
    store.set = (key: string, value: string) => {
      written.push(key);
      return set(key, value);
    };
    SharedPreferencesHelper.configure({ store });
    await SiteSettings.setModes(modes);
    // For QC the expected order is qcMode, then devMode; in both other cases devMode is written
    // first.
    expect(written).toEqual(order);
    expect([SiteSettings.devMode(), SiteSettings.qcMode()]).toEqual([modes.dev, modes.qc]);
  });
});
