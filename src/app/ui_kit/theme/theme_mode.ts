import { atom } from "jotai";
import type { Brightness } from "./app_theme";

/** The user's appearance choice; the theme-mode setting sets it, the root theme follows it. */
export type ThemeMode = "system" | "light" | "dark";

export const themeModeProvider = atom<ThemeMode>("system");

export function brightnessOf(mode: ThemeMode, systemIsDark: boolean): Brightness {
  if (mode === "system") return systemIsDark ? "dark" : "light";
  return mode;
}
