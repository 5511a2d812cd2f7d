// Remote configuration: values the operators publish without a new build. The web build reads them
// from a JSON asset; the vendor's service goes behind the same interface in the native shells.

export abstract class RemoteConfig {
  /** Fetches the newest values and makes them current; true when new values were activated. */
  abstract fetchAndActivate(): Promise<boolean>;
  /** Completes once the service is ready for the default back-end app. */
  abstract ensureInitialized(): Promise<void>;
  /** The value of a key as text; "" when the key has no value (the vendor's default). */
  abstract getString(key: string): string;
}

type Fetch = (input: string | URL) => Promise<Response>;

/**
 * Values from a JSON object asset ("remote_config.json" beside the app). Text values are taken as they
 * are; any other JSON value is given as its JSON text, the way the console holds a JSON parameter.
 */
export class JsonAssetRemoteConfig extends RemoteConfig {
  private values: Record<string, string> = {};
  private fetched: Promise<boolean> | null = null;

  constructor(
    private readonly url: () => string | URL = () => new URL('remote_config.json', document.baseURI),
    private readonly fetchFn: Fetch = (input) => fetch(input, { cache: 'no-store' }),
  ) {
    super();
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetched ??= this.load().finally(() => {
      this.fetched = null;
    });
    return this.fetched;
  }

  private async load(): Promise<boolean> {
    const res = await this.fetchFn(this.url());
    if (!res.ok) throw new Error(`remote configuration: HTTP ${res.status}`);
    const json: unknown = await res.json();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('remote configuration: not a JSON object');
    }
    const next: Record<string, string> = {};
    for (const [k, v] of Object.entries(json)) next[k] = typeof v === 'string' ? v : JSON.stringify(v);
    this.values = next;
    return true;
  }

  async ensureInitialized(): Promise<void> {}

  getString(key: string): string {
    return Object.hasOwn(this.values, key) ? this.values[key]! : '';
  }

  /** Every value the last fetch read. */
  snapshot(): Record<string, string> {
    return { ...this.values };
  }
}

/** A recording stand-in for tests. */
export class FakeRemoteConfig extends RemoteConfig {
  readonly calls: string[] = [];
  fetchError: Error | null = null;

  constructor(public values: Record<string, string> = {}) {
    super();
  }

  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    if (this.fetchError !== null) throw this.fetchError;
    return true;
  }

  async ensureInitialized(): Promise<void> {
    this.calls.push('ensureInitialized');
  }

  getString(key: string): string {
    this.calls.push(`getString ${key}`);
    return this.values[key] ?? '';
  }
}
