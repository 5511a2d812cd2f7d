// The secret store on a native shell, with the secure-storage plugin's native side stubbed at the
// Capacitor bridge: what the plugin is asked, and the move of an older version's plain token.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted above the imports, because the Capacitor runtime takes up the bridge it finds on the
 * global object when it loads. The map plays the native key store, and the list records what
 * crosses the bridge.
 */
const bridge = vi.hoisted(() => {
  const keystore = new Map<string, string>();
  const calls: string[] = [];
  // The `promise` return type makes the runtime send these methods through `nativePromise` below.
  const methods = [
    'internalGetItem',
    'internalSetItem',
    'internalRemoveItem',
    'internalClearItemsWithPrefix',
    'internalGetPrefixedKeys',
  ].map((name) => ({ name, rtype: 'promise' }));
  const g = globalThis as Record<string, unknown>;
  // What a native shell puts on the page before any script runs.
  g.androidBridge = { postMessage: () => undefined };
  g.Capacitor = {
    PluginHeaders: [{ name: 'SecureStorage', methods }],
    nativePromise: async (plugin: string, method: string, options: { prefixedKey?: string; data?: string }) => {
      calls.push(`${plugin}.${method} ${options.prefixedKey ?? ''}`);
      const key = options.prefixedKey ?? '';
      if (method === 'internalGetItem') return { data: keystore.get(key) ?? null };
      if (method === 'internalSetItem') keystore.set(key, options.data ?? '');
      if (method === 'internalRemoveItem') return { success: keystore.delete(key) };
      return {};
    },
  };
  return { keystore, calls };
});

const { Capacitor } = await import('@capacitor/core');
const { MemorySettingsStore } = await import('../settings_store/settings_store.ts');
const { KeystoreSecureStorage, MigratingSecureStorage, SettingsBackedSecureStorage, platformSecureStorage } =
  await import('./secure_storage.ts');

// Both are emptied in place: the stubbed bridge holds on to these same two objects, so replacing
// them would cut the tests off from it.
beforeEach(() => {
  bridge.keystore.clear();
  bridge.calls.length = 0;
});

describe('the secret store on a native shell', () => {
  it("is the keystore, through the plugin's native calls", async () => {
    // Follows from the `androidBridge` global. The next call depends on it, since its `native`
    // argument defaults to what Capacitor reports.
    expect(Capacitor.getPlatform()).toBe('android');
    const secrets = platformSecureStorage(new MemorySettingsStore());
    expect(secrets).toBeInstanceOf(MigratingSecureStorage);
    await secrets.write('token', 'T0K');
    expect(await secrets.read('token')).toBe('T0K');
    await secrets.delete('token');
    expect(await secrets.read('token')).toBeNull();
    // The caller's key is plain `token`; the prefix is added on the plugin's side. The last read
    // misses in the keystore and then finds the settings store empty, so it writes nothing and
    // four operations make four calls.
    expect(bridge.calls).toEqual([
      'SecureStorage.internalSetItem capacitor-storage_token',
      'SecureStorage.internalGetItem capacitor-storage_token',
      'SecureStorage.internalRemoveItem capacitor-storage_token',
      'SecureStorage.internalGetItem capacitor-storage_token',
    ]);
  });

  it('moves a plain token of an older version to the keystore once and removes the plain copy', async () => {
    const plain = new MemorySettingsStore({ token: 'OLD-TOKEN', userId: '7' });
    const secrets = new MigratingSecureStorage(new KeystoreSecureStorage(), plain);
    // The keystore misses, the settings store has OLD-TOKEN, and the value is written to the
    // keystore before the plain copy is removed. In that order a failed write cannot lose the
    // secret. `userId` is never read as a secret, so it stays where it is.
    expect(await secrets.read('token')).toBe('OLD-TOKEN');
    expect(await plain.get('token')).toBeNull();
    expect(await plain.get('userId')).toBe('7');
    expect(bridge.keystore.get('capacitor-storage_token')).toBe('OLD-TOKEN');
    // Drops the calls of the move, so the check below sees the second read alone: one keystore
    // read and no write.
    bridge.calls.length = 0;
    expect(await secrets.read('token')).toBe('OLD-TOKEN');
    expect(bridge.calls).toEqual(['SecureStorage.internalGetItem capacitor-storage_token']);
  });

  it('a new token leaves no plain copy behind', async () => {
    const plain = new MemorySettingsStore({ token: 'OLD-TOKEN' });
    const secrets = new MigratingSecureStorage(new KeystoreSecureStorage(), plain);
    await secrets.write('token', 'NEW');
    expect([await plain.get('token'), bridge.keystore.get('capacitor-storage_token')]).toEqual([null, 'NEW']);
  });

  it('on the web stays the settings store', () => {
    // `false` is passed outright, because the stubbed bridge would make the default choose the
    // native form.
    expect(platformSecureStorage(new MemorySettingsStore(), false)).toBeInstanceOf(SettingsBackedSecureStorage);
  });
});
