// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GIB } from "#sandbox/model/accounts.ts";
import { sessionExpiryProvider } from "#app/core/app_providers.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { DetailedUsage } from "#app/records/account_records.ts";
import { fetchSubscription, loadStorageStatus, storageBarColor, storageBarValue, storageStatusProvider, usageByCategory } from "./storage_status";

const f = setUpServiceFixture();
const usage = (fileType: string | null, used: number | null) => DetailedUsage.create({ fileType, used });
/**
 * Arms one failure for the next request to this path. With a count of 1, the load after the failed
 * one is answered normally again, which the recovery test below relies on. Await it before the
 * load it is meant to hit.
 */
const failNext = (path: string, code: string, kind = "code") => f.control("fail-requests", { path: "/mydrive" + path, code, kind, count: 1 });

describe("usage by category", () => {
  // Every expected result holds "etc", even for no entries, because the sum is set after the loop.
  // FONTS is not in the category table, so it joins MUSIC and CLIPBOARD: 10 + 5 + 7 = 22. Other
  // categories are overwritten, not summed, so the second picture entry leaves 2, not 3.
  it.each([
    ["nothing", [], { etc: 0 }],
    ["music, clipboard and unknown types, summed as etc", [usage("MUSIC", 10), usage("CLIPBOARD", 5), usage("FONTS", 7)], { etc: 22 }],
    ["the later of two entries of a category", [usage("PICTURE", 1), usage("picture", 2)], { picture: 2, etc: 0 }],
    ["an entry without a type or a size", [usage(null, 4), usage("VIDEO", null)], { video: 0, etc: 4 }],
  ])("%s", (_name, usages, expected) => {
    expect(Object.fromEntries(usageByCategory(usages))).toEqual(expected);
  });
});

describe("the storage bar", () => {
  // The rows sit on the edges of the thresholds: 7999 of 10000 is 79.99 %, just under the warning,
  // and 9999 of 10000 is 99.99 %, just under 99.991. For 0 of 0 the share is NaN, which fails
  // every comparison and falls through to the last "normal", as does -10 %.
  it.each([
    [7999, 10000, "normal"],
    [8000, 10000, "warning"],
    [9999, 10000, "warning"],
    [99991, 100000, "full"],
    [12, 10, "full"],
    [-1, 10, "normal"],
    [0, 0, "normal"],
  ])("%d of %d is %s", (used, total, color) => {
    expect(storageBarColor(used, total)).toBe(color);
  });

  // 12 of 10 gives 1.2 and is cut to 1; -3 of 10 is raised to 0. A total of 0 returns before the
  // division.
  it.each([
    [5, 10, 0.5],
    [12, 10, 1],
    [5, 0, 0],
    [-3, 10, 0],
  ])("%d of %d fills %d of the bar", (used, total, value) => {
    expect(storageBarValue(used, total)).toBe(value);
  });
});

describe("loading the storage status", () => {
  it("takes the service's figures", async () => {
    await loadStorageStatus(f.store);
    const state = f.store.get(storageStatusProvider);
    expect(state).toMatchObject({ isLoading: false, hasError: false, total: 2 * GIB, baseQuota: 2 * GIB });
    expect(state.used).toBeGreaterThan(0);
    expect([...state.usageByCategory.keys()].sort()).toEqual(["document", "etc", "picture", "trash", "video"]);
  });

  // The failed load writes only the error fields, so the figures of the first load stay in the
  // state. The failure has to be armed between two good loads: the first supplies the figures to
  // keep, the third shows the error being cleared.
  it("keeps the last figures and the failure with the loading flag down, and forgets the failure on the next success", async () => {
    await loadStorageStatus(f.store);
    const loaded = f.store.get(storageStatusProvider);
    await failNext("/mobile/storage/status", "internalServerError");
    await loadStorageStatus(f.store);
    expect(f.store.get(storageStatusProvider)).toMatchObject({ isLoading: false, hasError: true, used: loaded.used });
    await loadStorageStatus(f.store);
    expect(f.store.get(storageStatusProvider)).toMatchObject({ isLoading: false, hasError: false, error: null });
  });

  it("takes a lost connection as a failure too", async () => {
    await failNext("/mobile/storage/status", "internalServerError", "drop");
    await loadStorageStatus(f.store);
    expect(f.store.get(storageStatusProvider)).toMatchObject({ isLoading: false, hasError: true });
  });

  it("hands an ended session to the signed-out reaction", async () => {
    await failNext("/mobile/storage/status", "wrongSession");
    await loadStorageStatus(f.store);
    expect(f.store.get(sessionExpiryProvider).sessionEnded).toBe(true);
  });
});

describe("fetching the subscription", () => {
  it("answers the plan's data, and null with the failure recorded", async () => {
    expect((await fetchSubscription(f.store))?.accountType).toBe("FREEMIUM");
    // fetchSubscription writes to the same state as the storage load, so its failure is read from
    // storageStatusProvider although no storage figures were requested here.
    await failNext("/mobile/v2/user/subscription", "internalServerError");
    expect(await fetchSubscription(f.store)).toBeNull();
    expect(f.store.get(storageStatusProvider)).toMatchObject({ isLoading: false, hasError: true });
  });
});
