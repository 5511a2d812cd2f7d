/*
 * Tests ItemListBloc at two levels. The first group gives it a fake repository and bundle, to
 * check which source is asked and how a reply becomes a state. The second uses the real repository
 * with a stubbed site and the shipped bundle, to check the requests that are sent. In both, a list
 * held on the device should be served without a request, and each event should give busy and then
 * one final state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { filter, firstValueFrom } from 'rxjs';
import { BaseModel } from '../../../../models/base_model.ts';
import { recordStates, testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import type { JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { resetBoxes, startCacheWorld, type CacheWorld } from '../../../../network/interceptors/cache_test_setup.ts';
import { ItemListBloc, type ItemListApi, type ItemListBundle } from './item_list_bloc.ts';
import { ItemListMultipleEvent, ItemListWorkingEvent } from './item_list_event.ts';
import { ItemBusy, ItemListFailure, ItemListSuccess } from './item_list_state.ts';

// Waits for the answer itself rather than a fixed time, which a busy machine can outlast.
async function addAndSettle(bloc: ItemListBloc, event: ItemListWorkingEvent | ItemListMultipleEvent): Promise<void> {
  // Listens before the event is added, since a quick answer from the bundle could otherwise come
  // before the subscription.
  const settled = firstValueFrom(
    bloc.stream.pipe(filter((s) => s instanceof ItemListSuccess || s instanceof ItemListFailure)),
  );
  bloc.add(event);
  await settled;
}

/** Records the calls and answers each with the reply it was given. */
function fakeApi(reply: () => Promise<Union<JsonObject>>) {
  // Shared by both methods, so one array shows the order of calls as well as their arguments.
  const calls: unknown[][] = [];
  const api: ItemListApi = {
    getItemsList: (...args) => {
      // The leading tag tells a single-list call from a multi-list one when the test compares the
      // calls.
      calls.push(['one', ...args]);
      return reply();
    },
    getMultiItemsList: (...args) => {
      calls.push(['many', ...args]);
      return reply();
    },
  };
  return { api, calls };
}

/**
 * Lists are keyed by name and language, so "countries" asked in "ar" finds "countries_ar". An
 * empty record makes a bundle that holds nothing and sends the bloc to the site.
 */
function fakeBundle(lists: Record<string, JsonObject>) {
  const asked: unknown[][] = [];
  const bundle: ItemListBundle = {
    getData: async (name, lang, lookup) => {
      // Recorded even when nothing is found, so a test can check what was looked up.
      asked.push([name, lang, lookup]);
      // Null means the bundle lacks the list, which is different from holding an empty one.
      return lists[`${name}_${lang}`] ?? null;
    },
  };
  return { bundle, asked };
}

describe('ItemListBloc with a fake repository', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The bloc takes the language from this cache and not from the event; a test can override it
    // in its own body.
    AppInitializer.setCachedItem('currentLanguage', 'en');
  });

  it('a list the bundle holds in the current language is served without asking the site', async () => {
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    // The site would answer with an empty object, so a bloc that wrongly asked it could not
    // produce the expected list.
    const { api, calls } = fakeApi(async () => Union.data({}));
    const { bundle, asked } = fakeBundle({ countries_ar: { ae: 'الإمارات' } });
    await testBloc({
      build: () => new ItemListBloc(api, () => bundle),
      act: (bloc) => bloc.add(new ItemListWorkingEvent('countries')),
      expect: () => [new ItemBusy(), new ItemListSuccess({ ae: 'الإمارات' })],
    });
    expect(calls).toEqual([]);
    // The event names no country or visa status, and both reach the bundle as null.
    expect(asked).toEqual([['countries', 'ar', { countryIso: null, visaStatus: null }]]);
  });

  // The reply wraps the list in a member named after the request. An object is taken as it is, []
  // becomes an empty map, a missing member gives success with null, and a plain string is a
  // failure.
  it.each([
    ['the member as a map', { cities: { '1,2,0': 'Dubai' } }, new ItemListSuccess({ '1,2,0': 'Dubai' })],
    ['an empty JSON list as an empty map', { cities: [] }, new ItemListSuccess({})],
    ['no map when the member is missing', { other: {} }, new ItemListSuccess(null)],
    ['a failure when the member is neither', { cities: 'x' }, new ItemListFailure()],
  ])('a site reply gives %s', async (_, reply, last) => {
    const { api, calls } = fakeApi(async () => Union.data(reply));
    await testBloc({
      build: () => new ItemListBloc(api, () => fakeBundle({}).bundle),
      act: (bloc) => bloc.add(new ItemListWorkingEvent('cities', 'ae', null)),
      expect: () => [new ItemBusy(), last],
    });
    // The event's second and third arguments are passed on unchanged, with null kept as null.
    expect(calls).toEqual([['one', 'cities', 'ae', null]]);
  });

  // An error returned as a value and one thrown by the call must look the same to the page.
  it.each([
    ['an error case', async () => Union.error<JsonObject>()],
    [
      'a thrown error',
      async () => {
        throw new Error('boom');
      },
    ],
  ])('%s of the site gives busy then failure, for one list and for several', async (_, reply) => {
    const { api } = fakeApi(reply);
    await testBloc({
      build: () => new ItemListBloc(api, () => fakeBundle({}).bundle),
      act: async (bloc) => {
        bloc.add(new ItemListWorkingEvent('degree'));
        // Lets the first event finish before the second is added, so the four states come as two
        // clean pairs.
        await flushTasks();
        bloc.add(new ItemListMultipleEvent(['degree', 'rating']));
      },
      expect: () => [new ItemBusy(), new ItemListFailure(), new ItemBusy(), new ItemListFailure()],
    });
  });

  it('a bundle that cannot be read sends the request instead', async () => {
    const { api, calls } = fakeApi(async () => Union.data({ degree: { 1: 'Diploma' } }));
    // The rejection must not end the load: the device copy is a shortcut, and the site can still
    // answer.
    const broken: ItemListBundle = { getData: () => Promise.reject(new Error('IndexedDB closed')) };
    await testBloc({
      build: () => new ItemListBloc(api, () => broken),
      act: (bloc) => bloc.add(new ItemListWorkingEvent('degree')),
      expect: () => [new ItemBusy(), new ItemListSuccess({ 1: 'Diploma' })],
    });
    // One call to the site shows that the list came from there, after the bundle had failed.
    expect(calls).toHaveLength(1);
  });

  it('several lists: the whole reply object; events compare by their keys', async () => {
    const reply = { degree: { 1: 'Diploma' }, rating: { 1: 'Poor' } };
    const { api, calls } = fakeApi(async () => Union.data(reply));
    await testBloc({
      build: () => new ItemListBloc(api, () => fakeBundle({}).bundle),
      act: (bloc) => bloc.add(new ItemListMultipleEvent(['degree', 'rating'])),
      // For several lists the state holds the complete reply, keyed by list name; a single list is
      // unwrapped from its member.
      expect: () => [new ItemBusy(), new ItemListSuccess(reply)],
    });
    expect(calls).toEqual([['many', ['degree', 'rating']]]);
    expect(new ItemListMultipleEvent(['a', 'b']).equals(new ItemListMultipleEvent(['a', 'b']))).toBe(true);
    // The order of the keys counts: the same names in another order make a different event.
    expect(new ItemListMultipleEvent(['a', 'b']).equals(new ItemListMultipleEvent(['b', 'a']))).toBe(false);
  });
});

// These cases check what goes over the wire, which the fakes above can't show.
describe('ItemListBloc on the shared client, against the stand-in site', () => {
  let w: CacheWorld;
  let repo: ApiRepository;
  const path = '/v6/itemsList/';

  beforeAll(async () => {
    w = await startCacheWorld();
  });
  afterAll(() => w.stub.close());
  // Brings the stub, the sign-in and the stored boxes back to a known start, then builds a new
  // repository, so no test depends on the one before it.
  beforeEach(async () => {
    w.stub.reset();
    w.signOut();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await resetBoxes(w);
    repo = new ApiRepository(w.cachedProvider());
  });

  // A function, because repo is assigned before each test and doesn't exist yet when this line
  // runs.
  const build = () => new ItemListBloc(repo, () => w.bundle);

  it('"countries" shipped as "countries_en" is answered on the device: no request reaches the site', async () => {
    await testBloc({
      build,
      act: (bloc) => bloc.add(new ItemListWorkingEvent('countries')),
      expect: () => [new ItemBusy(), expect.any(ItemListSuccess)],
      verify: (bloc) => {
        // Checks one known entry and ignores the rest, so the shipped list can grow without
        // breaking the test.
        expect((bloc.state as ItemListSuccess).items).toMatchObject({ ae: 'United Arab Emirates' });
      },
    });
    expect(w.stub.requests({ path })).toEqual([]);
  });

  it('four lists at once: one request for what the bundle lacks, without the token, and all four in the reply', async () => {
    // Signed in on purpose: the check for a missing token at the end would mean nothing without a
    // user.
    w.signIn();
    await testBloc({
      build,
      act: (bloc) =>
        addAndSettle(bloc, new ItemListMultipleEvent(['degree', 'grading_system', 'countries', 'locations'])),
      expect: () => [new ItemBusy(), expect.any(ItemListSuccess)],
      verify: (bloc) => {
        const items = (bloc.state as ItemListSuccess).items!;
        // Sorted because the test cares which lists arrive, not in what order they were merged.
        expect(Object.keys(items).sort()).toEqual(['countries', 'degree', 'grading_system', 'locations']);
      },
    });
    const sent = w.stub.requests({ path });
    expect(sent).toHaveLength(1);
    // Of the four lists the bundle lacks "locations", so that one is requested and the other three
    // are named as ignored. The reply still has to contain all four, three of them filled in on
    // the device.
    expect(sent[0].query).toEqual({
      keys_lists: 'locations',
      ignored_lists: 'degree,grading_system,countries',
      lang: 'en',
    });
    expect(sent[0].headers['user-token']).toBeUndefined();
  });

  it('a list the site answers with [] gives an empty map; a hung request gives busy then failure', async () => {
    // A list name the bundle doesn't hold, so the request has to reach the stub.
    w.stub.answerNext({ method: 'GET', path, status: 200, body: { job_title_x: [] } });
    await testBloc({
      build,
      act: (bloc) => addAndSettle(bloc, new ItemListWorkingEvent('job_title_x')),
      expect: () => [new ItemBusy(), new ItemListSuccess({})],
    });
    w.stub.hang({ method: 'GET', path });
    // No interceptors and a 100 ms limit: nothing can answer in place of the hanging site, and the
    // wait stays short.
    const hasty = new ApiRepository(
      w.provider({
        timeoutMs: 100,
        interceptors: [],
      }),
    );
    // Records the states for the test to inspect, because the failure's cause is examined below.
    const seen = await recordStates({
      build: () => new ItemListBloc(hasty, () => w.bundle),
      act: (bloc) => addAndSettle(bloc, new ItemListWorkingEvent('job_title_y')),
    });
    // Compared by class, as the failure here carries an error; index 1 is the state that follows
    // busy.
    expect(seen.map((state) => (state as object).constructor)).toEqual([ItemBusy, ItemListFailure]);
    // The failure says what it was: the connection's.
    expect(BaseModel.failureClass((seen[1] as ItemListFailure).error)).toBe('connection');
  });
});
