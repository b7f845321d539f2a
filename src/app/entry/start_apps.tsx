import { preferencesLoaderProvider } from "#platform/preferences/preferences_store.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { loadAuthState } from "#app/core/account/auth_state.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { EntryName } from "#app/core/entry_name.ts";
import { logError } from "#app/core/logging/index.ts";
import { registerServices } from "#app/core/register_services.ts";
import { initKakaoSdk } from "#app/auth/index.ts";
import { enUsOnlyLocales, supportedLocales, TranslationsScope } from "#app/l10n/index.ts";
import { initializeTypeRegistry } from "#app/records/type_registry.ts";
import { ThemeModeNotifier } from "#app/ui_kit/theme/theme_mode_setting.ts";
import { DocsRootApp } from "#app/routing/docs_root_app.tsx";
import { PickerRouterApp } from "#app/routing/picker_router_app.tsx";
import { saveAsRouterProvider, sharedUploadRouterProvider } from "#app/routing/picker_routers.tsx";
import { StartUpScreen } from "#app/start_up/index.ts";
import { AppShell, StartUpFailureView, TransparentPage } from "./app_shells";
import { showFirstFrame } from "./engine_root";
import { ENGINE_SUBSYSTEMS, installSubsystems } from "./engine_subsystems";
import { splashInitialize } from "./splash_initialize";
import { startUpPlatformProvider } from "./start_up_platform";

/** The loaded preferences go into the engine's store before the first frame, and the host learns the stored theme mode. */
async function takePreferences(store: AppStore): Promise<void> {
  store.set(preferencesProvider, await store.get(preferencesLoaderProvider).load());
  void new ThemeModeNotifier(store).tellHostStoredMode();
}

function installEngine(store: AppStore, entry: EntryName): void {
  installSubsystems(store, ENGINE_SUBSYSTEMS[entry]);
}

/**
 * The main engine: the first frame is held until the splash initialisation and the preferences are
 * done. A failure on the way is logged and releases the frame with an error view that starts again.
 */
export async function runMainApp(store: AppStore): Promise<void> {
  store.get(startUpPlatformProvider).ensureUiBinding(store);
  installEngine(store, "main");
  try {
    await splashInitialize(store);
    await takePreferences(store);
    showFirstFrame(
      store,
      <AppShell title="" store={store}>
        <TranslationsScope locales={supportedLocales}>
          <DocsRootApp startUpScreen={<StartUpScreen />} />
        </TranslationsScope>
      </AppShell>,
    );
  } catch (error) {
    logError("Start-up failed", error);
    showFirstFrame(store, <StartUpFailureView onRetry={() => void runMainApp(store)} />);
  }
}

/** A bare, transparent page that keeps the engine alive for the host's calls. */
export function startHubDocApp(store: AppStore): void {
  initializeTypeRegistry();
  store.get(startUpPlatformProvider).ensureUiBinding(store);
  installEngine(store, "toHubDoc");
  showFirstFrame(
    store,
    <AppShell title="" store={store}>
      <TransparentPage />
    </AppShell>,
  );
}

/** The upload app works as the stored account and may sign in with Kakao. */
async function loadStoredAccountAtStart(store: AppStore): Promise<void> {
  await loadAuthState(store);
  initKakaoSdk(store);
}

interface PickerApp {
  entry: EntryName;
  label: string;
  router: (store: AppStore) => PageStackNavigator;
  extraStart(store: AppStore): Promise<void>;
}

async function startPickerApp(store: AppStore, { entry, label, router, extraStart }: PickerApp): Promise<void> {
  initializeTypeRegistry();
  store.get(startUpPlatformProvider).ensureUiBinding(store);
  installEngine(store, entry);
  await takePreferences(store);
  await Promise.all([extraStart(store), registerServices(store)]);
  showFirstFrame(
    store,
    <AppShell title="" store={store}>
      <TranslationsScope locales={enUsOnlyLocales}>
        <PickerRouterApp label={label} navigator={router(store)} />
      </TranslationsScope>
    </AppShell>,
  );
}

export function startSaveAsApp(store: AppStore): Promise<void> {
  return startPickerApp(store, { entry: "toSaveAs", label: "save-as", router: saveAsRouterProvider, extraStart: async () => {} });
}

export function startSharedUploadApp(store: AppStore): Promise<void> {
  return startPickerApp(store, { entry: "toSharedUpload", label: "shared-upload", router: sharedUploadRouterProvider, extraStart: loadStoredAccountAtStart });
}
