import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import { DocsThemeMode } from "#app/core/host_channel/docs_messages.ts";
import { DocsHostApi } from "#app/core/host_channel/host_apis.ts";
import { THEME_MODE_PREFERENCE, themeModeChangesProvider, themeModeProvider, type ThemeMode } from "./theme_mode";

// The user's choice of light, dark or system appearance: kept in the preferences, applied to the
// app's theme at once, and told to the host app.

/** The host side of the setting: the host app is told the chosen appearance. */
export interface ThemeHost {
  saveTheme(mode: DocsThemeMode): Promise<void>;
}

export class ThemeModeNotifier {
  constructor(
    private readonly store: AppStore,
    private readonly host: ThemeHost = new DocsHostApi(store.get(binaryMessengerProvider)),
  ) {}

  get state(): ThemeMode {
    return this.store.get(themeModeProvider);
  }

  /** Tells the host the stored mode; an app start does so once its preferences are loaded. */
  tellHostStoredMode(): Promise<void> {
    return this.tellHost(this.state);
  }

  /** The user's choice: stored, applied, and told to the host. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    await this.store.get(preferencesProvider).setString(THEME_MODE_PREFERENCE, mode);
    this.store.set(themeModeChangesProvider, (changes) => changes + 1);
    await this.tellHost(mode);
  }

  // The appearance on screen does not depend on the host hearing of it: a failure is only logged.
  private async tellHost(mode: ThemeMode): Promise<void> {
    try {
      await this.host.saveTheme(DocsThemeMode[mode]);
    } catch (error) {
      logError("saveTheme failed", error);
    }
  }
}
