/*
 * Starts an engine that has no subsystems and no router: it prepares the store, lets the bootstrap
 * run alongside, and draws one transparent page once `installEngine` has finished.
 */
import type { Flavor } from "#app/core/app_env.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { EntryName } from "#app/core/entry_name.ts";
import { initializeTypeRegistry } from "#app/records/type_registry.ts";
import { AppShell, TransparentPage } from "./app_shells";
import { showFirstFrame } from "./engine_root";
import { prepareEngine, startBootstrapInBackground } from "./engine_start";
import { installEngine } from "./engine_subsystems";
import { startUpPlatformProvider } from "./start_up_platform";

// The hub-document engine: a bare, transparent page that keeps the engine alive for the host's calls.

export function startHubDocApp(store: AppStore): Promise<void> {
  initializeTypeRegistry();
  store.get(startUpPlatformProvider).ensureUiBinding(store);
  // The install list for `toHubDoc` is empty, so the wait here is for the English texts that
  // `installEngine` loads when an engine has no later wave.
  return installEngine(store, "toHubDoc").then(() =>
    showFirstFrame(
      store,
      <AppShell store={store}>
        <TransparentPage />
      </AppShell>,
    ),
  );
}

export function startToHubDoc(flavour: Flavor, name?: EntryName): void {
  const { store, env } = prepareEngine(flavour, name);
  startBootstrapInBackground(store, env);
  void startHubDocApp(store);
}
