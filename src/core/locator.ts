/*
 * A small typed service locator: singletons keyed by their class (or by an abstract class standing for
 * an interface), created eagerly or on first look-up, and factories that give a new instance at each
 * look-up (the stores of one screen's life). A lazy singleton's instance may be dropped, so that a store
 * the screens of one flow share starts afresh with the next flow. Only the composition root registers;
 * tests register fakes.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Entry<T> = { instance?: T; factory?: () => T; perLookUp?: () => T };

export class ServiceLocator {
  private readonly _entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this._entries.set(key, { instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this._entries.set(key, { factory });
  }

  /** Drops a lazy singleton's instance; the next look-up builds a new one. */
  resetLazySingleton<T>(key: ServiceKey<T>): void {
    const entry = this._entries.get(key);
    if (entry?.factory) entry.instance = undefined;
  }

  /** A new instance at every look-up. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this._entries.set(key, { perLookUp: create });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this._entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this._entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`${key.name} is not registered in the service locator`);
    if (entry.perLookUp) return entry.perLookUp();
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
    }
    return entry.instance as T;
  }

  /** Registered keys in registration order (start-up checks and tests). */
  keys(): ServiceKey<unknown>[] {
    return [...this._entries.keys()];
  }

  /** Whether the instance behind a key has been created. */
  isCreated<T>(key: ServiceKey<T>): boolean {
    return this._entries.get(key)?.instance !== undefined;
  }

  reset(): void {
    this._entries.clear();
  }
}

export const locator = new ServiceLocator();
