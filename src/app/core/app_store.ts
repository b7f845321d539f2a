import { createStore } from "jotai";

// One provider container per engine. Code outside React reads and writes it with get/set/sub.

export type AppStore = ReturnType<typeof createStore>;

let engineStore: AppStore | undefined;

export function appStore(): AppStore {
  return (engineStore ??= createStore());
}

export function resetAppStoreForTest(): AppStore {
  engineStore = createStore();
  return engineStore;
}
