/*
 * Drives the account calls end to end against a local stub site and checks both ends of each
 * exchange: the Union a call returns, and the request the stub recorded. One world is started for
 * the whole run, and its addresses become the app configuration, so calls to the main site, the
 * identity provider and the Graph profile all reach the stub. Small helpers unwrap the Union, so
 * assertions read plain values. The world and the push-token variable are shared by every test and
 * reset before each one, which is why a test sets up its own sign-in, scripted answers and device
 * token before it calls.
 */
import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { LocalSocialSignIn } from '@vexa/platform/social_sign_in/local_social_sign_in.ts';
import { ResponseError, Unauthorized } from '@vexa/ui-kit/models/network_exceptions.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { setAppConfigForTest } from '../../constants/app_config.ts';
import { LoginModel } from '../../models/login_model.ts';
import { LoginSessionModel } from '../../models/login_session_model.ts';
import { EmailSubscriptionModel } from '../../models/email_subscription_model.ts';
import { ChangeNotificationSettingModel, NotificationSettingsModel } from '../../models/notification_settings_model.ts';
import { RegisterV7Model } from '../../models/register_v7_model.ts';
import { ElitePremiumModel } from '../../models/elite_premium_model.ts';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Data, ErrorDetails, type Union } from '../../models/union.ts';
import { startApiWorld, type ApiWorld } from './api_test_world.ts';
import { PushTokenSource } from './push_token_source.ts';

/**
 * Undefined until beforeAll has run. Code directly in a describe body runs earlier than that, so
 * anything there that needs it must be wrapped in a function, as the helpers below are.
 */
let w: ApiWorld;
/**
 * What the fake token source will answer next. A test assigns it before calling updateFcmToken;
 * null means the device has no token to give.
 */
let pushToken: string | null = null;

/**
 * Reads the variable at each call instead of keeping a copy, so one registered instance serves
 * tests that expect different tokens.
 */
class FakePushTokens extends PushTokenSource {
  async getToken(): Promise<string | null> {
    return pushToken;
  }
}

beforeAll(async () => {
  // Must come first: the configuration below is built from the addresses the started stub reports.
  w = await startApiWorld();
  // The Graph and identity bases are path prefixes on the main stub, so their requests land in the
  // same record and are found under /graph.facebook.com/... and /identity/... . The payload keys
  // come from the stub's own settings, so both sides work with the same pair.
  setAppConfigForTest({
    mainApiBase: w.stub.urls.main,
    nuboApiBase: w.stub.urls.nubo,
    facebookGraphBase: `${w.stub.urls.main}/graph.facebook.com`,
    socialSignInBase: `${w.stub.urls.main}/identity`,
    pushSenderNumber: '123456',
    payloadKeyProd: w.stub.site.settings.payloadKeyProd,
    payloadKeyDev: w.stub.site.settings.payloadKeyDev,
  });
  locator.registerLazySingleton(PushTokenSource, () => new FakePushTokens());
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  // Tests here change the demo user's password, delete the account and count requests from zero.
  // Without this reset, a later sign-in with the demo password or a check on the first recorded
  // request would depend on test order.
  await w.resetBetweenTests();
  pushToken = null;
});

/**
 * The error case collapses to undefined, so an unexpected failure shows up as a missing value in
 * the assertion that follows.
 */
const resultValue = <T>(r: Union<T, NetworkExceptions>): T | undefined => r.when((v) => v, { error: () => undefined });
/**
 * The mirror of resultValue: an unexpected success gives undefined, which then fails a
 * toBeInstanceOf check on the error.
 */
const resultError = <T>(r: Union<T, NetworkExceptions>): unknown => r.when(() => undefined, { error: (e) => e });
const value = <T>(u: Union<T>): T | undefined => u.when((v) => v, { error: () => undefined });
/**
 * Returns the marker 'data' for a success, because an error case may itself carry no model:
 * undefined would then mean both things.
 */
const errorOf = <T>(u: Union<T>): unknown => u.when(() => 'data', { error: (m) => m });
const session = (username: string, password: string) => new LoginSessionModel({ username, password, verifyCode: null });
/**
 * The phone number is written with spaces on purpose of the sign-up test, which expects it to be
 * sent without them.
 */
const newUser = (email: string, password = 'Secret-123') =>
  new RegisterV7Model({
    user: { firstName: 'Lina', lastName: 'Saleh', email, password, mobPhoneAreaCode: '971', mobPhone: '50 123 4567' },
  });

describe('sign-in and sign-up', () => {
  it('signs the demo user in without sending the stored token', async () => {
    // A token has to be stored beforehand, otherwise its absence from the request would prove
    // nothing.
    w.signIn('some-old-token');
    const result = await w.repo.login(session(w.stub.demo.email, w.stub.demo.password));
    const model = resultValue(result);
    expect(model).toBeInstanceOf(LoginModel);
    expect([model?.userId, model?.atlDetails]).toEqual([String(w.stub.demo.userId), 'demo_atl']);
    const [req] = w.stub.requests({ path: '/v6/session' });
    expect(req.headers['user-token']).toBeUndefined();
    // The with-token marker reaches the server too, and as text: the boolean false set by the
    // provider arrives as the string 'false'.
    expect(req.headers['with-token']).toBe('false');
    expect(req.body).toEqual({
      session: { username: w.stub.demo.email, password: w.stub.demo.password, verifyCode: null },
    });
  });

  it('a missing field, a wrong password and an unknown user give responseError with the field errors', async () => {
    // The provider's login has no check of its own for an empty password; the refusal comes back
    // as a ResponseError keyed by field name, the same shape as the two refusals below.
    const missing = resultError(await w.repo.login(session(w.stub.demo.email, ''))) as ResponseError;
    expect(missing).toBeInstanceOf(ResponseError);
    expect(missing.error.errors).toEqual({ password: 'This field is required' });
    const wrong = resultError(await w.repo.login(session(w.stub.demo.email, 'wrong-pass'))) as ResponseError;
    expect(wrong.error.errors).toEqual({ password: 'The password is not correct' });
    const unknown = resultError(await w.repo.login(session('nobody@example.com', 'whatever1'))) as ResponseError;
    expect(unknown.error.errors).toEqual({ username: 'No account has this e-mail or user name' });
  });

  it('sign-up creates a user who can then sign in with that password; the e-mail is then taken', async () => {
    const model = resultValue(await w.repo.register(newUser('lina@example.com')));
    expect(model?.alreadyRegistered).toBe(false);
    const [req] = w.stub.requests({ path: '/v7/user' });
    // toJson(false) marks an ordinary sign-up, hence socialRegistration false. '50 123 4567' goes
    // out as '501234567'. toMatchObject leaves further fields of the body unchecked.
    expect(req.body).toMatchObject({
      user: { email: 'lina@example.com', socialRegistration: false, mobPhone: '501234567', emailSubscriptions: [] },
    });
    // Comparing user ids shows that the sign-in opens the very account the sign-up made, not just
    // some account.
    expect(resultValue(await w.repo.login(session('lina@example.com', 'Secret-123')))?.userId).toBe(model?.userId);
    // The first sign-up had a readable answer, so this is a real second sign-up. Had the
    // provider's sign-in check run instead, these same credentials would have opened the account
    // and no refusal would appear.
    const taken = resultError(await w.repo.register(newUser('lina@example.com'))) as ResponseError;
    expect(taken.error.errors).toEqual({ email: 'This e-mail is already registered' });
  });

  it("the password reset gives a model with the site's message; an invalid address is refused", async () => {
    const model = resultValue(await w.repo.forgotPassword('someone@example.com'));
    // Success follows the HTTP status alone. The site's "msg" travels in the errorModel even on
    // success, and the 400 beside it is a constant set by the provider, not the status of the
    // reply.
    expect([model?.success, model?.timeOut, model?.errorModel?.message, model?.errorModel?.statusCode]).toEqual([
      true,
      false,
      'We sent a reset link to your e-mail',
      400,
    ]);
    expect(w.stub.requests({ path: '/v6/session/api/forgetPassword' })[0].body).toEqual({
      resetPasswordForm: { email: 'someone@example.com' },
    });
    expect(resultError(await w.repo.forgotPassword('not-an-address'))).toBeInstanceOf(ResponseError);
  });
});

describe('social sign-in', () => {
  const social = () => new LocalSocialSignIn(`${w.stub.urls.main}/identity`);

  it('Google: the account and access token from the identity stand-in sign in through continueBySocial', async () => {
    const google = social().google;
    const account = await google.signIn({ scopes: ['email', 'profile'] });
    const { accessToken } = await google.authentication(account!);
    // 'Omar Khalil' would split into 'Omar' and 'Khalil'. A missing display name gives an empty
    // first name and an undefined last name, and a third word would be dropped.
    const [first, last] = (account!.displayName ?? '').split(' ');
    const model = new RegisterV7Model({
      user: { firstName: first, lastName: last, email: account!.email },
      socialUserId: account!.id,
      accessToken,
      socialNetwork: 'gplus',
    });
    const login = resultValue(await w.repo.continueBySocial(model));
    // The stub links this Google identity to the demo user, so the call signs in to an existing
    // account.
    expect(login?.userId).toBe(String(w.stub.demo.userId));
    const [req] = w.stub.requests({ path: '/v6/user/api/socialLoginAndRegister' });
    expect(req.headers['with-token']).toBe('false');
    // The access token is sent twice, as accessToken and as authData.code, and toJson(true) sets
    // socialRegistration.
    expect(req.body).toMatchObject({
      socialUserId: account!.id,
      accessToken,
      social_network: 'gplus',
      authData: { code: accessToken },
      user: { socialRegistration: true },
    });
    // The model was built without a password, yet the body must carry one of at least eight
    // characters.
    expect(String((req.body as { user: { password: string } }).user.password)).toMatch(/.{8,}/);
  });

  it('a made-up access token is refused', async () => {
    const model = new RegisterV7Model({
      user: { firstName: 'A', lastName: 'B', email: 'a@example.com' },
      socialUserId: 'g-1',
      accessToken: 'forged',
      socialNetwork: 'gplus',
    });
    // A rejected token arrives as Unauthorized, unlike the field errors of a password sign-in,
    // which arrive as ResponseError.
    expect(resultError(await w.repo.continueBySocial(model))).toBeInstanceOf(Unauthorized);
  });

  it('Facebook: the Graph profile is read with the token in the Authorization header, not in the address, past the cache', async () => {
    // With a session token stored, the missing user-token header below shows that the site's
    // session is really withheld from the Graph call.
    w.signIn();
    const login = await social().facebook.logIn({ permissions: ['email', 'public_profile'], loginBehavior: 'webOnly' });
    const token = login.accessToken!.token;
    const profile = value(await w.repo.facebookGraph(token));
    expect(profile).toMatchObject({ first_name: 'Omar', last_name: 'Khalil', email: 'omar.khalil@example.com' });
    const [req] = w.stub.requests({ path: '/graph.facebook.com/v2.12/me' });
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
    expect(req.headers['user-token']).toBeUndefined();
    // The Facebook token may appear in neither the query, the gathered output lines nor an error
    // report; the provider makes this call with print: false.
    expect(JSON.stringify(req.query)).not.toContain(token);
    expect(w.lines.join('\n')).not.toContain(token);
    expect(w.reporter.reports).toEqual([]);
    // A new user is created from the profile.
    const model = new RegisterV7Model({
      user: {
        firstName: String(profile?.first_name),
        lastName: String(profile?.last_name),
        email: String(profile?.email),
      },
      socialUserId: login.accessToken!.userId,
      accessToken: token,
      socialNetwork: 'facebook',
    });
    expect(resultValue(await w.repo.continueBySocial(model))?.alreadyRegistered).toBe(false);
  });

  it('a failed Graph request gives the error case without a model', async () => {
    // Every failure of this call is mapped to an error without details, so a caller learns that
    // the profile could not be read but not why.
    expect(await w.repo.facebookGraph('unknown-token')).toEqual(new ErrorDetails());
  });

  it('Apple: the credential carries the state it was asked with, and the site checks code, state and token', async () => {
    const credential = await social().apple.getCredential({
      scopes: ['email', 'fullName'],
      webAuthenticationOptions: { clientId: 'com.ios.vexa', redirectUri: 'http://x/apple' },
      state: 'state-of-this-attempt',
    });
    const [authorize] = w.stub.requests({ path: '/identity/social/apple/authorize' });
    expect((authorize.body as { state: string }).state).toBe('state-of-this-attempt');
    expect(credential.state).toBe('state-of-this-attempt');
    // Code and identity token are genuine here and just the state differs, so the refusal can be
    // due to nothing else.
    const forged = await w.repo.signInWithApple(
      credential.authorizationCode,
      credential.identityToken,
      'another-state',
    );
    expect(resultError(forged)).toBeInstanceOf(Unauthorized);
    // The same code is accepted after the refused attempt, so a state mismatch does not use it up.
    const login = resultValue(
      await w.repo.signInWithApple(credential.authorizationCode, credential.identityToken, credential.state),
    );
    expect(login?.userId).toBe(String(w.stub.demo.userId));
    // Index 0 is the refused attempt with the other state, index 1 the accepted one.
    const sent = w.stub.requests({ path: '/v6/loginWithApple' });
    expect(sent[1].body).toEqual({
      authData: { code: credential.authorizationCode, state: credential.state, id_token: credential.identityToken },
    });
    expect(sent[1].headers['with-token']).toBe('false');
  });

  it('Apple: the client reports the state the provider returned as it is, for the caller to compare', async () => {
    // Replaces the network entirely, so the reply can hold a state that differs from the one
    // requested: 'sent' goes out, 'replayed' comes back.
    const fetchFn: typeof fetch = async () =>
      new Response(JSON.stringify({ authorizationCode: 'c1', identityToken: 't', state: 'replayed' }), {
        headers: { 'content-type': 'application/json' },
      });
    const credential = await new LocalSocialSignIn('http://idp.test', fetchFn).apple.getCredential({
      scopes: ['email'],
      webAuthenticationOptions: { clientId: 'com.ios.vexa', redirectUri: 'r' },
      state: 'sent',
    });
    // No error is raised on the mismatch. A caller that skips the comparison would go on with a
    // credential from another attempt.
    expect(credential.state).toBe('replayed');
  });
});

describe('visit token, session and password change', () => {
  it('loginByVisitToken("") sends nothing and gives nothing', async () => {
    // The answer is a plain null, not a Union, and the guard returns before any request is built.
    expect(await w.repo.loginByVisitToken('')).toBeNull();
    expect(w.stub.requests()).toEqual([]);
  });

  it('ends the session on the server: true for 200, false once it is gone', async () => {
    // Takes a token from a real sign-in, because the server must hold a session that the first
    // delete can end.
    const token = resultValue(await w.repo.login(session(w.stub.demo.email, w.stub.demo.password)))!.token!;
    w.signIn(token);
    expect(await w.repo.deleteSession()).toEqual(new Data(true));
    expect(w.stub.requests({ method: 'DELETE', path: '/v6/session' })[0].headers['user-token']).toBe(token);
    // The second delete fails on the server, and the failure handler yields the error case
    // carrying false. It is not Data(false), so code that reads just the data case sees no value
    // at all.
    expect(await w.repo.deleteSession()).toEqual(new ErrorDetails(false));
  });

  it("changes the password; a 400 JSON text body surfaces the site's message", async () => {
    w.signIn();
    // The request asks for text, so the 400 body arrives as a string. The provider parses it back
    // into an object before the failure model is built; without that step the site's message would
    // not be found.
    const refused = errorOf(
      await w.repo.changePassword(w.stub.demo.password, 'New-pass-99', 'Other-pass-99'),
    ) as BaseModel;
    expect([refused.statusCode, refused.errorModel?.message, refused.timeOut]).toEqual([
      400,
      'The passwords do not match',
      false,
    ]);
    const done = value(await w.repo.changePassword(w.stub.demo.password, 'New-pass-99', 'New-pass-99'));
    expect([done?.success, done?.timeOut]).toEqual([true, false]);
    expect(resultValue(await w.repo.login(session(w.stub.demo.email, 'New-pass-99')))).toBeInstanceOf(LoginModel);
  });
});

describe('a password change whose answer is lost or cut off', () => {
  const path = '/v6/user/api/changePassword';
  // Asks the server which password is in force, independent of what changePassword reported. It
  // posts to the session address, so it does not disturb the count below.
  const signsInWith = async (password: string) =>
    resultValue(await w.repo.login(session(w.stub.demo.email, password))) instanceof LoginModel;
  // Counts every post to the change address, the provider's checking request included.
  const sent = () => w.stub.requests({ method: 'POST', path }).length;

  // The first column just fills the test title. "as const" keeps 'lose' and 'cut' as literal types
  // instead of widening them to string.
  it.each([
    ['stored, its answer lost', 'lose'],
    ['stored, its answer cut to half', 'cut'],
  ] as const)('%s: a failure, and the retry finds the change made and sends no second change', async (_w, how) => {
    w.signIn();
    // The stub carries out the change and then damages the answer, so the client cannot tell
    // whether it took effect.
    w.stub.spoil({ method: 'POST', path, how });
    const first = await w.repo.changePassword(w.stub.demo.password, 'New-pass-99', 'New-pass-99');
    // No answer at all counts as 'connection', half an answer as 'unreadable'. Both leave the
    // outcome open, which is what makes the next call check first.
    expect(BaseModel.failureClass(errorOf(first))).toBe(how === 'lose' ? 'connection' : 'unreadable');
    expect(await signsInWith('New-pass-99')).toBe(true);
    // The retry first posts the new password as the current one. The site takes it because the
    // lost change was stored, and that success is returned as the answer to the retry.
    const again = value(await w.repo.changePassword(w.stub.demo.password, 'New-pass-99', 'New-pass-99'));
    expect(again?.success).toBe(true);
    // The check gave the new password as the current one: nothing else was sent.
    const probe = w.stub.requests({ method: 'POST', path }).at(-1)?.body;
    expect(probe).toEqual({ oldPassword: 'New-pass-99', newPassword: 'New-pass-99', confirmPassword: 'New-pass-99' });
    // Two posts: the spoiled change and the check. A third would mean the change had been sent
    // again.
    expect(sent()).toBe(2);
  });

  it('a 200 that does not say the password changed is no success; the retry checks, then sends the change', async () => {
    w.signIn();
    // The scripted reply takes the place of the site's handling, so nothing is stored. The text
    // starts with '{' but is cut off, JSON.parse fails, and the provider treats the 200 as unread
    // instead of done.
    w.stub.answerNext({ method: 'POST', path, status: 200, text: '{"message":"Passw' });
    const first = await w.repo.changePassword(w.stub.demo.password, 'New-pass-99', 'New-pass-99');
    expect(BaseModel.failureClass(errorOf(first))).toBe('unreadable');
    expect(await signsInWith(w.stub.demo.password)).toBe(true);
    // This time the check is refused, since the old password is still in force. The provider reads
    // that refusal as "not changed yet" and sends the real change.
    const again = value(await w.repo.changePassword(w.stub.demo.password, 'New-pass-99', 'New-pass-99'));
    expect(again?.success).toBe(true);
    // Three posts: the unread first one, the refused check and the change that took effect.
    expect(sent()).toBe(3);
    expect(await signsInWith('New-pass-99')).toBe(true);
  });

  it('a server failure is a server failure, never a refusal of the password', async () => {
    w.signIn();
    w.stub.answerNext({ method: 'POST', path, status: 500, text: '{"message":"down"}' });
    const failed = await w.repo.changePassword(w.stub.demo.password, 'New-pass-99', 'New-pass-99');
    // The body holds a well-formed message, but the 500 status decides the class. Shown as a
    // refusal, it would tell the user that the password was wrong.
    expect(BaseModel.failureClass(errorOf(failed))).toBe('server');
    expect(await signsInWith(w.stub.demo.password)).toBe(true);
  });
});

describe('notification and e-mail settings', () => {
  it('reads and changes the push settings: both titles, and the switch as 1 or 0', async () => {
    w.signIn();
    const settings = value(await w.repo.getNotificationSettings());
    expect(settings).toBeInstanceOf(NotificationSettingsModel);
    expect(settings?.toJson()[0]).toEqual({
      id: 1,
      englishTitle: 'Job alerts',
      arabicTitle: 'تنبيهات الوظائف',
      isActive: true,
    });
    expect(await w.repo.putNotificationSetting(new ChangeNotificationSettingModel(1, false))).toEqual(new Data(true));
    const [put] = w.stub.requests({ method: 'PUT', path: '/v6/notifications' });
    // Compares the raw text, so the exact wire form is pinned: the boolean false is written as the
    // number 0.
    expect(put.bodyText).toBe('{"notificationType":1,"status":0}');
    // The provider reads past the response cache. A cached copy of the first read would still show
    // the switch as on.
    expect(value(await w.repo.getNotificationSettings())?.settings[0]?.isActive).toBe(false);
    expect(await w.repo.putNotificationSetting(new ChangeNotificationSettingModel(5, true))).toEqual(new Data(true));
    // The list follows the ids from 1, so id 5 sits at index 4.
    expect(value(await w.repo.getNotificationSettings())?.settings[4]?.isActive).toBe(true);
  });

  it('a failed read gives the data case with no value; a failed change gives the data case false', async () => {
    // Nobody is signed in here, so both calls fail, yet neither gives an error case. Callers have
    // to test for null and false; an error branch would not run.
    expect(await w.repo.getNotificationSettings()).toEqual(new Data(null));
    expect(await w.repo.putNotificationSetting(new ChangeNotificationSettingModel(1, true))).toEqual(new Data(false));
  });

  it('reads and writes the e-mail subscriptions; a failure carries a BaseModel without time-out', async () => {
    w.signIn();
    expect(value(await w.repo.getEmailNotificationSettings())).toBeInstanceOf(EmailSubscriptionModel);
    // The provider hands back the reply body untyped, hence the cast. All four settings are
    // strings and are sent unchanged.
    const saved = value(await w.repo.updateEmailNotificationSettings('1', '0', '12', '0')) as { status: boolean };
    expect(saved.status).toBe(true);
    expect(w.stub.requests({ path: '/v6/subscriptionSettings' })[0].body).toEqual({
      isJobAlert: '1',
      isSubscribed: '0',
      subscriptions: '12',
      turnAll: '0',
    });
    // Several ids travel as one comma-separated string: '1,2' is answered as the list ['1', '2'].
    expect(value(await w.repo.updateNotificationTypesStatus('1,2', 0))).toMatchObject({ updated: ['1', '2'] });
    // Signing out halfway makes the same read fail with 401. timeOut is false because the site did
    // answer.
    w.signOut();
    const failed = errorOf(await w.repo.getEmailNotificationSettings()) as BaseModel;
    expect([failed.statusCode, failed.timeOut]).toEqual([401, false]);
  });

  it('reads the premium page of the current language', async () => {
    expect(value(await w.repo.getElitePremiumDetails())).toBeInstanceOf(ElitePremiumModel);
    // The language is the first segment of the address, and the page is served from the second
    // stub host.
    expect(w.stub.requests({ host: 'nubo' })[0].path).toBe('/en/pages/elite-premium-account/');
  });
});

describe('account deletion', () => {
  it('sends a DELETE whose body has the encrypted payload and a fresh nonce each time', async () => {
    w.signIn();
    // The encrypted payload is to identify the user, so the id is put in the cache before the
    // call.
    AppInitializer.setCachedItem('userId', String(w.stub.demo.userId));
    // Failing the first attempt keeps the account alive, so a second request can be made and the
    // two bodies compared.
    w.stub.answerNext({ method: 'DELETE', path: '/v6/session/api/deleteMobileAccount', status: 500, body: {} });
    const failed = errorOf(await w.repo.deleteMyAccount()) as BaseModel;
    expect([failed.statusCode, failed.timeOut]).toEqual([500, false]);
    expect(await w.repo.deleteMyAccount()).toEqual(new Data(true));
    const [a, b] = w.stub.requests({ method: 'DELETE', path: '/v6/session/api/deleteMobileAccount' });
    const bodyA = a.body as { payload: string; nonce: string };
    const bodyB = b.body as { payload: string; nonce: string };
    expect(bodyA.payload.length).toBeGreaterThan(0);
    // The nonce is drawn inside the call, so a retry encrypts anew and even the same user's
    // payload differs. Reusing the first body would break both checks.
    expect(bodyA.nonce).not.toBe(bodyB.nonce);
    expect(bodyA.payload).not.toBe(bodyB.payload);
    // The account is gone: the site no longer knows the e-mail.
    const gone = resultError(await w.repo.login(session(w.stub.demo.email, w.stub.demo.password))) as ResponseError;
    expect(gone.error.errors).toEqual({ username: 'No account has this e-mail or user name' });
  });
});

/** The events the provider hands to analytics, as it hands them (the manager adds its own fields). */
const spyOnEvents = () => vi.spyOn(locator.get(AnalyticsManager), 'logEvent').mockImplementation(async () => undefined);

describe('push-token upload', () => {
  it('with no obtainable token logs "empty_registration_id" with userId 0 and sends nothing', async () => {
    const log = spyOnEvents();
    // toJson reads the field when it is called, not when the model is made, so a token filled in
    // later would be part of the body. Here the device has none either, and the field stays empty.
    const model = { registrationId: null as string | null, toJson: () => ({ registrationId: model.registrationId }) };
    expect(await w.repo.updateFcmToken(model)).toEqual(new Data(false));
    // Without a user id the event carries the number 0, whereas the signed-out upload event uses
    // the text 'LoggedOut'.
    expect(log).toHaveBeenCalledWith('empty_registration_id', { parameters: { userId: 0 } });
    expect(w.stub.requests()).toEqual([]);
  });

  it('signed in with a 200: fills the token, logs "notification_address_loggedin" with "statusCode_200"', async () => {
    w.signIn();
    pushToken = 'device-token-1';
    const log = spyOnEvents();
    const model = { registrationId: null as string | null, toJson: () => ({ registrationId: model.registrationId }) };
    expect(await w.repo.updateFcmToken(model)).toEqual(new Data(true));
    // The provider writes the token into the caller's own model, so the caller sees it after the
    // call.
    expect(model.registrationId).toBe('device-token-1');
    // The last segment is the pushSenderNumber set in beforeAll.
    const [req] = w.stub.requests({ path: '/v6/notificationAddress/123456' });
    expect([req.method, req.body]).toEqual(['PUT', { fcmObj: { registrationId: 'device-token-1' } }]);
    // The status is part of the parameter's name and the user id is its value.
    expect(log).toHaveBeenCalledWith('notification_address_loggedin', {
      parameters: { statusCode_200: String(w.stub.demo.userId) },
    });
  });

  it('signed out goes to the signed-out address; a failure logs its error and gives false', async () => {
    const log = spyOnEvents();
    // The token is already present, so the device is not asked. The fake would answer null here.
    const model = { registrationId: 'known-token', toJson: () => ({ registrationId: 'known-token' }) };
    // The scripted failure serves one request, so the first upload fails and the identical second
    // one succeeds. ':sender' takes the place of the sender number in the address.
    w.stub.answerNext({ method: 'PUT', path: '/v6/notificationAddressLoggedout/:sender', status: 500, body: {} });
    expect(await w.repo.updateFcmToken(model)).toEqual(new Data(false));
    expect(await w.repo.updateFcmToken(model)).toEqual(new Data(true));
    // Filtering by event name keeps other events out, so index 0 is the failed upload and index 1
    // the successful one.
    const ours = log.mock.calls.filter(([name]) => name === 'notification_address_loggedout');
    // Checks the parameter's name alone, since the error text depends on the HTTP client.
    expect(Object.keys(ours[0]?.[1]?.parameters ?? {})).toEqual(['error']);
    expect(ours[1]?.[1]).toEqual({ parameters: { statusCode_200: 'LoggedOut' } });
  });
});
