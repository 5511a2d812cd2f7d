// The demo data: fixtures from site_stub/fixtures/*.json, fresh copies on every reset, and the sessions.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonValue, StubRequest } from '../http/types.ts';
import type { StubSettings } from './settings.ts';
import { webHostUrl } from '../web/web_host.ts';

// Joined as a path, not resolved as a URL: a DOM test realm's URL class resolves against its page, not this file.
export const defaultFixturesDir = join(dirname(fileURLToPath(import.meta.url)), '../../fixtures/');

export type Language = 'en' | 'ar';

/** The demo job seeker's e-mail; the password is the "demoPassword" setting. */
export const demoEmail = 'demo@example.com';

/** An employer's account, signed in with the demo password: the site reads no job seeker's user model for it. */
export const demoEmployerEmail = 'employer@example.com';
/** A premium job seeker (level 1), signed in with the demo password. */
export const demoPremiumEmail = 'premium@example.com';

/** A text in both languages of the app. */
export interface Localized {
  en: string;
  ar: string;
}

export interface DemoUser {
  id: number;
  email: string;
  first_name: Localized;
  last_name: Localized;
  /** An employer's account, not a job seeker's. */
  employer?: boolean;
  /** The account's level: 1 premium, 2 elite (none when absent). */
  premiumStatus?: number;
}

/** The request's language as the app sends it in "Accept-Language" ("ar" or "en"); English otherwise. */
export function requestLanguage(req: StubRequest): Language {
  return (req.headers['accept-language'] ?? '').trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

export function localize(text: Localized, lang: Language): string {
  return text[lang];
}

function isLocalized(v: unknown): v is Localized {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Localized).en === 'string' &&
    typeof (v as Localized).ar === 'string'
  );
}

function readUsers(value: JsonValue | undefined): DemoUser[] {
  if (!Array.isArray(value)) throw new Error('fixtures/users.json must be a list');
  return value.map((u, i) => {
    const x = u as Partial<Record<keyof DemoUser, unknown>>;
    if (
      typeof x.id !== 'number' ||
      typeof x.email !== 'string' ||
      !isLocalized(x.first_name) ||
      !isLocalized(x.last_name)
    ) {
      throw new Error(`fixtures/users.json: entry ${i} needs id, email, first_name {en, ar}, last_name {en, ar}`);
    }
    return {
      id: x.id,
      email: x.email,
      first_name: x.first_name,
      last_name: x.last_name,
      ...(x.employer === true ? { employer: true } : {}),
      ...(typeof x.premiumStatus === 'number' ? { premiumStatus: x.premiumStatus } : {}),
    };
  });
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export class DemoState {
  private readonly texts = new Map<string, string>();
  private fixtures = new Map<string, JsonValue>();
  private sessions = new Map<string, number>();
  /** Salted hashes of the passwords of users who signed up since the last reset. */
  private passwords = new Map<number, { salt: Buffer; hash: Buffer }>();
  /** The last id issued per kind since the reset: an id stays spent when what it named is deleted. */
  private issued = new Map<string, number>();
  users: DemoUser[] = [];

  constructor(
    private readonly settings: StubSettings,
    fixturesDir = defaultFixturesDir,
  ) {
    for (const name of readdirSync(fixturesDir)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      this.texts.set(name.slice(0, -5), readFileSync(join(fixturesDir, name), 'utf8'));
    }
    this.reset();
  }

  /** Back to the fixtures as they were read at start, with only the demo user's standing session. */
  reset(): void {
    // "webhost:/path" in a fixture is a picture the stand-in's own web host draws.
    const host = webHostUrl('');
    this.fixtures = new Map(
      [...this.texts].map(([k, t]) => [k, JSON.parse(t.replaceAll('"webhost:/', `"${host}/`)) as JsonValue]),
    );
    this.users = readUsers(this.fixtures.get('users'));
    this.sessions = new Map();
    this.passwords = new Map();
    this.issued = new Map();
    const demo = this.users.find((u) => u.email === demoEmail);
    if (demo) this.sessions.set(this.settings.demoToken, demo.id);
  }

  /** The current (mutable) copy of fixtures/<name>.json; routes may change it until the next reset. */
  fixture(name: string): JsonValue {
    const v = this.fixtures.get(name);
    if (v === undefined) throw new Error(`no fixture site_stub/fixtures/${name}.json`);
    return v;
  }

  userByToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  /** The signed-in user of a request, by its "user-token" header. */
  userOf(req: StubRequest): DemoUser | undefined {
    return this.userByToken(req.headers['user-token']);
  }

  userByEmail(email: string): DemoUser | undefined {
    return this.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
  }

  /** Opens a session for a known e-mail and its password; a new random token, or undefined. */
  signIn(email: string, password: string): { token: string; user: DemoUser } | undefined {
    const user = this.userByEmail(email);
    if (!user || !this.passwordMatches(user, password)) return undefined;
    return { token: this.openSession(user), user };
  }

  /** A new session of the user; its random token. */
  openSession(user: DemoUser): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.id);
    return token;
  }

  /**
   * A new id of this kind: above `floor` (the highest id in use) and above every id issued since the reset,
   * so a deleted account's id, or its CV's, is never handed to someone else.
   */
  nextId(kind: string, floor: number): number {
    const id = Math.max(floor, this.issued.get(kind) ?? 0) + 1;
    this.issued.set(kind, id);
    return id;
  }

  /** Adds a user who signed up; undefined when the e-mail is taken. */
  register(input: { email: string; password: string; firstName: string; lastName: string }): DemoUser | undefined {
    if (this.userByEmail(input.email)) return undefined;
    const user: DemoUser = {
      id: this.nextId('user', Math.max(1000, ...this.users.map((u) => u.id))),
      email: input.email.trim(),
      first_name: { en: input.firstName, ar: input.firstName },
      last_name: { en: input.lastName, ar: input.lastName },
    };
    this.users.push(user);
    const salt = randomBytes(16);
    this.passwords.set(user.id, { salt, hash: scryptSync(input.password, salt, 32) });
    return user;
  }

  /** A new password for the user (the demo user's setting is replaced until the next reset). */
  setPassword(id: number, password: string): void {
    const salt = randomBytes(16);
    this.passwords.set(id, { salt, hash: scryptSync(password, salt, 32) });
  }

  /** Whether `password` is the user's current one. */
  checkPassword(user: DemoUser, password: string): boolean {
    return this.passwordMatches(user, password);
  }

  /** Removes the user, every session of theirs and their CVs; the id is not given out again. */
  deleteUser(id: number): void {
    this.users = this.users.filter((u) => u.id !== id);
    const cvs = this.fixtures.get('cvs');
    if (typeof cvs === 'object' && cvs !== null && !Array.isArray(cvs)) delete cvs[String(id)];
    this.passwords.delete(id);
    for (const [token, userId] of [...this.sessions]) if (userId === id) this.sessions.delete(token);
  }

  private passwordMatches(user: DemoUser, password: string): boolean {
    const stored = this.passwords.get(user.id);
    if (stored === undefined && [demoEmail, demoEmployerEmail, demoPremiumEmail].includes(user.email)) {
      return sameText(password, this.settings.demoPassword);
    }
    return stored !== undefined && timingSafeEqual(scryptSync(password, stored.salt, 32), stored.hash);
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }
}
