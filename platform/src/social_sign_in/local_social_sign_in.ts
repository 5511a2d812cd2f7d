// The web build's sign-in clients: the local stand-in of the identity providers answers them over HTTP
// ("/social/google/signIn", "/social/facebook/logIn", "/social/apple/authorize" under its base). Where no
// stand-in is configured, every sign-in is cancelled.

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

type Fetch = typeof fetch;

/**
 * Gives the reply's JSON object, or null for a status outside 200-299 and for JSON that is an
 * array, a plain value or null. A failed request or a body that is not JSON rejects instead, and
 * the clients let that through to their caller.
 */
async function post(
  fetchFn: Fetch,
  base: string,
  path: string,
  body: unknown,
): Promise<Record<string, unknown> | null> {
  const res = await fetchFn(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) return null;
  const value: unknown = await res.json();
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Narrows an unchecked reply field: a missing field, a number or '' all become null, so callers
 * have one case to test.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * Keeps the signed-in account in memory only, so a new instance starts signed out.
 */
class LocalGoogle extends GoogleSignInClient {
  private account: (GoogleAccount & { accessToken: string | null }) | null = null;

  constructor(
    private readonly base: string,
    private readonly fetchFn: Fetch,
  ) {
    super();
  }

  async isSignedIn(): Promise<boolean> {
    return this.account !== null;
  }

  async signOut(): Promise<void> {
    this.account = null;
  }

  async signIn(options: { scopes: readonly string[] }): Promise<GoogleAccount | null> {
    // Without a base no request is sent, and null reads as a cancelled sign-in.
    if (this.base === '') return null;
    const reply = await post(this.fetchFn, this.base, '/social/google/signIn', { scopes: options.scopes });
    const id = text(reply?.id);
    const email = text(reply?.email);
    // A refused request and a reply lacking id or email also end as null. The account of an
    // earlier sign-in then stays in place.
    if (reply === null || id === null || email === null) return null;
    this.account = { id, email, displayName: text(reply.displayName), accessToken: text(reply.accessToken) };
    // The access token is left out here; authentication() hands it over.
    return { id, email, displayName: this.account.displayName };
  }

  async authentication(account: GoogleAccount): Promise<GoogleAuthentication> {
    // Only the latest account's token is known: after signing in g-1 and then g-2, asking for g-1
    // gives null, as does asking after signOut.
    return { accessToken: this.account?.id === account.id ? this.account.accessToken : null };
  }
}

class LocalFacebook extends FacebookAuthClient {
  private token: FacebookAccessToken | null = null;

  constructor(
    private readonly base: string,
    private readonly fetchFn: Fetch,
  ) {
    super();
  }

  async accessToken(): Promise<FacebookAccessToken | null> {
    return this.token;
  }

  async logOut(): Promise<void> {
    this.token = null;
  }

  async logIn(options: { permissions: readonly string[] }): Promise<FacebookLoginResult> {
    // No base counts as cancelled, while an unusable reply below counts as failed.
    if (this.base === '') return { status: 'cancelled', accessToken: null };
    const reply = await post(this.fetchFn, this.base, '/social/facebook/logIn', { permissions: options.permissions });
    const token = text(reply?.token);
    const userId = text(reply?.userId);
    if (token === null || userId === null) return { status: 'failed', accessToken: null };
    // Stored only on success, so a failed login leaves the earlier token for accessToken() to
    // return.
    this.token = { token, userId };
    return { status: 'success', accessToken: this.token };
  }
}

class LocalApple extends AppleIdClient {
  constructor(
    private readonly base: string,
    private readonly fetchFn: Fetch,
  ) {
    super();
  }

  async getCredential(request: AppleIdRequest): Promise<AppleIdCredential> {
    // The credential type has no cancelled case, so both a missing base and a refusal are thrown.
    if (this.base === '') throw new Error('Apple ID sign-in is not available here');
    const reply = await post(this.fetchFn, this.base, '/social/apple/authorize', {
      scopes: request.scopes,
      clientId: request.webAuthenticationOptions.clientId,
      redirectUri: request.webAuthenticationOptions.redirectUri,
      state: request.state,
    });
    const code = text(reply?.authorizationCode);
    if (reply === null || code === null) throw new Error('Apple ID sign-in was refused');
    // The state comes from the reply, not from the request, so that the caller's comparison means
    // something. A reply without one yields the text 'undefined'.
    return { authorizationCode: code, identityToken: text(reply.identityToken), state: String(reply.state) };
  }
}

/**
 * The three clients share the base and fetch function, but each keeps its own sign-in state. The
 * default function looks up globalThis.fetch at each call, so a fetch replaced later is the one
 * used.
 */
export class LocalSocialSignIn extends SocialSignIn {
  readonly google: GoogleSignInClient;
  readonly facebook: FacebookAuthClient;
  readonly apple: AppleIdClient;

  /** `base`: the stand-in's address; empty when there is none. */
  constructor(base: string, fetchFn: Fetch = (input, init) => globalThis.fetch(input, init)) {
    super();
    this.google = new LocalGoogle(base, fetchFn);
    this.facebook = new LocalFacebook(base, fetchFn);
    this.apple = new LocalApple(base, fetchFn);
  }
}
