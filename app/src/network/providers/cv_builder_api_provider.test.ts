/*
 * Runs the CV reads, saves and file actions through the repository against a stub site, with the
 * response cache and analytics in place. Tests either let the stub act on its own demo data, so
 * that a save can be read back, or queue an answer to force a status or a malformed body. They
 * then check the result case and its model, the request as the stub logged it, or the trace events
 * of CV saves. The world is shared, and each test starts signed in with a cached CV id, which
 * calls without a CV argument rely on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DefaultError, ResponseError, Unauthorized } from '@vexa/ui-kit/models/network_exceptions.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { RequestUpdateModel } from '../../models/request_update_model.ts';
import { ContactModel, ContactResponseModel } from '../../models/contact_model.ts';
import { CvWritingFormModel } from '../../models/cv_writing_form_model.ts';
import { EducationModel } from '../../models/education_model.ts';
import { SkillModel, TrainingModel, VideoCvModel } from '../../models/list_section_models.ts';
import { PersonalInfoModel } from '../../models/personal_info_model.ts';
import { SpecialitiesModel, UserSpecialty } from '../../models/specialities_model.ts';
import { TargetJobModel } from '../../models/target_job_model.ts';
import { WorkExpModel } from '../../models/work_exp_model.ts';
import {
  EducationV7Model,
  PersonalInfoBoardingOnModel,
  TargetJobV7Model,
  WorkExpV7Model,
} from '../../models/on_boarding_models.ts';
import { SendAsPdfModel } from '../../models/send_as_pdf_model.ts';
import { SocialProfilesModel } from '../../models/social_profiles_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Data, ErrorDetails } from '../../models/union.ts';
import { errorModel, startCachedApiWorld, value, type CachedApiWorld } from './cached_api_test_world.ts';
import { ApiRepository } from '../api_repository.ts';
import { CvSectionsProvider } from './cv_builder_sections_provider.ts';

let w: CachedApiWorld;

beforeAll(async () => {
  w = await startCachedApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
  // Has to follow the reset, which sets the cached CV id to null. CV is declared further down,
  // which works because this callback runs after the whole module has been evaluated.
  AppInitializer.setCachedItem('cvId', CV);
});

const CV = '5001';
const cvPath = (rest: string) => `/v6/cv/${CV}/${rest}`;
/**
 * The "api" parameter of each CV-save trace, in the order they were logged; read afresh at each
 * call, so it can be polled.
 */
const traces = () => w.eventsNamed('trace_cvwizard_errors').map((p) => p.api);

describe('the demo CV through the facade', () => {
  it('reads every section of the signed-in user', async () => {
    // The read returns the v6 or the v7 form depending on an option, so the plain form needs a
    // cast.
    const personal = value(await w.repo.getPersonalInfo(CV)) as PersonalInfoModel;
    expect([personal.firstNameLa, personal.lastNameAr, personal.multiNationality]).toEqual(['Sara', 'حداد', ['ae']]);
    const contact = value(await w.repo.getContactInfo(CV));
    expect([contact.email, contact.cellPhone, contact.mobPhoneAreaCode]).toEqual([
      'demo@example.com',
      '501234567',
      '971',
    ]);
    expect((value(await w.repo.getTargetJob(CV)) as TargetJobModel).positionSought).toEqual(['Registered Nurse']);
    const latest = value(await w.repo.getExperience()) as WorkExpModel;
    expect([latest.company, latest.currentlyWorkHere]).toEqual(['Dubai City Hospital', 1]);
    expect((value(await w.repo.getEducation('801')) as EducationModel).institution).toBe('University of Jordan');
    expect(value(await w.repo.getDisabilities(CV)).disabilityIds).toEqual([]);
    // A speciality picked from the site's list has an id, while a typed one has null and just its
    // text.
    expect(value(await w.repo.getSpecialities(CV)).userSpecialties).toEqual([
      new UserSpecialty(101, 'Critical care'),
      new UserSpecialty(null, 'Wound dressing'),
    ]);
    const social = value(await w.repo.getSocialProfiles(CV));
    expect(social).toHaveLength(15);
    expect([social[0].key, social[0].value, social[1].key, social[1].value]).toEqual([
      'pers',
      'https://sara-haddad.example',
      'fcbk',
      null,
    ]);
    expect(value(await w.repo.getLanguage(CV, '901'))).toMatchObject({ languages: '1', proficiency: 4 });
    expect(value(await w.repo.getSkill(CV, '911')).skillName).toBe('Patient assessment');
    expect(value(await w.repo.getHobbies(CV, '921')).hobby).toBe('Running');
    expect(value(await w.repo.getMembership(CV, '931')).memOrganization).toBe('Emirates Nursing Association');
    expect(value(await w.repo.getReference(CV, '941')).refEmailAddress).toBe('lina.khoury@example.com');
    expect(value(await w.repo.getTraining(CV, '951'))).toMatchObject({
      isCertificate: 1,
      certStartYear: 2024,
      certHasntExpiry: 0,
    });
    expect(value(await w.repo.getVideoCv(CV, '961')).videoUrl).toBe('https://video.vexa.example/cv/1001');
  });

  it('the onboarding reads its v7 forms of the same sections', async () => {
    const personal = value(await w.repo.getPersonalInfo(CV, { isV7: true }));
    expect(personal).toBeInstanceOf(PersonalInfoBoardingOnModel);
    expect((personal as PersonalInfoBoardingOnModel).birthYear).toBe('1993');
    expect(value(await w.repo.getTargetJob(CV, { isV7: true }))).toBeInstanceOf(TargetJobV7Model);
    const exp = value(await w.repo.getExperience('702', { isV7: true })) as WorkExpV7Model;
    // The demo user lives in the Emirates without a confirmed mobile number: the site asks for one.
    expect([exp.id, exp.jobTitle, exp.isGccUser]).toEqual([702, 'Nurse Intern', 1]);
    // The stub is asked by pattern, so the logged path is compared as well to prove which CV and
    // entry were addressed.
    expect(w.stub.requests({ path: '/v7/cv/:cv/experience/:id' })[0].path).toBe('/v7/cv/5001/experience/702');
    expect(value(await w.repo.getEducation('801', { isV7: true }))).toBeInstanceOf(EducationV7Model);
  });

  it('a save followed by a read shows the change, section by section', async () => {
    // The model that was read is changed in one field and sent back whole, then read again to show
    // that the stub kept the change.
    const personal = value(await w.repo.getPersonalInfo(CV)) as PersonalInfoModel;
    personal.resCity = 'abu-dhabi';
    expect(value(await w.repo.editPersonalInfo(personal)).success).toBe(true);
    expect((value(await w.repo.getPersonalInfo(CV)) as PersonalInfoModel).resCity).toBe('abu-dhabi');

    const added = value(
      await w.repo.addExperience(
        new WorkExpModel({ jobTitle: 'Charge Nurse', company: 'Gulf Clinic', startMonth: '02', startYear: 2025 }),
      ),
    );
    expect(added).toBeInstanceOf(RequestUpdateModel);
    expect(added.id).toMatch(/^\d+$/);
    const id = added.id ?? '';
    expect((value(await w.repo.getExperience(id)) as WorkExpModel).company).toBe('Gulf Clinic');
    await w.repo.updateExperience(
      id,
      new WorkExpModel({ jobTitle: 'Charge Nurse', company: 'Gulf Clinic Group', startMonth: '02', startYear: 2025 }),
    );
    expect((value(await w.repo.getExperience(id)) as WorkExpModel).company).toBe('Gulf Clinic Group');
    expect(value(await w.repo.deleteExperience(id)).success).toBe(true);
    // After the delete the same read gives the error case, which shows that the entry is gone and
    // not just reported as deleted.
    expect(errorModel(await w.repo.getExperience(id))).toBeInstanceOf(BaseModel);

    const skill = value(await w.repo.addSkill(CV, new SkillModel({ skillName: 'Triage', skillLevel: 3 })));
    await w.repo.updateSkill(CV, skill.id ?? '', new SkillModel({ skillName: 'Triage', skillLevel: 4 }));
    expect(value(await w.repo.getSkill(CV, skill.id ?? '')).skillLevel).toBe(4);
    await w.repo.deleteSkill(CV, skill.id ?? '');
    expect(errorModel(await w.repo.getSkill(CV, skill.id ?? ''))).toMatchObject({ statusCode: 404 });

    await w.repo.editSpecialities(
      CV,
      new SpecialitiesModel([new UserSpecialty(102, null), new UserSpecialty(null, 'Night shifts')]),
    );
    // 102 was saved with a null name and comes back with the site's own name for it, while the
    // typed one keeps its text and its null id.
    expect(value(await w.repo.getSpecialities(CV)).userSpecialties).toEqual([
      new UserSpecialty(102, 'Paediatrics'),
      new UserSpecialty(null, 'Night shifts'),
    ]);
  });

  it('every request bypasses the response cache: a repeated read goes to the server and nothing is stored', async () => {
    await w.repo.getPersonalInfo(CV);
    await w.repo.getPersonalInfo(CV);
    await w.repo.getContactInfo(CV);
    await w.repo.getContactInfo(CV);
    await w.repo.createCvId();
    await w.repo.createCvId();
    await w.repo.getSkill(CV, '911');
    await w.repo.getSkill(CV, '911');
    await w.repo.refreshCv();
    await w.repo.refreshCv();
    // Five different calls made twice give 10 requests; one answered from the cache would bring
    // the number down.
    expect(w.stub.requests({ method: 'GET', host: 'main' })).toHaveLength(10);
    expect(await w.cache.keys()).toEqual([]);
  });
});

describe('request shapes', () => {
  it('a save sends its section under its key to the current CV; no header of its own', async () => {
    await w.repo.editTargetJob(new TargetJobModel({ positionSought: ['Nurse'], jobLocation: ['ae'] }));
    const [req] = w.stub.requests({ method: 'PUT' });
    expect(req.path).toBe(cvPath('targetJob'));
    expect(Object.keys(req.body as object)).toEqual(['targetJob']);
    // Fields that were not set are left out of the body, so the section holds just the two given
    // here.
    expect((req.body as { targetJob: Record<string, unknown> }).targetJob).toEqual({
      positionSought: ['Nurse'],
      jobLocation: ['ae'],
    });
    expect(req.headers['user-token']).toBe(w.stub.demo.token);
    expect(req.headers['with-token']).toBeUndefined();
  });

  it('addExperienceV7 posts to entry 0 of the v7 address; updateExperienceV7 to the entry', async () => {
    const model = new WorkExpV7Model(1, { jobTitle: 'Nurse', company: 'Clinic', startMonth: '01', startYear: 2024 });
    const added = await w.repo.addExperienceV7(model);
    expect(added).toBeInstanceOf(Data);
    const entry = (added as Data<WorkExpV7Model>).value;
    expect([entry.jobTitle, entry.isGccUser]).toEqual(['Nurse', 1]);
    await w.repo.updateExperienceV7(model, String(entry.id));
    const [post, put] = w.stub.requests({ path: '/v7/cv/:cv/experience/:id' });
    expect([post.method, post.path]).toEqual(['POST', '/v7/cv/5001/experience/0']);
    // Object.keys keeps the order of the sent members, so their order is checked too.
    // currentlyWorkHere is sent although the model above does not set it.
    expect(Object.keys((post.body as { experience: object }).experience)).toEqual([
      'jobTitle',
      'currentlyWorkHere',
      'startMonth',
      'startYear',
      'company',
    ]);
    expect([put.method, put.path]).toEqual(['PUT', `/v7/cv/5001/experience/${entry.id}`]);
  });

  it('editOnBoardDoLater("education") posts {"name":"education"}', async () => {
    expect(value(await w.repo.editOnBoardDoLater('education')).success).toBe(true);
    const [req] = w.stub.requests({ path: '/v6/user/api/onboardingDoLater' });
    // The raw text is compared, so added blanks or members would fail here.
    expect([req.method, req.bodyText]).toEqual(['POST', '{"name":"education"}']);
  });

  it('editSocialProfiles sends one member per network key; a repeated key sends the later address', async () => {
    await w.repo.editSocialProfiles(CV, [
      SocialProfilesModel.getSocialProfiles('fcbk', 'https://facebook.example/sara', false),
      SocialProfilesModel.getSocialProfiles('twtr', 'https://x.example/sara', false),
      SocialProfilesModel.getSocialProfiles('fcbk', 'https://facebook.example/sara.h', false),
    ]);
    const [req] = w.stub.requests({ method: 'PUT', path: cvPath('socialProfiles') });
    // The list holds fcbk twice and the body once, with the later address: an object member has
    // one value, so the last write wins.
    expect(req.body).toEqual({
      socialProfiles: { fcbk: 'https://facebook.example/sara.h', twtr: 'https://x.example/sara' },
    });
    const social = value(await w.repo.getSocialProfiles(CV));
    expect(social.find((k) => k.key === 'fcbk')?.value).toBe('https://facebook.example/sara.h');
  });

  it('ids are one path segment however they are written', async () => {
    await w.repo.getSkill(CV, '911/../../x?y=1');
    // The slashes, the question mark and the equals sign are percent-encoded, so the "/../" parts
    // stay inside the id and cannot lead the request to another address.
    expect(w.stub.requests({ method: 'GET' })[0].path).toBe(`${cvPath('skills')}/911%2F..%2F..%2Fx%3Fy%3D1`);
  });

  it('specialities: saved as "spc_1", "spc_2" (id, or the typed name) and the My-CVs page refreshed in the background', async () => {
    // The background read is made to fail, and the save below still succeeds: its result does not
    // depend on the refresh.
    w.stub.answerNext({ method: 'GET', host: 'nubo', path: '/en/mycvs/', status: 500, body: {} });
    const result = await w.repo.editSpecialities(
      CV,
      new SpecialitiesModel([new UserSpecialty(103, 'x'), new UserSpecialty(null, 'Triage')]),
    );
    expect(value(result).success).toBe(true);
    // Keys are numbered from 1 by position. The first entry has an id, so 103 is sent and the name
    // "x" dropped; the second has none, so its text is sent.
    expect(w.stub.requests({ method: 'POST', path: cvPath('specialties') })[0].body).toEqual({
      specialties: { spc_1: 103, spc_2: 'Triage' },
    });
    // The refresh is not awaited by the save, so the test waits for it; otherwise it could arrive
    // during the next test.
    await w.stub.waitForRequests({ host: 'nubo', path: '/en/mycvs/' });
  });
});

describe('status-tested saves and the CV-save trace', () => {
  // Columns are the operation, the answered status, whether it counts as a success, and the traces
  // expected in order. A target job save is traced once even on 200 and, in the v6 form, a second
  // time on failure; personal details are traced on failure alone.
  it.each([
    ['editTargetJob', 200, true, ['targetJob']],
    ['editTargetJob', 204, false, ['targetJob', 'targetJob']],
    ['editTargetV7Job', 200, true, ['targetJob']],
    ['editPersonalInfo', 200, true, []],
    ['editPersonalInfo', 201, false, ['personalInformation']],
  ] as const)('%s answered %i: success %s, traces %j', async (op, status, ok, traced) => {
    const path =
      op === 'editPersonalInfo'
        ? cvPath('personalInformation')
        : op === 'editTargetV7Job'
          ? `/v7/cv/${CV}/targetJob`
          : cvPath('targetJob');
    w.stub.answerNext({ method: 'PUT', path, status, body: { code: status } });
    const result =
      op === 'editPersonalInfo'
        ? await w.repo.editPersonalInfo(new PersonalInfoModel({ firstNameLa: 'Sara' }))
        : op === 'editTargetV7Job'
          ? await w.repo.editTargetV7Job(new TargetJobV7Model({ positionSought: ['Nurse'], jobLocation: ['ae'] }))
          : await w.repo.editTargetJob(new TargetJobModel({ positionSought: ['Nurse'] }));
    // A 204 reply has no body.
    const text = status === 204 ? 'null' : `{"code":${status}}`;
    // The text of the reply becomes the failure's message: 201 gives {"code":201} and a bodyless
    // reply gives the word null.
    if (ok) expect(value(result)).toEqual(new BaseModel({ success: true, timeOut: false }));
    else expect(errorModel(result)).toMatchObject({ success: false, errorModel: { message: text } });
    // Traces are logged without the save waiting for them, hence the polling.
    await expect.poll(traces).toEqual(traced);
    if (traced.length > 0) expect(w.eventsNamed('trace_cvwizard_errors')[0].error).toBe(text);
  });

  it('deleteExperience answered 204 is an error, deleteEducation answered 204 a success', async () => {
    // One rule answers both deletes, so the different outcomes come from how each call judges a
    // 204.
    w.stub.answerNext({ method: 'DELETE', path: '/v6/cv/:cv/:section/:id', status: 204, times: 2 });
    expect(errorModel(await w.repo.deleteExperience('701'))).toMatchObject({ success: false });
    expect(value(await w.repo.deleteEducation('801')).success).toBe(true);
  });

  it('a reply addEducation cannot read is traced; a transport error is not', async () => {
    // The status is 200, but the list is not the map the reader expects, so the failure arises
    // locally, after the reply.
    w.stub.answerNext({ method: 'POST', path: cvPath('education'), status: 200, body: [1] });
    const bad = errorModel(await w.repo.addEducation(new EducationModel({ degree: 3, institution: 'X' })));
    expect(bad).toMatchObject({ success: false, errorModel: { statusCode: 400, errorCode: '-1' } });
    await expect.poll(traces).toEqual(['addEducation']);
    expect(w.lines).toContain('ERROR');
    // Emptying the array in place keeps the one that the world's own lookups read.
    w.analytics.events.length = 0;
    // No degree is given, and the stub refuses that with 422, a transport error to the client.
    const refused = errorModel(await w.repo.addEducation(new EducationModel({ institution: 'X' })));
    expect(refused).toMatchObject({ statusCode: 422, errorModel: { statusCode: 422 } });
    // A later unreadable reply is traced: a trace of the refusal would be there before it.
    w.stub.answerNext({ method: 'POST', path: cvPath('education'), status: 200, body: [1] });
    await w.repo.addEducation(new EducationModel({ degree: 3, institution: 'X' }));
    await expect.poll(traces).toHaveLength(1);
    expect(traces()).toEqual(['addEducation']);
  });

  it('onboarding personal details: 204 is a failed model inside the data case with one trace; 200 a success, no trace', async () => {
    const model = new PersonalInfoBoardingOnModel({
      birthDay: '1',
      birthMonth: '2',
      birthYear: '1990',
      gender: '1',
      nationalityCitizenAc: 'jo',
      resCountry: 'ae',
    });
    w.stub.answerNext({ method: 'PUT', path: `/v7/cv/${CV}/personalInformation`, status: 204 });
    const failed = await w.repo.editPersonalInfoOnBoarding(model);
    // Unlike in the status-tested saves above, an unexpected status is not the error case here: a
    // caller has to look at success inside the model.
    expect(failed).toBeInstanceOf(Data);
    expect((failed as Data<BaseModel>).value.success).toBe(false);
    await expect.poll(traces).toEqual(['personalInformation']);
    w.analytics.events.length = 0;
    // No answer is queued this time, so the stub handles the save itself.
    const saved = await w.repo.editPersonalInfoOnBoarding(model);
    expect((saved as Data<BaseModel>).value).toEqual(new BaseModel({ success: true, timeOut: false }));
    expect(
      Object.keys((w.stub.requests({ method: 'PUT' })[1].body as { personalInformation: object }).personalInformation),
    ).toEqual(['birthDay', 'birthMonth', 'birthYear', 'gender', 'nationalityCitizenAc', 'resCountry']);
    expect(traces()).toEqual([]);
  });
});

describe('failure paths', () => {
  // A missing and a null "cv_id" both stay in the data case, so a reply without an id is not a
  // failure; the number 5002 comes back as text.
  it.each([
    ['{"data":{}}', { data: {} }, new Data('')],
    ['a null "cv_id"', { data: { cv_id: null } }, new Data('')],
    ['a "cv_id"', { data: { cv_id: 5002 } }, new Data('5002')],
  ])('createCvId with %s', async (_, body, expected) => {
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/generateCvIdForMobile', status: 200, body });
    expect(await w.repo.createCvId()).toEqual(expected);
  });

  it('createCvId without a "data" object gives the error case with a BaseModel; a new user gets a CV id of their own', async () => {
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/generateCvIdForMobile', status: 200, body: {} });
    expect(errorModel(await w.repo.createCvId())).toBeInstanceOf(BaseModel);
    // The queued answer served one request, so this second call reaches the stub's own handling.
    expect(await w.repo.createCvId()).toEqual(new Data('5001'));
    AppInitializer.setCachedItem('atlDetails', 'atl');
    await SharedPreferencesHelper.setUserVistiTokenByNotification('demo-visit-token-0002');
    // The first session ends before the second user signs in by visit token, so the next CV id
    // belongs to the new session.
    w.signOut();
    const login = await w.repo.loginByVisitToken('demo-visit-token-0002');
    w.signIn(login?.token ?? '', login?.userId ?? '');
    expect(await w.repo.createCvId()).toEqual(new Data('5002'));
    // getExperience takes its CV from this cached id, so it has to name the new user's CV before
    // the read.
    AppInitializer.setCachedItem('cvId', '5002');
    // The new CV has no experience yet, and the read gives a model without an entry in the data
    // case, not an error.
    expect(value(await w.repo.getExperience(null, { isV7: true }))).toEqual(new WorkExpV7Model(null));
  });

  it('quiet reads give the error case without a model; other reads carry a BaseModel', async () => {
    w.stub.answerNext({ method: 'GET', path: cvPath('education/801'), status: 500, body: {} });
    // An ErrorDetails without a model: the education read does not say what went wrong, unlike the
    // experience read below for the same 500.
    expect(await w.repo.getEducation('801')).toEqual(new ErrorDetails());
    // The contact read tells its page what failed: a reply of the wrong shape is unreadable, a 500 the site's.
    w.stub.answerNext({ method: 'GET', path: cvPath('contact'), status: 200, body: [] });
    expect(BaseModel.failureClass(errorModel(await w.repo.getContactInfo(CV)))).toBe('unreadable');
    w.stub.answerNext({ method: 'GET', path: cvPath('contact'), status: 500, body: {} });
    expect(errorModel(await w.repo.getContactInfo(CV))).toMatchObject({ success: false, statusCode: 500 });
    w.stub.answerNext({ method: 'GET', path: cvPath('experience/701'), status: 500, body: {} });
    expect(errorModel(await w.repo.getExperience('701'))).toMatchObject({ success: false, statusCode: 500 });
  });

  it("another user's CV is out of reach", async () => {
    AppInitializer.setCachedItem('cvId', '5002');
    // The session is still the demo user's while the cached id names another CV, and the site
    // answers as if the entry did not exist; without a session the answer is 401.
    expect(errorModel(await w.repo.getExperience('701'))).toMatchObject({ statusCode: 404 });
    w.signOut();
    expect(errorModel(await w.repo.getDisabilities(CV))).toMatchObject({ statusCode: 401 });
  });

  it("editContactInfo: the site's field messages come back in the error case; a time-out as a connection failure", async () => {
    // The address is refused by the stub, and its per-field messages arrive as a
    // ContactResponseModel, so the error model here can be of two types: this one or the BaseModel
    // of the time-out below.
    const refused = errorModel(
      await w.repo.editContactInfo(
        new ContactModel({ email: 'not-an-address', cellPhone: '501234567', mobPhoneAreaCode: '971' }),
      ),
    );
    expect(refused).toBeInstanceOf(ContactResponseModel);
    expect((refused as ContactResponseModel).error?.contact?.email).toEqual(['Enter a valid e-mail address']);
    const [req] = w.stub.requests({ method: 'PUT' });
    expect(req.body).toEqual({ contact: { email: 'not-an-address', cellPhone: '501234567', mobPhoneAreaCode: '971' } });

    const saved = value(
      await w.repo.editContactInfo(
        new ContactModel({ email: 'sara@example.com', cellPhone: '501234567', mobPhoneAreaCode: '971' }),
      ),
    );
    expect([saved.email, saved.error]).toEqual(['sara@example.com', null]);

    // The stub leaves this request unanswered, so it is the client's own limit that ends it.
    w.stub.hang({ method: 'PUT', path: cvPath('contact') });
    // A provider with a 150 ms limit, made for this one call; the shared client keeps its own
    // limit. Its save takes the CV id as an argument, where the repository call does not.
    const slow = new CvSectionsProvider(w.provider({ timeoutMs: 150 }), ApiRepository.visitTokenSignIn);
    const late = errorModel(
      await slow.editContactInfo(CV, new ContactModel({ email: 'a@b.cd', cellPhone: '501234567' })),
    );
    // The time-out comes back as what it is, so the page says "slow connection" and nothing else.
    expect(late).toBeInstanceOf(BaseModel);
    expect(BaseModel.isConnectionFailure(late)).toBe(true);
  });

  it('getPersonalInfo v7 answered 401 signs in with the visit token, empties it and reads again', async () => {
    // The retry asks for both a stored visit token and cached profile details; with either one
    // empty the 401 would come back as a failure.
    AppInitializer.setCachedItem('atlDetails', 'atl-1');
    await SharedPreferencesHelper.setUserVistiTokenByNotification('demo-visit-token-0001');
    w.stub.answerNext({ method: 'GET', path: `/v7/cv/${CV}/personalInformation`, status: 401, body: {} });
    const result = value(await w.repo.getPersonalInfo(CV, { isV7: true }));
    expect(result).toBeInstanceOf(PersonalInfoBoardingOnModel);
    expect(w.stub.requests({ path: `/v7/cv/${CV}/personalInformation` })).toHaveLength(2);
    // Emptying the token also bounds the retry: the repeated call reads the stored token again,
    // finds none and would report a second 401 as a failure.
    expect(await SharedPreferencesHelper.getUserVistiTokenByNotification()).toBe('');
    await expect.poll(() => w.analytics.names()).toContain('login_by_visit_token');
  });

  it('validated calls: a 422 is the response error, a 401 unauthorized', async () => {
    const refused = await w.repo.addEducationV7(new EducationV7Model({ institution: 'X' }));
    // Validated calls carry a NetworkExceptions value in the error case and not a BaseModel, so
    // the type is what is checked.
    expect((refused as ErrorDetails<EducationV7Model>).model).toBeInstanceOf(ResponseError);
    w.signOut();
    const signedOut = await w.repo.addEducationV7(new EducationV7Model({ degree: 3, institution: 'X' }));
    expect((signedOut as ErrorDetails<EducationV7Model>).model).toBeInstanceOf(Unauthorized);
    // A 200 whose body is a list fails in the parsing and not in transport, and ends as the
    // default error.
    w.stub.answerNext({ method: 'PUT', path: `/v7/cv/${CV}/education/801`, status: 200, body: [] });
    w.signIn();
    const unreadable = await w.repo.updateEducationV7('801', new EducationV7Model({ degree: 3, institution: 'X' }));
    expect((unreadable as ErrorDetails<EducationV7Model>).model).toBeInstanceOf(DefaultError);
    // These three failures are reported to the caller alone and leave no CV-save trace.
    expect(traces()).toEqual([]);
  });
});

describe('list sections, CV files and CV actions', () => {
  it('addSkill gives the new id as text; addVideoCv a success model without an id', async () => {
    const skill = value(await w.repo.addSkill(CV, new SkillModel({ skillName: 'Triage' })));
    expect(typeof skill.id).toBe('string');
    expect(value(await w.repo.addVideoCv(CV, new VideoCvModel({ videoUrl: 'https://video.example/1' })))).toEqual(
      new BaseModel({ success: true, timeOut: false }),
    );
    const [req] = w.stub.requests({ method: 'POST', path: cvPath('video') });
    // The description was not given and is sent as null, where the unset target job fields above
    // are left out.
    expect(req.body).toEqual({ video: { videoUrl: 'https://video.example/1', videoDescription: null } });
  });

  it('updateTraining and getTraining print their entry id, nothing else prints before a request', async () => {
    await w.repo.getTraining(CV, '952');
    await w.repo.updateTraining(CV, '952', new TrainingModel({ isCertificate: 0, trnTitle: 'Infection control' }));
    await w.repo.getLanguage(CV, '901');
    // Other debug lines, such as timings, may be printed too, so the id lines are picked by their
    // opening words. The language read adds none.
    const lines = w.lines.filter((l) => l.startsWith('hi im'));
    expect(lines).toEqual(['hi im getting this id: 952', 'hi im updating this id: 952']);
  });

  it('uploads the CV file as a multipart form with progress; the file then replaces the attached one', async () => {
    // The name has a folder part and the type is PDF; the stub receives the last part of the name
    // and application/octet-stream, so neither is passed on as given.
    const file = new File([new Uint8Array(300_000).fill(65)], 'docs/Sara CV.pdf', { type: 'application/pdf' });
    const progress: number[] = [];
    const result = await w.repo.uploadCvAttachment(CV, file, 1, (state) =>
      state.whenOrNull({ uploading: (p) => void progress.push(p) }),
    );
    expect(result).toEqual(new BaseModel({ success: true, timeOut: false }));
    expect(progress.length).toBeGreaterThan(0);
    // sort works in place, so a copy is sorted; equality with it means that the percentages never
    // go down. Equal neighbours are allowed.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress[progress.length - 1]).toBe(100);
    const [req] = w.stub.requests({ path: '/v6/user/api/uploadCvAttachment' });
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toEqual({
      cv_id: CV,
      file: { filename: 'Sara CV.pdf', contentType: 'application/octet-stream', size: 300_000 },
      isReplace: '1',
    });
  });

  it.each([
    ['en', 'Only PDF, Word, RTF or text files can be uploaded'],
    ['ar', 'يمكن رفع ملفات PDF أو Word أو RTF أو الملفات النصية فقط'],
  ])('a text CV is taken; a kind the site refuses is told by its reason, in %s', async (language, reason) => {
    AppInitializer.setCachedItem('currentLanguage', language);
    try {
      const text = new File(['Sara Haddad, registered nurse'], 'Sara CV.txt', { type: 'text/plain' });
      expect(await w.repo.uploadCvAttachment(CV, text, 1)).toEqual(new BaseModel({ success: true, timeOut: false }));
      const odt = new File(['PK\u0003\u0004'], 'Sara CV.odt');
      // The reason is the site's own, marked by fromSite, and follows the current language.
      expect((await w.repo.uploadCvAttachment(CV, odt, 1)).errorModel).toMatchObject({
        statusCode: 400,
        message: reason,
        fromSite: true,
      });
    } finally {
      AppInitializer.setCachedItem('currentLanguage', 'en');
    }
  });

  it('upload failures: the server\'s "error" text with status 400; without a reply "Something went wrong"', async () => {
    const file = new File(['%PDF-1.4'], 'cv.pdf');
    // With 0 as the last argument the upload does not replace, and the demo CV already has a file,
    // so the stub refuses it.
    const refused = await w.repo.uploadCvAttachment(CV, file, 0);
    expect(refused).toMatchObject({
      success: false,
      timeOut: false,
      errorModel: { statusCode: 400, message: 'A CV file is already attached' },
    });
    expect(refused.statusCode).toBeUndefined();
    w.stub.answerNext({ method: 'POST', path: '/v6/user/api/uploadCvAttachment', status: 400, body: { message: 'x' } });
    // A reason sent as "message" instead of "error" is not picked up, so the failure has no text.
    expect((await w.repo.uploadCvAttachment(CV, file, 1)).errorModel?.message).toBeUndefined();
    const base = ApiUrl.baseUrl;
    // Nothing is expected to answer at this local port, so the upload fails without a reply.
    ApiUrl.baseUrl = 'http://127.0.0.1:9';
    try {
      expect((await w.repo.uploadCvAttachment(CV, file, 1)).errorModel).toMatchObject({
        statusCode: 400,
        message: 'Something went wrong',
      });
    } finally {
      // The base is shared by the later tests, so it is put back even when the check fails.
      ApiUrl.baseUrl = base;
    }
    // A file whose content cannot be read; it gives the same text as an upload without a reply.
    const unreadable = { name: 'cv.pdf', arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as File;
    expect((await w.repo.uploadCvAttachment(CV, unreadable, 1)).errorModel?.message).toBe('Something went wrong');
  });

  // The queued replies have HTTP status 200, so the "status" member of the body decides, and it
  // must be the number 200: the text "200" counts as a failure. Without a body in the row the stub
  // gives its own reply.
  it.each([
    ['the number 200', undefined, { success: true }],
    [
      '400 with a "msg"',
      { status: 400, msg: 'No such file' },
      { success: false, errorModel: { statusCode: 400, message: 'No such file' } },
    ],
    ['the text "200"', { status: '200' }, { success: false, errorModel: { statusCode: 400 } }],
  ])('deleteCvAttachment with "status" %s', async (_, body, expected) => {
    if (body) w.stub.answerNext({ method: 'POST', path: `/v6/user/${CV}/deleteCvAttachment`, status: 200, body });
    const result = await w.repo.deleteCvAttachment(CV, '9001');
    expect(result).toBeInstanceOf(BaseModel);
    expect(result).toMatchObject(expected);
    const [req] = w.stub.requests({ path: `/v6/user/${CV}/deleteCvAttachment` });
    expect(req.body).toEqual({ att_id: '9001', cv_id: CV });
  });

  it('CV writing, refresh and PDF: true for 200, false for another status, the error case carrying false on failure', async () => {
    expect(await w.repo.cvWriting(new CvWritingFormModel(w.stub.demo.userId, 'Please polish my CV'))).toEqual(
      new Data(true),
    );
    expect(w.stub.requests({ path: '/m/pipedrive/add_deal/' })[0].body).toEqual({
      deal_user_id: '1001',
      deal_user_message: 'Please polish my CV',
    });
    // A 201 arrives as a reply, so this is the data case with false; a refused request gives the
    // error case with false, as the checks at the end show.
    w.stub.answerNext({ method: 'POST', path: '/m/pipedrive/add_deal/', status: 201, body: {} });
    expect(await w.repo.cvWriting(new CvWritingFormModel(1001, 'again'))).toEqual(new Data(false));
    expect(await w.repo.sendAsPdf(new SendAsPdfModel(CV, 'hr@example.com'))).toEqual(new Data(true));
    expect(w.stub.requests({ path: '/m/cv/send_cv_pdf/' })[0].body).toEqual({
      cvid: CV,
      destination: 'hr@example.com',
    });
    expect(await w.repo.sendAsPdf(new SendAsPdfModel(CV, 'nobody'))).toEqual(new ErrorDetails(false));
    w.signOut();
    expect(await w.repo.refreshCv()).toEqual(new ErrorDetails(false));
  });
});
