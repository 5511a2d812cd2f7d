// Remote configuration in the native shells, over the Firebase remote-config plugin, with the web build's
// JSON asset as its defaults. Loaded only there; tests hand in a fake of the plugin's JavaScript interface.
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import { RemoteConfig } from './remote_config.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type RemoteConfigPlugin = Pick<FirebaseRemoteConfigPlugin, 'setDefaults' | 'fetchAndActivate' | 'getAll'>;

export const loadFirebaseRemoteConfig = (): Promise<RemoteConfigPlugin> =>
  import('@capacitor-firebase/remote-config').then((m) => pluginValue(m.FirebaseRemoteConfig));

export interface FirebaseRemoteConfigOptions {
  load?: () => Promise<RemoteConfigPlugin>;
  /** The values the app has before the first fetch: the web build's asset. */
  defaults: () => Promise<Record<string, string>>;
}

export class FirebaseRemoteConfig extends RemoteConfig {
  private values: Record<string, string> = {};
  private ready: Promise<RemoteConfigPlugin> | null = null;
  private readonly load: () => Promise<RemoteConfigPlugin>;

  constructor(private readonly options: FirebaseRemoteConfigOptions) {
    super();
    this.load = options.load ?? loadFirebaseRemoteConfig;
  }

  /** The plugin with the defaults set and read; a failure lets the next call try again. */
  private plugin(): Promise<RemoteConfigPlugin> {
    this.ready ??= (async () => {
      const plugin = await this.load();
      // Missing defaults leave the vendor's own ("") in place; they do not stop the service.
      const defaults = await this.options.defaults().catch(() => ({}));
      await plugin.setDefaults({ defaults });
      this.values = { ...defaults, ...(await this.readAll(plugin)) };
      return plugin;
    })().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async readAll(plugin: RemoteConfigPlugin): Promise<Record<string, string>> {
    const { values } = await plugin.getAll();
    const out: Record<string, string> = {};
    for (const [key, entry] of Object.entries(values)) out[key] = entry.value;
    return out;
  }

  async ensureInitialized(): Promise<void> {
    await this.plugin();
  }

  /** True when the activated values differ from the ones the app had. */
  async fetchAndActivate(): Promise<boolean> {
    const plugin = await this.plugin();
    await plugin.fetchAndActivate();
    const before = this.values;
    const after = await this.readAll(plugin);
    this.values = after;
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    return [...keys].some((key) => before[key] !== after[key]);
  }

  getString(key: string): string {
    return Object.hasOwn(this.values, key) ? this.values[key]! : '';
  }
}
