import { FirstPaint } from './first_paint.ts';

function memberOf(prototype: object | null, key: string): PropertyDescriptor | undefined {
  for (let p = prototype; p !== null && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    const member = Object.getOwnPropertyDescriptor(p, key);
    if (member !== undefined) return member;
  }
  return undefined;
}

/** The members of `T` that cannot wait: plain values and calls that do not give a promise. */
export type ImmediateMembers<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown>
    ? never
    : T[K] extends Promise<unknown>
      ? never
      : K;
}[keyof T];

/**
 * A stand-in for a service whose construction should not run inside the first frame (the site client and its
 * interceptors): callers take it as they would the service, and it builds the service on first use. A call
 * that gives a promise, made before the first page has been painted, starts after the paint in a task of its
 * own (`FirstPaint.passed`), the service built in the task before the first such call; from the paint on,
 * calls go straight to the service in the caller's turn, so what they do happens in the order they were
 * made. The members listed in `immediate` (fields, calls that answer at once) build the service when read.
 * The list is checked: a member that cannot wait and is not in it does not compile.
 */
export function builtOnFirstUse<T extends object>(
  type: abstract new (...args: never[]) => T,
  build: () => T,
  immediate: Record<ImmediateMembers<T>, true>,
): T {
  let built: T | null = null;
  const service = (): T => (built ??= build());
  // The first call that waits has the service built in a turn of its own, ahead of the call itself.
  let building: Promise<unknown> | null = null;
  const waited = (): Promise<void> => {
    if (built === null)
      building ??= FirstPaint.passed()
        .then(service)
        .catch(() => undefined);
    return FirstPaint.passed();
  };
  const waits = (key: PropertyKey): boolean =>
    !FirstPaint.hasPassed() && typeof key === 'string' && !Object.hasOwn(immediate, key) && key in type.prototype;
  return new Proxy(Object.create(type.prototype) as T, {
    get(_target, key) {
      // Not a promise itself: asking whether it is one builds nothing.
      if (key === 'then' && !('then' in type.prototype)) return undefined;
      if (waits(key)) {
        if (typeof memberOf(type.prototype, String(key))?.value === 'function')
          return (...args: unknown[]) =>
            waited().then(() => {
              const real = service();
              return (real[key as keyof T] as (...a: unknown[]) => unknown).apply(real, args);
            });
        return waited().then(() => service()[key as keyof T]);
      }
      const value: unknown = Reflect.get(service(), key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(service()) : value;
    },
    set(_target, key, value) {
      return Reflect.set(service(), key, value);
    },
    has(_target, key) {
      return Reflect.has(service(), key);
    },
  });
}
