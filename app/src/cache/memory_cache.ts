// The in-memory copy of the most used settings, below the settings store's helper (which refreshes a key
// after each write) and the services that own the keys (filled by start-up, read synchronously).

let cache: Map<string, unknown> | null = null;

function map(): Map<string, unknown> {
  cache ??= new Map();
  return cache;
}

export const memoryCache = {
  get(key: string): unknown {
    return map().get(key) ?? null;
  },
  read<T>(key: string): T | null {
    return (map().get(key) as T | undefined) ?? null;
  },
  set(key: string, value: unknown): void {
    map().set(key, value);
  },
  /** Reloads one key from its getter. */
  async load(key: string, getter: () => Promise<unknown>): Promise<boolean> {
    map().set(key, await getter());
    return true;
  },
  reset(): void {
    cache = null;
  },
};
