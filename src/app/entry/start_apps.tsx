import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { loadPreferences, type PreferencesStore } from "#platform/preferences/preferences_store.ts";
import { accountStore } from "#app/core/account/account_store.ts";
import { CurrentAccountHolder } from "#app/core/account/current_account_holder.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import { appStore, type AppStore } from "#app/core/app_store.ts";
import type { EntryName } from "#app/core/entry_name.ts";
import { logError } from "#app/core/logging/index.ts";
import { registerServices } from "#app/core/register_services.ts";
import { initKakaoSdk } from "#app/auth/index.ts";
import { enUsOnlyLocales, supportedLocales, TranslationsScope } from "#app/l10n/index.ts";
import { initializeTypeRegistry } from "#app/records/type_registry.ts";
import { AppShell, StartUpFailureView, TransparentPage } from "./app_shells";
import { DocsRootApp } from "#app/routing/docs_root_app.tsx";
import { PickerRouterApp } from "#app/routing/picker_router_app.tsx";
import { saveAsRouterProvider, sharedUploadRouterProvider } from "#app/routing/picker_routers.tsx";
import { StartUpScreen } from "#app/start_up/index.ts";
import { themeModeNotifier } from "#app/ui_kit/theme/theme_mode_setting.ts";
import { showFirstFrame } from "./engine_root";
import { ENGINE_SUBSYSTEMS, installSubsystems } from "./engine_subsystems";
import { splashInitialize } from "./splash_initialize";
import { startUpPlatform } from "./start_up_platform";

/** The loaded preferences go into the engine's store before the first frame, the stored theme mode with them. */
function takePreferences(preferences: PreferencesStore): void {
  appStore().set(preferencesProvider, preferences);
  themeModeNotifier(appStore());
}

function installEngine(entry: EntryName): void {
  installSubsystems(appStore(), ENGINE_SUBSYSTEMS[entry]);
}

/**
 * The main engine: the first frame is held until the splash initialisation and the preferences are
 * done. A failure on the way is logged and releases the frame with an error view that starts again.
 */
export async function runMainApp(): Promise<void> {
  startUpPlatform().ensureUiBinding();
  installEngine("main");
  try {
    await splashInitialize();
    takePreferences(await loadPreferences());
    showFirstFrame(
      <AppShell title="" store={appStore()}>
        <TranslationsScope locales={supportedLocales}>
          <DocsRootApp startUpScreen={<StartUpScreen />} />
        </TranslationsScope>
      </AppShell>,
    );
  } catch (error) {
    logError("Start-up failed", error);
    showFirstFrame(<StartUpFailureView onRetry={() => void runMainApp()} />);
  }
}

/** A bare, transparent page that keeps the engine alive for the host's calls. */
export function startHubDocApp(): void {
  initializeTypeRegistry();
  startUpPlatform().ensureUiBinding();
  installEngine("toHubDoc");
  showFirstFrame(
    <AppShell title="" store={appStore()}>
      <TransparentPage />
    </AppShell>,
  );
}

/** The upload app works as the stored account and may sign in with Kakao. */
async function loadStoredAccountAtStart(): Promise<void> {
  CurrentAccountHolder.current = await accountStore().readLoginAccount();
  initKakaoSdk();
}

interface PickerApp {
  entry: EntryName;
  label: string;
  router: (store: AppStore) => PageStackNavigator;
  extraStart(): Promise<void>;
}

async function startPickerApp({ entry, label, router, extraStart }: PickerApp): Promise<void> {
  initializeTypeRegistry();
  startUpPlatform().ensureUiBinding();
  installEngine(entry);
  takePreferences(await loadPreferences());
  await Promise.all([extraStart(), registerServices()]);
  showFirstFrame(
    <AppShell title="" store={appStore()}>
      <TranslationsScope locales={enUsOnlyLocales}>
        <PickerRouterApp label={label} navigator={router(appStore())} />
      </TranslationsScope>
    </AppShell>,
  );
}

export function startSaveAsApp(): Promise<void> {
  return startPickerApp({ entry: "toSaveAs", label: "save-as", router: saveAsRouterProvider, extraStart: async () => {} });
}

export function startSharedUploadApp(): Promise<void> {
  return startPickerApp({ entry: "toSharedUpload", label: "shared-upload", router: sharedUploadRouterProvider, extraStart: loadStoredAccountAtStart });
}
