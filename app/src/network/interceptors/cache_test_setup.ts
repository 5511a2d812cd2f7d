// Shared set-up of the cache interceptors' tests: the network world on the stand-in site, fresh boxes
// in fake IndexedDB, the shipped bundle, and a client whose chain ends in the two cache interceptors.

import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { bundleAsset } from '../../../../scripts/reference_lists/reference_lists.ts';
import { AppBundleManager, BUNDLE_ASSET_PATH } from '../../cache/app_bundle_manager.ts';
import { NetworkCacheManager } from '../../cache/network_cache_manager.ts';
import { FileUtil } from '../../cache/file_util.ts';
import { ApiProvider } from '../providers/api_provider.ts';
import { startNetworkWorld, type NetworkWorld } from '../providers/network_test_setup.ts';
import { BundleCacheInterceptor } from './bundle_cache_interceptor.ts';
import { NetworkCacheInterceptor } from './network_cache_interceptor.ts';

export interface CacheWorld extends NetworkWorld {
  bundle: AppBundleManager;
  cache: NetworkCacheManager;
  /** The response cache's clock (milliseconds since the epoch); tests move it. */
  clock: { now: number };
  /** A client with the real chain: app, logging, bundle and response-cache interceptors. */
  cachedProvider(): ApiProvider;
  /** Resolves once the detached write of a reply has reached the box. */
  stored(key: string): Promise<void>;
}

export async function startCacheWorld(): Promise<CacheWorld> {
  const world = await startNetworkWorld();
  const clock = { now: Date.UTC(2026, 0, 10, 12, 0, 0) };
  const cacheWorld = world as CacheWorld;
  cacheWorld.clock = clock;
  cacheWorld.cachedProvider = () =>
    world.provider({
      interceptors: [
        new BundleCacheInterceptor(cacheWorld.bundle),
        new NetworkCacheInterceptor(cacheWorld.cache, () => clock.now),
      ],
    });
  cacheWorld.stored = (key) =>
    vi.waitFor(async () => {
      if (!(await cacheWorld.cache.containsKey(key))) throw new Error(`${key} not stored yet`);
    });
  return cacheWorld;
}

/** Fresh, empty boxes and the shipped bundle for the next test. */
export async function resetBoxes(world: CacheWorld): Promise<void> {
  globalThis.indexedDB = new IDBFactory();
  const asset = bundleAsset();
  FileUtil.setAssetLoader(async (path) => {
    if (path !== BUNDLE_ASSET_PATH) throw new Error(`no asset ${path}`);
    return asset;
  });
  world.bundle = await AppBundleManager.getInstance();
  world.cache = await NetworkCacheManager.getInstance();
}
