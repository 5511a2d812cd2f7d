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
    await secrets.write('token', 't1');
    expect(await store.get('token')).toBe('t1');
    await secrets.delete('token');
    await store.remove('vexa_test_key');
    expect([await store.get('vexa_test_key'), await store.get('token')]).toEqual([null, null]);
  });
});
