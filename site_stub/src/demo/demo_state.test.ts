/*
 * Checks the demo data kept in memory: fixture copies, users, sessions and passwords, and the
 * settings they start from. Tests of the state build their own `DemoState`, change it, and often
 * call `reset` to see that changes vanish and the standing token works again. The last suite
 * covers only how settings are chosen.
 */
import { describe, expect, it } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { StubRequest } from '../http/types.ts';
import { DemoState, requestLanguage } from './demo_state.ts';
import { resolveSettings } from './settings.ts';

/**
 * The empty second argument stands in for the environment, so variables set on the machine cannot
 * change these tests.
 */
const settings = resolveSettings({ demoPassword: 'pw-from-setting', demoToken: 'tok-1' }, {});

describe('demo data', () => {
  it('reads the fixtures in the repo, and every reset gives back the same fresh copy', () => {
    const demo = new DemoState(settings);
    const users = demo.fixture('users') as { email: string; first_name: { ar: string } }[];
    expect(users[0]).toMatchObject({ email: 'demo@example.com', first_name: { ar: 'سارة' } });
    // Copied before the edits below, because `fixture` hands out the live value and not a copy.
    const pristine = structuredClone(users);
    users[0].email = 'changed@x.test';
    users.push(users[0]);
    demo.reset();
    expect(demo.fixture('users')).toEqual(pristine);
    expect(() => demo.fixture('nothing')).toThrow('site_stub/fixtures/nothing.json');
  });

  it('accepts the demo token after every reset, and signs in only with the password setting', () => {
    const demo = new DemoState(settings);
    expect(demo.userByToken('tok-1')?.email).toBe('demo@example.com');
    expect(demo.userByToken('tok-2')).toBeUndefined();
    expect(demo.userByToken(undefined)).toBeUndefined();
    expect(demo.signIn('demo@example.com', 'wrong')).toBeUndefined();
    expect(demo.signIn('nobody@example.com', 'pw-from-setting')).toBeUndefined();
    // The e-mail is matched without regard to case or outer spaces. The token is 24 random bytes
    // written as 48 hex digits.
    const session = demo.signIn(' Demo@Example.com', 'pw-from-setting');
    expect(session?.token).toMatch(/^[0-9a-f]{48}$/);
    expect(demo.userByToken(session?.token)?.id).toBe(1001);
    demo.signOut('tok-1');
    expect(demo.userByToken('tok-1')).toBeUndefined();
    // Reset forgets the random session and opens the standing one again, even though it was signed
    // out.
    demo.reset();
    expect(demo.userByToken(session?.token)).toBeUndefined();
    expect(demo.userByToken('tok-1')?.id).toBe(1001);
  });

  it('signs up new users who then sign in with their own password; an e-mail is taken once; reset forgets them', () => {
    const demo = new DemoState(settings);
    // New ids go one above the highest in use, but never below 1001; the demo user's 1001 already
    // meets that floor, so the plain maximum is enough here.
    const next = Math.max(...demo.users.map((u) => u.id)) + 1;
    const user = demo.register({
      email: 'new@example.com',
      password: 'own-pass-1',
      firstName: 'Ali',
      lastName: 'Omar',
    });
    expect(user?.id).toBe(next);
    expect(demo.register({ email: 'NEW@example.com', password: 'x', firstName: 'A', lastName: 'B' })).toBeUndefined();
    // The password setting opens only the built-in demo accounts; a registered user is checked
    // against their own stored hash.
    expect(demo.signIn('new@example.com', 'pw-from-setting')).toBeUndefined();
    expect(demo.signIn('new@example.com', 'own-pass-1')?.user.id).toBe(next);
    demo.reset();
    expect(demo.signIn('new@example.com', 'own-pass-1')).toBeUndefined();
  });

  it('refuses malformed user fixtures with the file and entry named', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'stub-fx-'));
    // The entry has no `last_name`. Users are read during construction, so the constructor itself
    // throws.
    await writeFile(join(dir, 'users.json'), JSON.stringify([{ id: 1, email: 'a@b', first_name: { en: 'A' } }]));
    expect(() => new DemoState(settings, dir)).toThrow('fixtures/users.json: entry 0');
  });

  // Only the start of the header counts: "ar-SA" reads as Arabic, while "fr" and a missing header
  // fall back to English.
  it.each([
    ['ar', 'ar'],
    ['ar-SA', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('Accept-Language %s reads %s', (value, want) => {
    const req = { headers: value === undefined ? {} : { 'accept-language': value } } as StubRequest;
    expect(requestLanguage(req)).toBe(want);
  });
});

describe('stand-in settings', () => {
  it('take options first, then the environment, then defaults; the channel secret is random when unset', () => {
    // The password is set in both places to show that the option wins, the key only here to show
    // that the environment is used when no option is given.
    const env = { VEXA_STUB_DEMO_PASSWORD: 'env-pw', VEXA_STUB_PUSHER_KEY: 'k'.repeat(20) };
    const s = resolveSettings({ demoPassword: 'opt-pw' }, env);
    expect(s).toMatchObject({ demoPassword: 'opt-pw', pusherKey: 'k'.repeat(20) });
    expect(resolveSettings({}, env).demoPassword).toBe('env-pw');
    expect(resolveSettings({}, {}).pusherKey).toMatch(/^[0-9a-f]{20}$/);
    // Two calls with nothing set must differ, which a fixed default would not.
    expect(resolveSettings({}, {}).pusherSecret).not.toBe(resolveSettings({}, {}).pusherSecret);
  });
});
