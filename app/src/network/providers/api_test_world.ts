// Provider tests: the network world plus the repository behind the locator, as screens reach it.

import 'fake-indexeddb/auto';
import { locator } from '@vexa/platform/locator/locator.ts';
import { vi } from 'vitest';
import { NetworkCacheManager } from '../../cache/network_cache_manager.ts';
import { ApiRepository } from '../api_repository.ts';
import { NetworkCacheInterceptor } from '../interceptors/network_cache_interceptor.ts';
import { ApiProvider } from './api_provider.ts';
import { startNetworkWorld, type NetworkWorld } from './network_test_setup.ts';

export interface ApiWorld extends NetworkWorld {
  repo: ApiRepository;
  /** Debug-console lines printed since the last `resetBetweenTests`. */
  lines: string[];
  /** The response cache, when the world was started with one. */
  cache: NetworkCacheManager | null;
  resetBetweenTests(): Promise<void>;
}

/**
 * With `responseCache`, the shared client ends in the real response cache (fake IndexedDB, emptied
 * between tests), so what the cache answers or stores shows at the stand-in site.
 */
export async function startApiWorld(options: { responseCache?: boolean } = {}): Promise<ApiWorld> {
  const world = await startNetworkWorld();
  const cache = options.responseCache ? await NetworkCacheManager.getInstance() : null;
  const provider = world.provider(cache ? { interceptors: [new NetworkCacheInterceptor(cache)] } : {});
  if (!locator.isRegistered(ApiProvider)) locator.registerLazySingleton(ApiProvider, () => provider);
  if (!locator.isRegistered(ApiRepository))
    locator.registerLazySingleton(ApiRepository, () => new ApiRepository(locator.get(ApiProvider)));
  const lines: string[] = [];
  return {
    ...world,
    repo: locator.get(ApiRepository),
    lines,
    cache,
    resetBetweenTests: async () => {
      await cache?.clearAll();
      world.stub.reset();
      world.signOut();
      world.analytics.events.length = 0;
      lines.length = 0;
      vi.restoreAllMocks();
      vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(String(l)));
    },
  };
}
