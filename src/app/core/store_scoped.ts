import { atom } from "jotai";
import type { AppStore } from "./app_store";

/**
 * A provider of an object that needs the provider container itself (to read other providers when it
 * runs later): built once per container, on first read, and kept in it.
 */
export function storeScoped<T>(create: (store: AppStore) => T): (store: AppStore) => T {
  const slot = atom<{ readonly instance: T } | undefined>(undefined);
  return (store) => {
    const built = store.get(slot);
    if (built) return built.instance;
    const instance = create(store);
    store.set(slot, { instance });
    return instance;
  };
}
