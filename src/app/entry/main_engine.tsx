import type { AppStore } from "#app/core/app_store.ts";
import { Flavor } from "#app/core/app_env.ts";
import { logError } from "#app/core/logging/index.ts";
import { localizationProvider, prepareDeviceLocale, supportedLocales, TranslationsScope } from "#app/l10n/index.ts";
import { DocsRootApp } from "#app/routing/docs_root_app.tsx";
import { StartUpScreen } from "#app/start_up/index.ts";
import { AppShell, StartUpFailureView } from "./app_shells";
import { showFirstFrame } from "./engine_root";
import { prepareEngine } from "./engine_start";
import { installEngine } from "./engine_subsystems";
import { takePreferences } from "./preferences_at_start";
import { splashInitialize } from "./splash_initialize";
import { startUpPlatformProvider } from "./start_up_platform";

// The main engine: the hub with all its screens.

/**
 * The first frame is held until the splash initialisation and the preferences are done; meanwhile
 * the subsystems are installed and the device locale's texts fetched. A failure on the way is logged
 * and releases the frame with an error view that starts again.
 */
export async function runMainApp(store: AppStore): Promise<void> {
  store.get(startUpPlatformProvider).ensureUiBinding(store);
  try {
    const installed = installEngine(store, "main");
    const texts = prepareDeviceLocale(store.get(localizationProvider), supportedLocales);
    await splashInitialize(store);
    await Promise.all([takePreferences(store), installed, texts]);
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

export function startMain(): void {
  const { store } = prepareEngine(Flavor.PRD_DOCS, "main");
  void runMainApp(store);
}
