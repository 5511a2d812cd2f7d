/*
 * Runs NativeSocialSignIn against an in-memory plugin, so no native SDK is needed. signIn() builds
 * a fresh pair of fake plugin and clients; a test sets answers, failures or the logged-in flags on
 * the fake, calls a client, then checks its result and what the fake recorded. The cases cover the
 * single initialisation, each provider's success and failure, providers without settings, and how
 * errors are told apart from cancellations.
 */
import type { InitializeOptions } from '@capgo/capacitor-social-login';
import { describe, expect, it } from 'vitest';
import {
  isCancellation,
  NativeSocialSignIn,
  SocialProviderOffError,
  type SocialLoginApi,
  type SocialSignInSettings,
} from './native_social_sign_in.ts';

type Provider = 'google' | 'facebook' | 'apple';

/** The plugin: each provider answers with what the test sets, or fails as told. */
class FakeSocialLogin {
  /**
   * Holds logins and logouts only; initialize has its own list, and the isLoggedIn and
   * getAuthorizationCode queries leave no entry.
   */
  readonly calls: string[] = [];
  initialized: InitializeOptions[] = [];
  loggedIn: Record<Provider, boolean> = { google: false, facebook: false, apple: false };
  answers: Partial<Record<Provider, unknown>> = {};
  /**
   * A failure wins over an answer and stays until replaced, so a test can move from success to
   * cancel to error without clearing the answer.
   */
  failures: Partial<Record<Provider, Error>> = {};
  facebookToken: string | undefined = 'fb-token';

  readonly api: SocialLoginApi = {
    initialize: async (options) => void this.initialized.push(options),
    login: (async (options: { provider: Provider; options: unknown }) => {
      // Recorded before the failure check, so a login that throws is still listed.
      this.calls.push(`login ${options.provider} ${JSON.stringify(options.options)}`);
      const failure = this.failures[options.provider];
      if (failure) throw failure;
      return { provider: options.provider, result: this.answers[options.provider] };
    }) as SocialLoginApi['login'],
    logout: async (options) => void this.calls.push(`logout ${options.provider}`),
    isLoggedIn: async (options) => ({ isLoggedIn: this.loggedIn[options.provider as Provider] }),
    // Gives a token without a user id, so the Facebook client has to supply the id it remembered
    // from the login.
    getAuthorizationCode: async () => ({ accessToken: this.facebookToken }),
  };
}

const allOn: SocialSignInSettings = {
  google: { webClientId: 'web.apps.googleusercontent.com', iOSClientId: 'ios.apps.googleusercontent.com' },
  facebook: { appId: '123', clientToken: 'ct' },
  apple: { clientId: 'com.vexa.signin', redirectUrl: 'https://www.vexa.com/apple/callback' },
};

/**
 * Carries both signs of a cancellation, the code and the wording; isCancellation stops at the
 * code.
 */
const cancelled = Object.assign(new Error('The user canceled the sign-in flow.'), { code: 'USER_CANCELLED' });

/**
 * Handing in `load` keeps the real plugin module from being imported. The defaults are every
 * provider configured and not iOS.
 */
function signIn(settings = allOn, ios = false) {
  const plugin = new FakeSocialLogin();
  return { plugin, social: new NativeSocialSignIn(settings, { ios, load: async () => plugin.api }) };
}

describe('NativeSocialSignIn', () => {
  it('initialises the plugin once with the configured providers only', async () => {
    const { plugin, social } = signIn({ ...allOn, facebook: null, apple: null });
    await social.google.isSignedIn();
    // The second call reuses the first one's initialisation, so the list below has one entry, and
    // that entry names Google alone.
    await social.google.isSignedIn();
    expect(plugin.initialized).toEqual([
      {
        google: {
          webClientId: 'web.apps.googleusercontent.com',
          iOSClientId: 'ios.apps.googleusercontent.com',
          mode: 'online',
        },
      },
    ]);
  });

  it('Google: the chosen account, then its access token for the site; a cancel is no account', async () => {
    const { plugin, social } = signIn();
    plugin.answers.google = {
      responseType: 'online',
      accessToken: { token: 'ya29.token' },
      idToken: 'jwt',
      profile: { id: 'g-1', email: 'a@example.com', name: 'A', familyName: null, givenName: null, imageUrl: null },
    };
    const account = await social.google.signIn({ scopes: ['email', 'profile'] });
    expect(account).toEqual({ id: 'g-1', email: 'a@example.com', displayName: 'A' });
    // The token was stored under 'g-1' during signIn, so this needs no plugin call, as the single
    // login entry below shows.
    expect(await social.google.authentication(account!)).toEqual({ accessToken: 'ya29.token' });
    expect(plugin.calls).toEqual(['login google {"scopes":["email","profile"]}']);
    plugin.failures.google = cancelled;
    expect(await social.google.signIn({ scopes: [] })).toBeNull();
    // No cancel code and no "cancel" in the message, so the client rethrows it instead of
    // answering null.
    plugin.failures.google = new Error('DEVELOPER_ERROR');
    await expect(social.google.signIn({ scopes: [] })).rejects.toThrow('DEVELOPER_ERROR');
  });

  it('Facebook: success with the token and user id, cancelled, failed', async () => {
    const { plugin, social } = signIn();
    plugin.answers.facebook = {
      accessToken: { token: 'EAAB', userId: 'fb-7' },
      idToken: null,
      profile: { userID: 'fb-7' },
    };
    expect(await social.facebook.logIn({ permissions: ['email', 'public_profile'], loginBehavior: 'webOnly' })).toEqual(
      {
        status: 'success',
        accessToken: { token: 'EAAB', userId: 'fb-7' },
      },
    );
    // accessToken() asks isLoggedIn first and would give null without this flag. The token then
    // comes from getAuthorizationCode ('fb-token', not the login's 'EAAB'), while the user id is
    // the one kept from the login.
    plugin.loggedIn.facebook = true;
    expect(await social.facebook.accessToken()).toEqual({ token: 'fb-token', userId: 'fb-7' });
    plugin.failures.facebook = cancelled;
    expect(await social.facebook.logIn({ permissions: [], loginBehavior: 'webOnly' })).toEqual({
      status: 'cancelled',
      accessToken: null,
    });
    // Facebook errors other than a cancel resolve to 'failed', unlike Google's, which reject.
    plugin.failures.facebook = new Error('network');
    expect(await social.facebook.logIn({ permissions: [], loginBehavior: 'webOnly' })).toEqual({
      status: 'failed',
      accessToken: null,
    });
  });

  it("Apple: the authorization code and identity token, carrying the request's state", async () => {
    const { plugin, social } = signIn();
    plugin.answers.apple = {
      accessToken: null,
      idToken: 'apple-jwt',
      authorizationCode: 'c0de',
      profile: { user: 'x', email: null, givenName: null, familyName: null },
    };
    const request = {
      scopes: ['email', 'fullName'] as const,
      webAuthenticationOptions: { clientId: 'id', redirectUri: 'https://r' },
      state: 's-1',
    };
    // The scripted answer holds no state; 's-1' is copied from the request.
    expect(await social.apple.getCredential(request)).toEqual({
      authorizationCode: 'c0de',
      identityToken: 'apple-jwt',
      state: 's-1',
    });
    // The request's client id and redirect address are not passed to login; the plugin gets those
    // from the settings at initialisation.
    expect(plugin.calls).toEqual(['login apple {"scopes":["email","fullName"],"state":"s-1"}']);
    plugin.answers.apple = {
      accessToken: null,
      idToken: null,
      profile: { user: 'x', email: null, givenName: null, familyName: null },
    };
    await expect(social.apple.getCredential(request)).rejects.toThrow(/authorization code/);
  });

  it('leaves an unconfigured provider off: signing in fails plainly and nothing is signed in', async () => {
    const off = { google: null, facebook: null, apple: null };
    const android = signIn(off).social;
    // Queries answer "not signed in" when the provider is off, whereas the Google and Apple
    // sign-ins reject. Facebook's logIn catches the same error and reports 'failed'.
    expect(await android.google.isSignedIn()).toBe(false);
    await expect(android.google.signIn({ scopes: [] })).rejects.toBeInstanceOf(SocialProviderOffError);
    expect(await android.facebook.accessToken()).toBeNull();
    expect(await android.facebook.logIn({ permissions: [], loginBehavior: 'webOnly' })).toEqual({
      status: 'failed',
      accessToken: null,
    });
    await expect(
      android.apple.getCredential({
        scopes: [],
        webAuthenticationOptions: { clientId: '', redirectUri: '' },
        state: 's',
      }),
    ).rejects.toBeInstanceOf(SocialProviderOffError);
    // iOS signs in with Apple through the system, without a service id.
    const { plugin, social } = signIn(off, true);
    plugin.answers.apple = {
      accessToken: null,
      idToken: null,
      authorizationCode: 'c',
      profile: { user: 'x', email: null, givenName: null, familyName: null },
    };
    expect(
      (
        await social.apple.getCredential({
          scopes: [],
          webAuthenticationOptions: { clientId: '', redirectUri: '' },
          state: 's',
        })
      ).authorizationCode,
    ).toBe('c');
    // The empty entry still names Apple to the plugin, although the settings hold no ids for it.
    expect(plugin.initialized).toEqual([{ apple: {} }]);
  });

  // The rows cover the code, the message alone, an unrelated error, and a bare string, which is
  // tested as its own message. Searching for "cancel" matches both spellings, "canceled" and
  // "cancelled".
  it.each([
    [cancelled, true],
    [new Error('User cancelled login'), true],
    [new Error('DEVELOPER_ERROR'), false],
    ['canceled', true],
  ])('reads %s as a cancellation: %s', (error, expected) => {
    expect(isCancellation(error)).toBe(expected);
  });
});
