import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { FileUtil } from './file_util.ts';
import { Box } from './box_store.ts';

export const BUNDLE_BOX = 'vexa_bundle';
export const BUNDLE_CACHE_BOX = 'vexa_bundle_cache';
/** The shipped reference lists: one JSON object from storage key to list. */
export const BUNDLE_ASSET_PATH = 'resources/vexa_bundle.json';

const gccOther = new Set(['qa', 'kw', 'ae']);
const gcc = new Set(['om', 'bh']);

export interface BundleLookup {
  countryIso?: string | null;
  visaStatus?: string | null;
}

/**
 * The reference lists on the device: the read-only bundle shipped with the app (rebuilt in memory from
 * its asset at every start) and the cache box of lists the site had to supply, kept for good.
 */
export class AppBundleManager {
  constructor(
    private readonly bundle: ReadonlyMap<string, JsonObject>,
    private readonly cache: Box<JsonObject>,
  ) {}

  /** Opens the bundle from its asset, then the cache box; start-up awaits it before the first screen. */
  static async getInstance(): Promise<AppBundleManager> {
    const bundle = AppBundleManager.readBundle(await FileUtil.loadAsset(BUNDLE_ASSET_PATH));
    return new AppBundleManager(bundle, await Box.open<JsonObject>(BUNDLE_CACHE_BOX));
  }

  /** An asset that is not an object of lists is an error for start-up; a non-map entry is skipped. */
  private static readBundle(text: string): Map<string, JsonObject> {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new TypeError(`${BUNDLE_ASSET_PATH} is not an object of lists`);
    const lists = new Map<string, JsonObject>();
    for (const [key, value] of Object.entries(decoded)) if (isJsonObject(value)) lists.set(key, value);
    return lists;
  }

  /** The storage key of a list in a language, by the first rule that applies. */
  static getKey(countryIso: string | null | undefined, name: string, lang: string, visaStatus?: string | null): string {
    if (name === 'cities' && countryIso) return `${countryIso}_${lang}`;
    if (name === 'visa_status' && visaStatus) {
      if (visaStatus === 'sa') return `${name}_${visaStatus}_${lang}`;
      if (gccOther.has(visaStatus)) return `${name}_gcc_other_${lang}`;
      if (gcc.has(visaStatus)) return `${name}_gcc_${lang}`;
    }
    return `${name}_${lang}`;
  }

  getData(name: string, lang: string, { countryIso, visaStatus }: BundleLookup = {}): Promise<JsonObject | null> {
    return this.getDataByKey(AppBundleManager.getKey(countryIso, name, lang, visaStatus));
  }

  /** The bundle's list, else the cache box's, else null; always a copy. */
  async getDataByKey(key: string): Promise<JsonObject | null> {
    return this.getFromBundle(key) ?? (await this.cache.get(key)) ?? null;
  }

  /** The bundle's list only, as a copy; null when the bundle lacks it. */
  getFromBundle(key: string): JsonObject | null {
    const list = this.bundle.get(key);
    return list === undefined ? null : structuredClone(list);
  }

  /** A list once stored is kept: a later answer never replaces it. */
  async putIfAbsent(key: string, data: JsonObject): Promise<void> {
    await this.cache.putIfAbsent(key, data);
  }

  putToCache(key: string, data: JsonObject): Promise<void> {
    return this.cache.put(key, data);
  }

  cacheContainsKey(key: string): Promise<boolean> {
    return this.cache.containsKey(key);
  }
}
