import type { SettingsStore } from '../settings_store/settings_store.ts';

/**
 * Where secrets (the session token, a push visit token) are kept: the platform's secure storage in
 * the native shell; on the web, where nothing better exists, the settings store under the same key.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The web form: the settings store itself, keys unchanged. */
export class SettingsBackedSecureStorage implements SecureStorage {
  private readonly store: SettingsStore;

  constructor(store: SettingsStore) {
    this.store = store;
  }

  read(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.remove(key);
  }
}

/** A fake for tests: keeps values in memory and records each call (key only: values are secrets). */
export class RecordingSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: Array<{ op: 'read' | 'write' | 'delete'; key: string }> = [];

  async read(key: string): Promise<string | null> {
    this.calls.push({ op: 'read', key });
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'write', key });
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.push({ op: 'delete', key });
    this.values.delete(key);
  }
}
