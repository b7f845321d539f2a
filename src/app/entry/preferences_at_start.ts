import { preferencesLoaderProvider } from "#platform/preferences/preferences_store.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { ThemeModeNotifier } from "#app/ui_kit/theme/theme_mode_setting.ts";

/** The loaded preferences go into the engine's store before the first frame, and the host learns the stored theme mode. */
export async function takePreferences(store: AppStore): Promise<void> {
  store.set(preferencesProvider, await store.get(preferencesLoaderProvider).load());
  void new ThemeModeNotifier(store).tellHostStoredMode();
}
