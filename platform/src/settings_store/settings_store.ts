import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

/**
 * The persistent key-value settings store. It holds texts only; callers that keep integers or
 * booleans encode them as texts.
 */
export interface SettingsStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's store: Capacitor Preferences (localStorage on the web, the native store in the shell). */
export class PreferencesSettingsStore implements SettingsStore {
  constructor(private readonly plugin: PreferencesApi = Preferences) {}

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}

/** The preferences plugin's calls the store makes. */
export type PreferencesApi = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/** An in-memory store for tests; `writes` records every set and remove in order. */
export class MemorySettingsStore implements SettingsStore {
  readonly values = new Map<string, string>();
  readonly writes: Array<{ key: string; value: string | null }> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.writes.push({ key, value: null });
  }
}
