/*
 * Runs the job page and application calls of the repository against a stub server and checks both
 * sides: the requests the stub recorded and the Union the caller receives. One API world is
 * started for the whole file and reset before each test, when the refresh counter and the stored
 * visit data are cleared too. Tests sign in where a session matters, queue a one-off stub answer
 * where the usual one does not fit, then call the repository. The refresh of the applications list
 * is replaced by a counter, so a test can tell which outcomes trigger it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { Session } from '../../cache/session.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { CVCompletenessModel } from '../../models/apply_models.ts';
import {
  AnswerType,
  QuestionnaireAnswer,
  QuestionnaireAnswersModel,
  type QuestionnaireModel,
} from '../../models/questionnaire_models.ts';
import { JobDetailsModel } from '../../models/job_details_model.ts';
import { JobViewDetailModel } from '../../models/job_view_detail_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Data, ErrorDetails, type Union } from '../../models/union.ts';
import { startApiWorld, type ApiWorld } from './api_test_world.ts';
import { ApplicationsApiProvider } from './applications_api_provider.ts';
import { ApiRepository } from '../api_repository.ts';
import { JobApplyProvider } from './jobs_apply_provider.ts';

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let w: ApiWorld;
const refreshes = { count: 0 };

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
// The world is reset first, then the local state on top of it. The counter has to return to zero
// because the tests assert absolute counts, not differences.
beforeEach(async () => {
  await w.resetBetweenTests();
  refreshes.count = 0;
  // The applications provider re-reads the lists after every change; here it only counts.
  vi.spyOn(ApplicationsApiProvider, 'refreshApplications').mockImplementation(() => void refreshes.count++);
  // The visit-token test sets both of these values; clearing them keeps that sign-in path from
  // starting in a later test that is signed out.
  AppInitializer.setCachedItem('atlDetails', null);
  await SharedPreferencesHelper.setUserVistiTokenByNotification();
});

/**
 * Turns the error case into undefined, so an unexpected failure shows up as a failed expectation
 * on the value rather than as an exception.
 */
const value = <T>(u: Union<T>): T | undefined => u.when((v) => v, { error: () => undefined });
/**
 * Gives the text 'data' for a success, so a call that should have failed but did not cannot
 * satisfy a check on the error model.
 */
const errorOf = <T>(u: Union<T>): unknown => u.when(() => 'data', { error: (m) => m });
const batchPath = '/v6/multipleApis';

describe('the job page', () => {
  it('one vacancy: no user token, past the cache, read strictly', async () => {
    // Signing in first gives the header checks their meaning: a token exists, so a missing
    // user-token header shows that this call leaves it out on purpose.
    w.signIn();
    const job = value(await w.repo.jobViewDetails('5001'));
    expect(job).toBeInstanceOf(JobViewDetailModel);
    expect([job?.jobViewData.jobTitle, job?.companyData.name, job?.isUaeResidence]).toEqual([
      'Senior Accountant',
      'Gulf Horizon Bank',
      true,
    ]);
    const [req] = w.stub.requests({ path: '/v7/jobView/:id' });
    expect(req.headers['with-token']).toBe('false');
    expect(req.headers['user-token']).toBeUndefined();
    // The status is 200 but the body lacks the expected content, so this covers the reader: an
    // unusable body must give the error case without a model, not a half-filled job.
    w.stub.answerNext({ method: 'GET', path: '/v7/jobView/:id', status: 200, body: { major: null } });
    expect(await w.repo.jobViewDetails('5001')).toEqual(new ErrorDetails());
  });

  it('the batched job page: three sub-calls laid out by hand, each part read', async () => {
    // The language goes back to English right after the call and before the first expectation, so
    // a failed assertion cannot leave Arabic set for the tests that follow.
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    const model = value(await w.repo.jobDetailsWithAlsoApplied('5003'));
    AppInitializer.setCachedItem('currentLanguage', 'en');
    expect(model).toBeInstanceOf(JobDetailsModel);
    // Compares the exact text, line breaks and six-space indents included, so a change in how the
    // batch is laid out fails here even if the JSON means the same.
    expect(w.stub.requests({ path: batchPath })[0].query).toEqual({
      APIs: '{\n      "jobDetails": "v7/jobView/5003",\n      "alsoapplied": "v6/job/5003/alsoApplied",\n      "similarjobs": "v6/job/5003/similarJobs"\n    }',
    });
    expect(model?.job.jobViewData?.jobTitle).toBe('مهندس مدني للموقع');
    expect(model?.alsoApplied.jobPosts?.[0]?.jobId).toBe(5011);
    expect(model?.alsoApplied.jobPosts).toHaveLength(3);
    expect(model?.similarJobs).toHaveLength(10);
    expect(model?.similarJobs[0]?.jbTitle).toMatch(/مهندس/);
    expect([model?.success, model?.timeOut]).toEqual([true, false]);
    expect(w.lines.some((l) => l.startsWith('Api Time # Url: ') && l.includes('multipleApis'))).toBe(true);
  });

  it('a first entry with code 404 gives the error case without a model and prints "Error: No data!"', async () => {
    // The HTTP status of the batch is 200; the failure sits only in the code of the first part,
    // the job itself. The two good parts after it must not rescue the result.
    w.stub.answerNext({
      method: 'GET',
      path: batchPath,
      status: 200,
      body: [
        { code: 404, body: '' },
        { code: 200, body: '{}' },
        { code: 200, body: '[]' },
      ],
    });
    expect(await w.repo.jobDetailsWithAlsoApplied('1')).toEqual(new ErrorDetails());
    expect(w.lines).toContain('ERROR');
    expect(w.lines).toContain('Error: No data!');
  });

  it('a 500 keeps its status in the error model', async () => {
    // Here the batch request itself fails, and unlike the 404 part above, the caller gets a model
    // with the status.
    w.stub.answerNext({ method: 'GET', path: batchPath, status: 500, body: { message: 'down' } });
    expect((errorOf(await w.repo.jobDetailsWithAlsoApplied('5001')) as BaseModel).statusCode).toBe(500);
  });

  it('signed out with a stored visit token: signs in and repeats the whole batched request once', async () => {
    // Both the cached details and the stored visit token are set up while no user is signed in.
    AppInitializer.setCachedItem('atlDetails', 'atl-1');
    await SharedPreferencesHelper.setUserVistiTokenByNotification('demo-visit-token-0001');
    const model = value(await w.repo.jobDetailsWithAlsoApplied('5001'));
    expect(model?.job.userJobData?.hasApplied).toBe(false);
    // The exact sequence matters: the batch, one sign-in, the batch again. A second sign-in or a
    // further repeat would lengthen the list, and the third request must carry the token of the
    // new session.
    expect(w.stub.requests().map((r) => r.path)).toEqual([batchPath, '/v6/loginByVisitToken', batchPath]);
    expect(w.stub.requests()[2].headers['user-token']).toBe(Session.token());
  });

  it('the detected titles and skills come from the second element; the keyword stays one query value', async () => {
    // The '&' is the point of this keyword: left unescaped, it would end the value at 'nurse ' and
    // start another parameter.
    const found = value(await w.repo.getJobSuggestions('nurse & care'));
    expect(w.stub.requests({ path: '/v6/autoSuggestions/api/skillsTitlesDetection/' })[0].query).toEqual({
      keyword: 'nurse & care',
    });
    expect(found).toBeDefined();
    const nurse = value(await w.repo.getJobSuggestions('Nurse'));
    expect([nurse?.titles, nurse?.skills]).toEqual(['Nurse', ['Communication', 'Teamwork', 'Microsoft Office']]);
  });
});

describe('applying', () => {
  it('the pre-apply check sends the job, the CV and the all-checks flag', async () => {
    w.signIn();
    const check = value(await w.repo.preApplyCheck('5003', 'cv-1'));
    expect(w.stub.requests({ path: '/v7/job/api/preApplyChecks' })[0].query).toEqual({
      jobId: '5003',
      cv_id: 'cv-1',
      all_apply_click_checks: '1',
    });
    expect(check?.data).toMatchObject({ onclickType: '0', cvMatchStatus: { match: true }, mismatchedFields: '' });
    w.signOut();
    // A failed check keeps only what kind of failure it was.
    expect((errorOf(await w.repo.preApplyCheck('5003', 'cv-1')) as BaseModel).failureKind).toBe('status');
  });

  it('a refused application carries the whole reply body as JSON text; the questionnaire opens the way', async () => {
    w.signIn();
    // The first attempt is refused because the questionnaire is still open. The steps below depend
    // on this order: fetch the questions, post the answers, then apply again with the same CV and
    // job.
    const refused = errorOf(await w.repo.applyToNativeJob('cv-1', '5003')) as CVCompletenessModel;
    expect(refused).toBeInstanceOf(CVCompletenessModel);
    expect(JSON.parse(refused.errorText ?? '')).toMatchObject({ error: 'answer_questioneer_7' });
    expect([refused.applyStatus, refused.cvMatchStatus]).toEqual([null, null]);

    const questionnaire = value(await w.repo.getQuestionnaire('5003', '7', 'cv-1')) as QuestionnaireModel;
    expect(questionnaire.questionnaireQuestions?.map((q) => q.questionId)).toEqual([
      '7',
      '9',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
    ]);
    // Question 7 is answered twice, '1' and later '2', and the posted body checked below holds
    // '1', so the first answer wins. Question 11 has an empty list, which must still be sent,
    // while 16 and 17 are left out and the post is accepted all the same.
    const answers = new QuestionnaireAnswersModel([
      new QuestionnaireAnswer('7', '1'),
      new QuestionnaireAnswer('9', '31'),
      new QuestionnaireAnswer('7', '2'),
      new QuestionnaireAnswer('11', []),
      new QuestionnaireAnswer('12', '52'),
      new QuestionnaireAnswer('13', '4'),
      new QuestionnaireAnswer('14', '61'),
      new QuestionnaireAnswer('15', 'March 01, 2027'),
    ]);
    expect(await w.repo.postQuestionnaire('5003', '7', 'cv-1', answers)).toEqual(new Data(true));
    const [get, post] = w.stub.requests({ path: '/v7/jobseeker/:id/questionnaire' });
    // Reading and posting the questionnaire must name the same job and CV, so both requests are
    // held to one expected query.
    for (const req of [get, post]) expect(req.query).toEqual({ jobId: '5003', cvId: 'cv-1', icode: 'xxxxxx' });
    expect(post.body).toMatchObject({
      question7: { answer: '1' },
      question9: { answer: '31' },
      question11: { answer: [] },
    });

    const applied = value(await w.repo.applyToNativeJob('cv-1', '5003'));
    expect(applied?.applyStatus).toMatchObject({ applicationId: '95003' });
    // Index 1 is the second apply request; index 0 is the refused one from the start of the test.
    expect(w.stub.requests({ method: 'POST', path: '/v7/job/:id/apply/' })[1].body).toEqual({
      applyToJobForm: { cv_id: 'cv-1', visa_status: true, jb_id: '5003', pre_status: true },
    });
    // Still one after two applies and a questionnaire post: only the accepted application
    // refreshed the lists. Reading the rank below adds the second refresh.
    expect(refreshes.count).toBe(1);
    const rank = value(await w.repo.getApplicationRank('5003', '95003'));
    expect([rank?.jobId, rank?.rank, rank?.applicantsCount]).toEqual(['5003', '3', '26']);
    expect(refreshes.count).toBe(2);
  });

  it('the questionnaire\'s answer type is read from the reply\'s text: 5.0 a one-line field, 5 and "5" yes/no', async () => {
    w.signIn();
    // The reply is given as raw text because a JavaScript object cannot hold the difference: 5.0
    // and 5 are the same number, and JSON.stringify writes both as 5.
    w.stub.answerNext({
      method: 'GET',
      path: '/v7/jobseeker/:id/questionnaire',
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      text:
        '{"questionnaire":{"questionnaireQuestions":[{"questionId":1,"answer_type":5.0},{"questionId":2,"answer_type":5},' +
        '{"questionId":3,"answer_type":"5"},{"questionId":4,"answer_type":1e0},{"questionId":5,"answer_type":-5.0}]}}',
    });
    const questionnaire = value(await w.repo.getQuestionnaire('5003', '7', 'cv-1')) as QuestionnaireModel;
    // Only 5 and "5" count as yes/no. The spellings 5.0, 1e0 and -5.0 all become a free text box,
    // so parsing the body to plain numbers before reading the type would break the first row.
    expect(questionnaire.questionnaireQuestions?.map((q) => [q.questionId, q.answerType])).toEqual([
      ['1', AnswerType.FreeTextBox],
      ['2', AnswerType.YesNo],
      ['3', AnswerType.YesNo],
      ['4', AnswerType.FreeTextBox],
      ['5', AnswerType.FreeTextBox],
    ]);
  });

  it('a questionnaire with a missing answer is refused: false', async () => {
    w.signIn();
    // Only question 7 is answered. The refusal arrives as an error whose model keeps both the
    // failure kind and the 422 status.
    expect(
      await w.repo.postQuestionnaire(
        '5003',
        '7',
        'cv-1',
        new QuestionnaireAnswersModel([new QuestionnaireAnswer('7', '2')]),
      ),
    ).toMatchObject({ model: { failureKind: 'status', statusCode: 422 } });
  });

  it('an apply that times out before any reply gives the error case without a model', async () => {
    w.signIn();
    w.stub.hang({ method: 'POST', path: '/v7/job/:id/apply/' });
    // Built directly instead of through w.repo to get a 200 ms limit, so the hanging request ends
    // quickly. The caller must learn that it was a time-out, and the lists must not be refreshed.
    const jobs = new JobApplyProvider(w.provider({ timeoutMs: 200 }), ApiRepository.visitTokenSignIn);
    expect((errorOf(await jobs.applyToNativeJob('cv-1', '5001')) as BaseModel).failureKind).toBe('timeOut');
    expect(refreshes.count).toBe(0);
  });

  it('external apply: 200 gives its model and refreshes; 201 or a refusal gives no model and no refresh', async () => {
    w.signIn();
    const external = value(await w.repo.externalApply('5005'));
    expect(external?.applyStatus?.redirectUrl).toBe('https://careers.example.com/5005');
    expect(refreshes.count).toBe(1);
    // A 201 is a success by HTTP rules, yet this call accepts only 200, so the caller gets an
    // error without a model and a printed line.
    w.stub.answerNext({ method: 'POST', path: '/v6/job/:id/external/', status: 201, body: { applyStatus: {} } });
    expect(await w.repo.externalApply('5005')).toEqual(new ErrorDetails());
    expect(w.lines).toContain('Invalid Response _');
    expect(await w.repo.externalApply('5001')).toEqual(new ErrorDetails());
    // Three calls were made and the count is still the one from the first, so neither the 201 nor
    // the refusal refreshed the lists.
    expect(refreshes.count).toBe(1);
  });

  it("aggregated apply reads the site's answer", async () => {
    w.signIn();
    // The model carries both the status and the address to open, and a job the stub refuses gives
    // an error without a model.
    const aggregated = value(await w.repo.aggregatedApply('5006'));
    expect([aggregated?.statusCode, aggregated?.url]).toEqual([200, 'https://jobs.example.com/5006']);
    expect(await w.repo.aggregatedApply('5001')).toEqual(new ErrorDetails());
  });
});
