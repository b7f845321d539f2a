/*
 * Tests the decision to show ads, the slot that holds the view, and the controller that loads it.
 * The controller runs against a fake ad port with scripted outcomes and under fake timers, so that
 * intervals of minutes pass at once. The slot is tested without rendering, by calling its loaded
 * callback directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeAds, SAMPLE_NATIVE_AD } from "#platform/ads/fake_native_ads.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsAccount } from "#app/core/account/docs_account.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { initAdSdkOncePoint } from "#app/core/extension_points.ts";
import { isAdSupportedPlan, NativeAdSlot } from "./native_ad_slot";
import { NativeAdViewController } from "./native_ad_view_controller";

// The match is on "free" anywhere in the lower-cased type, so FREEMIUM counts; null is treated
// like an empty type.
describe("isAdSupportedPlan", () => {
  it.each<[string | null | undefined, boolean]>([
    ["FREEMIUM", true],
    ["free", true],
    ["", true],
    [null, true],
    ["PRO", false],
    ["BUSINESS", false],
  ])("account type %j shows ads: %s", (accountType, shown) => {
    // The cast supplies the one field the function reads.
    expect(isAdSupportedPlan({ accountType } as DocsAccount)).toBe(shown);
  });

  it("shows ads with no account at all", () => expect(isAdSupportedPlan(null)).toBe(true));
});

describe("NativeAdSlot", () => {
  it("keeps its view while the plan shows ads, and drops it for a paid plan", () => {
    const store = createAppStore();
    store.set(authProvider, DocsAccount.fromJson({ sessionId: "s", email: "a@b.test", accountType: "FREEMIUM" }));
    const slot = new NativeAdSlot(store, "home_screen", "0123456789abcdef");
    const view = slot.initNativeAdView();
    expect(view).toMatchObject({ adUnitId: "0123456789abcdef", reloadIntervalSeconds: 180 });
    // Stands in for the controller's report, so the next step can show that deciding again does
    // not reset adLoaded.
    slot.onAdLoaded("0123456789abcdef", true);
    // Compares identity: an equal copy with a new serial would remount the view and load anew.
    expect(slot.reevaluate()).toBe(view);
    expect(slot.state.adLoaded).toBe(true);
    store.set(authProvider, DocsAccount.fromJson({ sessionId: "t", email: "a@b.test", accountType: "PRO" }));
    expect(slot.reevaluate()).toBeNull();
    // Dropping the view also clears adLoaded, so a later view starts hidden.
    expect(slot.state).toEqual({ nativeAdView: null, adLoaded: false });
  });
});

describe("NativeAdViewController", () => {
  // Has to be in place before a controller starts its interval, since a real timer would not
  // follow the advanced clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Replaces the SDK start with one that answers at once, and collects the reports to the slot so
  // their number can be checked.
  function setUp(ads: FakeNativeAds, started = true) {
    const store = createAppStore();
    store.set(initAdSdkOncePoint, async () => ({ result: started, consentState: 0 }));
    const loadedCalls: boolean[] = [];
    const view = new NativeAdViewController(store, ads, "unit", 180, (_id, loaded) => loadedCalls.push(loaded));
    return { view, loadedCalls };
  }

  it("stays invisible when its first load fails and tries again 180 seconds later", async () => {
    // The outcomes are in load order: no ad first, then one on the retry.
    const ads = new FakeNativeAds([{ kind: "failed", code: 204, message: "No fill" }, { kind: "loaded", ad: SAMPLE_NATIVE_AD }]);
    const { view, loadedCalls } = setUp(ads);
    await view.start();
    expect(view.state.loaded).toBe(false);
    // The interval begins with the failed result and lasts 180 x 1000 ms, so one millisecond
    // before its end there is still a single load.
    await vi.advanceTimersByTimeAsync(179_999);
    expect(ads.loads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.loads).toHaveLength(2);
    expect(view.state).toMatchObject({ loaded: true, aspectRatio: 1.5 });
    expect(loadedCalls).toEqual([true]);
    view.dispose();
  });

  it("stays visible when a reload fails, and reports its first ad only once", async () => {
    // Overriding the ratio with null makes the controller fall back to its default.
    const ads = new FakeNativeAds([{ kind: "loaded", ad: { ...SAMPLE_NATIVE_AD, mediaAspectRatio: null } }, { kind: "failed", code: 204, message: "No fill" }]);
    const { view, loadedCalls } = setUp(ads);
    await view.start();
    expect(view.state.aspectRatio).toBeCloseTo(16 / 9);
    // Two full intervals pass, with reloads at 180 000 and 360 000 ms, which together with the
    // first load makes three.
    await vi.advanceTimersByTimeAsync(360_000);
    expect(ads.loads).toHaveLength(3);
    expect(view.state.loaded).toBe(true);
    expect(loadedCalls).toEqual([true]);
    view.dispose();
  });

  it("never loads when the SDK did not start, and stops reloading once disposed", async () => {
    const idle = new FakeNativeAds();
    const { view } = setUp(idle, false);
    await view.start();
    // The timer starts with a load's result, so without a first load there is nothing to fire
    // however long the wait.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(idle.loads).toEqual([]);

    const ads = new FakeNativeAds();
    const running = setUp(ads).view;
    await running.start();
    // The first load has already started the interval. Left running, it would fire at 180, 360 and
    // 540 seconds within the time advanced below.
    running.dispose();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(ads.loads).toHaveLength(1);
  });
});
