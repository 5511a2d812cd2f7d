/**
 * A Capacitor plugin answers every property with a native call, `then` included, so a promise resolved with
 * one takes it for a promise and calls `then()` on the native side, which fails. Adapters load their plugin
 * through a promise, so they hand it over in this view, which has no `then`.
 */
export function pluginValue<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, key) => (key === 'then' ? undefined : Reflect.get(target, key)),
  });
}
