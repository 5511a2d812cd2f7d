/** A service is registered and asked for by its class; abstract classes work as keys too. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

export interface LazySingletonOptions<T> {
  /** Runs on the instance when the registration is reset. */
  dispose?: (instance: T) => void | Promise<void>;
}

interface LazyRegistration<T> {
  kind: 'lazy';
  factory: () => T;
  dispose?: (instance: T) => void | Promise<void>;
  built?: { instance: T };
}

interface AsyncRegistration<T> {
  kind: 'async';
  ready: Promise<void>;
  outcome?: { ok: true; instance: T } | { ok: false; error: unknown };
}

type Registration<T> = LazyRegistration<T> | AsyncRegistration<T>;

/** The registry of shared services. Used from the UI event loop only, so it needs no lock. */
export class Locator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();
  /** The types whose factories are running, outermost first: catches a factory that asks for itself. */
  private readonly building: ServiceType<unknown>[] = [];

  /** The factory runs on the first `get`; that instance is returned from then on. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T, options: LazySingletonOptions<T> = {}): void {
    this.add(type, { kind: 'lazy', factory, dispose: options.dispose });
  }

  /** The factory starts now; `isReady(type)` settles when it has, and `get` serves it from then on. */
  registerSingletonAsync<T>(type: ServiceType<T>, factory: () => Promise<T>): void {
    let started: Promise<T>;
    try {
      started = factory();
    } catch (error) {
      started = Promise.reject(error);
    }
    const registration: AsyncRegistration<T> = {
      kind: 'async',
      ready: started.then(
        (instance) => {
          registration.outcome = { ok: true, instance };
        },
        (error: unknown) => {
          registration.outcome = { ok: false, error };
          throw error;
        },
      ),
    };
    // The failure is kept for isReady and get; it is not an unhandled rejection by itself.
    registration.ready.catch(() => {});
    this.add(type, registration);
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.registrations.has(type);
  }

  /**
   * Settles when the asynchronous singleton of `type` has been built (rejects with its factory's
   * error). Lazy singletons are always ready.
   */
  isReady<T>(type: ServiceType<T>): Promise<void> {
    const registration = this.registrations.get(type);
    if (!registration) return Promise.reject(notRegistered(type));
    return registration.kind === 'async' ? registration.ready.then(() => {}) : Promise.resolve();
  }

  /** The instance for `type`; throws when it is not registered, or is asynchronous and not ready. */
  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw notRegistered(type);
    if (registration.kind === 'async') {
      const outcome = registration.outcome;
      if (!outcome) {
        throw new Error(`${type.name} is not ready yet: await locator.isReady(${type.name}) before asking for it.`);
      }
      if (!outcome.ok) throw new Error(`${type.name} failed to start`, { cause: outcome.error });
      return outcome.instance;
    }
    if (registration.built) return registration.built.instance;
    if (this.building.includes(type)) {
      const chain = [...this.building, type].map((t) => t.name).join(' → ');
      throw new Error(`Circular dependency while building ${type.name}: ${chain}`);
    }
    this.building.push(type);
    try {
      const instance = registration.factory();
      registration.built = { instance };
      return instance;
    } finally {
      this.building.pop();
    }
  }

  /** Drops the lazy instance of `type`, running its dispose step; the next `get` builds a new one. */
  async resetLazySingleton<T>(type: ServiceType<T>): Promise<void> {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw notRegistered(type);
    if (registration.kind !== 'lazy') throw new Error(`${type.name} is not a lazy singleton and cannot be reset`);
    const built = registration.built;
    registration.built = undefined;
    if (built && registration.dispose) await registration.dispose(built.instance);
  }

  private add<T>(type: ServiceType<T>, registration: Registration<T>): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.registrations.set(type, registration as Registration<unknown>);
  }
}

function notRegistered(type: ServiceType<unknown>): Error {
  return new Error(`${type.name} is not registered with the service locator`);
}

/** The app's one registry, filled by start-up. Tests build their own `new Locator()`. */
export const locator = new Locator();
