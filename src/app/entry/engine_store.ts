import { createAppStore, type AppStore } from "#app/core/app_store.ts";

// The engine's one store. The entry point takes it here and passes it down to everything it starts;
// nothing else in the app reads this accessor. It stays reachable for the engine's own tools, such as
// the scripts the end-to-end tests run inside an engine.

let engine: AppStore | undefined;

export function engineStore(): AppStore {
  return (engine ??= createAppStore());
}
