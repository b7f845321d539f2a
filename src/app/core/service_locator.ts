import { atomWithLazy } from "jotai/utils";

// The engine's registry of singletons. A type is registered once; registering it again or reading a
// type that was never registered is a programming error and fails loudly.

export interface ServiceKey<T> {
  readonly name: string;
  /** Carries the type only; never read. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

export class ServiceLocator {
  private readonly registry = new Map<ServiceKey<unknown>, unknown>();

  register<T>(key: ServiceKey<T>, instance: T): void {
    if (this.registry.has(key)) throw new Error(`Type ${key.name} is already registered inside the service locator.`);
    this.registry.set(key, instance);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.registry.has(key)) throw new Error(`${key.name} is not registered inside the service locator.`);
    return this.registry.get(key) as T;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.registry.has(key);
  }

  /** Names of the registered types, in registration order. */
  registeredNames(): string[] {
    return [...this.registry.keys()].map((key) => key.name);
  }
}

/** The engine's service locator: one per store, empty until the services are registered. */
export const serviceLocatorProvider = atomWithLazy(() => new ServiceLocator());
