/** A thunk per dependency, run at most once and only when that dependency is first used. */
export type DepDefaults<T> = { readonly [K in keyof T]-?: () => T[K] };

/**
 * The dependencies of a service: the given ones as they are, each other one from its default on first
 * use, so a test that gives what it exercises needs nothing else registered.
 */
export function lazyDeps<T extends object>(given: Partial<T>, defaults: DepDefaults<T>): T {
  const deps = {} as T;
  for (const key of Object.keys(defaults) as Array<keyof T>) {
    let value: { v: T[typeof key] } | null =
      key in given && given[key] !== undefined ? { v: given[key] as T[typeof key] } : null;
    Object.defineProperty(deps, key, {
      enumerable: true,
      get: () => (value ??= { v: defaults[key]() }).v,
    });
  }
  return deps;
}
