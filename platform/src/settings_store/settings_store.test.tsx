/*
 * Checks the preferences-backed settings store twice: over Capacitor's own plugin in its web form,
 * and over a hand-written plugin object that records its calls. In both, an absent key reads as
 * null and a removed one is absent again.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesSettingsStore } from './settings_store.ts';
import { SettingsBackedSecureStorage } from '../secure_storage/secure_storage.ts';

describe('PreferencesSettingsStore (web: localStorage)', () => {
  it('sets, reads back and removes texts, and the web secret store shares its keys', async () => {
    const store = new PreferencesSettingsStore();
    expect(await store.get('vexa_test_key')).toBeNull();
    await store.set('vexa_test_key', 'قيمة');
    expect(await store.get('vexa_test_key')).toBe('قيمة');
    const secrets = new SettingsBackedSecureStorage(store);
    // Written through the secret store and read through the settings store: the key must arrive
    // unchanged, with no prefix.
    await secrets.write('token', 't1');
    expect(await store.get('token')).toBe('t1');
    await secrets.delete('token');
    await store.remove('vexa_test_key');
    expect([await store.get('vexa_test_key'), await store.get('token')]).toEqual([null, null]);
  });
});

describe('PreferencesSettingsStore (shell: the preferences plugin)', () => {
  it('asks the plugin by key, gives its absent value as null, and passes a refusal on', async () => {
    const kept = new Map<string, string>();
    const calls: string[] = [];
    const store = new PreferencesSettingsStore({
      get: async ({ key }) => {
        calls.push(`get ${key}`);
        // Thrown after the call is recorded, so `get broken` still appears in the list below.
        if (key === 'broken') throw new Error('store unreadable');
        return { value: kept.get(key) ?? null };
      },
      set: async ({ key, value }) => {
        calls.push(`set ${key}`);
        kept.set(key, value);
      },
      remove: async ({ key }) => {
        calls.push(`remove ${key}`);
        kept.delete(key);
      },
    });
    expect(await store.get('currentLanguage')).toBeNull();
    await store.set('currentLanguage', 'ar');
    expect(await store.get('currentLanguage')).toBe('ar');
    await store.remove('currentLanguage');
    expect(await store.get('currentLanguage')).toBeNull();
    // The failure is not turned into null, so a caller can tell an unreadable store from an absent
    // key.
    await expect(store.get('broken')).rejects.toThrow('store unreadable');
    // Six operations give six plugin calls: the store caches nothing, and even the read right
    // after a set asks the plugin again.
    expect(calls).toEqual([
      'get currentLanguage',
      'set currentLanguage',
      'get currentLanguage',
      'remove currentLanguage',
      'get currentLanguage',
      'get broken',
    ]);
  });
});
