import { afterEach, describe, expect, it, vi } from "vitest";
import { preferencesOver } from "#platform/preferences/preferences_store.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import { resetAppStoreForTest } from "#app/core/app_store.ts";
import type { DocsThemeMode } from "#app/core/host_channel/docs_messages.ts";
import { themeModeProvider } from "./theme_mode";
import { matchesThemeModeName, THEME_MODE_PREFERENCE, ThemeModeNotifier, themeModeNotifier } from "./theme_mode_setting";

function setUp(stored?: string) {
  window.localStorage.clear();
  if (stored !== undefined) window.localStorage.setItem(THEME_MODE_PREFERENCE, JSON.stringify(stored));
  const store = resetAppStoreForTest();
  const preferences = preferencesOver(window.localStorage);
  store.set(preferencesProvider, preferences);
  const told: string[] = [];
  const host = { saveTheme: vi.fn(async (mode: DocsThemeMode) => void told.push(mode.name)) };
  return { store, preferences, host, told };
}

afterEach(() => window.localStorage.clear());

describe("theme-mode setting", () => {
  it.each([
    [undefined, "system"],
    ["", "system"],
    ["sepia", "system"],
    ["Dark", "system"],
    ["dark", "dark"],
    ["light", "light"],
    ["system", "system"],
  ])("a stored %j starts as %s and tells the host so", async (stored, mode) => {
    const { store, host, told } = setUp(stored);
    new ThemeModeNotifier(store, store.get(preferencesProvider), host);
    expect(store.get(themeModeProvider)).toBe(mode);
    await vi.waitFor(() => expect(told).toEqual([mode]));
  });

  it("stores a choice, applies it and tells the host; the store keeps one notifier", async () => {
    const { store, preferences, host, told } = setUp("light");
    const notifier = themeModeNotifier(store, host);
    expect(themeModeNotifier(store, host)).toBe(notifier);
    await notifier.setThemeMode("dark");
    expect(preferences.getString(THEME_MODE_PREFERENCE)).toBe("dark");
    expect(notifier.state).toBe("dark");
    expect(told).toEqual(["light", "dark"]);
  });

  it("keeps the choice when the host cannot be told", async () => {
    const { store, preferences, host } = setUp();
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    host.saveTheme.mockRejectedValue(new Error("channel-error"));
    const notifier = new ThemeModeNotifier(store, preferences, host);
    await expect(notifier.setThemeMode("light")).resolves.toBeUndefined();
    expect(store.get(themeModeProvider)).toBe("light");
  });

  it("matches names exactly", () => {
    expect(matchesThemeModeName(null)).toBe("system");
    expect(matchesThemeModeName(" dark")).toBe("system");
  });
});
