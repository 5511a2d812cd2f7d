/*
 * Checks CvCompletenessBloc and the models it reads, from the pure decision on a pre-apply check
 * up to requests sent to a stub HTTP site. The stub world is shared, and each test starts reset
 * and signed in. A helper adds one event, insists on a busy state followed by exactly one other,
 * and returns the latter. Tests that add several events to one bloc record the states themselves,
 * since there the timing between events is what counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates, testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import {
  CVCompletenessModel,
  MissingType,
  PreApplyCheckModel,
  missingTypeText,
} from '../../../../models/apply_models.ts';
import { checkOutcome, CvCompletenessBloc } from './cv_completeness_bloc.ts';
import {
  CheckCvCompletenessEvent,
  PreApplyCvCheckCompletenessEvent,
  type CvCompletenessEvent,
} from './cv_completeness_event.ts';
import {
  BusyFetchingCvCompletenessState,
  CvApplyMatchCompletenessState,
  CVCompletenessStateApplied,
  CVCompletenessStateApply,
  CVCompletenessStateFailure,
  CVCompletenessStateScreenedOut,
  CvCompletenessStateFetchFailure,
  type CvCompletenessState,
} from './cv_completeness_state.ts';

let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  // The pre-apply check fails without a session, so each test begins with one; a test that signs
  // out does not affect the next.
  w.signIn();
});

/** The states one event gives after the busy state. */
async function run(event: CvCompletenessEvent): Promise<CvCompletenessState> {
  const states = await recordStates({
    build: () => new CvCompletenessBloc(),
    act: (bloc) => bloc.add(event),
    count: 2,
  });
  expect(states[0]).toBeInstanceOf(BusyFetchingCvCompletenessState);
  // One event must give busy and one outcome, so a handler that emitted twice after its call would
  // be caught here.
  expect(states).toHaveLength(2);
  return states[1];
}

const check = (data: Record<string, unknown>) => PreApplyCheckModel.fromJson({ data });

describe('the pre-apply check', () => {
  // Each row holds the check's data, the expected kind of state and its text. The rows also fix
  // the order of precedence: a blocking click type beats a mismatch, screened-out field names beat
  // the server's message, and the match status message beats the one in the data.
  it.each([
    ['click type 1 wins over a mismatch', { onclick_type: 1, cvMatchStatus: { match: false } }, 'failure', 'email'],
    ['click type "2"', { onclick_type: '2' }, 'failure', 'reside'],
    ['click type 4', { onclick_type: 4, screenedOutFields: { Gender: 'x' } }, 'failure', 'mobile'],
    [
      'screened out on two fields',
      { screenedOutFields: { Nationality: 'n', Gender: 'g' }, modal_msg: 'm' },
      'screenedOut',
      'Nationality\nGender',
    ],
    [
      'mismatched fields with the match status message',
      { mismatchedFields: 'age', cvMatchStatus: { match: true, modal_msg: 'Too young' }, modal_msg: 'x' },
      'screenedOut',
      'Too young',
    ],
    ['click type 3 with the data message', { onclick_type: 3, modal_msg: 'Not for you' }, 'screenedOut', 'Not for you'],
    ['a mismatch without any message', { cvMatchStatus: { match: false } }, 'screenedOut', ''],
    ['fields given as a list count as none', { screenedOutFields: ['Gender'] }, 'apply', ''],
  ])('%s', (_name, data, kind, text) => {
    // With true as the second argument, a check that finds nothing gives the apply state, which
    // the last row relies on.
    const state = checkOutcome(check(data), true);
    if (kind === 'failure') expect((state as CVCompletenessStateFailure).model.errorText).toBe(text);
    else if (kind === 'screenedOut') {
      expect(state).toBeInstanceOf(CVCompletenessStateScreenedOut);
      // The match is false even in the row whose data says true, because mismatched fields alone
      // screen the CV out.
      expect((state as CVCompletenessStateScreenedOut).model.cvMatchStatus).toMatchObject({
        match: false,
        matchMessage: text,
      });
    } else expect(state).toBeInstanceOf(CVCompletenessStateApply);
  });

  it('a clean check: apply when asked to go on, else the CV list is read again; no click type reads "null"', () => {
    // A missing click type is held as the text "null", which is neither a blocking type nor "3",
    // so it lets the check pass.
    expect(check({}).data.onclickType).toBe('null');
    // False is the wizard's road: the same clean answer leads to a fresh read of the CV list
    // instead of an application.
    expect(checkOutcome(check({ onclick_type: null }), false)).toBeInstanceOf(CvApplyMatchCompletenessState);
    expect(checkOutcome(check({}), true)).toBeInstanceOf(CVCompletenessStateApply);
  });

  it('over HTTP: the demo cases tell apart, and a mistyped member or no session is a failed check', async () => {
    const clean = await run(new PreApplyCvCheckCompletenessEvent('5001', '5001', true));
    expect(clean).toBeInstanceOf(CVCompletenessStateApply);
    // The event's two ids go out as jobId and cv_id; the test uses 5001 for both, and the flag for
    // going on is not part of the query.
    expect(w.stub.requests({ path: '/v7/job/api/preApplyChecks' })[0].query).toEqual({
      jobId: '5001',
      cv_id: '5001',
      all_apply_click_checks: '1',
    });
    expect(
      ((await run(new PreApplyCvCheckCompletenessEvent('5014', '5001', true))) as CVCompletenessStateFailure).model
        .errorText,
    ).toBe('email');
    const screened = (await run(
      new PreApplyCvCheckCompletenessEvent('5004', '5001', true),
    )) as CVCompletenessStateScreenedOut;
    // The two field names are joined by a line break, in the order the answer lists them.
    expect(screened.model.cvMatchStatus?.matchMessage).toBe('Nationality\nGender');
    expect(await run(new PreApplyCvCheckCompletenessEvent('5010', '5001', true))).toBeInstanceOf(
      CVCompletenessStateScreenedOut,
    );
    // The status is 200, but a member inside has the wrong type, so the failure comes from reading
    // the answer and not from the transport.
    w.stub.answerNext({
      method: 'GET',
      path: '/v7/job/api/preApplyChecks',
      status: 200,
      body: { data: { status: '1' } },
    });
    expect(await run(new PreApplyCvCheckCompletenessEvent('5001', '5001', true))).toBeInstanceOf(
      CvCompletenessStateFetchFailure,
    );
    // Signing out comes last because the calls above need the session.
    w.signOut();
    expect(await run(new PreApplyCvCheckCompletenessEvent('5001', '5001', true))).toBeInstanceOf(
      CvCompletenessStateFetchFailure,
    );
  });
});

describe('applying', () => {
  it('sends the form, gives the application id and re-reads the applications lists', async () => {
    w.stub.answerNext({
      method: 'POST',
      path: '/v7/job/:jobId/apply/',
      status: 200,
      body: { applyStatus: { applicationId: 987 }, cvMatchStatus: { match: true } },
    });
    // The CV id comes first here and the job id second, the reverse of the pre-apply event; the
    // different values 3 and 9 would show a swap.
    const applied = await run(new CheckCvCompletenessEvent('3', '9'));
    const [post] = w.stub.requests({ method: 'POST', path: '/v7/job/:jobId/apply/' });
    // The job id is sent twice, in the path and as jb_id in the form.
    expect([post.path, post.body]).toEqual([
      '/v7/job/9/apply/',
      { applyToJobForm: { cv_id: '3', visa_status: true, jb_id: '9', pre_status: true } },
    ]);
    // The site answered with the number 987; the model gives it as text.
    expect((applied as CVCompletenessStateApplied).model.applyStatus?.applicationId).toBe('987');
    // The state can arrive before the lists are read again, so the test waits for both requests
    // instead of looking at the log at once.
    const lists = await w.stub.waitForRequests({ method: 'GET', path: '/v6/applications' }, 2);
    expect(lists.map((r) => r.query.isActiveJob)).toEqual(['0', '1']);
  });

  // A match status without an application part is read as screened out; an answer with neither
  // part cannot be read as any outcome.
  it.each([
    ['a match status alone', { cvMatchStatus: { match: false, matchMessage: 'No' } }, CVCompletenessStateScreenedOut],
    ['neither part', {}, CvCompletenessStateFetchFailure],
  ])('an answer with %s', async (_name, body, type) => {
    w.stub.answerNext({ method: 'POST', path: '/v7/job/:jobId/apply/', status: 200, body });
    expect(await run(new CheckCvCompletenessEvent('3', '9'))).toBeInstanceOf(type);
  });

  it('a refusal keeps its body for the apply road; a transport failure has nothing to say', async () => {
    const refused = (await run(new CheckCvCompletenessEvent('5001', '5003'))) as CVCompletenessStateFailure;
    // The refusal's text survives in the failure state, and both the kind of the missing step and
    // the questionnaire's id are parsed from it.
    expect(refused.model.parseMissing()).toBe(MissingType.questionnaire);
    expect(refused.model.parseQuestionnaireId()).toBe('7');
    const lost = new BaseModel({ failureKind: 'noConnection' });
    const states = await recordStates({
      // A hand-made API is passed in, so neither the locator nor the stub site takes part.
      build: () =>
        new CvCompletenessBloc({
          preApplyCheck: async () => Union.error(lost),
          applyToNativeJob: async () => Union.error(lost),
        }),
      act: async (offline) => {
        offline.add(new CheckCvCompletenessEvent('3', '9'));
        // The two kinds of event do not wait for each other, so without this pause their busy and
        // failure states would mix.
        await vi.waitFor(() => expect(offline.state).toBeInstanceOf(CvCompletenessStateFetchFailure));
        offline.add(new PreApplyCvCheckCompletenessEvent('9', '3', true));
      },
      count: 4,
    });
    expect(states).toHaveLength(4);
    // The filter drops the two busy states; what remains shows that both handlers flag a lost
    // connection.
    expect(states.filter((s) => s instanceof CvCompletenessStateFetchFailure).map((s) => s.connectionProblem)).toEqual([
      true,
      true,
    ]);
    // A site's answer that reads as no outcome is no connection problem.
    w.stub.answerNext({ method: 'POST', path: '/v7/job/:jobId/apply/', status: 200, body: {} });
    expect(
      ((await run(new CheckCvCompletenessEvent('3', '9'))) as CvCompletenessStateFetchFailure).connectionProblem,
    ).toBe(false);
  });

  it('a second application asked for while one runs is dropped: a double tap sends one POST', async () => {
    const applies = () => w.stub.requests({ method: 'POST', path: '/v7/job/:jobId/apply/' });
    await testBloc({
      build: () => new CvCompletenessBloc(),
      act: async (bloc) => {
        bloc.add(new CheckCvCompletenessEvent('5001', '5001'));
        // Added while the first application is still running, this event is dropped and gives
        // neither a request nor a state.
        bloc.add(new CheckCvCompletenessEvent('5001', '5001'));
        await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CVCompletenessStateApplied));
        expect(applies()).toHaveLength(1);
        // Once it has ended, the next one goes out.
        bloc.add(new CheckCvCompletenessEvent('5001', '5001'));
        // The wait is for a different state than before, as the applied state is already set; the
        // site refuses the second application for the same job with a text.
        await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CVCompletenessStateFailure));
      },
      // Three events were added but only two POSTs went out.
      verify: () => expect(applies()).toHaveLength(2),
    });
  });
});

describe('CVCompletenessModel', () => {
  // The rows pin both order and letter case: "mobile and email" counts as mobile, and "CV" is
  // recognised in capitals but not as "cv" alone.
  it.each([
    ['mobile and email', MissingType.mobile],
    ['please confirm your email', MissingType.email],
    ['complete_cv', MissingType.cvSections],
    ['Your CV', MissingType.cvSections],
    ['a cv only in lower case', MissingType.none],
    ['reside in ae', MissingType.residence],
    ['answersheet', MissingType.questionnaire],
    ['job expired', MissingType.expired],
    ['already_apply', MissingType.alreadyApplied],
    ['block_unqualified', MissingType.notQualified],
  ])('parseMissing of %j', (text, type) => {
    expect(CVCompletenessModel.withError(text).parseMissing()).toBe(type);
  });

  it('no text is none; the questionnaire id comes out of the refusal\'s "error"', () => {
    expect(new CVCompletenessModel().parseMissing()).toBe(MissingType.none);
    expect(missingTypeText(MissingType.cvSections)).toBe('MissingType.cvSections');
    // The refusal is JSON text whose "error" ends in the id, so 4411 is cut from the end; plain
    // text such as "email" has no id and gives null.
    expect(CVCompletenessModel.withError('{"error":"answer_questioneer_4411"}').parseQuestionnaireId()).toBe('4411');
    expect(CVCompletenessModel.withError('email').parseQuestionnaireId()).toBeNull();
    expect(new CVCompletenessModel().parseQuestionnaireId()).toBeNull();
  });

  it('reads and writes back its parts; the check writes its eleven keys', () => {
    const model = CVCompletenessModel.fromJson({
      applyStatus: { applicationId: 51, highlightStatus: null },
      cvMatchStatus: { match: true, matchMessage: 'ok' },
    });
    // The number 51 comes back as the text "51", so writing does not restore the type that was
    // read, while a null member stays in the output.
    expect(model.toJson()).toEqual({
      applyStatus: { applicationId: '51', highlightStatus: null },
      cvMatchStatus: { match: true, matchMessage: 'ok' },
    });
    // One member was given, yet the full set of keys is written.
    expect(Object.keys(check({ onclick_type: 2 }).toJson().data as object)).toHaveLength(11);
    // A wrong type throws instead of being replaced by a default; a list is refused as data too.
    expect(() => check({ header_msg: 3 })).toThrow(TypeError);
    expect(() => PreApplyCheckModel.fromJson({ data: [] })).toThrow(TypeError);
  });
});
