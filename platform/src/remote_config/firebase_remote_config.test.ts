/*
 * Runs the Firebase-backed configuration against an in-memory plugin that keeps default, published
 * and active values apart. A test changes the published values or sets an error between calls, and
 * reads see new values only after a fetch has copied them into the active set. The cases follow
 * the set-up with defaults, a failed fetch, defaults that cannot be read, and a plugin that loads
 * only on the second attempt.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseRemoteConfig, type RemoteConfigPlugin } from './firebase_remote_config.ts';

/** The service: defaults set by the app, values it activates on a fetch. */
class FakeRemoteConfigPlugin implements RemoteConfigPlugin {
  readonly calls: string[] = [];
  defaults: Record<string, string | number | boolean> = {};
  active: Record<string, string> = {};
  published: Record<string, string> = {};
  fetchError: Error | null = null;

  async setDefaults(options: { defaults: Record<string, string | number | boolean> }) {
    this.calls.push('setDefaults');
    this.defaults = options.defaults;
  }

  async fetchAndActivate() {
    this.calls.push('fetchAndActivate');
    // Thrown before the activation, so a failed fetch leaves the active values untouched.
    if (this.fetchError) throw this.fetchError;
    this.active = { ...this.published };
  }

  async getAll() {
    this.calls.push('getAll');
    const merged: Record<string, { value: string }> = {};
    for (const [k, v] of Object.entries(this.defaults)) merged[k] = { value: String(v) };
    // Written after the defaults, so an active value wins: default 1.0.0 and active 2.1.0 read as
    // 2.1.0.
    for (const [k, v] of Object.entries(this.active)) merged[k] = { value: v };
    return { values: merged };
  }
}

function config(
  plugin: FakeRemoteConfigPlugin,
  defaults: () => Promise<Record<string, string>> = async () => ({ app_version_android: '1.0.0' }),
) {
  return new FirebaseRemoteConfig({ load: async () => plugin, defaults });
}

describe('FirebaseRemoteConfig', () => {
  it("starts from the web build's values as defaults, then takes the published ones", async () => {
    const plugin = new FakeRemoteConfigPlugin();
    const remote = config(plugin);
    await remote.ensureInitialized();
    expect(plugin.defaults).toEqual({ app_version_android: '1.0.0' });
    expect(remote.getString('app_version_android')).toBe('1.0.0');
    expect(remote.getString('missing')).toBe('');
    plugin.published = { app_version_android: '2.1.0', banner: '{"on":true}' };
    // True because two keys differ from before: the version went from 1.0.0 to 2.1.0, and `banner`
    // had no value.
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getString('app_version_android')).toBe('2.1.0');
    expect(remote.getString('banner')).toBe('{"on":true}');
    // Nothing was published in between, so the same values are read again and no key differs.
    expect(await remote.fetchAndActivate()).toBe(false);
    // The initialisation and both fetches go through the same set-up, but its promise is kept, so
    // the defaults are set once.
    expect(plugin.calls.filter((c) => c === 'setDefaults')).toHaveLength(1);
  });

  it('keeps the values it had when a fetch fails, and passes the failure on', async () => {
    const plugin = new FakeRemoteConfigPlugin();
    const remote = config(plugin);
    await remote.ensureInitialized();
    plugin.fetchError = new Error('throttled');
    await expect(remote.fetchAndActivate()).rejects.toThrow('throttled');
    expect(remote.getString('app_version_android')).toBe('1.0.0');
  });

  it("goes on with the vendor's empty defaults when the asset cannot be read", async () => {
    const plugin = new FakeRemoteConfigPlugin();
    const remote = config(plugin, () => Promise.reject(new Error('HTTP 404')));
    plugin.published = { a: 'b' };
    // Without an earlier `ensureInitialized` the fetch does the set-up itself. The rejected
    // defaults become an empty object, and `a` going from absent to "b" counts as a change.
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getString('a')).toBe('b');
  });

  it('tries the plugin again after it failed to load', async () => {
    const plugin = new FakeRemoteConfigPlugin();
    let attempts = 0;
    const remote = new FirebaseRemoteConfig({
      load: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('not yet');
        return plugin;
      },
      defaults: async () => ({}),
    });
    // The failed load clears the kept promise. If the rejection stayed, the second call would fail
    // too and `attempts` would remain 1.
    await expect(remote.ensureInitialized()).rejects.toThrow('not yet');
    await remote.ensureInitialized();
    expect(attempts).toBe(2);
  });
});
