/**
 * A registry key: any class (abstract classes included), so that a look-up is typed by it.
 * `serviceRegistry.get(AuthRepository)` gives an `AuthRepository`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a key
export type ServiceKey<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  readonly factory: () => T;
  built: boolean;
  instance?: T;
}

function keyName(key: unknown): string {
  if (typeof key === 'function' && key.name) return key.name;
  return String(key);
}

/** The app-wide registry of lazily built singletons, looked up by type. */
export class ServiceRegistry {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T> | undefined | null, factory: () => T): void {
    if (key === undefined || key === null) {
      throw new Error('registerLazySingleton needs a type to register under');
    }
    if (this.registrations.has(key)) {
      throw new TypeError(`Type ${keyName(key)} is already registered`);
    }
    this.registrations.set(key, { factory, built: false });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) {
      throw new StateError(`Type ${keyName(key)} is not registered in the service registry`);
    }
    if (!registration.built) {
      // A factory that throws leaves nothing cached, so the next look-up runs it again.
      const instance = registration.factory();
      registration.instance = instance;
      registration.built = true;
    }
    return registration.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get size(): number {
    return this.registrations.size;
  }

  /** Test support: forget every registration. The app never calls this. */
  reset(): void {
    this.registrations.clear();
  }
}

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export const serviceRegistry = new ServiceRegistry();
