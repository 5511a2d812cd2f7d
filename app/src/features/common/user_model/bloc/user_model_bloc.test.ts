/*
 * Drives the user-model component with a counting fake of the site, an in-memory settings store
 * and a bare navigator. The fake is handed in through the constructor, so its request count tells
 * whether the stored copy or the site answered. Store, cache, token and navigator are set up anew
 * before each test, and a test then changes what it needs, such as the token, before adding its
 * event. A second group reads and writes the model alone, without the component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { PageRoute } from '@vexa/platform/navigator/route.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { CachedUserModel } from '../../../../models/cached_user_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { UserModel } from '../../../../models/user_model.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { UserModelBloc, type UserModelApi } from './user_model_bloc.ts';
import { FetchUserModel } from './user_model_event.ts';
import { UserModelBusy, UserModelFetchedSuccessfully, UserModelFetchFailure } from './user_model_state.ts';

let store: MemorySettingsStore;
let navigator: Navigator;

/**
 * One reply with the mixed types the model has to handle: a numeric `cvId`, a premium status as
 * text, a date with a space between day and time, and a `showSurveyDate` that cannot be parsed.
 * The odd spelling of `completenessCvSscore` is the key the model reads and writes, so it must
 * stay.
 */
const reply = {
  data: {
    mobileConfirmationStatus: true,
    emailConfirmationStatus: false,
    cvId: 321,
    nationalityIso: 'jo',
    totalExperience: '2 years 3 months',
    premiumStatus: '2',
    userPhoto: 'https://img/p.png',
    userName: 'Rana',
    email: 'rana@example.com',
    multiNationalityIso: ['jo', 'ps'],
    residenceCountry: 'ae',
    completenessCvSscore: '80',
    userRegistrationDate: '2024-05-01 10:00:00',
    showSurveyDate: 'not a date',
  },
};

/**
 * `answer` is called anew for each request, so a test decides per call what the site returns.
 */
function fakeSite(answer: () => Promise<Union<UserModel>>) {
  let calls = 0;
  const api: UserModelApi = {
    getUserModel: () => {
      calls += 1;
      return answer();
    },
  };
  // `calls` is a function because the count changes after this object is returned; a plain number
  // would stay at 0.
  return { api, calls: () => calls };
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = new MemorySettingsStore();
  // The new store is in place before the cache is reset and initialised, and the token is set last
  // so that the reset cannot wipe it.
  SharedPreferencesHelper.configure({ store });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  AppInitializer.setCachedItem('token', 'tok-1');
  navigator = new Navigator({
    routes: new Map([['/', () => null]]),
    // Turns any route name into an empty page, so a test can check navigation by the names on the
    // stack without rendering real pages.
    onGenerateRoute: (s) => new PageRoute(() => null, s),
    initialRoute: '/',
  });
  rootNavigatorKey().attach(navigator);
});

describe('UserModelBloc', () => {
  it('signed out: only the failure, and no request', async () => {
    // The text "null", not the value null: the session must count it as signed out too.
    AppInitializer.setCachedItem('token', 'null');
    // The site would answer with a good model, so the failure can only come from the session check
    // that runs before any request.
    const site = fakeSite(async () => Union.data(UserModel.fromJson(reply)));
    await testBloc({
      build: () => new UserModelBloc(() => site.api),
      act: (bloc) => bloc.add(new FetchUserModel(false)),
      expect: () => [new UserModelFetchFailure()],
    });
    expect(site.calls()).toBe(0);
  });

  it('from the stored copy: busy then the model, no request; a stored CV id "abc" gives none', async () => {
    // Stored numbers come back as the texts the model uses: premium 1 as '1', experience 27 as
    // '27'. The CV id goes the other way, from text to number, so "abc" becomes null.
    await SharedPreferencesHelper.setUserModel(
      new CachedUserModel({ userName: 'Rana', cvId: 'abc', premiumStatus: 1, experience: 27 }),
    );
    // The site would fail if asked, so the success below can only come from the stored copy.
    const site = fakeSite(async () => Union.error());
    await testBloc({
      build: () => new UserModelBloc(() => site.api),
      act: (bloc) => bloc.add(new FetchUserModel(true)),
      expect: () => [new UserModelBusy(), expect.any(UserModelFetchedSuccessfully)],
      verify: (bloc) => {
        const { data } = (bloc.state as UserModelFetchedSuccessfully).userModel;
        expect(data).toMatchObject({
          userName: 'Rana',
          cvId: null,
          premiumStatus: '1',
          totalExperience: '27',
          emailConfirmationStatus: null,
        });
      },
    });
    expect(site.calls()).toBe(0);
  });

  it('from the site: the model, then the stored copy refreshed (premium "2" as the integer 2, the CV id as text)', async () => {
    const site = fakeSite(async () => Union.data(UserModel.fromJson(reply)));
    await testBloc({
      build: () => new UserModelBloc(() => site.api),
      // The cache may answer, but the fresh store holds no user, so the component falls through to
      // the site.
      act: (bloc) => bloc.add(new FetchUserModel(true)),
      expect: () => [new UserModelBusy(), expect.any(UserModelFetchedSuccessfully)],
    });
    expect(site.calls()).toBe(1);
    // The component does not wait for the stored copy to be written before it emits the model, so
    // the test has to poll for it.
    await vi.waitFor(async () => expect(await SharedPreferencesHelper.getPremiumStatus()).toBe(2));
    expect(await SharedPreferencesHelper.getCvId()).toBe('321');
    expect(await SharedPreferencesHelper.getUserPhoto()).toBe('https://img/p.png');
    expect(CachedProfile.user()?.userName).toBe('Rana');
    expect(CachedProfile.premiumStatus()).toBe(2);
  });

  it('a 400 opens "/CreateEmpCvPage" on the root navigator and fails; other errors only fail', async () => {
    const failure = new BaseModel({ statusCode: 400, errorModel: new ErrorModel({ statusCode: 400 }) });
    await testBloc({
      build: () => new UserModelBloc(() => fakeSite(async () => Union.error(failure)).api),
      act: (bloc) => bloc.add(new FetchUserModel(false)),
      expect: () => [new UserModelBusy(), new UserModelFetchFailure()],
    });
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', '/CreateEmpCvPage']);
    // The second run keeps the same navigator. Its stack is still two pages long afterwards, which
    // shows that a 408 opened nothing.
    const timeOut = new BaseModel({ statusCode: 408, errorModel: new ErrorModel({ statusCode: 408 }), timeOut: true });
    await testBloc({
      build: () => new UserModelBloc(() => fakeSite(async () => Union.error(timeOut)).api),
      act: (bloc) => bloc.add(new FetchUserModel(false)),
      expect: () => [new UserModelBusy(), new UserModelFetchFailure()],
    });
    expect(navigator.stack).toHaveLength(2);
    // Neither failure may touch the stored copy.
    expect(store.writes.map((w) => w.key)).not.toContain('premiumStatus');
  });
});

describe('UserModel', () => {
  it('reads the record strictly and writes it back in its key order, dates as ISO texts', () => {
    const model = UserModel.fromJson(reply);
    expect(model.success).toBe(true);
    expect(model.data?.userRegistrationDate).toBeInstanceOf(Date);
    // An unreadable date gives null and does not fail the whole record.
    expect(model.data?.showSurveyDate).toBeNull();
    // The order is the model's own, not the reply's: `multiNationalityIso` came before
    // `residenceCountry` in the reply and is written after `completenessCvSscore`.
    expect(Object.keys(model.toJson().data as object)).toEqual([
      'mobileConfirmationStatus',
      'emailConfirmationStatus',
      'cvId',
      'nationalityIso',
      'totalExperience',
      'premiumStatus',
      'userPhoto',
      'userName',
      'email',
      'residenceCountry',
      'completenessCvSscore',
      'multiNationalityIso',
      'userRegistrationDate',
      'showSurveyDate',
    ]);
    // Matches only the start, leaving the fraction and zone open; the hour must stay 10.
    expect((model.toJson().data as { userRegistrationDate: string }).userRegistrationDate).toMatch(
      /^2024-05-01T10:00:00/,
    );
    // A premium status sent as a number is accepted and turned into text, unlike the CV id below.
    expect(UserModel.fromJson({ data: { ...reply.data, premiumStatus: 1 } }).data?.premiumStatus).toBe('1');
  });

  // The strict side: a missing nationality list or '321' in place of 321 throws, whereas an
  // unusable id in the stored copy merely becomes null.
  it.each([
    ['no "multiNationalityIso"', { ...reply.data, multiNationalityIso: undefined }],
    ['a CV id as text', { ...reply.data, cvId: '321' }],
  ])('fails to read a reply with %s', (_, data) => {
    expect(() => UserModel.fromJson({ data })).toThrow(TypeError);
  });
});
