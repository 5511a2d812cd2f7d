import { useEffect, useRef, useState } from 'react';
import { isPrivateName } from '@vexa/platform/logging/mask.ts';
import { PreferencesSettingsStore, type SettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { Session } from '../cache/session.ts';

/** Inputs whose values are secrets whatever their field is called. */
const SECRET_INPUTS =
  'input[type="password"], input[autocomplete~="one-time-code"], input[autocomplete^="cc-"], ' +
  'input[autocomplete~="current-password"], input[autocomplete~="new-password"]';

/** The names and ids of the secret inputs on the page now: a draft never keeps a field of that name. */
function secretInputNames(): Set<string> {
  const names = new Set<string>();
  if (typeof document === 'undefined') return names;
  for (const input of document.querySelectorAll<HTMLInputElement>(SECRET_INPUTS)) {
    if (input.name !== '') names.add(input.name);
    if (input.id !== '') names.add(input.id);
  }
  return names;
}

/** Drafts of a visitor (no user id yet) are kept apart from every signed-in user's. */
const VISITOR = '-';

const keyOf = (userId: string): string => `formDrafts.${userId === '' ? VISITOR : userId}`;

type DraftsOfUser = Record<string, Record<string, unknown>>;

/**
 * Copies `values` without the fields that name a secret (a password, pin, code, card, secret, key or
 * token, by any spelling) or an identity number (ssn, national id, passport, iqama...), or that a secret
 * input on the page holds, at any depth.
 */
function withoutSecrets(values: unknown, secretInputs: ReadonlySet<string>): unknown {
  if (Array.isArray(values)) return values.map((v) => withoutSecrets(v, secretInputs));
  if (values === null || typeof values !== 'object') return values;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    if (isPrivateName(name) || secretInputs.has(name) || typeof value === 'function') continue;
    out[name] = withoutSecrets(value, secretInputs);
  }
  return out;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * What a user typed into a form and has not saved yet, kept on the device per (user id, form key), so
 * that a dropped connection, a time-out, an expired session or a closed page loses nothing. A form drops
 * its draft on a successful save or when the user discards it; the user's own sign-out and account
 * deletion drop all of that user's drafts (an expired session keeps them for the next sign-in).
 */
export class FormDrafts {
  static instance = new FormDrafts();

  /** Writes of one user run one after another, so a late write never overtakes a discard. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SettingsStore = new PreferencesSettingsStore(),
    private readonly currentUserId: () => string = () => Session.userId() ?? '',
  ) {}

  async load<T extends object>(formKey: string): Promise<Partial<T> | null> {
    await this.queue;
    const draft = (await this.readUser(this.currentUserId()))[formKey];
    return draft === undefined ? null : (draft as Partial<T>);
  }

  /** `userId`: whose draft it is, when the values were typed before a change of user (a forced sign-out). */
  save(formKey: string, values: object, userId: string = this.currentUserId()): Promise<void> {
    const clean = withoutSecrets(values, secretInputNames());
    return this.update(userId, (drafts) => {
      if (isRecord(clean)) drafts[formKey] = clean;
    });
  }

  discard(formKey: string): Promise<void> {
    const userId = this.currentUserId();
    return this.update(userId, (drafts) => {
      delete drafts[formKey];
    });
  }

  /** Whose drafts `save` writes now. */
  userId(): string {
    return this.currentUserId();
  }

  /** Drops every draft of `userId`. */
  removeUser(userId: string): Promise<void> {
    return this.enqueue(() => this.store.remove(keyOf(userId)));
  }

  private update(userId: string, change: (drafts: DraftsOfUser) => void): Promise<void> {
    return this.enqueue(async () => {
      const drafts = await this.readUser(userId);
      change(drafts);
      if (Object.keys(drafts).length === 0) await this.store.remove(keyOf(userId));
      else await this.store.set(keyOf(userId), JSON.stringify(drafts));
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next.catch(() => undefined);
  }

  private async readUser(userId: string): Promise<DraftsOfUser> {
    let text: string | null;
    try {
      text = await this.store.get(keyOf(userId));
    } catch {
      return {};
    }
    if (text === null) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) return {};
      const drafts: DraftsOfUser = {};
      for (const [key, value] of Object.entries(parsed)) if (isRecord(value)) drafts[key] = value;
      return drafts;
    } catch {
      // A damaged entry is as good as none; the next save replaces it.
      return {};
    }
  }
}

export interface FormDraftHandle {
  /** True once the stored draft (if any) was handed to `restore`; saving starts only then. */
  restored: boolean;
  /** A stored draft came back into the form: it shows values the site does not hold yet. */
  draftRestored: boolean;
  /** The form holds what the site does not: a restored draft, or a change since the page opened. */
  changed: boolean;
  /** Drops the draft and stops keeping this form's values until the page opens again. */
  discard: () => Promise<void>;
}

/**
 * Keeps `values` as the draft of `formKey` while the page is open: on mount the stored draft goes to
 * `restore` once, then every change is written (debounced). A null key keeps nothing.
 */
/** How long after the last change a form's draft is written. */
export const draftDelayMs = 300;

export function useFormDraft<T extends object>(
  formKey: string | null,
  values: T,
  restore: (draft: Partial<T>) => void,
  drafts: FormDrafts = FormDrafts.instance,
  delayMs = draftDelayMs,
): FormDraftHandle {
  const [restored, setRestored] = useState(false);
  const [draftRestored, setDraftRestored] = useState(false);
  // The values as the page opened (after a restore), to tell a change from a re-render.
  const baseline = useRef<string | null>(null);
  const stopped = useRef(false);
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });
  const first = useRef(true);

  useEffect(() => {
    if (formKey === null) return;
    let alive = true;
    stopped.current = false;
    first.current = true;
    setRestored(false);
    setDraftRestored(false);
    baseline.current = null;
    void drafts.load<T>(formKey).then((draft) => {
      if (!alive) return;
      if (draft !== null) restoreRef.current(draft);
      setDraftRestored(draft !== null);
      setRestored(true);
    });
    return () => {
      alive = false;
    };
  }, [formKey, drafts]);

  // The latest values not yet written, flushed when the page closes before the delay ends.
  const pending = useRef<{ key: string; values: T; userId: string } | null>(null);

  useEffect(() => {
    if (formKey === null || !restored || stopped.current) return;
    // The values the form had when the draft came back are not a change of the user's.
    if (first.current) {
      first.current = false;
      baseline.current = JSON.stringify(values);
      return;
    }
    // Kept as the draft of the user who typed it, also when the page closes after a forced sign-out.
    const userId = drafts.userId();
    pending.current = { key: formKey, values, userId };
    const timer = setTimeout(() => {
      pending.current = null;
      if (!stopped.current) void drafts.save(formKey, values, userId);
    }, delayMs);
    return () => clearTimeout(timer);
  }, [formKey, values, restored, drafts, delayMs]);

  useEffect(
    () => () => {
      const last = pending.current;
      pending.current = null;
      if (last !== null && !stopped.current) void drafts.save(last.key, last.values, last.userId);
    },
    [drafts],
  );

  const discard = async (): Promise<void> => {
    stopped.current = true;
    pending.current = null;
    setDraftRestored(false);
    if (formKey !== null) await drafts.discard(formKey);
  };

  // Read as the page renders: a change of the user's is a render with values other than the opening ones.
  const edited = baseline.current !== null && JSON.stringify(values) !== baseline.current;
  return { restored, draftRestored, changed: !stopped.current && (draftRestored || edited), discard };
}
