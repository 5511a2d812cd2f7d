/*
 * Checks which states the applications bloc emits, and in what order, for valid, stale, absent and
 * failing data, against a stub site and the test world's cache. One world is started for the whole
 * file, then reset and signed in before each test. cacheList seeds an entry relative to the
 * world's clock, statesAfter sends one event and collects the states, and shown reduces them to
 * values that compare easily. The second group reads and writes the application record, mostly on
 * the model directly and finally through a list request whose body cannot be read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { CacheModel } from '../../../cache/cache_model.ts';
import { ApplicationsApiProvider } from '../../../network/providers/applications_api_provider.ts';
import { startCachedApiWorld, type CachedApiWorld } from '../../../network/providers/cached_api_test_world.ts';
import { ApplicationsModel } from '../../../models/applications_model.ts';
import { JobApplicationsBloc } from './job_applications_bloc.ts';
import {
  JobApplicationsFetchAll,
  JobApplicationsFetchByJobId,
  JobApplicationsFetchLoading,
  type JobApplicationsEvent,
} from './job_applications_event.ts';
import {
  JobApplicationsFailure,
  JobApplicationsInProgress,
  JobApplicationsSuccess,
  type JobApplicationsState,
} from './job_applications_state.ts';

let w: CachedApiWorld;

beforeAll(async () => {
  w = await startCachedApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

const listPath = '/v6/applications';
const hour = 3_600_000;

/** Adds the event and gives the states it led to once `count` of them have arrived. */
async function statesAfter(
  event: JobApplicationsEvent,
  count: number,
  bloc = new JobApplicationsBloc(w.repo, w.cache, () => w.clock.now),
): Promise<JobApplicationsState[]> {
  const seen: JobApplicationsState[] = [];
  // These spies still call the real methods. They are here to record the promises the bloc's
  // requests return, so that those can be awaited further down.
  const asked = [vi.spyOn(w.repo, 'getApplications'), vi.spyOn(w.repo, 'getApplication')];
  // Subscribing comes before adding the event, so the first busy state is not missed. If fewer
  // states than `count` arrive, this promise stays pending and the test ends by its timeout.
  await new Promise<void>((resolve) => {
    bloc.stream.subscribe((s) => {
      seen.push(s);
      if (seen.length === count) resolve();
    });
    bloc.add(event);
  });
  // Anything after the expected states follows a turn or an answer of the site: both are waited for here.
  await flushTasks(2);
  // The recorded value of an async call is its promise, so this waits for the site's answer even
  // when the expected states are already in. A surplus state then lands in `seen` and breaks the
  // comparison instead of going unnoticed.
  for (const spy of asked) for (const r of spy.mock.results) await r.value;
  await flushTasks(2);
  // Restored here because some tests call statesAfter twice, and each call installs its own spies.
  for (const spy of asked) spy.mockRestore();
  await bloc.close();
  return seen;
}

/** The titles of a success, or the class name of any other state. */
const shown = (s: JobApplicationsState) =>
  s instanceof JobApplicationsSuccess ? s.applicationsModel.items.map((a) => a.jbTitle) : s.constructor.name;

/** Stores a list under the key of the active list, valid until `validTill` on the world's clock. */
async function cacheList(validTill: number, titles = ['Cached nurse']): Promise<string> {
  // The key for active jobs without an employer or a limit, so a request naming either of them is
  // not meant to find this entry.
  const key = ApplicationsApiProvider.getApplicationsCacheKey(true);
  const data = { applications: titles.map((t, i) => ({ jb_id: 7000 + i, jb_title: t, is_active_job: '2' })) };
  await w.cache.putDataByKey(
    key,
    new CacheModel({ url: key, validTill: new Date(validTill), cacheType: '', data }).toMap(w.clock.now),
  );
  return key;
}

describe('JobApplicationsBloc: the lists, cache first', () => {
  it('a valid cached list and no refresh: busy, the cached list, and the site is not asked', async () => {
    // Ten minutes of validity left on the world's clock. With no forced refresh the bloc returns
    // after the cached list, hence two states and no request.
    await cacheList(w.clock.now + 10 * 60_000);
    const states = await statesAfter(new JobApplicationsFetchAll({ isActiveJob: true }), 2);
    expect(states.map(shown)).toEqual(['JobApplicationsInProgress', ['Cached nurse']]);
    expect(w.stub.requests({ path: listPath })).toEqual([]);
  });

  it('a valid cached list with a refresh: busy, cached, then the fresh list, which replaces the stored one', async () => {
    const key = await cacheList(w.clock.now + 10 * 60_000);
    // The entry is valid, but forceRefresh makes the bloc go on to the repository after showing
    // it, which adds the third state.
    const states = await statesAfter(new JobApplicationsFetchAll({ isActiveJob: true, forceRefresh: true }), 3);
    expect(states.map(shown)).toEqual([
      'JobApplicationsInProgress',
      ['Cached nurse'],
      ['Registered Nurse', 'ICU Nurse'],
    ]);
    const [sent] = w.stub.requests({ path: listPath });
    expect(sent.query).toEqual({ page: '1', isActiveJob: '1' });
    // Asked past the valid entry, and stored again: the cache's own reading is the fresh list.
    await expect.poll(async () => String((await w.cache.getDataByKey(key))?.data)).toContain('Registered Nurse');
  });

  // The five-hour limit is exclusive: at 4 h 59 min the old list is still shown, at exactly 5 h it
  // is not. That decides whether three states are expected (busy, cached, fresh) or two (busy,
  // fresh).
  it.each([
    ['stale by 4 h 59 min', true, 4 * hour + 59 * 60_000],
    ['stale by exactly 5 h', false, 5 * hour],
    ['stale by a day', false, 24 * hour],
  ])('an entry %s is shown before the request: %s', async (_name, cachedFirst, staleBy) => {
    await cacheList(w.clock.now - staleBy);
    const states = await statesAfter(new JobApplicationsFetchAll({ isActiveJob: true }), cachedFirst ? 3 : 2);
    const fresh = ['Registered Nurse', 'ICU Nurse'];
    expect(states.map(shown)).toEqual(
      cachedFirst ? ['JobApplicationsInProgress', ['Cached nurse'], fresh] : ['JobApplicationsInProgress', fresh],
    );
    // Staleness decides what is shown meanwhile, not whether the site is asked: one request goes
    // out in each row.
    expect(w.stub.requests({ path: listPath })).toHaveLength(1);
  });

  it("one employer's list with a limit: the query in its order, and its own cache key", async () => {
    const states = await statesAfter(new JobApplicationsFetchAll({ isActiveJob: true, empUserId: 42, limit: 1 }), 2);
    expect(states.map(shown)).toEqual(['JobApplicationsInProgress', ['Registered Nurse']]);
    const [sent] = w.stub.requests({ path: listPath });
    // Compared as a list of pairs because toEqual on an object ignores the order of its keys, and
    // the order is part of what is checked here.
    expect(Object.entries(sent.query)).toEqual([
      ['page', '1'],
      ['isActiveJob', '1'],
      ['empUserId', '42'],
      ['limit', '1'],
    ]);
    const key = ApplicationsApiProvider.getApplicationsCacheKey(true, 42, 1);
    expect(key).not.toBe(ApplicationsApiProvider.getApplicationsCacheKey(true));
    await w.stored(key);
    // The full list is not answered from the employer's entry.
    await statesAfter(new JobApplicationsFetchAll({ isActiveJob: true }), 2);
    // One request for the employer's list and one for the full list. A shared key would have let
    // the second be answered from the cache, leaving the count at 1.
    expect(w.stub.requests({ path: listPath })).toHaveLength(2);
  });

  it("a failure after a cached list comes after it, with the call's error model; signed out is a 401", async () => {
    // One hour stale is within the five-hour limit, so the list is shown and the request is still
    // made. The failure then arrives as the third state, after the list.
    await cacheList(w.clock.now - hour);
    w.stub.answerNext({ method: 'GET', path: listPath, status: 500, body: { message: 'down' } });
    const states = await statesAfter(new JobApplicationsFetchAll({ isActiveJob: true }), 3);
    expect(states.map(shown)).toEqual(['JobApplicationsInProgress', ['Cached nurse'], 'JobApplicationsFailure']);
    const failure = states[2] as JobApplicationsFailure;
    expect(failure.baseModel.errorModel).toMatchObject({ statusCode: 500 });
    // The bloc builds a new BaseModel from just the error model and the failure kind, so the other
    // fields of the failed reply stay undefined.
    expect([failure.baseModel.statusCode, failure.baseModel.timeOut]).toEqual([undefined, undefined]);

    w.signOut();
    // The closed list has nothing cached in this test, so the failure is already the second state.
    const [, expired] = await statesAfter(new JobApplicationsFetchAll({ isActiveJob: false }), 2);
    expect((expired as JobApplicationsFailure).baseModel.errorModel?.statusCode).toBe(401);
  });

  it('the application of one job, and the busy event alone', async () => {
    const states = await statesAfter(new JobApplicationsFetchByJobId('5012'), 2);
    expect(states.map(shown)).toEqual(['JobApplicationsInProgress', ['Medical Secretary']]);
    // The stub finds the request by its route pattern; the recorded path shows that the job id was
    // filled in.
    expect(w.stub.requests({ path: '/v6/applications/:id' })[0].path).toBe('/v6/applications/5012');
    expect((await statesAfter(new JobApplicationsFetchLoading(), 1))[0]).toBeInstanceOf(JobApplicationsInProgress);
  });
});

describe('the application record as the site sends it', () => {
  it.each([
    ['"2"', true, { is_active_job: '2' }],
    ['"1"', false, { is_active_job: '1' }],
    ['"0"', false, { is_active_job: '0' }],
    ['absent', false, {}],
  ])('"is_active_job" %s reads as active: %s', (_name, active, member) => {
    // Spreading an empty object leaves the key out altogether, which covers the absent case. Of
    // the four rows, '2' alone reads as active.
    expect(ApplicationsModel.fromJson({ applications: [{ jb_id: 1, ...member }] }).items[0].isActive).toBe(active);
  });

  it('reads each key by its kind, keeps the untyped ones and writes them back in order', () => {
    const model = ApplicationsModel.fromJson({
      applications: [
        {
          jb_application_id: 9,
          jb_id: 123,
          jb_title: 'Nurse',
          sb_time: '2026-01-03 09:12:00',
          cover_letter_id: 55,
          emp_views_count: { a: 1 },
          questionnaire_is_filled: true,
          rank: 2,
          count: 10,
          applicationDate: '2026-01-03',
        },
      ],
    });
    const [app] = model.items;
    // The numeric ids 123 and 55 come out as text, while rank and count stay numbers. The untyped
    // views object is kept as it came, and sb_time becomes a date, whose day of the month is 3.
    expect([app.jobId, app.coverLetterId, app.rank, app.count, app.empViewsCount, app.sbTime?.getDate()]).toEqual([
      '123',
      '55',
      2,
      10,
      { a: 1 },
      3,
    ]);
    const written = model.toJson();
    // The input had a single top-level key, yet 12 are written: keys the reply lacked are included
    // too. Their order is fixed, which the array comparison checks.
    expect(Object.keys(written)).toEqual([
      'applications',
      'userHasJobApplicationPromote',
      'promotionLink',
      'firstItemIndex',
      'showPreviousPageLink',
      'showNextPageLink',
      'currentPage',
      'pointsRemaining',
      'pointsAquired',
      'newDesign',
      'pages',
      'applicationsCount',
    ]);
    // Going through JSON text turns dates into strings, as storing the record would, and reading
    // it back must give an equal record.
    const again = ApplicationsModel.fromJson(JSON.parse(JSON.stringify(written)) as unknown).items[0];
    expect(again).toEqual(app);
    // A reply without the key gives null, which is distinct from an empty list.
    expect(ApplicationsModel.fromJson({}).applications).toBeNull();
  });

  it.each([
    ['a text title given as a number', { jb_title: 5 }],
    ['a number id given as text', { jb_id: '5' }],
    ['a date that is no date', { sb_time: 'yesterday' }],
    ['a flag given as a number', { isExternalJob: 1 }],
  ])('%s makes the reply unreadable, so the list fails', async (_name, member) => {
    // The status is 200, so the failure comes from reading the body and not from the request
    // itself.
    w.stub.answerNext({
      method: 'GET',
      path: listPath,
      status: 200,
      body: { applications: [{ jb_id: 1, ...member }] },
    });
    // Nothing is cached, so the failure follows the busy state directly.
    const states = await statesAfter(new JobApplicationsFetchAll({ isActiveJob: true }), 2);
    expect(states[1]).toBeInstanceOf(JobApplicationsFailure);
  });
});
