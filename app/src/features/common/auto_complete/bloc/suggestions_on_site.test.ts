// The search-as-you-type components on the shared client, checked against what the stand-in site receives.
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '@vexa/platform/async/test_clock.ts';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import type { AutoCompleteLocalTitles } from './auto_complete_bloc.ts';
import { setAppConfigForTest } from '../../../../constants/app_config.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import {
  AutoCompleteSpecialitiesBloc,
  SPECIALITIES_DEBOUNCE_MS,
} from '../../auto_complete_specialities/bloc/auto_complete_specialities_bloc.ts';
import { FetchAutoCompleteSpecialities } from '../../auto_complete_specialities/bloc/auto_complete_specialities_event.ts';
import {
  AutoCompleteSpecialitiesFetchedSuccessfully,
  BusyAutoCompleteSpecialities,
} from '../../auto_complete_specialities/bloc/auto_complete_specialities_state.ts';
import { AutoCompleteSpecialitiesModel } from '../../../../models/auto_complete_specialities_model.ts';
import { AutoSuggestBloc } from '../../auto_suggest/bloc/auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from '../../auto_suggest/bloc/auto_suggest_event.ts';
import { AutoSuggestBusy, AutoSuggestFailure, AutoSuggestSuccess } from '../../auto_suggest/bloc/auto_suggest_state.ts';
import { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import { AUTO_COMPLETE_DEBOUNCE_MS, AutoCompleteBloc } from './auto_complete_bloc.ts';
import { AutoCompleteSearchEvent } from './auto_complete_event.ts';
import {
  AutoCompleteSearchFetchedSuccessfully,
  AutoCompleteSearchFetchFailure,
  BusyAutoCompleteSearch,
  type AutoCompleteState,
} from './auto_complete_state.ts';

/**
 * One site serves the whole suite. The request counts below hold only because it is reset before
 * each test.
 */
let w: ApiWorld;
const acPath = '/app/control/vxa_autocomplete_service_manager';
/**
 * Finds no local titles, so any suggestion shown must have come from the site.
 */
const noTitles: AutoCompleteLocalTitles = { searchDatabase: async () => [] };

beforeAll(async () => {
  w = await startApiWorld();
  // The addresses exist only once the site has started, and they must be set before a test builds
  // a bloc that sends requests.
  setAppConfigForTest({ mainApiBase: w.stub.urls.main, nuboApiBase: w.stub.urls.nubo, webHost: w.stub.urls.web });
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
});

/** Resolves with the first state after busy that `done` accepts. */
const settled = <S>(bloc: { stream: Observable<S> }, done: (s: S) => boolean): Promise<S> =>
  firstValueFrom(bloc.stream.pipe(filter(done)));

describe('auto-complete on the site', () => {
  // "en" comes at 0 ms and "eng" at 150 ms, so the restarted pause ends at 550 ms and only "eng"
  // is searched, both in the title database and on the site.
  it('"en" then "eng" within 400 ms sends one request: type 4, keyword "eng"', async () => {
    const local = { searchDatabase: vi.fn(async () => []) };
    await testBloc({
      // Passing undefined selects the constructor's default, the repository from the locator, so
      // the request goes through the app's own client.
      build: () => new AutoCompleteBloc(undefined, local),
      act: async (bloc) => {
        // Starts listening before any event is added, so that the answer cannot slip past before
        // the test waits for it.
        const answered = settled<AutoCompleteState>(bloc, (s) => !(s instanceof BusyAutoCompleteSearch));
        const timers = fakeTimers();
        bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.jobTitleHome, 'en'));
        await timers.advance(150);
        bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.jobTitleHome, 'eng'));
        await timers.advance(AUTO_COMPLETE_DEBOUNCE_MS);
        // Fake time is needed only for the pause. Real timers come back before the wait, as the
        // request itself travels to the site in real time.
        await timers.restore();
        await answered;
      },
      // Any suggestions are accepted here, since the test is about the request that was sent.
      expect: () => [new BusyAutoCompleteSearch(), expect.any(AutoCompleteSearchFetchedSuccessfully)],
    });
    const sent = w.stub.requests({ path: acPath });
    // Comparing the full list of queries proves both that "en" was never sent and that no extra
    // parameter went along.
    expect(sent.map((r) => r.query)).toEqual([{ action_stage: 'search_keyword', type: '4', keyword: 'eng' }]);
    expect(local.searchDatabase).toHaveBeenCalledWith('eng', 'En');
  });

  it('a running request is aborted when a newer search starts; only the newer answer shows', async () => {
    // The delay must be longer than the 400 ms pause. "acc" is added once "nurs" has arrived and
    // starts its search about 400 ms later, while the first answer is still some 200 ms away.
    w.stub.slow({ path: acPath, ms: 600 });
    await testBloc({
      build: () => new AutoCompleteBloc(undefined, noTitles),
      act: async (bloc) => {
        bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.chooseFieldOfStudy, 'nurs'));
        // Without this wait "acc" would fall within the pause of "nurs" and replace it, leaving no
        // running request to abort.
        await w.stub.waitForRequests({ path: acPath });
        const answered = settled<AutoCompleteState>(bloc, (s) => s instanceof AutoCompleteSearchFetchedSuccessfully);
        bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.chooseFieldOfStudy, 'acc'));
        await answered;
      },
      verify: (bloc) => {
        expect((bloc.state as AutoCompleteSearchFetchedSuccessfully).suggestions.map((s) => s.keyword)).toEqual([
          'Accounting',
        ]);
      },
    });
    // Both keywords were received: aborting drops the first answer but does not take back a
    // request already sent.
    expect(w.stub.requests({ path: acPath }).map((r) => r.query.keyword)).toEqual(['nurs', 'acc']);
  });

  // Runs on real timers, so it waits out the full 400 ms pause. With no local hits the state is
  // still busy when the empty answer arrives, which makes it a failure.
  it('a company search sends type 5 and never opens the title database; nothing found is a failure', async () => {
    const local = { searchDatabase: vi.fn(async () => []) };
    await testBloc({
      build: () => new AutoCompleteBloc(undefined, local),
      act: async (bloc) => {
        const answered = settled<AutoCompleteState>(bloc, (s) => !(s instanceof BusyAutoCompleteSearch));
        bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.chooseCompany, 'zzqx'));
        await answered;
      },
      // A failure built without arguments holds null, so this also checks that an empty answer
      // brings no failure detail.
      expect: () => [new BusyAutoCompleteSearch(), new AutoCompleteSearchFetchFailure()],
    });
    expect(w.stub.requests({ path: acPath })[0].query).toEqual({
      action_stage: 'search_keyword',
      type: '5',
      keyword: 'zzqx',
    });
    expect(local.searchDatabase).not.toHaveBeenCalled();
  });
});

describe('specialities on the site', () => {
  it('an answer wrapped in parentheses is read as JSON after the 800 ms pause', async () => {
    // Given as raw text because the parentheses make it invalid JSON; the client has to remove
    // them before parsing.
    w.stub.answerNext({
      host: 'web',
      method: 'GET',
      path: '/reports/',
      status: 200,
      text: '([{"skill_id":"1","skill_name":"X","skill_count":"3"}])',
    });
    await testBloc({
      build: () => new AutoCompleteSpecialitiesBloc(),
      act: async (bloc) => {
        const answered = settled(bloc, (s) => !(s instanceof BusyAutoCompleteSpecialities));
        let started = false;
        // Busy marks the moment the search starts, so this flag measures the pause apart from the
        // answer: still false at 799 ms, true at 800 ms.
        const busy = bloc.stream.subscribe((s) => {
          started ||= s instanceof BusyAutoCompleteSpecialities;
        });
        const timers = fakeTimers();
        bloc.add(new FetchAutoCompleteSpecialities('x'));
        await timers.advance(SPECIALITIES_DEBOUNCE_MS - 1);
        expect(started).toBe(false);
        await timers.advance(1);
        expect(started).toBe(true);
        busy.unsubscribe();
        // The request has started by now, and its answer needs real time to arrive.
        await timers.restore();
        await answered;
      },
      expect: () => [
        new BusyAutoCompleteSpecialities(),
        new AutoCompleteSpecialitiesFetchedSuccessfully([
          new AutoCompleteSpecialitiesModel({ skill_id: '1', skill_name: 'X', skill_count: '3' }),
        ]),
      ],
    });
    expect(w.stub.requests({ host: 'web', path: '/reports/' })[0].query).toEqual({ api_name: 'autocomplete', q: 'x' });
  });
});

describe('auto-suggest on the site', () => {
  it('nationalities by residency: the name under the empty parameter and "iso"; the values in order', async () => {
    // The objects use different keys, "a" and "b", to show that only the values are read and that
    // they keep the order of the list.
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/autoSuggestions/api/:s',
      status: 200,
      body: [{ a: 'Sales' }, { b: 'Marketing' }],
    });
    await testBloc({
      build: () => new AutoSuggestBloc(),
      act: async (bloc) => {
        const answered = settled(bloc, (s) => !(s instanceof AutoSuggestBusy));
        bloc.add(new AutoSuggestWorkingEvent(AutoSuggestType.nationality, 'United Arab Emirates', 'ae'));
        await answered;
      },
      expect: () => [new AutoSuggestBusy(), new AutoSuggestSuccess(['Sales', 'Marketing'])],
    });
    // The answer was registered for any name in the last path segment; looking the request up by
    // its full path checks which list was asked for.
    const [req] = w.stub.requests({ path: '/v6/autoSuggestions/api/nationalitiesByResidency' });
    expect(req.query).toEqual({ '': 'United Arab Emirates', iso: 'ae' });
  });

  // The request itself succeeds with status 200, so it is the empty list alone that leads to the
  // failure state.
  it('an empty list from the site is a failure', async () => {
    w.stub.answerNext({ method: 'GET', path: '/v6/autoSuggestions/api/:s', status: 200, body: [] });
    await testBloc({
      build: () => new AutoSuggestBloc(),
      act: async (bloc) => {
        const answered = settled(bloc, (s) => !(s instanceof AutoSuggestBusy));
        bloc.add(new AutoSuggestWorkingEvent(AutoSuggestType.jobRole, 'Sales Engineer'));
        await answered;
      },
      expect: () => [new AutoSuggestBusy(), new AutoSuggestFailure()],
    });
  });
});
