// Social sign-in whose clients are loaded when the user first signs in with one, so the code behind them
// stays out of the app's start-up.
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

export class DeferredSocialSignIn extends SocialSignIn {
  readonly google: GoogleSignInClient;
  readonly facebook: FacebookAuthClient;
  readonly apple: AppleIdClient;

  /** `load` runs once; after a failure the next call loads again. */
  constructor(load: () => Promise<SocialSignIn>) {
    super();
    let loaded: Promise<SocialSignIn> | null = null;
    const get = (): Promise<SocialSignIn> =>
      (loaded ??= load().catch((error: unknown) => {
        loaded = null;
        throw error;
      }));
    this.google = new (class extends GoogleSignInClient {
      isSignedIn = (): Promise<boolean> => get().then((s) => s.google.isSignedIn());
      signOut = (): Promise<void> => get().then((s) => s.google.signOut());
      signIn = (options: { scopes: readonly string[] }): Promise<GoogleAccount | null> => get().then((s) => s.google.signIn(options));
      authentication = (account: GoogleAccount): Promise<GoogleAuthentication> => get().then((s) => s.google.authentication(account));
    })();
    this.facebook = new (class extends FacebookAuthClient {
      accessToken = (): Promise<FacebookAccessToken | null> => get().then((s) => s.facebook.accessToken());
      logOut = (): Promise<void> => get().then((s) => s.facebook.logOut());
      logIn = (options: Parameters<FacebookAuthClient['logIn']>[0]): Promise<FacebookLoginResult> => get().then((s) => s.facebook.logIn(options));
    })();
    this.apple = new (class extends AppleIdClient {
      getCredential = (request: AppleIdRequest): Promise<AppleIdCredential> => get().then((s) => s.apple.getCredential(request));
    })();
  }
}
