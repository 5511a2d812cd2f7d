// Provider tests: the network world plus the repository behind the locator, as screens reach it.

import { locator } from '@vexa/platform/locator/locator.ts';
import { vi } from 'vitest';
import { ApiRepository } from '../api_repository.ts';
import { ApiProvider } from './api_provider.ts';
import { startNetworkWorld, type NetworkWorld } from './network_test_setup.ts';

export interface ApiWorld extends NetworkWorld {
  repo: ApiRepository;
  /** Debug-console lines printed since the last `resetBetweenTests`. */
  lines: string[];
  resetBetweenTests(): void;
}

export async function startApiWorld(): Promise<ApiWorld> {
  const world = await startNetworkWorld();
  const provider = world.provider();
  if (!locator.isRegistered(ApiProvider)) locator.registerLazySingleton(ApiProvider, () => provider);
  if (!locator.isRegistered(ApiRepository)) locator.registerLazySingleton(ApiRepository, () => new ApiRepository(locator.get(ApiProvider)));
  const lines: string[] = [];
  return {
    ...world,
    repo: locator.get(ApiRepository),
    lines,
    resetBetweenTests: () => {
      world.stub.reset();
      world.signOut();
      world.analytics.events.length = 0;
      lines.length = 0;
      vi.restoreAllMocks();
      vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(String(l)));
    },
  };
}
