// Signing in with a Google account, a Facebook account or an Apple ID, as the sign-in road uses them:
// the Google client (is an account signed in, sign out, the interactive sign-in, the account's access
// token), the Facebook client (current token, log out, log in) and the Apple ID credential request.
// The native SDKs come later behind these ports; the web build uses the local stand-in.

export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
}

export interface GoogleAuthentication {
  accessToken: string | null;
}

export abstract class GoogleSignInClient {
  abstract isSignedIn(): Promise<boolean>;
  abstract signOut(): Promise<void>;
  /** The account the user chose; null when the user cancelled. */
  abstract signIn(options: { scopes: readonly string[] }): Promise<GoogleAccount | null>;
  abstract authentication(account: GoogleAccount): Promise<GoogleAuthentication>;
}

export interface FacebookAccessToken {
  token: string;
  userId: string;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  accessToken: FacebookAccessToken | null;
}

export abstract class FacebookAuthClient {
  abstract accessToken(): Promise<FacebookAccessToken | null>;
  abstract logOut(): Promise<void>;
  abstract logIn(options: { permissions: readonly string[]; loginBehavior: 'webOnly' | 'native' }): Promise<FacebookLoginResult>;
}

export interface AppleIdRequest {
  scopes: readonly ('email' | 'fullName')[];
  /** For devices without a native Apple sign-in. */
  webAuthenticationOptions: { clientId: string; redirectUri: string };
}

export interface AppleIdCredential {
  authorizationCode: string;
  identityToken: string | null;
  /** The state this request created; the site checks it again. */
  state: string;
}

/** The credential came back with another state than the request's: it answers someone else's request. */
export class AppleStateMismatchError extends Error {
  constructor() {
    super('Apple ID credential state does not match the request');
  }
}

export abstract class AppleIdClient {
  /** Creates a fresh state per request and refuses a credential whose state differs. */
  abstract getCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}

/** The three sign-in clients. */
export abstract class SocialSignIn {
  abstract readonly google: GoogleSignInClient;
  abstract readonly facebook: FacebookAuthClient;
  abstract readonly apple: AppleIdClient;
}

/** A fresh random state: 32 hexadecimal characters from the secure random source. */
export function newAppleState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The credential, once its state is the request's. */
export function checkedCredential(sent: string, credential: AppleIdCredential): AppleIdCredential {
  if (credential.state !== sent) throw new AppleStateMismatchError();
  return credential;
}
