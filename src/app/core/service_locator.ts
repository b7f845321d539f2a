// The process-wide registry of singletons. A type is registered once; registering it again or
// reading a type that was never registered is a programming error and fails loudly.

export interface ServiceKey<T> {
  readonly name: string;
  /** Carries the type only; never read. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

const registry = new Map<ServiceKey<unknown>, unknown>();

export const serviceLocator = {
  register<T>(key: ServiceKey<T>, instance: T): void {
    if (registry.has(key)) throw new Error(`Type ${key.name} is already registered inside the service locator.`);
    registry.set(key, instance);
  },
  get<T>(key: ServiceKey<T>): T {
    if (!registry.has(key)) throw new Error(`${key.name} is not registered inside the service locator.`);
    return registry.get(key) as T;
  },
  isRegistered<T>(key: ServiceKey<T>): boolean {
    return registry.has(key);
  },
  /** Names of the registered types, in registration order. */
  registeredNames(): string[] {
    return [...registry.keys()].map((key) => key.name);
  },
  reset(): void {
    registry.clear();
  },
};
