import type { AppStore } from "./app_store";

/**
 * A provider of an object that needs the provider container itself (to read other providers when it
 * runs later): built once per container, on first read.
 */
export function storeScoped<T>(create: (store: AppStore) => T): (store: AppStore) => T {
  const instances = new WeakMap<AppStore, T>();
  return (store) => {
    let instance = instances.get(store);
    if (instance === undefined) {
      instance = create(store);
      instances.set(store, instance);
    }
    return instance;
  };
}
