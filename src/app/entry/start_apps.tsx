import { loadPreferences, type PreferencesStore } from "#platform/preferences/preferences_store.ts";
import { accountStore } from "#app/core/account/account_store.ts";
import { CurrentAccountHolder } from "#app/core/account/current_account_holder.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import { appStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import { registerServices } from "#app/core/register_services.ts";
import { initKakaoSdk } from "#app/auth/kakao_sdk_init.ts";
import { enUsOnlyLocales, supportedLocales, TranslationsScope } from "#app/l10n/index.ts";
import { initializeTypeRegistry } from "#app/records/type_registry.ts";
import { AppShell, ProviderScope, StartUpFailureView, TransparentPage } from "./app_shells";
import { DocsRootApp } from "#app/routing/docs_root_app.tsx";
import { PickerRouterApp } from "#app/routing/picker_router_app.tsx";
import { saveAsRouterProvider, sharedUploadRouterProvider } from "#app/routing/picker_routers.tsx";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { themeModeNotifier } from "#app/ui_kit/theme/theme_mode_setting.ts";
import { showFirstFrame } from "./engine_root";
import { splashInitialize } from "./splash_initialize";
import { startUpPlatform } from "./start_up_platform";

/** The loaded preferences go into the engine's store before the first frame, the stored theme mode with them. */
function takePreferences(preferences: PreferencesStore): void {
  appStore().set(preferencesProvider, preferences);
  themeModeNotifier(appStore());
}

/**
 * The main engine: the first frame is held until the splash initialisation and the preferences are
 * done. A failure on the way is logged and releases the frame with an error view that starts again.
 */
export async function runMainApp(): Promise<void> {
  startUpPlatform().ensureUiBinding();
  try {
    await splashInitialize();
    const preferences = await loadPreferences();
    takePreferences(preferences);
    showFirstFrame(
      <AppShell title="">
        <ProviderScope store={appStore()} preferences={preferences}>
          <TranslationsScope locales={supportedLocales}>
            <DocsRootApp />
          </TranslationsScope>
        </ProviderScope>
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
  showFirstFrame(
    <AppShell title="">
      <TransparentPage />
    </AppShell>,
  );
}

/** The upload app works as the stored account and may sign in with Kakao. */
async function loadStoredAccountAtStart(): Promise<void> {
  CurrentAccountHolder.current = await accountStore().readLoginAccount();
  initKakaoSdk();
}

async function startPickerApp(label: string, router: (store: AppStore) => PageStackNavigator, extraStart: () => Promise<void>): Promise<void> {
  initializeTypeRegistry();
  startUpPlatform().ensureUiBinding();
  const preferences = await loadPreferences();
  takePreferences(preferences);
  await Promise.all([extraStart(), registerServices()]);
  showFirstFrame(
    <AppShell title="">
      <ProviderScope store={appStore()} preferences={preferences}>
        <TranslationsScope locales={enUsOnlyLocales}>
          <PickerRouterApp label={label} navigator={router(appStore())} />
        </TranslationsScope>
      </ProviderScope>
    </AppShell>,
  );
}

export function startSaveAsApp(): Promise<void> {
  return startPickerApp("save-as", saveAsRouterProvider, async () => {});
}

export function startSharedUploadApp(): Promise<void> {
  return startPickerApp("shared-upload", sharedUploadRouterProvider, loadStoredAccountAtStart);
}
