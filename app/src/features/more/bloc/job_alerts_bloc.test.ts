// The job-alert component against the stand-in site.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { JobAlertsBloc } from './job_alerts_bloc.ts';
import { JobAlertsAddV7Event, JobAlertsNoneEvent, JobAlertsV7DeleteEvent } from './job_alerts_event.ts';
import {
  DeleteJobAlertV7Failure, DeleteJobAlertV7Success, JobAlertsBusy, JobAlertsFailure, JobAlertsInitial, JobAlertsSuccess,
} from './job_alerts_state.ts';

let w: ApiWorld;

// One stub site serves all the tests here; what a test leaves behind is reset before the next one.
beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(() => w.resetBetweenTests());

const criteria = '{"keyword":"engineer","jb_location_country_iso":["kw"]}';

/**
 * Runs the search that both ends of the add and delete test need. An error answer is mapped to
 * null, and an answer without a criteria id is refused too, so callers can read the id and
 * criteria without further checks.
 */
async function searchEngineers() {
  const search = await w.repo.jobSearch('kw', 'engineer', 1, null, null, null);
  const answer = search.when((m) => m, { error: () => null });
  if (answer === null || !('criteriaId' in answer)) throw new Error('no search answer');
  return answer;
}

describe('JobAlertsBloc', () => {
  it('adds with the criteria text of a search, then deletes by the criteria id the next search answers', async () => {
    w.signIn();
    const before = await searchEngineers();
    expect(before.hasJobAlert).toBe(false);
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) => bloc.add(new JobAlertsAddV7Event(before.criteria, 0)),
      expect: () => [expect.any(JobAlertsBusy), expect.any(JobAlertsSuccess)],
    });
    expect(w.stub.requests({ method: 'POST', path: '/v7/jobAlert/' })[0].body).toEqual({ filters: before.criteria, fromJobViewMobile: 0 });
    // The search is repeated because the id to delete by is read from the answer given once the
    // alert exists.
    const after = await searchEngineers();
    expect(after).toMatchObject({ hasJobAlert: true, criteria: before.criteria });
    const criteriaId = after.criteriaId;
    expect(criteriaId).not.toBe('');
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      // The three events are queued without waiting. They are handled in order, so the first
      // delete removes the alert, the second finds the same id already deleted and fails, and the
      // last event returns the component to its initial state.
      act: (bloc) => {
        bloc.add(new JobAlertsV7DeleteEvent(criteriaId));
        bloc.add(new JobAlertsV7DeleteEvent(criteriaId));
        bloc.add(new JobAlertsNoneEvent());
      },
      expect: () => [
        expect.any(JobAlertsBusy), expect.any(DeleteJobAlertV7Success),
        expect.any(JobAlertsBusy), expect.any(DeleteJobAlertV7Failure),
        expect.any(JobAlertsInitial),
      ],
    });
    // Index 0 is the first of the two delete requests.
    expect(w.stub.requests({ method: 'POST', path: '/v7/jobAlert/api/deleteJobAlertV7/' })[0].body).toEqual({ criId: criteriaId });
  });

  // There is no sign-in here, which is what makes the site answer 401.
  it('a failed creation carries the error model; 401 for a signed-out user', async () => {
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) => bloc.add(new JobAlertsAddV7Event(criteria, 0)),
      expect: () => [expect.any(JobAlertsBusy), new JobAlertsFailure(expect.objectContaining({ statusCode: 401 }) as ErrorModel)],
    });
  });
});
