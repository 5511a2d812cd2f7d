/*
 * Tests the key rules, the order of look-up and the lifetime of the two stores behind
 * AppBundleManager, then holds the real built bundle against those same rules. IndexedDB is
 * replaced by an in-memory one and the asset by a text in assets, so a test can change what the
 * next getInstance reads. A manager reads its asset when it is created, so changes to assets must
 * come before that call.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BUNDLE_ASSET_PATH as BUILT_ASSET_PATH,
  bundleAsset,
  bundleLists,
} from '../../../scripts/reference_lists/reference_lists.ts';
import { FileUtil } from './file_util.ts';
import { AppBundleManager, BUNDLE_ASSET_PATH } from './app_bundle_manager.ts';

let assets: Record<string, string>;

beforeEach(() => {
  // A new factory is an empty database for each test; otherwise lists cached by one test would be
  // found by the next.
  globalThis.indexedDB = new IDBFactory();
  assets = {
    [BUNDLE_ASSET_PATH]: JSON.stringify({
      countries_en: { ae: 'United Arab Emirates' },
      degree_ar: { 1: 'بكالوريوس' },
    }),
  };
  // The loader looks in assets at the time of the call, so a test can swap the text after this
  // set-up. A missing path throws and does not pass for an empty bundle.
  FileUtil.setAssetLoader(async (path) => {
    const text = assets[path];
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  });
});
afterEach(() => FileUtil.setAssetLoader(null));

describe('AppBundleManager.getKey', () => {
  // Columns are country, list name, language and visa country. The country counts only for cities,
  // and the visa country only for visa_status: ae with degree still gives degree_ar. Visa
  // countries outside the known groups, such as eg, fall back to the plain key.
  it.each([
    [['ae', 'cities', 'en', null], 'ae_en'],
    [[null, 'cities', 'ar', null], 'cities_ar'],
    [[null, 'visa_status', 'en', 'sa'], 'visa_status_sa_en'],
    [[null, 'visa_status', 'en', 'qa'], 'visa_status_gcc_other_en'],
    [[null, 'visa_status', 'en', 'kw'], 'visa_status_gcc_other_en'],
    [[null, 'visa_status', 'ar', 'ae'], 'visa_status_gcc_other_ar'],
    [[null, 'visa_status', 'en', 'om'], 'visa_status_gcc_en'],
    [[null, 'visa_status', 'en', 'bh'], 'visa_status_gcc_en'],
    [[null, 'visa_status', 'en', 'eg'], 'visa_status_en'],
    [[null, 'visa_status', 'en', null], 'visa_status_en'],
    [['ae', 'degree', 'ar', 'sa'], 'degree_ar'],
  ] as const)('%j gives %s', ([country, name, lang, visa], key) => {
    expect(AppBundleManager.getKey(country, name, lang, visa)).toBe(key);
  });
});

describe('AppBundleManager', () => {
  it('serves the bundle first, then the cache box, else nothing, always as copies', async () => {
    const manager = await AppBundleManager.getInstance();
    const list = await manager.getData('countries', 'en');
    expect(list).toEqual({ ae: 'United Arab Emirates' });
    // Changing the returned list must not reach the bundle in memory, which later callers share.
    list!.ae = 'changed';
    expect(manager.getFromBundle('countries_en')).toEqual({ ae: 'United Arab Emirates' });

    expect(await manager.getData('cities', 'en', { countryIso: 'eg' })).toBeNull();
    await manager.putIfAbsent('eg_en', { 'eg,1,0': 'Cairo' });
    expect(await manager.getData('cities', 'en', { countryIso: 'eg' })).toEqual({ 'eg,1,0': 'Cairo' });
    // The list came from the cache box; storing it there does not add it to the bundle.
    expect(manager.getFromBundle('eg_en')).toBeNull();
  });

  it('keeps the first list stored under a key and never writes over the bundle', async () => {
    const manager = await AppBundleManager.getInstance();
    // Both writes start before either has finished, so the check for an existing key and the write
    // have to act as one step for the first to win.
    await Promise.all([manager.putIfAbsent('eg_en', { a: 'first' }), manager.putIfAbsent('eg_en', { a: 'second' })]);
    expect(await manager.getDataByKey('eg_en')).toEqual({ a: 'first' });
    // This write does land in the cache box, as that box has no such key, but look-ups ask the
    // bundle first and so never see it.
    await manager.putIfAbsent('countries_en', { xx: 'cached' });
    expect(await manager.getDataByKey('countries_en')).toEqual({ ae: 'United Arab Emirates' });
  });

  it('keeps the cache box across starts and rebuilds the bundle from the asset', async () => {
    await (await AppBundleManager.getInstance()).putToCache('locations_en', { '1,0,0': { name: 'UAE' } });
    // The asset changes between the two managers while the database stays, as after an app update:
    // locations_en survives, and the bundle shows only the new text.
    assets[BUNDLE_ASSET_PATH] = JSON.stringify({ countries_en: { sa: 'Saudi Arabia' } });
    FileUtil.resetForTest();
    const manager = await AppBundleManager.getInstance();
    expect(await manager.cacheContainsKey('locations_en')).toBe(true);
    expect(manager.getFromBundle('countries_en')).toEqual({ sa: 'Saudi Arabia' });
    // A list gone from the new asset is gone from the bundle too; nothing is merged from the
    // earlier one.
    expect(manager.getFromBundle('degree_ar')).toBeNull();
  });

  it('works with an empty bundle, and refuses an asset that is not an object of lists', async () => {
    assets[BUNDLE_ASSET_PATH] = '{}';
    expect(await (await AppBundleManager.getInstance()).getData('countries', 'en')).toBeNull();
    // An array is valid JSON, so parsing succeeds and the TypeError comes from the check on the
    // decoded value.
    assets[BUNDLE_ASSET_PATH] = '[]';
    FileUtil.resetForTest();
    await expect(AppBundleManager.getInstance()).rejects.toThrow(TypeError);
  });
});

describe('the shipped bundle', () => {
  it('is emitted where the manager reads it, and every list sits under a key the manager builds', async () => {
    // The build script and the app each export this path, and a difference would leave the app
    // asking for an asset that was written elsewhere.
    expect(BUILT_ASSET_PATH).toBe(BUNDLE_ASSET_PATH);
    assets[BUNDLE_ASSET_PATH] = bundleAsset();
    const manager = await AppBundleManager.getInstance();
    // Each row is list name, country, visa country. The four visa_status rows take one country
    // from each rule (none, sa, om, kw), which reaches each of the four visa keys once.
    const lookups: [string, string | null, string | null][] = [
      ['countries', null, null],
      ['nationalities', null, null],
      ['degree', null, null],
      ['grading_system', null, null],
      ['job_role', null, null],
      ['industries', null, null],
      ['career_level', null, null],
      ['employment_type', null, null],
      ['company_size', null, null],
      ['currencies', null, null],
      ['marital_status', null, null],
      ['notice_period', null, null],
      ['languages_skills', null, null],
      ['rating', null, null],
      ['disabilities', null, null],
      ['visa_status', null, null],
      ['visa_status', null, 'sa'],
      ['visa_status', null, 'om'],
      ['visa_status', null, 'kw'],
      ['cities', 'ae', null],
      ['cities', 'sa', null],
    ];
    const reached = new Set<string>();
    for (const lang of ['en', 'ar']) {
      for (const [name, country, visa] of lookups) {
        const key = AppBundleManager.getKey(country, name, lang, visa);
        expect(manager.getFromBundle(key), key).not.toBeNull();
        reached.add(key);
      }
    }
    // Comparing the sets catches the opposite error to the null check above: a shipped list that
    // no look-up can reach. The 21 rows in two languages give 42 different keys, so a new list in
    // the bundle needs a row here.
    expect([...reached].sort()).toEqual(Object.keys(bundleLists()).sort());
  });

  it('holds both languages, countries from the shared fixture, cities by location id', () => {
    const lists = bundleLists();
    expect(lists.countries_en.ae).toBe('United Arab Emirates');
    expect(lists.countries_ar.ae).toBe('الإمارات العربية المتحدة');
    expect(Object.keys(lists.countries_en).length).toBeGreaterThan(200);
    expect(lists.ae_en['ae,4,0']).toBe('Dubai');
    expect(lists.ae_ar['ae,4,0']).toBe('دبي');
    // Locations are not shipped, so their look-up falls through to the cache box.
    expect(lists.locations_en).toBeUndefined();
  });
});
