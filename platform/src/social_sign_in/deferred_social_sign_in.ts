// Social sign-in whose clients are loaded when the user first signs in with one, so the code behind them
// stays out of the app's start-up.
import { AppleIdClient, FacebookAuthClient, GoogleSignInClient, SocialSignIn } from './social_sign_in.ts';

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
      isSignedIn: GoogleSignInClient['isSignedIn'] = () => get().then((s) => s.google.isSignedIn());
      signOut: GoogleSignInClient['signOut'] = () => get().then((s) => s.google.signOut());
      signIn: GoogleSignInClient['signIn'] = (options) => get().then((s) => s.google.signIn(options));
      authentication: GoogleSignInClient['authentication'] = (account) =>
        get().then((s) => s.google.authentication(account));
    })();
    this.facebook = new (class extends FacebookAuthClient {
      accessToken: FacebookAuthClient['accessToken'] = () => get().then((s) => s.facebook.accessToken());
      logOut: FacebookAuthClient['logOut'] = () => get().then((s) => s.facebook.logOut());
      logIn: FacebookAuthClient['logIn'] = (options) => get().then((s) => s.facebook.logIn(options));
    })();
    this.apple = new (class extends AppleIdClient {
      getCredential: AppleIdClient['getCredential'] = (request) => get().then((s) => s.apple.getCredential(request));
    })();
  }
}
