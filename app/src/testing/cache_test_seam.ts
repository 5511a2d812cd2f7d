// Test builds only, installed once start-up is done: lets browser tests and benchmarks send GETs through
// the shared client and read the response cache's box directly.
import { openDB } from 'idb';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiUrl } from '../constants/api_url.ts';
import { ApiProvider } from '../network/providers/api_provider.ts';
import { BOX_STORE_NAME } from '../cache/box_store.ts';
import { NETWORK_CACHE_BOX, NetworkCacheManager } from '../cache/network_cache_manager.ts';

export interface CacheTestSeam {
  /** A GET of a main-API path through the whole interceptor chain. */
  get(path: string, params?: Record<string, unknown>): Promise<{ status: number | null; data: unknown }>;
  /** The response cache's key of that GET. */
  key(path: string, params?: Record<string, unknown>): string;
  /** The stored map under a key, read straight from IndexedDB, and the connection closed again. */
  rawGet(key: string): Promise<unknown>;
  /** Repeats `rawGet` n times on one open connection; milliseconds taken. */
  timeRawGets(key: string, n: number): Promise<number>;
  /** Empties the response cache, as sign-out does. */
  clear(): Promise<void>;
}

export function installCacheTestSeam(): void {
  const seam: CacheTestSeam = {
    async get(path, params) {
      const reply = await locator.get(ApiProvider).client.get(`${ApiUrl.baseUrl}${path}`, { params });
      return { status: reply.status ?? null, data: reply.data };
    },
    key: (path, params) => ApiProvider.getApiCacheKey(`${ApiUrl.baseUrl}${path}`, params),
    async rawGet(key) {
      const db = await openDB(NETWORK_CACHE_BOX);
      try {
        return await db.get(BOX_STORE_NAME, key);
      } finally {
        db.close();
      }
    },
    clear: () => locator.get(NetworkCacheManager).clearAll(),
    async timeRawGets(key, n) {
      const db = await openDB(NETWORK_CACHE_BOX);
      try {
        const t0 = performance.now();
        for (let i = 0; i < n; i++) await db.get(BOX_STORE_NAME, key);
        return performance.now() - t0;
      } finally {
        db.close();
      }
    },
  };
  // Merged into whatever else the test build exposes there.
  const w = window as unknown as { vexaTest?: Record<string, unknown> };
  w.vexaTest = { ...(w.vexaTest ?? {}), cache: seam };
}
