import type { PreferencesStore } from "#platform/preferences/preferences_store.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import { DocsThemeMode } from "#app/core/host_channel/docs_messages.ts";
import { DocsHostApi } from "#app/core/host_channel/host_apis.ts";
import { themeModeProvider, type ThemeMode } from "./theme_mode";

// The user's choice of light, dark or system appearance: kept in the preferences, applied to the
// app's theme at once, and told to the host app.

export const THEME_MODE_PREFERENCE = "pref_theme_mode";

export const THEME_MODES: readonly ThemeMode[] = ["system", "light", "dark"];

/** The host side of the setting: the host app is told the chosen appearance. */
export interface ThemeHost {
  saveTheme(mode: DocsThemeMode): Promise<void>;
}

/** The first mode whose name equals the stored text exactly; `system` when none does. */
export function matchesThemeModeName(stored: string | null): ThemeMode {
  return THEME_MODES.find((mode) => mode === (stored ?? "")) ?? "system";
}

export class ThemeModeNotifier {
  constructor(
    private readonly store: AppStore,
    private readonly preferences: PreferencesStore,
    private readonly host: ThemeHost,
  ) {
    store.set(themeModeProvider, "system");
    const mode = matchesThemeModeName(preferences.getString(THEME_MODE_PREFERENCE));
    store.set(themeModeProvider, mode);
    void this.tellHost(mode);
  }

  get state(): ThemeMode {
    return this.store.get(themeModeProvider);
  }

  /** The user's choice: stored, applied, and told to the host. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    await this.preferences.setString(THEME_MODE_PREFERENCE, mode);
    this.store.set(themeModeProvider, mode);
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

const notifiers = new WeakMap<AppStore, ThemeModeNotifier>();

/**
 * The store's theme-mode notifier, made on first use from the store's preferences (which must be
 * loaded by then). Making it applies the stored mode.
 */
export function themeModeNotifier(store: AppStore, host?: ThemeHost): ThemeModeNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new ThemeModeNotifier(store, store.get(preferencesProvider), host ?? new DocsHostApi());
    notifiers.set(store, notifier);
  }
  return notifier;
}
