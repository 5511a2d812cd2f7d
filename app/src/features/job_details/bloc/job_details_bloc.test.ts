/*
 * Runs JobDetailsBloc against a stub HTTP site and checks both the states it gives and the
 * requests it sends. The stub world is started once and shared by the tests, so a reset before
 * each test and a cleared request log inside the longer ones keep their counts apart. A helper
 * adds a single event and hands back the state that follows the busy one. A test either queues an
 * answer for the next batch request or lets the stub site answer from its own demo data.
 */
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { JobDetailsModel } from '../../../models/job_details_model.ts';
import { JobDetailsBloc } from './job_details_bloc.ts';
import { FetchJobDetailsEvent } from './job_details_event.ts';
import {
  BusyFetchingJobDetails,
  JobDetailsFetchedSuccessfully,
  JobDetailsFetchFailure,
  type JobDetailsState,
} from './job_details_state.ts';

let w: ApiWorld;
const batch = '/v6/multipleApis';

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  // The visit-token test fills both this entry and the stored token, so they are put back here
  // before the next test loads a job.
  AppInitializer.setCachedItem('atlDetails', null);
  await SharedPreferencesHelper.setUserVistiTokenByNotification();
});

/** The states one event gives, after the busy state. */
async function load(jobId: string | null): Promise<JobDetailsState[]> {
  let answer: JobDetailsState | null = null;
  await testBloc({
    build: () => new JobDetailsBloc(),
    act: (bloc) => bloc.add(new FetchJobDetailsEvent(jobId)),
    // Exactly two states are allowed: a load that gave a third, or stopped at busy, would fail
    // here before the caller looks at the answer.
    expect: () => [expect.any(BusyFetchingJobDetails), expect.anything()],
    verify: (bloc) => {
      answer = bloc.state;
    },
  });
  // TypeScript does not follow the assignment made inside the verify callback and still takes the
  // variable for null, hence the cast through unknown.
  return [answer as unknown as JobDetailsState];
}

/**
 * A sub-call's body is JSON text inside the batch's own JSON, so the record is turned into a
 * string here.
 */
const record = (jobViewData: unknown) => JSON.stringify({ jobViewData, userJobData: null });

describe('JobDetailsBloc', () => {
  it('sends one uncached batch of the three sub-calls in order; a vacancy the site lacks fails without a model', async () => {
    const [state] = await load('42');
    const [req] = w.stub.requests({ path: batch });
    expect(w.stub.requests({ path: batch })).toHaveLength(1);
    // Entries are compared as a list because the order of the sub-calls matters; comparing two
    // objects would ignore the order of their keys.
    expect(Object.entries(JSON.parse(String(req.query.APIs)) as Record<string, string>)).toEqual([
      ['jobDetails', 'v7/jobView/42'],
      ['alsoapplied', 'v6/job/42/alsoApplied'],
      ['similarjobs', 'v6/job/42/similarJobs'],
    ]);
    expect(state).toEqual(new JobDetailsFetchFailure(null));
  });

  it('a demo vacancy loads with its also-applied and similar jobs; a second event shows busy again', async () => {
    await testBloc({
      build: () => new JobDetailsBloc(),
      act: async (bloc) => {
        bloc.add(new FetchJobDetailsEvent('5001'));
        // The bloc handles events one at a time, so this load starts after the first has ended and
        // its busy state falls between the two successes.
        bloc.add(new FetchJobDetailsEvent('5001'));
        await w.stub.waitForRequests({ path: batch }, 2);
      },
      // Recording goes on until the second success; stopping at the first would leave the repeated
      // load unchecked.
      until: (_bloc, states) => states.filter((s) => s instanceof JobDetailsFetchedSuccessfully).length === 2,
      verify: (bloc) => {
        expect(bloc.state).toBeInstanceOf(JobDetailsFetchedSuccessfully);
        const model = (bloc.state as JobDetailsFetchedSuccessfully).model as JobDetailsModel;
        expect(model.job.jobViewData?.jobId).toBe('5001');
        expect(model.similarJobs.length).toBeGreaterThan(0);
      },
    });
  });

  // Each row lists the answers to the vacancy, the also-applied jobs and the similar jobs, in that
  // order. The number 404 fails, while the text "404" with a readable vacancy succeeds. In the
  // last row the vacancy itself is fine, so one unreadable similar job is enough to fail the whole
  // load.
  it.each([
    [
      'a first code of the number 404',
      [
        { code: 404, body: '' },
        { code: 200, body: '{}' },
        { code: 200, body: '[]' },
      ],
      'failure',
    ],
    [
      'a first code of the text "404" with a vacancy',
      [
        { code: '404', body: record({ jobId: 7 }) },
        { code: 200, body: '[]' },
        { code: 200, body: '' },
      ],
      'success',
    ],
    [
      'a first sub-call of 500 with an error body',
      [
        { code: 500, body: '{"message":"Server Error"}' },
        { code: 200, body: '[]' },
        { code: 200, body: '[]' },
      ],
      'failure',
    ],
    [
      'a vacancy of the wrong JSON type',
      [
        { code: 200, body: record({ jobTitle: 5 }) },
        { code: 200, body: '[]' },
        { code: 200, body: '[]' },
      ],
      'failure',
    ],
    [
      'a similar job without its title',
      [
        { code: 200, body: record({ jobId: '7' }) },
        { code: 200, body: '[]' },
        { code: 200, body: '[{"jb_id":1}]' },
      ],
      'failure',
    ],
  ])('%s', async (_name, body, outcome) => {
    // The outer status stays 200, so the outcome depends on the codes and bodies inside the batch
    // alone.
    w.stub.answerNext({ method: 'GET', path: batch, status: 200, body });
    const [state] = await load('7');
    if (outcome === 'success') {
      // The row gave the id as the number 7; the model holds it as text.
      expect((state as JobDetailsFetchedSuccessfully).model?.job.jobViewData?.jobId).toBe('7');
    } else {
      expect(state).toEqual(new JobDetailsFetchFailure(null));
    }
  });

  it('a transport failure keeps its status; a job id that is not digits, or none, sends nothing', async () => {
    w.stub.answerNext({ method: 'GET', path: batch, status: 503, body: { message: 'down' } });
    const [down] = await load('5001');
    // Unlike a bad sub-call, a failed batch request leaves a model in the failure state, here with
    // status 503.
    expect(((down as JobDetailsFetchFailure).model as BaseModel).statusCode).toBe(503);
    // The 503 request above is in the log and would spoil the check for no requests below.
    w.stub.clearLog();
    // The bloc itself answers null without calling the repository; the other three ids are passed
    // on and still lead to no request.
    for (const id of ['5&x=1', '1/../../v6/user', '', null])
      expect(await load(id)).toEqual([new JobDetailsFetchFailure(null)]);
    expect(w.stub.requests({ path: batch })).toEqual([]);
  });

  it('a stored visit token with "isLoggedIn" absent: one sign-in, the token emptied and one repeat; "true" signs nobody in', async () => {
    // Ties the token to the demo user, so that the sign-in by visit token finds somebody.
    (w.stub.site.demo.fixture('visit_tokens') as Record<string, number>).tok = w.stub.demo.userId;
    AppInitializer.setCachedItem('atlDetails', 'atl-1');
    await SharedPreferencesHelper.setUserVistiTokenByNotification('tok');
    // Only the first batch is queued, without an isLoggedIn header; the repeat after the sign-in
    // is answered by the stub site itself.
    w.stub.answerNext({
      method: 'GET',
      path: batch,
      status: 200,
      body: [
        { code: 200, body: record({ jobId: '5001' }) },
        { code: 200, body: '[]' },
        { code: 200, body: '[]' },
      ],
    });
    const [state] = await load('5001');
    expect(state).toBeInstanceOf(JobDetailsFetchedSuccessfully);
    expect(w.stub.requests().map((r) => r.path)).toEqual([batch, '/v6/loginByVisitToken', batch]);
    expect(w.events().filter((e) => e === 'login_by_visit_token')).toHaveLength(1);
    expect(await SharedPreferencesHelper.getUserVistiTokenByNotification()).toBe('');

    w.stub.clearLog();
    // The first half emptied the token, so it is stored again; otherwise the lack of a sign-in
    // would prove nothing about the header.
    await SharedPreferencesHelper.setUserVistiTokenByNotification('tok');
    w.stub.answerNext({
      method: 'GET',
      path: batch,
      status: 200,
      headers: { isLoggedIn: 'true' },
      body: [
        { code: 200, body: record({ jobId: '5001' }) },
        { code: 200, body: '[]' },
        { code: 200, body: '[]' },
      ],
    });
    expect(await load('5001')).toHaveLength(1);
    expect(w.stub.requests().map((r) => r.path)).toEqual([batch]);
  });
});
