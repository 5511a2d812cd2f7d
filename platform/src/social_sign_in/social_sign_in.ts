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
  abstract logIn(options: {
    permissions: readonly string[];
    loginBehavior: 'webOnly' | 'native';
  }): Promise<FacebookLoginResult>;
}

export interface AppleIdRequest {
  scopes: readonly ('email' | 'fullName')[];
  /** For devices without a native Apple sign-in. */
  webAuthenticationOptions: { clientId: string; redirectUri: string };
  /** Made fresh by the caller for this request; the credential must come back with it. */
  state: string;
}

export interface AppleIdCredential {
  authorizationCode: string;
  identityToken: string | null;
  /** The state the provider returned, unchecked: the caller compares it with the one it sent. */
  state: string;
}

export abstract class AppleIdClient {
  /** Passes the request's state to the provider and reports the state the provider returned. */
  abstract getCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}

/** The three sign-in clients. */
export abstract class SocialSignIn {
  abstract readonly google: GoogleSignInClient;
  abstract readonly facebook: FacebookAuthClient;
  abstract readonly apple: AppleIdClient;
}
