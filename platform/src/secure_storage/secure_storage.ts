import { Capacitor } from '@capacitor/core';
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

/** The shells' form: the platform's keystore (Android Keystore, iOS Keychain) through the secure-storage plugin. */
export class KeystoreSecureStorage implements SecureStorage {
  // Loaded on first use, so the web build never carries the plugin. The plugin is a proxy that answers
  // every name, "then" too, so it travels wrapped: a promise must never resolve to it.
  private plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => ({ storage: m.SecureStorage }));

  async read(key: string): Promise<string | null> {
    return (await this.plugin()).storage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.plugin()).storage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.plugin()).storage.removeItem(key);
  }
}

/**
 * The keystore in front of the settings store an older version kept secrets in: a secret found only
 * there moves to the keystore on its first read and the plain copy is removed; writes and deletes
 * leave no plain copy behind.
 */
export class MigratingSecureStorage implements SecureStorage {
  constructor(
    private readonly keystore: SecureStorage,
    private readonly plain: SettingsStore,
  ) {}

  async read(key: string): Promise<string | null> {
    const kept = await this.keystore.read(key);
    if (kept !== null) return kept;
    const old = await this.plain.get(key);
    if (old === null) return null;
    await this.keystore.write(key, old);
    await this.plain.remove(key);
    return old;
  }

  async write(key: string, value: string): Promise<void> {
    await this.keystore.write(key, value);
    await this.plain.remove(key);
  }

  async delete(key: string): Promise<void> {
    await this.keystore.delete(key);
    await this.plain.remove(key);
  }
}

/** The keystore when running in a native shell; on the web the settings store (nothing better exists there). */
export function platformSecureStorage(store: SettingsStore, native = Capacitor.isNativePlatform()): SecureStorage {
  return native
    ? new MigratingSecureStorage(new KeystoreSecureStorage(), store)
    : new SettingsBackedSecureStorage(store);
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
