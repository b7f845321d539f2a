// @vitest-environment node
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { accountRefreshPoint, fill, invalidateLists, listInvalidationPoints, openLocalFileFromPickerPoint } from "./extension_points";
import { newDocsAccount } from "./account/docs_account";

describe("extension points", () => {
  it("hold a function as their value, each store its own, with the default until filled", async () => {
    const account = newDocsAccount("sid-1", "ann@x.com");
    const refreshed = account.copyWith({ userName: "Ann" });
    const filled = createStore();
    const untouched = createStore();
    fill(accountRefreshPoint, async () => refreshed).apply(filled);
    await expect(filled.get(accountRefreshPoint)(account)).resolves.toBe(refreshed);
    await expect(untouched.get(accountRefreshPoint)(account)).resolves.toBe(account);
  });

  it("say what is not available until it is filled", async () => {
    const printed: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
    await expect(createStore().get(openLocalFileFromPickerPoint)()).resolves.toBe(false);
    expect(printed.some((line) => line.includes("openLocalFileFromPicker is not offered in this engine"))).toBe(true);
    vi.restoreAllMocks();
  });
});

describe("invalidateLists", () => {
  it("refreshes every named list, logs the one that failed, and never fails itself", async () => {
    const printed: string[] = [];
    vi.spyOn(console, "error").mockImplementation((line: unknown) => void printed.push(String(line)));
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
    const store = createStore();
    const refreshed: string[] = [];
    store.set(listInvalidationPoints.myDrive, async () => void refreshed.push("myDrive"));
    store.set(listInvalidationPoints.home, () => Promise.reject(new Error("offline")));
    store.set(listInvalidationPoints.recent, async () => void refreshed.push("recent"));

    await expect(invalidateLists(store, ["home", "myDrive", "recycleBin", "recent"])).resolves.toBeUndefined();
    expect(refreshed).toEqual(["myDrive", "recent"]);
    expect(printed.filter((line) => line.includes("could not be refreshed"))).toHaveLength(1);
    expect(printed.find((line) => line.includes("could not be refreshed"))).toContain("The home list could not be refreshed");
  });
});
