import { AppEnv, Flavor } from "#app/core/app_env.ts";
import { recordEntryName, type EntryName } from "#app/core/entry_name.ts";
import { logError } from "#app/core/logging/index.ts";
import { bootstrap } from "./bootstrap";
import { runMainApp, startHubDocApp, startSaveAsApp, startSharedUploadApp } from "./start_apps";

// The entry points the host starts an engine at. The production ones record their name first; the
// staging ones record none.

function startBootstrapInBackground(env: AppEnv): void {
  // The app runs meanwhile; a failure leaves the host's record unset and is logged.
  bootstrap(env).catch((error: unknown) => logError("Bootstrap failed", error));
}

function prepare(flavour: Flavor, name: EntryName | undefined): AppEnv {
  if (name) recordEntryName(name);
  return AppEnv.newInstance(flavour);
}

export function startMain(): void {
  prepare(Flavor.PRD_DOCS, "main");
  void runMainApp();
}

export function startToHubDoc(flavour: Flavor, name?: EntryName): void {
  const env = prepare(flavour, name);
  startBootstrapInBackground(env);
  startHubDocApp();
}

export function startToSaveAs(flavour: Flavor, name?: EntryName): void {
  const env = prepare(flavour, name);
  startBootstrapInBackground(env);
  void startSaveAsApp();
}

export function startToSharedUpload(flavour: Flavor, name?: EntryName): void {
  const env = prepare(flavour, name);
  startBootstrapInBackground(env);
  void startSharedUploadApp();
}
