/*
 * Runs the theme-mode setting against real preferences over the window's local storage and a fake
 * host that records what it is told. Each test builds its own store, so the mode it reads comes
 * from the stored text and not from an earlier test. The cases follow a mode from storage to the
 * host, a choice from the notifier to both, and a host that fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { preferencesOver } from "#platform/preferences/preferences_store.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import { createAppStore } from "#app/core/app_store.ts";
import type { DocsThemeMode } from "#app/core/host_channel/docs_messages.ts";
import { matchesThemeModeName, THEME_MODE_PREFERENCE, themeModeProvider } from "./theme_mode";
import { ThemeModeNotifier } from "./theme_mode_setting";

/**
 * Clears the storage before seeding it; with no argument the key stays absent, which differs from
 * storing an empty text.
 */
function setUp(stored?: string) {
  window.localStorage.clear();
  // Stored as JSON text, so "dark" is written with its quotes.
  if (stored !== undefined) window.localStorage.setItem(THEME_MODE_PREFERENCE, JSON.stringify(stored));
  const store = createAppStore();
  const preferences = preferencesOver(window.localStorage);
  store.set(preferencesProvider, preferences);
  const told: string[] = [];
  // Records only the mode's name; `void` drops the number that `push` returns, so the promise
  // carries nothing.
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
  ])("a stored %j is the mode %s, and the host is told so at start", async (stored, mode) => {
    const { store, host, told } = setUp(stored);
    expect(store.get(themeModeProvider)).toBe(mode);
    await new ThemeModeNotifier(store, host).tellHostStoredMode();
    expect(told).toEqual([mode]);
  });

  it("stores a choice, applies it and tells the host; the preferences stay the one home of the mode", async () => {
    const { store, preferences, host, told } = setUp("light");
    const notifier = new ThemeModeNotifier(store, host);
    const seen: string[] = [];
    // Subscribing before the choice shows that the derived mode is recomputed by the change
    // itself, exactly once.
    store.sub(themeModeProvider, () => seen.push(store.get(themeModeProvider)));
    await notifier.setThemeMode("dark");
    expect(preferences.getString(THEME_MODE_PREFERENCE)).toBe("dark");
    expect(notifier.state).toBe("dark");
    // A second notifier sees the choice because the state is read from the store, not kept in the
    // instance.
    expect(new ThemeModeNotifier(store, host).state).toBe("dark");
    expect(seen).toEqual(["dark"]);
    expect(told).toEqual(["dark"]);
  });

  it("is the system mode before any preferences are loaded", () => {
    expect(createAppStore().get(themeModeProvider)).toBe("system");
  });

  it("keeps the choice when the host cannot be told", async () => {
    const { store, host } = setUp();
    // The expected failure is logged; silencing the console keeps it out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    host.saveTheme.mockRejectedValue(new Error("channel-error"));
    const notifier = new ThemeModeNotifier(store, host);
    // The rejection is caught while telling the host, so the caller's promise still resolves and
    // the stored mode stands.
    await expect(notifier.setThemeMode("light")).resolves.toBeUndefined();
    expect(store.get(themeModeProvider)).toBe("light");
  });

  it("matches names exactly", () => {
    expect(matchesThemeModeName(null)).toBe("system");
    expect(matchesThemeModeName(" dark")).toBe("system");
  });
});
