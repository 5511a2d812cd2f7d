/*
 * Runs RecommendedJobsBloc against a stub server and checks both the states it emits and the
 * requests that reach the server. One world with the response cache on is started for the whole
 * suite and reset before each test, so a test that needs a user signs in itself. The load helper
 * builds a new bloc per call, which lets two loads in one test share nothing but the world.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { RecommendedJobsModel } from '../../../models/recommended_jobs_model.ts';
import { RecommendedJobsBloc } from './recommended_jobs_bloc.ts';
import { FetchRecommendedJobs } from './recommended_jobs_event.ts';
import {
  BusyFetchingRecommendedJobs,
  RecommendedJobsFetchedSuccessfully,
  RecommendedJobsFetchFailure,
  type RecommendedJobsState,
} from './recommended_jobs_state.ts';

let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld({ responseCache: true });
});
afterAll(() => w.stub.close());
beforeEach(() => w.resetBetweenTests());

async function load(): Promise<RecommendedJobsState[]> {
  return recordStates({
    build: () => new RecommendedJobsBloc(),
    act: (bloc) => bloc.add(new FetchRecommendedJobs()),
    // The busy state is only a step on the way, so recording ends at the first state that is not
    // busy. Signed out, that is the very first one.
    until: (_bloc, states) => states.length > 0 && !(states.at(-1) instanceof BusyFetchingRecommendedJobs),
  });
}

describe('RecommendedJobsBloc', () => {
  it('signed out: a failure without a model, and no request', async () => {
    expect(await load()).toEqual([new RecommendedJobsFetchFailure()]);
    expect(w.stub.requests({ path: '/v7/jobsSearch' })).toEqual([]);
  });

  it('signed in: the recommended search without a page, answered from the cache the second time', async () => {
    w.signIn();
    const [busy, done] = await load();
    expect(busy).toBeInstanceOf(BusyFetchingRecommendedJobs);
    const jobs = (done as RecommendedJobsFetchedSuccessfully).jobs ?? [];
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs[0]).toBeInstanceOf(RecommendedJobsModel);
    const [req] = w.stub.requests({ path: '/v7/jobsSearch' });
    expect(req.query).toEqual({ 'options[is_recommended_jobs]': ['1'] });
    // This second load runs in a new bloc, so the request count staying at 1 shows that the kept
    // answer lives outside the bloc.
    await load();
    expect(w.stub.requests({ path: '/v7/jobsSearch' })).toHaveLength(1);
  });

  it("a failed search carries the site's error", async () => {
    w.signIn();
    w.stub.answerNext({ method: 'GET', path: '/v7/jobsSearch', status: 500, body: { message: 'down' } });
    const states = await load();
    expect((states.at(-1) as RecommendedJobsFetchFailure).errorModel?.statusCode).toBe(500);
  });
});
