import { AppEnv, Flavor } from "#app/core/app_env.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { entryNameProvider, type EntryName } from "#app/core/entry_name.ts";
import { logError } from "#app/core/logging/index.ts";
import { bootstrap } from "./bootstrap";
import { engineStore } from "./engine_store";

// What every engine does first. The production entry points record their name; the staging ones
// record none. Each works in the engine's store and hands it to what it starts.

export function prepareEngine(flavour: Flavor, name: EntryName | undefined): { store: AppStore; env: AppEnv } {
  const store = engineStore();
  if (name) store.set(entryNameProvider, name);
  return { store, env: AppEnv.newInstance(store, flavour) };
}

/** The engines other than main run meanwhile; a failure leaves the host's record unset and is logged. */
export function startBootstrapInBackground(store: AppStore, env: AppEnv): void {
  bootstrap(store, env).catch((error: unknown) => logError("Bootstrap failed", error));
}
