import { Box } from './box_store.ts';
import type { CacheMap } from './cache_model.ts';

export const NETWORK_CACHE_BOX = 'vexa_network_cache';

/** Beyond this many entries the smallest key makes room for the next one (the box settles at 101). */
const MAX_BEFORE_WRITE = 100;

/** The response cache's box of `CacheModel` maps under request keys. */
export class NetworkCacheManager {
  constructor(private readonly box: Box<CacheMap>) {}

  /** Opens the box; start-up awaits it before the first screen. */
  static async getInstance(): Promise<NetworkCacheManager> {
    return new NetworkCacheManager(await Box.open<CacheMap>(NETWORK_CACHE_BOX));
  }

  containsKey(key: string): Promise<boolean> {
    return this.box.containsKey(key);
  }

  /** A copy of the stored map; null when the key is not there. */
  async getDataByKey(key: string): Promise<Record<string, unknown> | null> {
    const value = await this.box.get(key);
    return value === undefined ? null : { ...value };
  }

  putAndPopFirst(key: string, map: CacheMap): Promise<void> {
    return this.box.putAfterDroppingFirst(key, map, MAX_BEFORE_WRITE);
  }

  putDataByKey(key: string, map: CacheMap): Promise<void> {
    return this.box.put(key, map);
  }

  /** Sign-out empties the cache. */
  clearAll(): Promise<void> {
    return this.box.clear();
  }

  /** The request keys held, smallest first. */
  keys(): Promise<string[]> {
    return this.box.keys();
  }
}
