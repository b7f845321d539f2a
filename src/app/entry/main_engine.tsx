import type { AppStore } from "#app/core/app_store.ts";
import { Flavor } from "#app/core/app_env.ts";
import { prepareLocalBoxes } from "#app/core/local_boxes.ts";
import { logError } from "#app/core/logging/index.ts";
import { localizationProvider, prepareDeviceLocale, supportedLocales, TranslationsScope } from "#app/l10n/index.ts";
import { DocsRootApp } from "#app/routing/docs_root_app.tsx";
import { StartUpScreen } from "#app/start_up/index.ts";
import { afterNextPaint } from "#platform/after_paint.ts";
import { AppShell, StartUpFailureView } from "./app_shells";
import { showFirstFrame } from "./engine_root";
import { prepareEngine } from "./engine_start";
import { installEngine } from "./engine_subsystems";
import { takePreferences } from "./preferences_at_start";
import { splashInitialize } from "./splash_initialize";
import { startUpPlatformProvider } from "./start_up_platform";

// The main engine: the hub with all its screens.

function showStartUpFailure(store: AppStore, error: unknown): void {
  logError("Start-up failed", error);
  showFirstFrame(store, <StartUpFailureView onRetry={() => void runMainApp(store)} />);
}

/**
 * The first frame is held until the splash initialisation and the preferences are done; meanwhile
 * the device locale's texts are fetched and the local boxes' storage starts opening. The subsystems
 * install behind the first frame, so that the start-up logo waits for none of their code: the
 * start-up screen starts their install once it is drawn, and waits for it before it restores the
 * session. A failure on the way is logged and shows an error view that starts again.
 */
export async function runMainApp(store: AppStore): Promise<void> {
  store.get(startUpPlatformProvider).ensureUiBinding(store);
  try {
    const texts = prepareDeviceLocale(store.get(localizationProvider), supportedLocales);
    prepareLocalBoxes(store);
    await splashInitialize(store);
    await Promise.all([takePreferences(store), texts]);
  } catch (error) {
    showStartUpFailure(store, error);
    return;
  }
  const subsystemsInstalled = installOnce(store);
  showFirstFrame(
    store,
    <AppShell store={store} firstScreenRouted>
      <TranslationsScope locales={supportedLocales}>
        <DocsRootApp subsystemsInstalled={subsystemsInstalled} startUpScreen={<StartUpScreen subsystemsInstalled={subsystemsInstalled} />} />
      </TranslationsScope>
    </AppShell>,
  );
}

/**
 * The subsystems' install, asked for by its first caller (the root or the start-up screen) and started
 * once the first frame is painted, after the start-up logo has asked for its player. A failure
 * replaces the screen with the error view, and the waiting caller waits on for nothing.
 */
function installOnce(store: AppStore): () => Promise<void> {
  let installed: Promise<void> | undefined;
  return () =>
    (installed ??= new Promise<void>((painted) => afterNextPaint(painted))
      .then(() => installEngine(store, "main"))
      .catch((error: unknown) => {
        showStartUpFailure(store, error);
        return new Promise<never>(() => {});
      }));
}

export function startMain(): void {
  const { store } = prepareEngine(Flavor.PRD_DOCS, "main");
  void runMainApp(store);
}
