// @vitest-environment node
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { accountRefreshPoint, fill, invalidateLists, listChangeCount, listInvalidationPoints, onListChanges, openLocalFileFromPickerPoint } from "./extension_points";
import { newDocsAccount } from "./account/docs_account";

describe("extension points", () => {
  it("hold a function as their value, each store its own, with the default until filled", async () => {
    const account = newDocsAccount("sid-1", "ann@x.com");
    const refreshed = account.copyWith({ userName: "Ann" });
    const filled = createStore();
    const untouched = createStore();
    // The value is itself a function, which jotai would call as an updater if it were set unboxed.
    // Reading it back and calling it shows that the point stored it as it is.
    fill(accountRefreshPoint, async () => refreshed).apply(filled);
    await expect(filled.get(accountRefreshPoint)(account)).resolves.toBe(refreshed);
    // The default hands back the very account it was given, and the filling applied to the other
    // store does not show here.
    await expect(untouched.get(accountRefreshPoint)(account)).resolves.toBe(account);
  });

  it("say what is not available until it is filled", async () => {
    const printed: string[] = [];
    // The default reports through the log, so the console is captured to read its message.
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
    await expect(createStore().get(openLocalFileFromPickerPoint)()).resolves.toBe(false);
    expect(printed.some((line) => line.includes("openLocalFileFromPicker is not offered in this engine"))).toBe(true);
    vi.restoreAllMocks();
  });
});

describe("invalidateLists", () => {
  it("refreshes the lists that answer at once, logs the one that failed, and never fails itself", async () => {
    // Both console methods feed one array, so the count below finds the message whichever of them
    // printed it.
    const printed: string[] = [];
    vi.spyOn(console, "error").mockImplementation((line: unknown) => void printed.push(String(line)));
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
    const store = createStore();
    const refreshed: string[] = [];
    store.set(listInvalidationPoints.recycleBin, async () => void refreshed.push("recycleBin"));
    store.set(listInvalidationPoints.notifications, () => Promise.reject(new Error("offline")));

    // The failing list comes before the bin, so stopping at the first failure would leave the bin
    // unrefreshed. The home list has no invalidation point and is only counted.
    await expect(invalidateLists(store, ["home", "notifications", "recycleBin"])).resolves.toBeUndefined();
    expect(refreshed).toEqual(["recycleBin"]);
    expect(printed.filter((line) => line.includes("could not be refreshed"))).toHaveLength(1);
    // The name is looked up among the lists that have a point, here notifications and recycleBin,
    // so index 0 is notifications. Looking it up in the full argument would name home.
    expect(printed.find((line) => line.includes("could not be refreshed"))).toContain("The notifications list could not be refreshed");
  });

  it("counts the changes of every named list, so that a screen can tell it is behind", async () => {
    const store = createStore();
    const heard: number[] = [];
    // The listener runs as soon as the counts are set, before any list's refresh is awaited.
    onListChanges(store, () => heard.push(listChangeCount(store, ["myDrive", "recent"])));
    await invalidateLists(store, ["myDrive", "home"]);
    await invalidateLists(store, ["recent", "myDrive"]);
    // After the first call myDrive is 1 and recent 0, giving 1. After the second they are 2 and 1,
    // giving 3. Marking two lists in one call notifies once, because the counts change in a single
    // write.
    expect(heard).toEqual([1, 3]);
    expect(listChangeCount(store, ["home"])).toBe(1);
    expect(listChangeCount(store, ["shared"])).toBe(0);
  });
});
