// The CV view and no-experience components on the shared client, checked against what the stand-in
// site received.
import fc from 'fast-check';
import type { AnswerRule } from '@vexa/site-stub/testing.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { CachedProfile } from '../../cache/cached_profile.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ErrorModel } from '../../models/error_model.ts';
import { startApiWorld, type ApiWorld } from '../../network/providers/api_test_world.ts';
import { ApiRepository } from '../../network/api_repository.ts';
import { ProfileApiProvider } from '../../network/providers/profile_api_provider.ts';
import { statesOf } from '../../testing/bloc_results.ts';
import { CvViewModel } from '../../models/cv_view_model.ts';
import { NoExperienceBloc } from '../no_experience/no_experience_bloc.ts';
import { SetExperienceToNo } from '../no_experience/no_experience_event.ts';
import {
  BusySettingExperience,
  ExperienceSetFailure,
  ExperienceSetToNoSuccessfully,
} from '../no_experience/no_experience_state.ts';
import { CvViewBloc } from './cv_view_bloc.ts';
import {
  CvViewNoCacheEvent,
  CvViewNoEvent,
  CvViewRefreshEvent,
  CvViewWorkingEvent,
  type CvViewEvent,
} from './cv_view_event.ts';
import {
  CvViewBusy,
  CvViewFailure,
  CvViewInitial,
  CvViewSuccess,
  cvViewFailureKind,
  type CvViewState,
} from './cv_view_state.ts';

let w: ApiWorld;
let store: MemorySettingsStore;
/**
 * Matches the request of a CV load; spread into the answer rules below, so each test spells out
 * only its reply.
 */
const myCvs = { host: 'nubo', path: '/en/mycvs/' } as const;

beforeAll(async () => {
  // The response cache is switched on so that a test can show the CV load leaves no entry in it.
  // Without a cache, `w.cache?.keys()` would give undefined and that check would fail.
  w = await startApiWorld({ responseCache: true });
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  // Starts as expired, so a load that clears the flag makes a visible change.
  store = new MemorySettingsStore({ sessionExpired: 'true' });
  SharedPreferencesHelper.configure({ store });
  // These values live outside the store and would survive its replacement. With null as the start,
  // the later "nothing is stored" checks mean something. The language is put back to "en" because
  // the document test at the end switches it to "ar", while the paths here begin with "/en/".
  AppInitializer.setCachedItem('cvId', null);
  AppInitializer.setCachedItem('userPhoto', null);
  AppInitializer.setCachedItem('currentLanguage', 'en');
  w.signIn();
});

/**
 * Runs the events and collects the emitted states; the predicate tells `statesOf` which ones are
 * only busy. Each load or refresh contributes a busy state and then its result, so tests
 * destructure `[busy, result]`, and two events give four entries.
 */
const states = (bloc: CvViewBloc, ...events: CvViewEvent[]): Promise<CvViewState[]> =>
  statesOf(bloc, events, (s) => s instanceof CvViewBusy);

describe('CvViewBloc loading', () => {
  it.each([
    ['CvViewWorkingEvent', new CvViewWorkingEvent()],
    ['CvViewNoCacheEvent', new CvViewNoCacheEvent('5001')],
  ])('signed out, %s emits only a failure without error model and sends nothing', async (_name, event) => {
    w.signOut();
    // The expected list is complete: no busy state comes before the failure, since the sign-in
    // check ends the event before a request starts.
    await testBloc({ build: () => new CvViewBloc(), act: (b) => b.add(event), expect: () => [new CvViewFailure()] });
    expect(w.stub.requests({ host: 'nubo' })).toEqual([]);
  });

  it('one GET of "/en/mycvs/" past the response cache; CV id, photo and summary are stored before the success arrives', async () => {
    const bloc = new CvViewBloc();
    // Filled by the listener while the success is being delivered. Reading the cached profile
    // after `states` returns would also pass if the values were stored too late for a page that
    // reads them on success.
    let seenAtSuccess: unknown[] = [];
    bloc.stream.subscribe((s) => {
      if (s instanceof CvViewSuccess)
        seenAtSuccess = [CachedProfile.cvId(), CachedProfile.photo(), CachedProfile.user()?.userName];
    });
    const [busy, success] = await states(bloc, new CvViewWorkingEvent());
    expect(busy).toBeInstanceOf(CvViewBusy);
    expect(success).toBeInstanceOf(CvViewSuccess);
    const model = (success as CvViewSuccess).model as CvViewModel;
    expect(model).toBeInstanceOf(CvViewModel);
    expect(seenAtSuccess).toEqual(['5001', `${w.stub.urls.web}/pictures/people/1001.png`, 'Sara Haddad']);
    // The store began with "true", so the load itself has cleared the flag.
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(false);
    const sent = w.stub.requests({ host: 'nubo' });
    // Comparing the full list also proves that the load sent no second request to this host.
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', '/en/mycvs/']]);
    expect(sent[0].headers['user-token']).toBe(w.stub.demo.token);
    expect(await w.cache?.keys()).toEqual([]);
  });

  it('a document without business card stores "" as the photo; the no-cache load stores nothing and keeps the expired flag', async () => {
    // The id 77 differs from the demo user's 5001, which lets the second half of the test tell the
    // stored document from the one loaded later.
    w.stub.answerNext({ method: 'GET', ...myCvs, status: 200, body: { cvId: '77', cvSections: {} } });
    await states(new CvViewBloc(), new CvViewWorkingEvent());
    // The photo was null before the load, so '' shows that an empty value was written and not
    // merely left alone.
    expect([CachedProfile.cvId(), CachedProfile.photo(), (await SharedPreferencesHelper.getUserModel())?.cvId]).toEqual(
      ['77', '', '77'],
    );

    // Raised again because the load above cleared it; the no-cache load must leave it up.
    await SharedPreferencesHelper.setSessionExpiredValue(true);
    // No answer is queued here, so the stub replies with the demo document. The state then carries
    // 5001 while memory and store still hold 77.
    const [, success] = await states(new CvViewBloc(), new CvViewNoCacheEvent());
    expect((success as CvViewSuccess).model?.cvId).toBe('5001');
    expect([CachedProfile.cvId(), CachedProfile.photo(), await SharedPreferencesHelper.getCvId()]).toEqual([
      '77',
      '',
      '77',
    ]);
    expect((await SharedPreferencesHelper.getUserModel())?.cvId).toBe('77');
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(true);
  });

  // The two loads do not interleave: the second busy state comes only after the first load has its
  // result.
  it('two loads added back to back give Busy, Success, Busy, Success', async () => {
    const seen = await states(new CvViewBloc(), new CvViewWorkingEvent(), new CvViewWorkingEvent());
    expect(seen.map((s) => s.constructor)).toEqual([CvViewBusy, CvViewSuccess, CvViewBusy, CvViewSuccess]);
  });

  // Only Nubo's list is the expired session: a captive portal's page or a cut-off read never signs the user out.
  it.each<[string, Partial<AnswerRule>, number | undefined, string, boolean]>([
    ['a JSON list', { body: [] }, 401, 'sessionExpired', true],
    ['plain text', { text: 'Service unavailable' }, undefined, 'server', false],
    [
      'a cut-off document',
      { text: '{"cvId": "5001", "cvSections": {"busniessCard": {"fullName": "Sa' },
      undefined,
      'server',
      false,
    ],
    ['a portal page', { text: '<html><title>Sign in to the Wi-Fi</title></html>' }, undefined, 'server', false],
    ['a mistyped value', { body: { cvId: '1', showSurvey: 'yes' } }, 400, 'server', false],
    ['a 500', { status: 500, body: { message: 'down' } }, 500, 'server', false],
  ])('a reply of %s gives a failure with status %s, read as %s', async (_name, reply, status, kind, sessionEvent) => {
    // `reply` is spread last, so a status in the row wins over 200. Only the last row has one; the
    // other replies arrive as a plain 200 and fail because of their content.
    w.stub.answerNext({ method: 'GET', ...myCvs, status: 200, ...reply });
    const [, failure] = await states(new CvViewBloc(), new CvViewWorkingEvent());
    expect(failure).toBeInstanceOf(CvViewFailure);
    // This is the status in the error model, which need not be the HTTP one. The list came with
    // 200 and is reported as 401, the mistyped value as 400, and text that cannot be read as a
    // document has no status. The 500 passes through unchanged.
    expect((failure as CvViewFailure).errorModel?.statusCode).toBe(status);
    expect(cvViewFailureKind(failure as CvViewFailure)).toBe(kind);
    expect(CachedProfile.cvId()).toBeNull();
    // Polled, since the event may be recorded after the failure state has been emitted.
    if (sessionEvent) await expect.poll(() => w.analytics.names()).toContain('session_expired_nubo');
    else expect(w.analytics.names()).not.toContain('session_expired_nubo');
  });

  it('a document without a CV id is refused: nothing is stored', async () => {
    w.stub.answerNext({ method: 'GET', ...myCvs, status: 200, body: { cvName: 'no id' } });
    const [, failure] = await states(new CvViewBloc(), new CvViewWorkingEvent());
    // The site answered 200; the 400 comes from refusing a document that lacks its id.
    expect((failure as CvViewFailure).errorModel?.statusCode).toBe(400);
    expect(await SharedPreferencesHelper.getCvId()).toBeNull();
  });

  it('a time-out gives 408, a connection failure', async () => {
    // The stub holds the request without answering, so the 408 is produced on the client once its
    // 150 ms run out.
    w.stub.hang({ method: 'GET', ...myCvs });
    const profile = new ProfileApiProvider(w.provider({ timeoutMs: 150 }), ApiRepository.visitTokenSignIn);
    // Only the loading calls need the short time-out; `refreshCv` is passed along to complete the
    // API object and is not used in this test.
    const bloc = new CvViewBloc({
      getMyCV: () => profile.getMyCV(),
      getMyCVNoCache: () => profile.getMyCVNoCache(),
      refreshCv: () => w.repo.refreshCv(),
    });
    const [, failure] = await states(bloc, new CvViewWorkingEvent());
    expect((failure as CvViewFailure).errorModel?.statusCode).toBe(408);
    expect(cvViewFailureKind(failure as CvViewFailure)).toBe('connection');
  });

  it('no reply text makes the load throw: every load ends in a success or a failure', async () => {
    // Three kinds of reply: arbitrary strings, which are mostly not JSON; valid JSON of arbitrary
    // shape; and a document with a proper id whose skills section holds an arbitrary value. The
    // last kind gets past the outer checks and exercises the parsing of a section.
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fc.jsonValue().map((v) => JSON.stringify({ cvId: '1', cvSections: { skillsSection: v } })),
    );
    await fc.assert(
      fc.asyncProperty(text, async (body) => {
        // Each of the 25 runs queues its own answer and builds a new bloc. The no-cache event
        // stores nothing, so one run cannot influence the next.
        w.stub.answerNext({ method: 'GET', ...myCvs, status: 200, text: body });
        const [busy, last] = await states(new CvViewBloc(), new CvViewNoCacheEvent());
        expect(busy).toBeInstanceOf(CvViewBusy);
        expect(last instanceof CvViewSuccess || last instanceof CvViewFailure).toBe(true);
      }),
      { numRuns: 25 },
    );
  });
});

describe('CvViewBloc refresh and reset', () => {
  it('a refresh asks the site and succeeds without a document, also for a 2xx other than 200; an error fails without model', async () => {
    // The queued answers are used in order: the first refresh gets 202, the second 500, and the
    // third falls back to the stub's own reply. That makes success, failure, success, and shows
    // that a failed refresh does not block the following one.
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/mobileRefreshMyCv', status: 202, body: {} });
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/mobileRefreshMyCv', status: 500, body: {} });
    const seen = await states(
      new CvViewBloc(),
      new CvViewRefreshEvent(),
      new CvViewRefreshEvent(),
      new CvViewRefreshEvent(),
    );
    expect(seen).toEqual([
      new CvViewBusy(),
      new CvViewSuccess(),
      new CvViewBusy(),
      new CvViewFailure(),
      new CvViewBusy(),
      new CvViewSuccess(),
    ]);
    expect(w.stub.requests({ path: '/v6/user/api/mobileRefreshMyCv' })).toHaveLength(3);
  });

  // The bloc already starts in the initial state, so both emissions repeat the state before them.
  // Both must still reach the stream, or a page waiting for the reset would see nothing.
  it('CvViewNoEvent gives the initial state again, even right after another initial state', async () => {
    await testBloc({
      build: () => new CvViewBloc(),
      act: (b) => {
        b.add(new CvViewNoEvent());
        b.add(new CvViewNoEvent());
      },
      expect: () => [new CvViewInitial(), new CvViewInitial()],
    });
  });

  it.each([
    [new ErrorModel({ statusCode: 401 }), 'sessionExpired'],
    [new ErrorModel({ statusCode: 408, message: 'slow' }), 'connection'],
    [new ErrorModel({ failureKind: 'noConnection', message: 'Something went wrong, Please try later' }), 'connection'],
    // Nothing known of it: not taken for a connection failure.
    [new ErrorModel({}), 'server'],
    [new ErrorModel({ statusCode: 500, message: 'down' }), 'server'],
    [new ErrorModel({ message: 'odd' }), 'server'],
    [null, 'server'],
  ] as const)('a failure carrying %j is sorted as %s', (model, kind) => {
    // Two things lead to "connection": status 408, or the failure kind "noConnection" even without
    // a status. 401 means an expired session, and the remaining rows, including a missing model,
    // end as "server". The message has no influence on the result.
    expect(cvViewFailureKind(new CvViewFailure(model))).toBe(kind);
  });
});

describe('NoExperienceBloc', () => {
  it('posts "/v6/user/api/noExperience" without body; the next CV read has hasExperience 0', async () => {
    w.signIn('', '');
    // Uses the second demo user because that document starts with `hasExperience` null, whereas
    // the first user's has 1. The 0 read at the end can then only follow from the post.
    const login = await w.repo.loginByVisitToken('demo-visit-token-0002');
    w.signIn(login?.token ?? '', login?.userId ?? '');
    await testBloc({
      build: () => new NoExperienceBloc(),
      act: (b) => b.add(new SetExperienceToNo()),
      expect: () => [new BusySettingExperience(), new ExperienceSetToNoSuccessfully()],
    });
    const [sent] = w.stub.requests({ path: '/v6/user/api/noExperience' });
    expect([sent.method, sent.bodyText]).toEqual(['POST', '']);
    // A failed read becomes null here, so the check below compares undefined with 0 and fails
    // instead of passing unnoticed.
    const cv = (await w.repo.getMyCVNoCache()).when((m) => m, { error: () => null });
    expect(cv?.cvSections?.experienceSection?.hasExperience).toBe(0);
  });

  it.each([
    [201, ExperienceSetToNoSuccessfully],
    [500, ExperienceSetFailure],
  ] as const)('a %i reply gives %o', async (status, result) => {
    // 201 stands for a success other than 200: the bloc must not insist on one exact status.
    w.stub.answerNext({ method: 'POST', path: '/v6/user/api/noExperience', status, body: {} });
    await testBloc({
      build: () => new NoExperienceBloc(),
      act: (b) => b.add(new SetExperienceToNo()),
      expect: () => [new BusySettingExperience(), new result()],
    });
  });
});

describe("the stand-in site's CV document", () => {
  // Unwraps the reply and throws on a failure, so a broken read stops the test with the error
  // itself and not with a puzzling undefined field later.
  const load = async () =>
    (await w.repo.getMyCVNoCache()).when((m) => m, {
      error: (e) => {
        throw new Error(String(e));
      },
    });

  it.each([
    ['en', 'Sara Haddad', 'Jordanian', 'Present'],
    ['ar', 'سارة حداد', 'أردني', 'حتى الآن'],
  ] as const)("the demo user's document reads in %s with every section", async (lang, name, nationality, present) => {
    // The language is set before the read because the site's texts depend on it. Name, nationality
    // and "present" change with it; ids, counts and confirmation flags are the same in both rows.
    AppInitializer.setCachedItem('currentLanguage', lang);
    const cv = await load();
    const s = cv.cvSections;
    // `cvsList` is a map keyed by CV id, so its keys are spread to compare both ids and their
    // order.
    expect([cv.cvId, [...(cv.cvsList?.keys() ?? [])], cv.emailConfirmationStatus, cv.mobileConfirmationStatus]).toEqual(
      ['5001', ['5001', '5101'], true, false],
    );
    expect([
      s?.busniessCard?.userName,
      s?.personalInformationSection?.name,
      s?.personalInformationSection?.nationality,
    ]).toEqual([name, name, nationality]);
    expect(s?.experienceSection?.experienceData?.map((e) => e.id)).toEqual(['701', '702']);
    expect([s?.experienceSection?.hasExperience, s?.experienceSection?.experienceData?.[0].endDate]).toEqual([
      1,
      present,
    ]);
    expect(s?.referencesSection?.map((r) => r.name)).toEqual(['Dr. Lina Khoury']);
    expect(s?.hobbiesSection?.map((h) => h.hobby)).toEqual(['Running']);
    expect(s?.attachmentSection?.attachmentSection?.[0].title).toBe('sara-haddad-cv.pdf');
    expect(s?.socialProfilesSection.find((p) => p.key === 'pers')?.value).toBe('https://sara-haddad.example');
    expect(s?.recommendedJobSection?.jobs?.getJobsList().length).toBeGreaterThan(0);
    // Fits the flags checked at the top: the mobile number is unconfirmed, and the side bar has a
    // row for confirming it.
    expect(cv.sideBarData?.map((row) => row[0])).toContain('mobile_confirm');
  });

  it("a new user's document has empty sections; an uploaded CV file shows in the next read, and its removal too", async () => {
    const login = await w.repo.loginByVisitToken('demo-visit-token-0002');
    w.signIn(login?.token ?? '', login?.userId ?? '');
    const fresh = await load();
    // Emptiness has two forms. These sections are null as a whole, while the experience section
    // below exists with an empty list and `hasExperience` null, meaning neither 1 nor the 0 that
    // the no-experience post sets. Code that reads a document has to cope with both.
    expect([
      fresh.cvSections?.attachmentSection,
      fresh.cvSections?.membershipsSection,
      fresh.cvSections?.specialtiesSection,
    ]).toEqual([null, null, null]);
    expect([
      fresh.cvSections?.experienceSection?.experienceData,
      fresh.cvSections?.experienceSection?.hasExperience,
    ]).toEqual([[], null]);
    const cvId = fresh.cvId ?? '';
    await w.repo.uploadCvAttachment(cvId, new File([new Uint8Array(64)], 'omar.pdf', { type: 'application/pdf' }), 0);
    // A second read is needed: `fresh` was loaded before the upload and does not change. It also
    // supplies the attachment id that the deletion needs.
    const file = (await load()).cvSections?.attachmentSection?.attachmentSection?.[0];
    expect(file?.title).toBe('omar.pdf');
    await w.repo.deleteCvAttachment(cvId, file?.attId ?? '');
    // With its only file gone, the section goes back to null and does not stay behind as an empty
    // list.
    expect((await load()).cvSections?.attachmentSection).toBeNull();
  });
});
