/*
 * Checks that DeferredSocialSignIn puts off its loader until a client is called, then shares the
 * loaded clients between Google, Facebook and Apple. Each test passes a loader that counts its
 * runs and yields a RecordingSocialSignIn, whose script supplies the answers and whose call list
 * shows what was forwarded.
 */
import { describe, expect, it } from 'vitest';
import { DeferredSocialSignIn } from './deferred_social_sign_in.ts';
import { RecordingSocialSignIn } from './recording_social_sign_in.ts';

describe('DeferredSocialSignIn', () => {
  it('loads the clients on first use, once, and hands every call to them', async () => {
    const real = new RecordingSocialSignIn();
    let loads = 0;
    const social = new DeferredSocialSignIn(async () => {
      loads += 1;
      return real;
    });
    // Building the object must not load anything; only a client method may start the loader.
    expect(loads).toBe(0);
    real.script.googleSignedIn = true;
    real.script.facebookToken = { token: 'EAAB', userId: 'fb-1' };
    real.script.apple = (state) => ({ authorizationCode: 'code', identityToken: null, state });
    expect(await social.google.isSignedIn()).toBe(true);
    expect(await social.facebook.accessToken()).toEqual({ token: 'EAAB', userId: 'fb-1' });
    const request = {
      scopes: ['email'] as const,
      webAuthenticationOptions: { clientId: 'c', redirectUri: 'https://r' },
      state: 's',
    };
    expect((await social.apple.getCredential(request)).authorizationCode).toBe('code');
    await social.google.signOut();
    // The Apple entry also carries the client id ("apple.getCredential c"), so a pattern matches
    // its start.
    expect(real.calls).toEqual([
      'google.isSignedIn',
      'facebook.accessToken',
      expect.stringMatching(/^apple/),
      'google.signOut',
    ]);
    expect(loads).toBe(1);
  });

  it('passes a load failure on, and loads again on the next call', async () => {
    let loads = 0;
    const social = new DeferredSocialSignIn(async () => {
      loads += 1;
      // Only the first load fails. Were its rejected promise kept, the second signIn would reject
      // too and the count would stay at 1.
      if (loads === 1) throw new Error('chunk failed to load');
      return new RecordingSocialSignIn();
    });
    await expect(social.google.signIn({ scopes: [] })).rejects.toThrow('chunk failed to load');
    await social.google.signIn({ scopes: [] });
    expect(loads).toBe(2);
  });
});
