import { AppEnv, Flavor } from "#app/core/app_env.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { entryNameProvider, type EntryName } from "#app/core/entry_name.ts";
import { logError } from "#app/core/logging/index.ts";
import { bootstrap } from "./bootstrap";
import { engineStore } from "./engine_store";
import { runMainApp, startHubDocApp, startSaveAsApp, startSharedUploadApp } from "./start_apps";

// The entry points the host starts an engine at. The production ones record their name first; the
// staging ones record none. Each works in the engine's store and hands it to what it starts.

function startBootstrapInBackground(store: AppStore, env: AppEnv): void {
  // The app runs meanwhile; a failure leaves the host's record unset and is logged.
  bootstrap(store, env).catch((error: unknown) => logError("Bootstrap failed", error));
}

function prepare(flavour: Flavor, name: EntryName | undefined): { store: AppStore; env: AppEnv } {
  const store = engineStore();
  if (name) store.set(entryNameProvider, name);
  return { store, env: AppEnv.newInstance(store, flavour) };
}

export function startMain(): void {
  const { store } = prepare(Flavor.PRD_DOCS, "main");
  void runMainApp(store);
}

export function startToHubDoc(flavour: Flavor, name?: EntryName): void {
  const { store, env } = prepare(flavour, name);
  startBootstrapInBackground(store, env);
  startHubDocApp(store);
}

export function startToSaveAs(flavour: Flavor, name?: EntryName): void {
  const { store, env } = prepare(flavour, name);
  startBootstrapInBackground(store, env);
  void startSaveAsApp(store);
}

export function startToSharedUpload(flavour: Flavor, name?: EntryName): void {
  const { store, env } = prepare(flavour, name);
  startBootstrapInBackground(store, env);
  void startSharedUploadApp(store);
}
