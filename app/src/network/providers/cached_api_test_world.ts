// Provider tests on the whole chain: the repository behind the locator on a client whose interceptors
// end in the bundle and the response cache, as in the app, against the stand-in site.

import { locator } from '@vexa/platform/locator/locator.ts';
import { vi } from 'vitest';
import { memoryCache } from '../../cache/memory_cache.ts';
import { resetBoxes, startCacheWorld, type CacheWorld } from '../interceptors/cache_test_setup.ts';
import { ApiRepository } from '../api_repository.ts';
import { Data, ErrorDetails, type Union } from '../../models/union.ts';
import { ApiProvider } from './api_provider.ts';

export interface CachedApiWorld extends CacheWorld {
  repo: ApiRepository;
  /** Debug-console lines printed since the last `resetBetweenTests`. */
  lines: string[];
  /** Analytics events of this name, with their parameters. */
  eventsNamed(name: string): Record<string, unknown>[];
  resetBetweenTests(): Promise<void>;
}

export async function startCachedApiWorld(): Promise<CachedApiWorld> {
  const world = (await startCacheWorld()) as CachedApiWorld;
  await resetBoxes(world);
  const provider = world.cachedProvider();
  locator.registerLazySingleton(ApiProvider, () => provider);
  locator.registerLazySingleton(ApiRepository, () => new ApiRepository(locator.get(ApiProvider)));
  world.repo = locator.get(ApiRepository);
  world.lines = [];
  world.eventsNamed = (name) => world.analytics.events.filter((e) => e.name === name).map((e) => e.parameters);
  world.resetBetweenTests = async () => {
    world.stub.reset();
    world.signOut();
    memoryCache.set('currentLanguage', 'en');
    memoryCache.set('cvId', null);
    await world.cache.clearAll();
    world.analytics.events.length = 0;
    world.lines.length = 0;
    vi.restoreAllMocks();
    vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void world.lines.push(String(l)));
  };
  return world;
}

/** The value of the data case; a test fails when the result is the error case. */
export function value<T>(u: Union<T>): T {
  if (!(u instanceof Data)) throw new Error(`expected the data case, got ${String(u)}`);
  return u.value as T;
}

/** What the error case carries; a test fails when the result is the data case. */
export function errorModel(u: Union<unknown>): unknown {
  if (!(u instanceof ErrorDetails)) throw new Error(`expected the error case, got ${String(u)}`);
  return u.model;
}
