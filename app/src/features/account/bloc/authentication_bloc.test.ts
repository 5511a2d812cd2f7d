/*
 * Runs the authentication bloc against a local stub of the site and checks three things: the
 * states it emits, the requests the stub received, and what ended up in the settings store and
 * analytics. Each test prepares the stub's answer or the scripted social client first, then sends
 * an event through `run`, which builds a new bloc and records its states. The stub server is
 * shared by the whole suite, while the store and the scripted client are replaced before every
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { LocalSocialSignIn } from '@vexa/platform/social_sign_in/local_social_sign_in.ts';
import { RecordingSocialSignIn } from '@vexa/platform/social_sign_in/recording_social_sign_in.ts';
import type { SocialSignIn } from '@vexa/platform/social_sign_in/social_sign_in.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import {
  DefaultError,
  NetworkExceptions,
  ResponseError,
  TimeOut,
  Unauthorized,
} from '@vexa/ui-kit/models/network_exceptions.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { Session } from '../../../cache/session.ts';
import { DBProvider } from '../../../cache/db_provider.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { setAppConfigForTest } from '../../../constants/app_config.ts';
import { SiteErrorReporter } from '../../../network/interceptors/site_error_reporter.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { LoginSessionModel } from '../../../models/login_session_model.ts';
import { OnBoardingStatus } from '../../../models/on_boarding_status.ts';
import { RegisterV7Model } from '../../../models/register_v7_model.ts';
import { AuthenticationBloc } from './authentication_bloc.ts';
import {
  AuthenticationAppleSubmitted,
  AuthenticationFaceBook,
  AuthenticationGoogle,
  AuthenticationSubmitted,
} from './authentication_event.ts';
import {
  AuthenticationBusy,
  AuthenticationFailure,
  AuthenticationSuccess,
  type AuthenticationState,
} from './authentication_state.ts';

/**
 * Assigned in the hooks below, so helpers and table rows must read these when a test runs, not
 * while the suite is being collected.
 */
let w: ApiWorld;
let store: MemorySettingsStore;
let social: RecordingSocialSignIn;

beforeAll(async () => {
  w = await startApiWorld();
  // The Graph API and the identity service share the main stub server and differ by path prefix,
  // which is why Graph requests are later looked up under `/graph.facebook.com/`.
  setAppConfigForTest({
    mainApiBase: w.stub.urls.main,
    nuboApiBase: w.stub.urls.nubo,
    facebookGraphBase: `${w.stub.urls.main}/graph.facebook.com`,
    socialSignInBase: `${w.stub.urls.main}/identity`,
    payloadKeyDev: w.stub.site.settings.payloadKeyDev,
    payloadKeyProd: w.stub.site.settings.payloadKeyProd,
  });
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  // Session, preferences and database live in statics outside the bloc. Without these resets a
  // token stored by one test would be visible to the next, and the checks that nothing was stored
  // would fail.
  w.resetBetweenTests();
  store = new MemorySettingsStore();
  SharedPreferencesHelper.configure({ store });
  AppInitializer.resetForTest();
  AppInitializer.setCachedItem('currentLanguage', 'en');
  setSqlDatabaseFactory(new MemorySqlFactory());
  DBProvider.resetForTest();
  social = new RecordingSocialSignIn();
});

const session = (username: string, password: string) => new LoginSessionModel({ username, password, verifyCode: null });
/**
 * The last argument chooses the road: false signs in with the session model, true registers with
 * the user model. The model of the other road is null.
 */
const signIn = (username: string, password: string) =>
  new AuthenticationSubmitted(null, session(username, password), false);
const register = (model: RegisterV7Model) => new AuthenticationSubmitted(model, null, true);
/**
 * The phone number holds blanks on purpose, since a registration test checks that they are
 * removed. `extra` is spread last, so it overrides the defaults.
 */
const newUser = (email: string, extra: Partial<RegisterV7Model['user']> = {}) =>
  new RegisterV7Model({
    user: {
      firstName: 'Lina',
      lastName: 'Saleh',
      email,
      password: 'Secret-123',
      mobPhoneAreaCode: '971',
      mobPhone: '50 123 4567',
      ...extra,
    },
  });
/**
 * Default arguments are evaluated at each call, so they pick up the `social` made for the current
 * test.
 */
const build = (socialSignIn: SocialSignIn = social, apiRepository: ApiRepository = w.repo) =>
  new AuthenticationBloc({ apiRepository, socialSignIn });

async function run(
  event: AuthenticationSubmitted | AuthenticationGoogle | AuthenticationFaceBook | AuthenticationAppleSubmitted,
  socialSignIn: SocialSignIn = social,
  apiRepository: ApiRepository = w.repo,
): Promise<AuthenticationState[]> {
  return recordStates({
    build: () => build(socialSignIn, apiRepository),
    act: (bloc) => bloc.add(event),
    // Recording stops at the first state other than busy. Work the bloc starts around a success
    // may still be running then, so a test that needs its result has to poll for it.
    until: (_bloc, states) => states.some((s) => !(s instanceof AuthenticationBusy)),
  });
}

/**
 * Comparing class names keeps a failed assertion readable and covers the cancelled state without
 * importing it.
 */
const kinds = (states: AuthenticationState[]) => states.map((s) => s.constructor.name);
/**
 * The cast checks nothing at run time; tests that care about the kind of the last state compare
 * `kinds` first.
 */
const success = (states: AuthenticationState[]) => states.at(-1) as AuthenticationSuccess;
const failure = (states: AuthenticationState[]) => (states.at(-1) as AuthenticationFailure).exception;
/** The sign-in road's own events (a refused user-model fetch of a canned session logs its own). */
const events = () =>
  w.analytics.events.filter((e) => ['sign_up', 'login'].includes(e.name)).map((e) => [e.name, e.parameters.from]);
/**
 * The body is cast so that tests can also send replies of the wrong shape, such as one without a
 * token.
 */
const canned = (path: string, body: unknown, status = 200) =>
  w.stub.answerNext({ method: 'POST', path, status, body: body as never });

describe('AuthenticationBloc: e-mail', () => {
  it('a sign-in sends exactly the session form, without the stored session token', async () => {
    // An old session is put in place first; otherwise the missing `user-token` header below would
    // prove nothing.
    w.signIn('old-token', '7');
    canned('/v6/session', { token: 't1', userId: '42' });
    await run(signIn('u@x.io', 'Passw0rd'));
    const [req] = w.stub.requests({ path: '/v6/session' });
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ session: { username: 'u@x.io', password: 'Passw0rd', verifyCode: null } });
    expect(req.headers['user-token']).toBeUndefined();
  });

  it('the reply is stored, the user model is asked for with the new token, and a failed fetch still succeeds', async () => {
    canned('/v6/session', { token: 't1', userId: '42' });
    const states = await run(signIn('u@x.io', 'Passw0rd'));
    expect(kinds(states)).toEqual(['AuthenticationBusy', 'AuthenticationSuccess']);
    // The user-model fetch is refused for this canned session, so `no_atl_details` is stored where
    // the demo user gets `demo_atl`.
    expect([store.values.get('token'), store.values.get('userId'), store.values.get('atlDetails')]).toEqual([
      't1',
      '42',
      'no_atl_details',
    ]);
    // The app's own accessors must agree with the store, not just the stored values.
    expect([Session.token(), Session.userId(), CachedProfile.atlDetails()]).toEqual(['t1', '42', 'no_atl_details']);
    const [userModel] = w.stub.requests({ path: '/v6/user/api/userModel' });
    // The header shows that the new token was already in use when the user model was requested.
    expect(userModel.headers['user-token']).toBe('t1');
    expect(store.values.has('cvId')).toBe(false);
  });

  it("the demo user signs in for real: the user model's CV id and photo are stored", async () => {
    const states = await run(signIn(w.stub.demo.email, w.stub.demo.password));
    const model = success(states).loginModel;
    expect(model.userId).toBe(String(w.stub.demo.userId));
    expect(model.onboardingStatus).toEqual(new OnBoardingStatus(1, ''));
    expect(store.values.get('atlDetails')).toBe('demo_atl');
    // The CV id comes from the user-model fetch, which may finish after the success state was
    // recorded, hence the poll.
    await expect.poll(() => store.values.get('cvId')).toBe('5001');
  });

  // Columns: name, whether it registers, extra reply fields, expected final flag, expected events.
  // The final flag follows the road taken: false after a registration, true after a sign-in,
  // whatever the reply said. Logging differs: in the second row the reply has no flag, so
  // `sign_up` is logged although the final flag is true.
  it.each([
    [
      'a registration whose reply says already registered ends not registered',
      true,
      { alreadyRegistered: true },
      false,
      [
        ['sign_up', 'email'],
        ['login', 'email'],
      ],
    ],
    [
      'a sign-in whose reply lacks the flag ends registered, logging sign_up first',
      false,
      {},
      true,
      [
        ['sign_up', 'email'],
        ['login', 'email'],
      ],
    ],
    [
      'a sign-in whose reply says registered logs only login',
      false,
      { alreadyRegistered: true },
      true,
      [['login', 'email']],
    ],
  ])('%s', async (_name, isRegister, reply, registered, logged) => {
    // Token and user id are needed in every row, because a reply lacking either one ends as a
    // failure.
    canned(isRegister ? '/v7/user' : '/v6/session', { token: 't1', userId: '42', ...reply });
    const states = await run(isRegister ? register(newUser('n@x.io')) : signIn('u@x.io', 'Passw0rd'));
    expect(success(states).loginModel.alreadyRegistered).toBe(registered);
    expect(events()).toEqual(logged);
  });

  it('a registration sends the user keys in order, the number without blanks and no subscriptions as []', async () => {
    await run(register(newUser('lina@example.com')));
    const [req] = w.stub.requests({ path: '/v7/user' });
    const body = req.body as { user: Record<string, unknown>; verifyCode: unknown };
    // Array comparison is order-sensitive, so this checks the order of the keys as well as their
    // presence.
    expect(Object.keys(body.user)).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'socialRegistration',
      'mobPhoneAreaCode',
      'mobPhone',
      'emailSubscriptions',
    ]);
    // `50 123 4567` becomes `501234567`, with the area code kept in its own field. `newUser` sets
    // no subscriptions, yet an empty list is sent rather than the key being left out.
    expect(body.user).toMatchObject({
      mobPhone: '501234567',
      emailSubscriptions: [],
      socialRegistration: false,
      password: 'Secret-123',
    });
    expect(req.headers['user-token']).toBeUndefined();
  });

  // Each answer must map to its own exception class. The last row has status 200 but an array as
  // body, so a good status alone does not make a success.
  it.each([
    ['a 422 with field errors', { status: 422, body: { error: { password: ['bad'] } } }, ResponseError],
    ['a 401', { status: 401, body: {} }, Unauthorized],
    ['a 408', { status: 408, body: {} }, TimeOut],
    ['a 500', { status: 500, body: {} }, DefaultError],
    ['a reply that is not an object', { status: 200, body: [1] }, DefaultError],
  ])('%s fails the attempt and stores nothing', async (_name, answer, kind) => {
    w.stub.answerNext({ method: 'POST', path: '/v6/session', ...answer });
    const states = await run(signIn('u@x.io', 'Passw0rd'));
    expect(kinds(states)).toEqual(['AuthenticationBusy', 'AuthenticationFailure']);
    expect(failure(states)).toBeInstanceOf(kind);
    expect(store.values.has('token')).toBe(false);
  });

  it("the field map of a 422 holds the site's message per field", async () => {
    w.stub.answerNext({ method: 'POST', path: '/v6/session', status: 422, body: { error: { password: ['bad'] } } });
    const states = await run(signIn('u@x.io', 'Passw0rd'));
    // The site sends a list per field, `['bad']`, and the exception holds the plain text `bad`.
    expect((failure(states) as ResponseError).error.errors).toEqual({ password: 'bad' });
  });

  it.each([
    ['no token', { userId: '42' }],
    ['no user id', { token: 't1' }],
  ])('a reply with %s signs nobody in: a failure, nothing stored', async (_name, reply) => {
    canned('/v6/session', reply);
    const states = await run(signIn('u@x.io', 'Passw0rd'));
    // Both replies come with status 200, so it is the missing field that turns the attempt into
    // the default error.
    expect(failure(states)).toEqual(NetworkExceptions.defaultError());
    expect(store.values.has('token')).toBe(false);
    // No `login` event may be logged for an attempt that signed nobody in.
    expect(w.analytics.events).toEqual([]);
  });

  it('a second attempt of the same kind starts only after the first has ended', async () => {
    // The delay keeps the first request open while the second event waits. Overlapping attempts
    // would show two busy states in a row instead of busy and failure alternating.
    w.stub.slow({ method: 'POST', path: '/v6/session', ms: 150 });
    // `run` would stop at the first failure, so this test records by count: two attempts of two
    // states each.
    const states = await recordStates({
      build: () => build(),
      act: (bloc) => {
        bloc.add(signIn('u@x.io', 'wrong-1'));
        bloc.add(signIn('u@x.io', 'wrong-2'));
      },
      count: 4,
    });
    expect(kinds(states)).toEqual([
      'AuthenticationBusy',
      'AuthenticationFailure',
      'AuthenticationBusy',
      'AuthenticationFailure',
    ]);
  });
});

describe('AuthenticationBloc: social accounts', () => {
  it('a Google account of three names sends the first two, a fresh 28-character password and the access token', async () => {
    // With a Google session already present, the client is expected to sign out before signing in,
    // as the call list below shows.
    social.script.googleSignedIn = true;
    social.script.googleAccount = {
      id: 'g-1',
      email: 'ana@x.io',
      displayName: 'Ana Maria Lopez',
      accessToken: 'ya29.abc',
    };
    canned('/v6/user/api/socialLoginAndRegister', { token: 't1', userId: '42', alreadyRegistered: false });
    const states = await run(new AuthenticationGoogle());
    expect(social.calls).toEqual([
      'google.isSignedIn',
      'google.signOut',
      'google.signIn email,profile',
      'google.authentication',
    ]);
    const [req] = w.stub.requests({ path: '/v6/user/api/socialLoginAndRegister' });
    const body = req.body as { user: Record<string, unknown> } & Record<string, unknown>;
    // `Ana Maria Lopez` is split at the blanks: `Ana` is the first name, `Maria` the last name,
    // and the third word is dropped.
    expect(body.user).toMatchObject({
      firstName: 'Ana',
      lastName: 'Maria',
      email: 'ana@x.io',
      socialRegistration: true,
    });
    // Twenty bytes in padded Base64 give 27 characters and one `=`, 28 in all. The second pattern
    // accepts 28 characters without padding.
    expect(String(body.user.password)).toMatch(/^[A-Za-z0-9_-]{27}=$|^[A-Za-z0-9_-]{28}$/);
    expect(String(body.user.password)).toHaveLength(28);
    // The one access token is sent twice, on its own and as the `code` inside `authData`.
    expect(body).toMatchObject({
      social_network: 'gplus',
      socialUserId: 'g-1',
      accessToken: 'ya29.abc',
      authData: { code: 'ya29.abc' },
    });
    expect(req.headers['user-token']).toBeUndefined();
    // A social sign-in keeps the reply's flag.
    expect(success(states).loginModel.alreadyRegistered).toBe(false);
    expect(events()).toEqual([
      ['sign_up', 'gplus'],
      ['login', 'gplus'],
    ]);
  });

  it('a one-word Google name sends that word and an empty last name; a solved captcha is sent along', async () => {
    social.script.googleAccount = { id: 'g-1', email: 'ana@x.io', displayName: 'Ana', accessToken: 'ya29.abc' };
    canned('/v6/user/api/socialLoginAndRegister', { token: 't1', userId: '42' });
    await run(new AuthenticationGoogle('captcha-tok'));
    const [req] = w.stub.requests({ path: '/v6/user/api/socialLoginAndRegister' });
    expect(req.body).toMatchObject({ user: { firstName: 'Ana', lastName: '' }, verifyCode: 'captcha-tok' });
  });

  // Event and arrangement are functions because the rows are built before any test runs, when
  // `social` is not yet assigned. All rows must end as cancelled, not as a failure, even where a
  // client throws.
  it.each([
    [
      'a cancelled Google sign-in',
      () => new AuthenticationGoogle(),
      () => {
        social.script.googleAccount = null;
      },
    ],
    [
      'a Google account without an access token',
      () => new AuthenticationGoogle(),
      () => {
        social.script.googleAccount = { id: 'g', email: 'e@x.io', displayName: 'A B', accessToken: null };
      },
    ],
    [
      'a Google client that fails',
      () => new AuthenticationGoogle(),
      () => {
        // Replaces the client's method directly, so that the call rejects instead of returning a
        // scripted account.
        social.google.signIn = async () => {
          throw new Error('popup blocked');
        };
      },
    ],
    [
      'a cancelled Facebook login',
      () => new AuthenticationFaceBook(),
      () => {
        social.script.facebook = { status: 'cancelled', accessToken: null };
      },
    ],
    [
      'a Facebook token the Graph API refuses',
      () => new AuthenticationFaceBook(),
      () => {
        // The login itself reports success here. It is the Graph profile request that refuses the
        // token, so no sign-up request follows.
        social.script.facebook = { status: 'success', accessToken: { token: 'EAAB-forged', userId: 'fb-1' } };
      },
    ],
    [
      'an Apple reply without a token',
      () => new AuthenticationAppleSubmitted(),
      () => {
        // The state is echoed back, so the credential is accepted and the attempt gets as far as
        // the site, whose reply then lacks the token.
        social.script.apple = (state) => ({ authorizationCode: 'c1', identityToken: 'i1', state });
        canned('/v6/loginWithApple', { userId: '42' });
      },
    ],
    [
      'an Apple credential for another request',
      () => new AuthenticationAppleSubmitted(),
      () => {
        // This state differs from the one the client asked with, so the credential is rejected.
        social.script.apple = () => ({ authorizationCode: 'c1', identityToken: 'i1', state: 'replayed' });
      },
    ],
  ])('%s is cancelled and stores nothing', async (_name, event, arrange) => {
    arrange();
    const states = await run(event());
    expect(kinds(states)).toEqual(['AuthenticationBusy', 'AuthenticationCancelled']);
    expect(store.values.has('token')).toBe(false);
    expect(w.stub.requests({ path: '/v6/user/api/socialLoginAndRegister' })).toHaveLength(0);
  });

  it('Facebook through the identity stand-in: logs out an old token, reads the Graph profile by header, signs up', async () => {
    const local = new LocalSocialSignIn(`${w.stub.urls.main}/identity`);
    // Logging in beforehand leaves a token in the client, so the bloc starts from an existing
    // Facebook login.
    await local.facebook.logIn({ permissions: [], loginBehavior: 'webOnly' });
    const states = await run(new AuthenticationFaceBook(), local);
    const [graph] = w.stub.requests({ path: '/graph.facebook.com/v2.12/me' });
    // An exact match on the query: an access token in the URL would fail here, as it belongs in
    // the `authorization` header.
    expect(graph.query).toEqual({ fields: 'name,first_name,last_name,email' });
    expect(graph.headers.authorization).toMatch(/^Bearer EAAB/);
    const [req] = w.stub.requests({ path: '/v6/user/api/socialLoginAndRegister' });
    expect(req.body).toMatchObject({
      user: { firstName: 'Omar', lastName: 'Khalil', email: 'omar.khalil@example.com' },
      social_network: 'facebook',
      socialUserId: 'fb-4004005',
    });
    expect(success(states).loginModel.alreadyRegistered).toBe(false);
    expect(events()).toEqual([
      ['sign_up', 'facebook'],
      ['login', 'facebook'],
    ]);
  });

  it('Apple through the identity stand-in: the state the client made reaches the site with the code', async () => {
    const local = new LocalSocialSignIn(`${w.stub.urls.main}/identity`);
    const states = await run(new AuthenticationAppleSubmitted(), local);
    const [authorize] = w.stub.requests({ path: '/identity/social/apple/authorize' });
    const [req] = w.stub.requests({ path: '/v6/loginWithApple' });
    const authData = (req.body as { authData: Record<string, string> }).authData;
    // Compares the state received by the authorize endpoint with the one posted to the site; both
    // must be the value made for this attempt.
    expect(authData.state).toBe((authorize.body as { state: string }).state);
    // 20 random bytes in URL-safe Base64.
    expect(authData.state).toMatch(/^[A-Za-z0-9_-]{27}=$/);
    expect(success(states).loginModel.userId).toBe(String(w.stub.demo.userId));
    expect(success(states).loginModel.alreadyRegistered).toBe(true);
    // The reply says already registered, so `sign_up` is left out.
    expect(events()).toEqual([['login', 'apple']]);
  });

  it('every Apple attempt asks with a fresh state; a credential with another state never reaches the site', async () => {
    const asked: string[] = [];
    let replay = false;
    social.script.apple = (state) => {
      asked.push(state);
      // The first attempt gets its own state back. With `replay` set, the second gets the first
      // one's state, which no longer matches.
      return { authorizationCode: 'c1', identityToken: 'i1', state: replay ? asked[0] : state };
    };
    await run(new AuthenticationAppleSubmitted());
    expect(w.stub.requests({ path: '/v6/loginWithApple' })).toHaveLength(1);
    replay = true;
    const states = await run(new AuthenticationAppleSubmitted());
    expect(asked).toHaveLength(2);
    expect(asked[1]).not.toBe(asked[0]);
    expect(kinds(states)).toEqual(['AuthenticationBusy', 'AuthenticationCancelled']);
    // The count is still the one from the first attempt, so the replayed credential was dropped
    // before any request.
    expect(w.stub.requests({ path: '/v6/loginWithApple' })).toHaveLength(1);
  });

  it('an Apple refusal by the site is a failure with its case', async () => {
    // The echoed state passes the check and no answer is prepared, so the stub itself refuses the
    // code. Unlike a reply without a token, this ends as a failure that keeps its exception.
    social.script.apple = (state) => ({ authorizationCode: 'c1', identityToken: 'i1', state });
    const states = await run(new AuthenticationAppleSubmitted());
    expect(failure(states)).toBeInstanceOf(Unauthorized);
  });
});

describe('AuthenticationBloc: secrets', () => {
  it("social access tokens reach neither the console, nor analytics, nor the site's error report", async () => {
    const printed: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      // Console output is collected rather than printed, so it can be searched for the tokens at
      // the end.
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
      );
    }
    // An old session on the device: the site is sent a report of every failed request.
    w.signIn();
    const reporting = new ApiRepository(w.provider({ errorReporter: new SiteErrorReporter({ device: w.device }) }));
    const google = 'ya29.google-secret';
    social.script.googleAccount = { id: 'g-1', email: 'ana@x.io', displayName: 'Ana Maria', accessToken: google };
    // Two answers, one for the Google attempt and one for the Facebook attempt; each failed
    // request should lead to one error report.
    w.stub.answerNext({ method: 'POST', path: '/v6/user/api/socialLoginAndRegister', status: 500, body: {}, times: 2 });
    // The kind matters: a cancelled attempt might never have sent the token, and the search below
    // would then pass without testing anything.
    expect(kinds(await run(new AuthenticationGoogle(), social, reporting)).at(-1)).toBe('AuthenticationFailure');
    const identity = new LocalSocialSignIn(`${w.stub.urls.main}/identity`);
    expect(kinds(await run(new AuthenticationFaceBook(), identity, reporting)).at(-1)).toBe('AuthenticationFailure');

    const [graph] = w.stub.requests({ path: '/graph.facebook.com/v2.12/me' });
    // The identity service issues this token during the test, so its value is read back from the
    // Graph request. The prefix check makes sure that a real token is searched for.
    const facebook = graph.headers.authorization.replace(/^Bearer /, '');
    expect(facebook).toMatch(/^EAAB/);
    // Reports may arrive after the attempts have ended, so the test waits until both are in.
    const reports = await w.stub.waitForRequests({ method: 'POST', path: '/v6/session/api/logErrorEvents' }, 2);
    // The debug log was on: it names the failed call, and only that.
    expect(w.lines.some((l) => l.includes('socialLoginAndRegister'))).toBe(true);
    // All outputs are joined into one text, so a token in any of them fails the two checks below.
    const seen = [
      ...w.lines,
      ...printed,
      JSON.stringify(w.analytics.events),
      JSON.stringify(reports.map((r) => r.body)),
    ].join('\n');
    expect(seen).not.toContain(google);
    expect(seen).not.toContain(facebook);
  });
});
