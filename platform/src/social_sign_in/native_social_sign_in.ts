// Google, Facebook and Apple sign-in in the native shells, over one social-login plugin. Loaded only
// there; tests hand in a fake of the plugin's JavaScript interface. A provider whose ids the build lacks
// stays off: signing in with it fails plainly.
import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import {
  AppleIdClient,
  FacebookAuthClient,
  GoogleSignInClient,
  SocialSignIn,
  type AppleIdCredential,
  type AppleIdRequest,
  type FacebookAccessToken,
  type FacebookLoginResult,
  type GoogleAccount,
  type GoogleAuthentication,
} from './social_sign_in.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type SocialLoginApi = Pick<
  SocialLoginPlugin,
  'initialize' | 'login' | 'logout' | 'isLoggedIn' | 'getAuthorizationCode'
>;

export const loadSocialLogin = (): Promise<SocialLoginApi> =>
  import('@capgo/capacitor-social-login').then((m) => pluginValue(m.SocialLogin));

/** The build's ids of each provider; a missing one leaves that provider off. */
export interface SocialSignInSettings {
  google: { webClientId: string; iOSClientId: string } | null;
  facebook: { appId: string; clientToken: string } | null;
  /** Sign in with Apple outside iOS goes through the service id's web flow. */
  apple: { clientId: string; redirectUrl: string } | null;
}

export class SocialProviderOffError extends Error {
  constructor(provider: string) {
    super(`${provider} sign-in is not configured in this build`);
    this.name = 'SocialProviderOffError';
  }
}

/** The plugin marks a user's cancellation with a code; older answers only say so in the message. */
export function isCancellation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'USER_CANCELLED') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

class Plugin {
  private ready: Promise<SocialLoginApi> | null = null;

  constructor(
    private readonly load: () => Promise<SocialLoginApi>,
    readonly settings: SocialSignInSettings,
    readonly ios: boolean,
  ) {}

  /** Initialised once with the configured providers; a failure lets the next call try again. */
  get(): Promise<SocialLoginApi> {
    this.ready ??= (async () => {
      const plugin = await this.load();
      const { google, facebook, apple } = this.settings;
      const options: InitializeOptions = {};
      if (google) options.google = { webClientId: google.webClientId, iOSClientId: google.iOSClientId, mode: 'online' };
      if (facebook) options.facebook = { appId: facebook.appId, clientToken: facebook.clientToken };
      if (apple) options.apple = { clientId: apple.clientId, redirectUrl: apple.redirectUrl };
      // iOS signs in with Apple through the system; the plugin still wants the provider named.
      else if (this.ios) options.apple = {};
      await plugin.initialize(options);
      return plugin;
    })().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }
}

class NativeGoogle extends GoogleSignInClient {
  private readonly tokens = new Map<string, string | null>();

  constructor(private readonly plugin: Plugin) {
    super();
  }

  private api(): Promise<SocialLoginApi> {
    if (this.plugin.settings.google === null) return Promise.reject(new SocialProviderOffError('Google'));
    return this.plugin.get();
  }

  async isSignedIn(): Promise<boolean> {
    if (this.plugin.settings.google === null) return false;
    return (await (await this.api()).isLoggedIn({ provider: 'google' })).isLoggedIn;
  }

  async signOut(): Promise<void> {
    await (await this.api()).logout({ provider: 'google' });
    this.tokens.clear();
  }

  async signIn(options: { scopes: readonly string[] }): Promise<GoogleAccount | null> {
    const api = await this.api();
    let answer;
    try {
      answer = await api.login({ provider: 'google', options: { scopes: [...options.scopes] } });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const result = answer.result;
    if (result.responseType !== 'online') throw new Error('Google sign-in answered without an account');
    const id = result.profile.id ?? result.profile.email ?? '';
    this.tokens.set(id, result.accessToken?.token ?? null);
    return { id, email: result.profile.email ?? '', displayName: result.profile.name };
  }

  /** The access token the sign-in gave this account: what the site checks with Google. */
  async authentication(account: GoogleAccount): Promise<GoogleAuthentication> {
    return { accessToken: this.tokens.get(account.id) ?? null };
  }
}

class NativeFacebook extends FacebookAuthClient {
  private userId: string | null = null;

  constructor(private readonly plugin: Plugin) {
    super();
  }

  private api(): Promise<SocialLoginApi> {
    if (this.plugin.settings.facebook === null) return Promise.reject(new SocialProviderOffError('Facebook'));
    return this.plugin.get();
  }

  async accessToken(): Promise<FacebookAccessToken | null> {
    if (this.plugin.settings.facebook === null) return null;
    const api = await this.api();
    if (!(await api.isLoggedIn({ provider: 'facebook' })).isLoggedIn) return null;
    const { accessToken } = await api.getAuthorizationCode({ provider: 'facebook' });
    return accessToken ? { token: accessToken, userId: this.userId ?? '' } : null;
  }

  async logOut(): Promise<void> {
    await (await this.api()).logout({ provider: 'facebook' });
    this.userId = null;
  }

  /** The SDK picks its own way of logging in; the behaviour asked for is the web's. */
  async logIn(options: { permissions: readonly string[] }): Promise<FacebookLoginResult> {
    let answer;
    try {
      answer = await (
        await this.api()
      ).login({ provider: 'facebook', options: { permissions: [...options.permissions] } });
    } catch (error) {
      return { status: isCancellation(error) ? 'cancelled' : 'failed', accessToken: null };
    }
    const token = answer.result.accessToken;
    if (token === null || token.token === '') return { status: 'failed', accessToken: null };
    this.userId = token.userId ?? answer.result.profile.userID;
    return { status: 'success', accessToken: { token: token.token, userId: this.userId } };
  }
}

class NativeApple extends AppleIdClient {
  constructor(private readonly plugin: Plugin) {
    super();
  }

  /**
   * The plugin binds each answer to its own request (the system's sheet on iOS, a state of its own in the
   * web flow elsewhere) and gives no state back, so the answer is this request's and carries its state.
   */
  async getCredential(request: AppleIdRequest): Promise<AppleIdCredential> {
    if (this.plugin.settings.apple === null && !this.plugin.ios) throw new SocialProviderOffError('Apple');
    const api = await this.plugin.get();
    const { result } = await api.login({
      provider: 'apple',
      options: { scopes: [...request.scopes], state: request.state },
    });
    if (!result.authorizationCode) throw new Error('Sign in with Apple answered without an authorization code');
    return { authorizationCode: result.authorizationCode, identityToken: result.idToken, state: request.state };
  }
}

export class NativeSocialSignIn extends SocialSignIn {
  readonly google: GoogleSignInClient;
  readonly facebook: FacebookAuthClient;
  readonly apple: AppleIdClient;

  constructor(settings: SocialSignInSettings, options: { ios: boolean; load?: () => Promise<SocialLoginApi> }) {
    super();
    const plugin = new Plugin(options.load ?? loadSocialLogin, settings, options.ios);
    this.google = new NativeGoogle(plugin);
    this.facebook = new NativeFacebook(plugin);
    this.apple = new NativeApple(plugin);
  }
}
