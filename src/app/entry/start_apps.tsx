import { preferencesLoaderProvider, type PreferencesStore } from "#platform/preferences/preferences_store.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { loadAuthState } from "#app/core/account/auth_state.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import { registerServices } from "#app/core/register_services.ts";
import { initKakaoSdk } from "#app/auth/kakao_sdk_init.ts";
import { enUsOnlyLocales, supportedLocales, TranslationsScope } from "#app/l10n/index.ts";
import { initializeTypeRegistry } from "#app/records/type_registry.ts";
import { ThemeModeNotifier } from "#app/ui_kit/theme/theme_mode_setting.ts";
import { DocsRootApp } from "#app/routing/docs_root_app.tsx";
import { PickerRouterApp } from "#app/routing/picker_router_app.tsx";
import { saveAsRouterProvider, sharedUploadRouterProvider } from "#app/routing/picker_routers.tsx";
import { AppShell, ProviderScope, StartUpFailureView, TransparentPage } from "./app_shells";
import { showFirstFrame } from "./engine_root";
import { splashInitialize } from "./splash_initialize";
import { startUpPlatformProvider } from "./start_up_platform";

/** The loaded preferences go into the engine's store before the first frame, and the host learns the stored theme mode. */
async function takePreferences(store: AppStore): Promise<PreferencesStore> {
  const preferences = await store.get(preferencesLoaderProvider).load();
  store.set(preferencesProvider, preferences);
  void new ThemeModeNotifier(store).tellHostStoredMode();
  return preferences;
}

/**
 * The main engine: the first frame is held until the splash initialisation and the preferences are
 * done. A failure on the way is logged and releases the frame with an error view that starts again.
 */
export async function runMainApp(store: AppStore): Promise<void> {
  store.get(startUpPlatformProvider).ensureUiBinding(store);
  try {
    await splashInitialize(store);
    const preferences = await takePreferences(store);
    showFirstFrame(
      store,
      <ProviderScope store={store} preferences={preferences}>
        <AppShell title="">
          <TranslationsScope locales={supportedLocales}>
            <DocsRootApp />
          </TranslationsScope>
        </AppShell>
      </ProviderScope>,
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
  showFirstFrame(
    store,
    <ProviderScope store={store}>
      <AppShell title="">
        <TransparentPage />
      </AppShell>
    </ProviderScope>,
  );
}

/** The upload app works as the stored account and may sign in with Kakao. */
async function loadStoredAccountAtStart(store: AppStore): Promise<void> {
  await loadAuthState(store);
  initKakaoSdk(store);
}

async function startPickerApp(
  store: AppStore,
  label: string,
  router: (store: AppStore) => PageStackNavigator,
  extraStart: () => Promise<void>,
): Promise<void> {
  initializeTypeRegistry();
  store.get(startUpPlatformProvider).ensureUiBinding(store);
  const preferences = await takePreferences(store);
  await Promise.all([extraStart(), registerServices(store)]);
  showFirstFrame(
    store,
    <ProviderScope store={store} preferences={preferences}>
      <AppShell title="">
        <TranslationsScope locales={enUsOnlyLocales}>
          <PickerRouterApp label={label} navigator={router(store)} />
        </TranslationsScope>
      </AppShell>
    </ProviderScope>,
  );
}

export function startSaveAsApp(store: AppStore): Promise<void> {
  return startPickerApp(store, "save-as", saveAsRouterProvider, async () => {});
}

export function startSharedUploadApp(store: AppStore): Promise<void> {
  return startPickerApp(store, "shared-upload", sharedUploadRouterProvider, () => loadStoredAccountAtStart(store));
}
