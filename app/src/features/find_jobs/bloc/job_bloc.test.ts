// The job component against the stand-in site: what each event sends and the states it ends in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { JobViewDetailModel } from '../../../models/job_view_detail_model.ts';
import { JobBloc } from './job_bloc.ts';
import { DeleteJobEvent, FetchJobViewEvent, SaveJobEvent } from './job_event.ts';
import {
  BusyDeletingJob,
  BusyFetchingJob,
  BusySavingJob,
  JobDeletedSuccessfully,
  JobDeletionFailure,
  JobFetchFailure,
  JobSaveFailure,
  JobSavedSuccessfully,
  JobViewFetchedSuccessfully,
} from './job_state.ts';

/**
 * Shared by the tests: started once, reset before each of them, and its stub closed after the
 * last.
 */
let w: ApiWorld;

beforeAll(async () => {
  // The cache must be on for the job view test: without it, two requests for the same id would not
  // show that the fetch goes past the cache.
  w = await startApiWorld({ responseCache: true });
});
afterAll(() => w.stub.close());
beforeEach(() => w.resetBetweenTests());

const savePath = '/v6/job/job/saveJob/';

describe('JobBloc saved jobs', () => {
  it('save and delete send their action, end in success and are counted', async () => {
    w.signIn();
    await testBloc({
      build: () => new JobBloc(w.repo),
      act: (bloc) => {
        bloc.add(new SaveJobEvent('5003'));
        bloc.add(new DeleteJobEvent('5003'));
      },
      expect: () => [
        expect.any(BusySavingJob),
        expect.any(JobSavedSuccessfully),
        expect.any(BusyDeletingJob),
        expect.any(JobDeletedSuccessfully),
      ],
    });
    // Save and delete use the same path and method and differ only in the action, so the query has
    // to be compared too. The order is that of the events.
    expect(w.stub.requests({ path: savePath }).map((r) => [r.method, r.query])).toEqual([
      ['GET', { jobId: '5003', action: 'save' }],
      ['GET', { jobId: '5003', action: 'delete' }],
    ]);
    // Other logged events may be present; only these two names are required, in whatever order.
    expect(w.events()).toEqual(expect.arrayContaining(['add_to_favorite_job', 'remove_favorite_job']));
  });

  it('failed calls give the failure states and log nothing', async () => {
    w.signIn();
    // Two answers are queued for one path: the save takes the first 500 and the delete the second.
    w.stub.answerNext({ method: 'GET', path: savePath, status: 500, body: {} });
    w.stub.answerNext({ method: 'GET', path: savePath, status: 500, body: {} });
    await testBloc({
      build: () => new JobBloc(w.repo),
      act: (bloc) => {
        bloc.add(new SaveJobEvent('7'));
        bloc.add(new DeleteJobEvent('7'));
      },
      expect: () => [
        expect.any(BusySavingJob),
        expect.any(JobSaveFailure),
        expect.any(BusyDeletingJob),
        expect.any(JobDeletionFailure),
      ],
    });
    // The names are logged in the success branches only, so neither may appear after a 500.
    expect(w.events()).not.toContain('add_to_favorite_job');
    expect(w.events()).not.toContain('remove_favorite_job');
  });
});

describe('JobBloc job view', () => {
  it('fetches without the user token, past the cache every time, and reads the record strictly', async () => {
    w.signIn();
    let fetched: JobViewDetailModel | undefined;
    await testBloc({
      build: () => new JobBloc(w.repo),
      act: (bloc) => {
        bloc.add(new FetchJobViewEvent('5001'));
        // The same id again: an answer from the cache would end in the same states, and only the
        // request count below would fall to 1.
        bloc.add(new FetchJobViewEvent('5001'));
      },
      expect: () => [
        expect.any(BusyFetchingJob),
        expect.any(JobViewFetchedSuccessfully),
        expect.any(BusyFetchingJob),
        expect.any(JobViewFetchedSuccessfully),
      ],
      verify: (bloc) => {
        // The cast holds because the last expected state is a fetch success.
        fetched = (bloc.state as JobViewFetchedSuccessfully).jobViewDetailModel;
      },
    });
    const sent = w.stub.requests({ path: '/v7/jobView/5001' });
    expect(sent).toHaveLength(2);
    // The user is signed in above, so a missing header means that the call leaves the token out,
    // not that there was none to send.
    for (const req of sent) expect(req.headers['user-token']).toBeUndefined();
    expect(fetched?.jobViewData.jobTitle).toBe('Senior Accountant');
    expect(fetched?.companyData.name).toBe('Gulf Horizon Bank');
  });

  it('an answer that breaks the strict reader, or a missing job, is a fetch failure', async () => {
    // The status is 200, so the failure has to come from reading the body.
    w.stub.answerNext({ method: 'GET', path: '/v7/jobView/5', status: 200, body: { major: null } });
    await testBloc({
      build: () => new JobBloc(w.repo),
      act: (bloc) => {
        bloc.add(new FetchJobViewEvent('5'));
        // Nothing is queued for this id, so the stub's own reply plays the missing job.
        bloc.add(new FetchJobViewEvent('999'));
      },
      expect: () => [
        expect.any(BusyFetchingJob),
        expect.any(JobFetchFailure),
        expect.any(BusyFetchingJob),
        expect.any(JobFetchFailure),
      ],
    });
  });
});
