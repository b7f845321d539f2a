import { createStore } from "jotai";

// One provider container per engine: the entry point creates it and passes it down, and a test
// builds one of its own. Code outside React reads and writes it with get/set/sub.

export type AppStore = ReturnType<typeof createStore>;

export function createAppStore(): AppStore {
  return createStore();
}
