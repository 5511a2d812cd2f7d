// App analytics on the vendor's browser SDK (Firebase's web analytics), in the web build and the shells'
// web view alike. The SDK is loaded only once analytics is activated, and only a build that has its
// configuration gets this adapter: everyone else keeps the console one and never downloads the SDK.
import { AppAnalytics, type AppAnalyticsProperties } from './app_analytics.ts';

/** The web app's configuration as the vendor's console gives it; the four fields analytics needs. */
export interface FirebaseWebConfig {
  apiKey: string;
  appId: string;
  projectId: string;
  measurementId: string;
  [field: string]: string;
}

/** The SDK's calls the adapter makes, on one analytics instance. */
export interface FirebaseWebAnalyticsApi {
  logEvent(name: string, params: Record<string, unknown>): void;
  setUserId(id: string | null): void;
}

export type FirebaseWebLoader = (config: FirebaseWebConfig) => Promise<FirebaseWebAnalyticsApi | null>;

/** The build setting (a JSON object) as a configuration, or null when it is missing or incomplete. */
export function parseFirebaseWebConfig(text: string | undefined): FirebaseWebConfig | null {
  if (text === undefined || text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  const config: Record<string, string> = {};
  for (const [key, field] of Object.entries(fields)) if (typeof field === 'string') config[key] = field;
  const required = ['apiKey', 'appId', 'projectId', 'measurementId'];
  return required.every((key) => (config[key] ?? '').trim() !== '') ? (config as FirebaseWebConfig) : null;
}

/** The SDK's own modules, fetched on first use; null where the browser cannot run analytics (no cookies). */
export const loadFirebaseWebAnalytics: FirebaseWebLoader = async (config) => {
  const [{ initializeApp }, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  if (!(await analytics.isSupported())) return null;
  const instance = analytics.getAnalytics(initializeApp(config, 'vexa-app-analytics'));
  return {
    logEvent: (name, params) => analytics.logEvent(instance, name, params),
    setUserId: (id) => analytics.setUserId(instance, id),
  };
};

/** Calls kept while the SDK is not yet activated; more than this are dropped. */
const MAX_WAITING = 100;

function safely(call: (sdk: FirebaseWebAnalyticsApi) => void, sdk: FirebaseWebAnalyticsApi): void {
  try {
    call(sdk);
  } catch (error) {
    console.debug(`app analytics: ${String(error)}`);
  }
}

export class FirebaseWebAppAnalytics extends AppAnalytics {
  private sdk: Promise<FirebaseWebAnalyticsApi | null> | null = null;
  /** Calls made before activation wait for it, so the first screen's events are not lost. */
  private readonly waiting: Array<(sdk: FirebaseWebAnalyticsApi) => void> = [];

  constructor(
    private readonly config: FirebaseWebConfig,
    private readonly load: FirebaseWebLoader = loadFirebaseWebAnalytics,
  ) {
    super();
  }

  /** The port's key and options are the console adapter's; this SDK is keyed by its configuration. */
  activate(): void {
    if (this.sdk !== null) return;
    this.sdk = this.load(this.config).catch((error: unknown) => {
      console.warn('app analytics: the SDK did not load', error);
      return null;
    });
    void this.sdk.then((sdk) => {
      const queued = this.waiting.splice(0);
      if (sdk !== null) for (const call of queued) safely(call, sdk);
    });
  }

  async trackEvent(name: string, properties: AppAnalyticsProperties): Promise<void> {
    this.use((sdk) => sdk.logEvent(name, { ...properties }));
  }

  setUserProfileId(id: string): void {
    this.use((sdk) => sdk.setUserId(id === '' ? null : id));
  }

  trackError(description: string): void {
    this.use((sdk) => sdk.logEvent('exception', { description, fatal: false }));
  }

  private use(call: (sdk: FirebaseWebAnalyticsApi) => void): void {
    if (this.sdk === null) {
      if (this.waiting.length < MAX_WAITING) this.waiting.push(call);
      return;
    }
    void this.sdk.then((sdk) => {
      if (sdk !== null) safely(call, sdk);
    });
  }
}
