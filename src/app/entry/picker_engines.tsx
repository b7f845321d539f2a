/*
 * Runs the two picker engines through one start sequence, `startPickerApp`, which differs between
 * them only by the values in a `PickerApp`. The first frame is held until the subsystems,
 * preferences, services and any extra start work are all done, while the bootstrap runs alongside
 * unawaited.
 */
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { loadAuthState } from "#app/core/account/auth_state.ts";
import type { Flavor } from "#app/core/app_env.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { EntryName } from "#app/core/entry_name.ts";
import { registerServices } from "#app/core/register_services.ts";
import { initKakaoSdk } from "#app/auth/index.ts";
import { enUsOnlyLocales, TranslationsScope } from "#app/l10n/index.ts";
import { initializeTypeRegistry } from "#app/records/type_registry.ts";
import { PickerRouterApp } from "#app/routing/picker_router_app.tsx";
import { saveAsRouterProvider, sharedUploadRouterProvider } from "#app/routing/picker_routers.tsx";
import { AppShell } from "./app_shells";
import { showFirstFrame } from "./engine_root";
import { prepareEngine, startBootstrapInBackground } from "./engine_start";
import { installEngine } from "./engine_subsystems";
import { takePreferences } from "./preferences_at_start";
import { startUpPlatformProvider } from "./start_up_platform";

// The save-as and upload engines: each runs its router app in the single locale en_US.

/** The upload app works as the stored account and may sign in with Kakao. */
async function loadStoredAccountAtStart(store: AppStore): Promise<void> {
  // If this load rejects, `initKakaoSdk` is not reached and `startPickerApp` stops before its
  // first frame.
  await loadAuthState(store);
  initKakaoSdk(store);
}

/**
 * What sets one picker engine apart. `router` is a function of the store, called only when the
 * tree is built, by which time the engine's routes are installed.
 */
interface PickerApp {
  entry: EntryName;
  label: string;
  router: (store: AppStore) => PageStackNavigator;
  /**
   * Runs beside `registerServices`, so it can't count on the services being registered, but the
   * preferences and subsystems are already in the store.
   */
  extraStart(store: AppStore): Promise<void>;
}

async function startPickerApp(store: AppStore, { entry, label, router, extraStart }: PickerApp): Promise<void> {
  initializeTypeRegistry();
  store.get(startUpPlatformProvider).ensureUiBinding(store);
  // These two don't depend on each other and run together; the next step starts only when both are
  // done.
  await Promise.all([installEngine(store, entry), takePreferences(store)]);
  await Promise.all([extraStart(store), registerServices(store)]);
  showFirstFrame(
    store,
    <AppShell store={store}>
      <TranslationsScope locales={enUsOnlyLocales}>
        <PickerRouterApp label={label} navigator={router(store)} />
      </TranslationsScope>
    </AppShell>,
  );
}

export function startSaveAsApp(store: AppStore): Promise<void> {
  // The entry is fixed here and not read from the recorded name, so a start without a name still
  // installs the save-as subsystems.
  return startPickerApp(store, { entry: "toSaveAs", label: "save-as", router: saveAsRouterProvider, extraStart: async () => {} });
}

export function startSharedUploadApp(store: AppStore): Promise<void> {
  return startPickerApp(store, { entry: "toSharedUpload", label: "shared-upload", router: sharedUploadRouterProvider, extraStart: loadStoredAccountAtStart });
}

export function startToSaveAs(flavour: Flavor, name?: EntryName): void {
  const { store, env } = prepareEngine(flavour, name);
  startBootstrapInBackground(store, env);
  void startSaveAsApp(store);
}

export function startToSharedUpload(flavour: Flavor, name?: EntryName): void {
  const { store, env } = prepareEngine(flavour, name);
  startBootstrapInBackground(store, env);
  void startSharedUploadApp(store);
}
