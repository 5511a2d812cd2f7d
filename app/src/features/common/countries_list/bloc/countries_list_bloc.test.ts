/*
 * Runs CountriesListBloc through the real repository against a stubbed site. One case loads the
 * list and then resets it, the other lets the request time out. The stubbed world is started once
 * for the file and reset before each test, so request counts don't add up across cases.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { CountriesListBloc } from './countries_list_bloc.ts';
import { CountriesListNoneEvent, FetchCountriesList } from './countries_list_event.ts';
import {
  BusyFetchingCountriesList,
  CountriesListFetchedSuccessfully,
  CountriesListFetchFailure,
  CountriesListInitial,
} from './countries_list_state.ts';

// Waits for the answer itself rather than a fixed time, which a busy machine can outlast.
async function fetchAndSettle(bloc: CountriesListBloc): Promise<void> {
  // Subscribes before the event is added; a state emitted before the subscription would be missed
  // and the wait could hang.
  const settled = firstValueFrom(
    bloc.stream.pipe(
      filter((s) => s instanceof CountriesListFetchedSuccessfully || s instanceof CountriesListFetchFailure),
    ),
  );
  bloc.add(new FetchCountriesList());
  await settled;
}

let w: ApiWorld;
beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(() => w.resetBetweenTests());

describe('CountriesListBloc', () => {
  it('loads the browse countries, then goes back to the initial state on the none event', async () => {
    await testBloc({
      build: () => new CountriesListBloc(w.repo),
      act: async (bloc) => {
        await fetchAndSettle(bloc);
        expect(bloc.state).toBeInstanceOf(CountriesListFetchedSuccessfully);
        const { countriesList } = bloc.state as CountriesListFetchedSuccessfully;
        expect(countriesList.countriesListLocations!.map((c) => c.iso)).toContain('ae');
        // Added after the list has settled, so the reset follows a loaded state and not a busy
        // one.
        bloc.add(new CountriesListNoneEvent());
      },
      // The fetched state is matched by class because its content comes from the stub; the check
      // for "ae" above covers that content.
      expect: () => [
        new BusyFetchingCountriesList(),
        expect.any(CountriesListFetchedSuccessfully),
        new CountriesListInitial(),
      ],
    });
    // The none event must not cause a second request.
    expect(w.stub.requests({ path: '/v6/browseJobs' })).toHaveLength(1);
  });

  it('a time-out gives busy then failure', async () => {
    w.stub.hang({ method: 'GET', path: '/v6/browseJobs' });
    // With the route hanging, the 100 ms limit is what ends the request, so the case finishes
    // quickly.
    const hasty = new ApiRepository(w.provider({ timeoutMs: 100 }));
    await testBloc({
      build: () => new CountriesListBloc(hasty),
      act: (bloc) => fetchAndSettle(bloc),
      expect: () => [new BusyFetchingCountriesList(), new CountriesListFetchFailure()],
    });
  });
});
