import { atom } from "jotai";
import { loadedPreferencesProvider } from "#app/core/app_providers.ts";
import type { Brightness } from "./app_theme";

/** The user's appearance choice; the theme-mode setting sets it, the root theme follows it. */
export type ThemeMode = "system" | "light" | "dark";

export const THEME_MODE_PREFERENCE = "pref_theme_mode";

export const THEME_MODES: readonly ThemeMode[] = ["system", "light", "dark"];

/** The first mode whose name equals the stored text exactly; `system` when none does. */
export function matchesThemeModeName(stored: string | null): ThemeMode {
  return THEME_MODES.find((mode) => mode === (stored ?? "")) ?? "system";
}

/** Advanced by every change of the setting, so that the mode is read from the preferences again. */
export const themeModeChangesProvider = atom(0);

/** The mode as the preferences hold it, their one home; `system` until preferences are loaded. */
export const themeModeProvider = atom<ThemeMode>((get) => {
  get(themeModeChangesProvider);
  return matchesThemeModeName(get(loadedPreferencesProvider)?.getString(THEME_MODE_PREFERENCE) ?? null);
});

export function brightnessOf(mode: ThemeMode, systemIsDark: boolean): Brightness {
  if (mode === "system") return systemIsDark ? "dark" : "light";
  return mode;
}
