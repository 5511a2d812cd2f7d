// The back-end service's analytics in the native shells, over the Firebase analytics plugin. Loaded only
// there; tests hand in a fake of the plugin's JavaScript interface.
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { BackendAnalytics } from './backend_analytics.ts';
import type { EventParams } from './event_params.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type AnalyticsPlugin = Pick<FirebaseAnalyticsPlugin, 'logEvent' | 'setUserId' | 'setCurrentScreen'>;

export const loadFirebaseAnalytics = (): Promise<AnalyticsPlugin> =>
  import('@capacitor-firebase/analytics').then((m) => pluginValue(m.FirebaseAnalytics));

/** The service takes no empty parameters: a parameter that holds nothing is left out. */
export function presentParams(parameters: EventParams): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(parameters)) if (value !== null && value !== undefined) out[key] = value;
  return out;
}

export class FirebaseBackendAnalytics extends BackendAnalytics {
  private readonly plugin: Promise<AnalyticsPlugin>;

  constructor(load: () => Promise<AnalyticsPlugin> = loadFirebaseAnalytics) {
    super();
    this.plugin = load();
    this.plugin.catch(() => undefined);
  }

  async logEvent(name: string, parameters: EventParams): Promise<void> {
    await (await this.plugin).logEvent({ name, params: presentParams(parameters) });
  }

  async setUserId(id: string): Promise<void> {
    await (await this.plugin).setUserId({ userId: id === '' ? null : id });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await (await this.plugin).setCurrentScreen({ screenName });
  }
}
