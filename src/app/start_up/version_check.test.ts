/*
 * Covers the version comparison and the decision built on it, without a host or remote config. The
 * decision tests start from dependencies that do require an update, then change one of them per
 * case to show that it alone keeps the dialog away.
 */
import { describe, expect, it, vi } from "vitest";
import { checkRequiredVersion, isVersionLower, type VersionCheckDeps } from "./version_check";

describe("isVersionLower", () => {
  // In 1.9 against 1.10 the second parts compare as numbers, 9 below 10, where text order would
  // say the opposite. In 2.0.0 against 1.99.9 the first part already decides. The part "0-beta" is
  // not all digits, so that comparison fails and counts as not lower.
  it.each([
    ["1.2", "1.2.0", false],
    ["1.9", "1.10", true],
    ["1.99.9", "2.0.0", true],
    ["2.0.0", "1.99.9", false],
    ["3.2.0", "3.2.0", false],
    ["1.0.0-beta", "1.0.1", false],
  ])("%s against %s: %s", (current, required, lower) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(isVersionLower(current, required)).toBe(lower);
  });
});

describe("checkRequiredVersion", () => {
  function deps(overrides: Partial<VersionCheckDeps>) {
    const value: VersionCheckDeps = {
      // Installed 1.99.9 is below required 2.0.0 and the store has an update, so these defaults
      // lead to the dialog. The mock dialog resolves, which lets checkRequiredVersion return true.
      fetchRequiredVersion: async () => "2.0.0",
      appVersion: () => "1.99.9",
      checkForUpdate: async () => ({ updateAvailable: true }),
      showUpdateRequiredDialog: vi.fn(async () => {}),
      ...overrides,
    };
    return value;
  }

  it.each([
    ["an update is required and the store has one", {}, true],
    ["the store has none", { checkForUpdate: async () => ({ updateAvailable: false }) }, false],
    ["the store answers nothing", { checkForUpdate: async () => ({ updateAvailable: null }) }, false],
    ["the store check fails", { checkForUpdate: async () => Promise.reject(new Error("offline")) }, false],
    ["the installed version is current", { appVersion: () => "2.0.0" }, false],
    ["remote config fails", { fetchRequiredVersion: async () => Promise.reject(new Error("timeout")) }, false],
  ])("%s: %s", async (_name, overrides, shown) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const value = deps(overrides);
    await expect(checkRequiredVersion(value)).resolves.toBe(shown);
    expect(value.showUpdateRequiredDialog).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The default versions are not compared either: an empty required version returns first.
  it("asks the store nothing when no version is required", async () => {
    const checkForUpdate = vi.fn(async () => ({ updateAvailable: true }));
    await expect(checkRequiredVersion(deps({ fetchRequiredVersion: async () => "", checkForUpdate }))).resolves.toBe(false);
    expect(checkForUpdate).not.toHaveBeenCalled();
  });
});
