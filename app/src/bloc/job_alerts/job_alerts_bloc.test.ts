// The job-alert component against the stand-in site.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { ErrorModel } from '../../models/error_model.ts';
import { startApiWorld, type ApiWorld } from '../../network/providers/api_test_world.ts';
import { JobAlertsBloc } from './job_alerts_bloc.ts';
import { Criteria } from '../../models/criteria.ts';
import { JobSavedSearchLoggedOut } from '../../models/job_saved_search_logged_out.ts';
import { AlertsModel } from '../../models/alerts_model.ts';
import {
  JobAlertsAddEvent,
  JobAlertsAddV7Event,
  JobAlertsDeleteEvent,
  JobAlertsGetByIdEvent,
  JobAlertsGetCountEvent,
  JobAlertsNoneEvent,
  JobAlertsV7DeleteEvent,
} from './job_alerts_event.ts';
import {
  DeleteJobAlertV7Failure,
  DeleteJobAlertV7Success,
  JobAlertsBusy,
  JobAlertsCountSuccess,
  JobAlertsFailure,
  JobAlertsInitial,
  JobAlertsSuccess,
} from './job_alerts_state.ts';

/**
 * One world serves all the tests: it is started once, reset before each test and closed at the
 * end. Tests that need a user call `signIn` themselves; the signed-out ones rely on not doing so.
 */
let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(() => w.resetBetweenTests());

/**
 * Criteria are passed around as JSON text, not as an object; the bloc hands this string on as it
 * is.
 */
const criteria = '{"keyword":"engineer","jb_location_country_iso":["kw"]}';

/**
 * Runs a real search through the repository, because the criteria text and the criteria id used
 * below come from its answer. It throws when the answer is an error or has no `criteriaId`, so a
 * test stops here with a clear reason; the `in` check also narrows the type for the callers.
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
    // The body must hold the criteria text exactly as the search gave it, since that is how the
    // next search is matched to the alert.
    expect(w.stub.requests({ method: 'POST', path: '/v7/jobAlert/' })[0].body).toEqual({
      filters: before.criteria,
      fromJobViewMobile: 0,
    });
    // The search is repeated because `hasJobAlert` has to change from false to true for the same
    // criteria, and this answer supplies the id to delete by.
    const after = await searchEngineers();
    expect(after).toMatchObject({ hasJobAlert: true, criteria: before.criteria });
    const criteriaId = after.criteriaId;
    expect(criteriaId).not.toBe('');
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) => {
        // The same id is deleted twice without waiting in between. The first delete succeeds, the
        // second finds nothing left and fails, and sequential handling keeps each busy state next
        // to its own result. The none event comes last and gives the initial state with no busy
        // state before it.
        bloc.add(new JobAlertsV7DeleteEvent(criteriaId));
        bloc.add(new JobAlertsV7DeleteEvent(criteriaId));
        bloc.add(new JobAlertsNoneEvent());
      },
      expect: () => [
        expect.any(JobAlertsBusy),
        expect.any(DeleteJobAlertV7Success),
        expect.any(JobAlertsBusy),
        expect.any(DeleteJobAlertV7Failure),
        expect.any(JobAlertsInitial),
      ],
    });
    expect(w.stub.requests({ method: 'POST', path: '/v7/jobAlert/api/deleteJobAlertV7/' })[0].body).toEqual({
      criId: criteriaId,
    });
  });

  it('a failed creation carries the error model; 401 for a signed-out user', async () => {
    // There is no `signIn` here, yet a busy state is expected: the bloc checks the session only
    // for reads, so a creation goes out and the 401 comes back as the answer. The matcher stands
    // inside a real state object, so the class and the status are compared together.
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) => bloc.add(new JobAlertsAddV7Event(criteria, 0)),
      expect: () => [
        expect.any(JobAlertsBusy),
        new JobAlertsFailure(expect.objectContaining({ statusCode: 401 }) as ErrorModel),
      ],
    });
  });
});

describe('JobAlertsBloc reading and deleting by id', () => {
  it('signed out, a read by id or a count fails at once: no busy state, no request', async () => {
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) => {
        bloc.add(new JobAlertsGetByIdEvent('801'));
        bloc.add(new JobAlertsGetCountEvent());
      },
      // Both failures are built without an error model, which tells this early refusal apart from
      // a 401 that came from the site.
      expect: () => [new JobAlertsFailure(), new JobAlertsFailure()],
    });
    // The states alone could not show that no request went out, so both paths are also checked for
    // zero requests.
    expect(w.stub.requests({ path: '/v7/jobAlert/:id' })).toHaveLength(0);
    expect(w.stub.requests({ path: '/v6/jobAlert/api/getJobAlertsCount' })).toHaveLength(0);
  });

  it('signed in: the alert by id, counts one after another, and a count sent as a text is no count', async () => {
    w.signIn();
    let alert: unknown;
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) => {
        // The expected list checks only the class of the state, so this listener keeps the value
        // for the closer checks after the run.
        bloc.stream.subscribe((s) => {
          if (s instanceof JobAlertsSuccess) alert = s.value;
        });
        bloc.add(new JobAlertsGetByIdEvent('801'));
      },
      expect: () => [expect.any(JobAlertsBusy), expect.any(JobAlertsSuccess)],
    });
    expect(alert).toBeInstanceOf(AlertsModel);
    expect((alert as AlertsModel).agentName).toBe('Accountant in Dubai');
    const countPath = '/v6/jobAlert/api/getJobAlertsCount';
    // The prepared answers are used in order: the first count event gets the number 0, the second
    // the text '3'. Zero is a valid count and must give `JobAlertsCountSuccess(0)`, while '3' is
    // not converted and ends as a failure without an error model.
    w.stub.answerNext({ method: 'GET', path: countPath, status: 200, body: { data: { alerts_count: 0 } } });
    w.stub.answerNext({ method: 'GET', path: countPath, status: 200, body: { data: { alerts_count: '3' } } });
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) => {
        bloc.add(new JobAlertsGetCountEvent());
        bloc.add(new JobAlertsGetCountEvent());
      },
      expect: () => [
        expect.any(JobAlertsBusy),
        new JobAlertsCountSuccess(0),
        expect.any(JobAlertsBusy),
        new JobAlertsFailure(),
      ],
    });
  });

  it('a creation answered 201 fails; after a 200 the first page of alerts is read again', async () => {
    w.signIn();
    // Only the next matching request gets this 201; the second creation below is answered by the
    // stub's usual handling.
    w.stub.answerNext({ method: 'POST', path: '/v7/jobAlert/', status: 201, body: {} });
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) => bloc.add(new JobAlertsAddV7Event(criteria, 0)),
      expect: () => [expect.any(JobAlertsBusy), expect.any(JobAlertsFailure)],
    });
    // A failed creation must not trigger the re-read of the list, so no GET may have been made up
    // to this point.
    expect(w.stub.requests({ method: 'GET', path: '/v6/jobAlert/' })).toHaveLength(0);
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) => bloc.add(new JobAlertsAddV7Event(criteria, 1)),
      expect: () => [expect.any(JobAlertsBusy), expect.any(JobAlertsSuccess)],
    });
    // The 201 did not say the alert was made, so the next creation looks first whether it was (nothing there);
    // nothing waits for the re-read after the 200: wait for it here.
    await vi.waitFor(
      () =>
        expect(w.stub.requests({ method: 'GET', path: '/v6/jobAlert/' }).map((r) => r.query)).toEqual([
          { page: '1' },
          { page: '1' },
        ]),
      { timeout: 5000 },
    );
  });

  it('delete by id and by criteria id; {"status": false} is a failed delete by criteria id', async () => {
    w.signIn();
    // Prepared for the delete by criteria id alone: the status is 200, so the failure can only
    // come from the `false` in the body. The delete by id uses another method and path, and is not
    // touched by this answer.
    w.stub.answerNext({
      method: 'POST',
      path: '/v7/jobAlert/api/deleteJobAlertV7/',
      status: 200,
      text: '{"status": false}',
    });
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) => {
        bloc.add(new JobAlertsV7DeleteEvent('crit-801'));
        bloc.add(new JobAlertsDeleteEvent('801'));
      },
      // The two deletes report success through different classes: by id it is `JobAlertsSuccess`,
      // by criteria id it would be `DeleteJobAlertV7Success`.
      expect: () => [
        expect.any(JobAlertsBusy),
        expect.any(DeleteJobAlertV7Failure),
        expect.any(JobAlertsBusy),
        expect.any(JobAlertsSuccess),
      ],
    });
    // The filter uses the `:id` pattern, while the recorded path holds the real id, so this proves
    // that '801' was sent.
    expect(w.stub.requests({ method: 'DELETE', path: '/v6/jobAlert/:id' }).map((r) => r.path)).toEqual([
      '/v6/jobAlert/801',
    ]);
  });

  it("a visitor's saved search is sent as a signed-out alert; the site's refusal reaches the screen", async () => {
    // No push service here, so no registration id: the site refuses the alert and says why.
    await testBloc({
      build: () => new JobAlertsBloc(w.repo),
      act: (bloc) =>
        bloc.add(
          new JobAlertsAddEvent(new JobSavedSearchLoggedOut(Object.assign(new Criteria(), { keyword: 'nurse' }))),
        ),
      expect: () => [
        expect.any(JobAlertsBusy),
        new JobAlertsFailure(expect.objectContaining({ statusCode: 422 }) as ErrorModel),
      ],
    });
    // The criteria travel as JSON text in the query, not in the body, so they are parsed before
    // comparing.
    const [sent] = w.stub.requests({ method: 'POST', path: '/v6/jobSavedSearchLoggedOut/' });
    expect(JSON.parse(String(sent.query.criteria))).toMatchObject({ keyword: 'nurse' });
  });
});

describe('AlertsModel', () => {
  it('reads the tolerant keys and writes 27 keys back under the names the site takes', () => {
    // One call covers several readings: the missing location list becomes a list with one empty
    // text, the missing timing becomes the text 'null', and the number 3 for gender gives an empty
    // list. ' 1 2 ' is split at spaces into '1' and '2' without blank entries, and the name is
    // trimmed.
    const alert = AlertsModel.fromJson({ agent_id: 5, gender: 3, job_role_list: ' 1 2 ', agent_name: '  Nurses ' });
    expect([alert.jobLocationList, alert.jobTiming, alert.gender, alert.jobRoleList, alert.agentName]).toEqual([
      [''],
      'null',
      [],
      ['1', '2'],
      'Nurses',
    ]);
    // Other spellings of the keys are accepted on reading but written back in one form:
    // `careerLevel` leaves as `career_level`. The location text is split at the space only, so
    // 'ae,4,0 sa,1,0' gives two entries that keep their commas.
    const json = AlertsModel.fromJson({
      careerLevel: ['3'],
      Employment_type: ['1'],
      job_location_list: 'ae,4,0 sa,1,0',
    }).toJson();
    // Three keys went in and 27 come out, so keys that were absent from the input are written too.
    expect(Object.keys(json)).toHaveLength(27);
    expect(json).toMatchObject({
      career_level: ['3'],
      employment_type: ['1'],
      job_location_list: ['ae,4,0', 'sa,1,0'],
    });
    expect(json).not.toHaveProperty('filters');
  });

  // The limits of the tolerance: `agent_id` is accepted as the number 5 above but not as the text
  // '1', and a number is refused for `careerLevel` although `gender` takes one. Each wrong type
  // must throw a `TypeError` rather than be converted.
  it.each([
    ['"agent_id" as a text', { agent_id: '1' }],
    ['"careerLevel" as a number', { careerLevel: 3 }],
    ['"isRemote" as a text', { isRemote: '1' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => AlertsModel.fromJson(json)).toThrow(TypeError);
  });
});
