// A recording fake of the sign-in clients for tests: scripted answers, every call kept in `calls`.

import {
  AppleIdClient,
  type AppleIdCredential,
  type AppleIdRequest,
  FacebookAuthClient,
  type FacebookAccessToken,
  type FacebookLoginResult,
  type GoogleAccount,
  type GoogleAuthentication,
  GoogleSignInClient,
  SocialSignIn,
} from './social_sign_in.ts';

/**
 * The answers are read at the moment of each call, so a test may change a field between two calls.
 */
export interface SocialScript {
  /**
   * Null makes signIn answer as if the user cancelled. It is separate from googleSignedIn: a
   * scripted account does not make isSignedIn true.
   */
  googleAccount: (GoogleAccount & { accessToken: string | null }) | null;
  googleSignedIn: boolean;
  facebook: FacebookLoginResult;
  facebookToken: FacebookAccessToken | null;
  /** Builds the credential from the request's state; return another state to act as a replayed answer. */
  apple: ((state: string, request: AppleIdRequest) => AppleIdCredential) | Error;
}

/**
 * Until a test changes the script, nobody is signed in, Google and Facebook logins are cancelled
 * and Apple throws.
 */
export class RecordingSocialSignIn extends SocialSignIn {
  readonly calls: string[] = [];
  readonly script: SocialScript = {
    googleAccount: null,
    googleSignedIn: false,
    facebook: { status: 'cancelled', accessToken: null },
    facebookToken: null,
    apple: new Error('no Apple ID'),
  };
  readonly google: GoogleSignInClient;
  readonly facebook: FacebookAuthClient;
  readonly apple: AppleIdClient;

  constructor() {
    super();
    // Inside the classes below `this` is the client, so they capture these two objects. Change the
    // script's fields; the clients would not see another object put in its place.
    const { calls, script } = this;
    this.google = new (class extends GoogleSignInClient {
      async isSignedIn() {
        calls.push('google.isSignedIn');
        return script.googleSignedIn;
      }
      async signOut() {
        calls.push('google.signOut');
        // Signing out alters the script itself, so a later isSignedIn gives false until the test
        // sets it again.
        script.googleSignedIn = false;
      }
      async signIn(o: { scopes: readonly string[] }) {
        // Scopes ['email', 'profile'] are recorded as "google.signIn email,profile"; an empty list
        // leaves a trailing space.
        calls.push(`google.signIn ${o.scopes.join(',')}`);
        const a = script.googleAccount;
        return a === null ? null : { id: a.id, email: a.email, displayName: a.displayName };
      }
      async authentication(): Promise<GoogleAuthentication> {
        calls.push('google.authentication');
        // Gives the scripted account's token whichever account is asked about.
        return { accessToken: script.googleAccount?.accessToken ?? null };
      }
    })();
    this.facebook = new (class extends FacebookAuthClient {
      async accessToken() {
        calls.push('facebook.accessToken');
        return script.facebookToken;
      }
      async logOut() {
        calls.push('facebook.logOut');
        script.facebookToken = null;
      }
      async logIn(o: { permissions: readonly string[]; loginBehavior: string }) {
        calls.push(`facebook.logIn ${o.permissions.join(',')} ${o.loginBehavior}`);
        // Does not touch facebookToken: after a scripted success, accessToken() still returns what
        // the test put there.
        return script.facebook;
      }
    })();
    this.apple = new (class extends AppleIdClient {
      async getCredential(request: AppleIdRequest) {
        calls.push(`apple.getCredential ${request.webAuthenticationOptions.clientId}`);
        // Thrown inside an async method, so the caller sees a rejected promise; the call has
        // already been recorded.
        if (script.apple instanceof Error) throw script.apple;
        return script.apple(request.state, request);
      }
    })();
  }
}
