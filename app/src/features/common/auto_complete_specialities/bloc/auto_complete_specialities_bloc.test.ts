/*
 * Checks the order of states and requests of the speciality search on a fake clock. `fakeSite`
 * holds a request open until the test answers it by hand, and `record` notes what the bloc emits.
 * A search therefore takes three steps in a test: add the event, tick past the pause, then answer
 * and tick by 0 so the promises can run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeTimers, type FakeTimers } from '@vexa/platform/async/test_clock.ts';
import { CancelableOperation } from '@vexa/platform/async/cancelable_operation.ts';
import { AutoCompleteSpecialitiesModel } from '../../../../models/auto_complete_specialities_model.ts';
import { AutoCompleteSpecialitiesBloc, type AutoCompleteSpecialitiesApi } from './auto_complete_specialities_bloc.ts';
import {
  AutoCompleteSpecialitiesNoneEvent,
  FetchAutoCompleteSpecialities,
} from './auto_complete_specialities_event.ts';
import { AutoCompleteSpecialitiesFetchedSuccessfully } from './auto_complete_specialities_state.ts';

// The fake timers of the running test (its own handle, restored after it).
let timers!: FakeTimers;

function fakeSite() {
  const requests: { text: string; aborted: boolean; answer: (names: string[]) => void }[] = [];
  const api: AutoCompleteSpecialitiesApi = {
    autoCompleteSpecialitiesSearch: (text) =>
      CancelableOperation.start(
        (signal) =>
          new Promise((resolve) => {
            const request = {
              text,
              aborted: false,
              answer: (names: string[]) =>
                resolve(
                  names.map(
                    (skill_name, i) =>
                      new AutoCompleteSpecialitiesModel({ skill_id: String(i + 1), skill_name, skill_count: '1' }),
                  ),
                ),
            };
            // Only notes the abort; the promise stays open, so a test can still answer late.
            signal.addEventListener('abort', () => {
              request.aborted = true;
            });
            requests.push(request);
          }),
      ),
  };
  return { api, requests };
}

function record(bloc: AutoCompleteSpecialitiesBloc) {
  const seen: unknown[] = [];
  // A fetched state is noted as its list of names, the others by class name, so the order can be
  // compared as plain data. The starting state is not in the list, since it is not emitted.
  bloc.stream.subscribe((s) =>
    seen.push(
      s instanceof AutoCompleteSpecialitiesFetchedSuccessfully
        ? s.specialities.map((m) => m.skill_name)
        : s.constructor.name,
    ),
  );
  return seen;
}

const tick = (ms: number) => timers.advance(ms);
beforeEach(() => {
  timers = fakeTimers();
});
afterEach(async () => {
  await timers?.restore();
});

describe('AutoCompleteSpecialitiesBloc', () => {
  it('fast typing sends one request per 800 ms pause, aborting the one before', async () => {
    const site = fakeSite();
    const bloc = new AutoCompleteSpecialitiesBloc(() => site.api);
    const seen = record(bloc);
    for (const text of ['ja', 'jav', 'java']) {
      bloc.add(new FetchAutoCompleteSpecialities(text));
      await tick(300);
    }
    // The events fell at 0, 300 and 600 ms and the clock is at 900, so 'java' has waited 300 of
    // its 800 ms; the next 500 complete them.
    expect(site.requests).toEqual([]);
    await tick(500);
    expect(site.requests.map((r) => r.text)).toEqual(['java']);
    bloc.add(new FetchAutoCompleteSpecialities('javas'));
    await tick(800);
    expect(site.requests.map((r) => [r.text, r.aborted])).toEqual([
      ['java', true],
      ['javas', false],
    ]);
    site.requests[1].answer(['JavaScript']);
    await tick(0);
    // A single busy state for two requests: the bloc was still busy when 'javas' took over.
    expect(seen).toEqual(['BusyAutoCompleteSpecialities', ['JavaScript']]);
    await bloc.close();
  });

  it('an empty answer is a failure; the none event returns to the initial state and a late answer stays away', async () => {
    const site = fakeSite();
    const bloc = new AutoCompleteSpecialitiesBloc(() => site.api);
    const seen = record(bloc);
    bloc.add(new FetchAutoCompleteSpecialities('zz'));
    await tick(800);
    site.requests[0].answer([]);
    await tick(0);
    bloc.add(new FetchAutoCompleteSpecialities('ev'));
    await tick(800);
    // Added while the second request is open. It has no debounce, so it takes effect at once, and
    // the answer that follows belongs to an event that is no longer the latest.
    bloc.add(new AutoCompleteSpecialitiesNoneEvent());
    await tick(0);
    site.requests[1].answer(['Event Management']);
    await tick(0);
    expect(seen).toEqual([
      'BusyAutoCompleteSpecialities',
      'AutoCompleteSpecialitiesFetchFailure',
      'BusyAutoCompleteSpecialities',
      'AutoCompleteSpecialitiesInitial',
    ]);
    await bloc.close();
  });
});
