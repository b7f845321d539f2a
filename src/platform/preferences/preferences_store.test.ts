import { afterEach, describe, expect, it } from "vitest";
import { loadPreferences, preferencesOver, resetPreferencesForTest } from "./preferences_store";

afterEach(() => {
  resetPreferencesForTest();
  window.localStorage.clear();
});

describe("preferences", () => {
  it("keep texts and truth values apart under their keys", async () => {
    const preferences = preferencesOver(window.localStorage);
    await preferences.setString("pref_theme_mode", "dark");
    await preferences.setBool("pref_kisa_permission", true);
    expect(preferences.getString("pref_theme_mode")).toBe("dark");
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
    await expect(loadPreferences(failing)).rejects.toThrow("storage unavailable");
    const open = async () => {
      opens++;
      return window.localStorage;
    };
    const [first, second] = await Promise.all([loadPreferences(open), loadPreferences(open)]);
    expect(first).toBe(second);
    expect(opens).toBe(2);
  });
});
