/*
 * Checks the preferences over the browser's real local storage, and the loader that opens them.
 * Cases share that one storage, so it is cleared after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PreferencesLoader, preferencesOver } from "./preferences_store";

afterEach(() => window.localStorage.clear());

describe("preferences", () => {
  it("keep texts and truth values apart under their keys", async () => {
    const preferences = preferencesOver(window.localStorage);
    await preferences.setString("pref_theme_mode", "dark");
    await preferences.setBool("pref_kisa_permission", true);
    expect(preferences.getString("pref_theme_mode")).toBe("dark");
    // The key holds the JSON text `"dark"`, which parses to a string, so `getBool` answers null
    // instead of converting it.
    expect(preferences.getBool("pref_theme_mode")).toBeNull();
    expect(preferences.getBool("pref_kisa_permission")).toBe(true);
    await preferences.remove("pref_theme_mode");
    expect(preferences.containsKey("pref_theme_mode")).toBe(false);
  });

  it("load once for concurrent callers, and again after a failed load", async () => {
    let opens = 0;
    const failing = async () => {
      opens++;
      throw new Error("storage unavailable");
    };
    let storage: () => Promise<Storage> = failing;
    // The arrow looks up `storage` on each call, so the reassignment below reaches this same
    // loader.
    const loader = new PreferencesLoader(() => storage());
    await expect(loader.load()).rejects.toThrow("storage unavailable");
    storage = async () => {
      opens++;
      return window.localStorage;
    };
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(first).toBe(second);
    // One failed open plus one shared by both concurrent callers makes 2.
    expect(opens).toBe(2);
  });
});
