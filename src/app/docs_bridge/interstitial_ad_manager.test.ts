/*
 * Drives the interstitial manager through starts, loads, shows and time-outs, with the SDK's
 * reports sent by hand. A new fake SDK, a new manager and an empty list of printed lines before
 * each test keep any start or ad from carrying over. The tests compare the answered booleans with
 * the fake's call list, in which order and number both count, so a needless load or destroy fails
 * them too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeInterstitialAds } from "#platform/ads/fake_interstitial_ads.ts";
import { InterstitialAdManager } from "./interstitial_ad_manager";

// The full-screen ad's cycle against a scripted SDK: loaded while the editor is open, shown when it
// closes, destroyed when the user closed it; and every wait on the SDK ends after its time-out.

const UNIT = "a3f05d7c91e2b48d6c0f17e5";
const SETTINGS = { appId: "6e2b94c07d1a58f3b0c4e927", adUnitId: UNIT, loadTimeoutMs: 30_000, showTimeoutMs: 15_000 };

let sdk: FakeInterstitialAds;
let manager: InterstitialAdManager;
let printed: string[];

async function startedManager(): Promise<void> {
  await manager.initAdSdkOnce();
  // Emptied in place, which drops the initialize entry, so that a test can compare the whole list
  // from its first load on.
  sdk.calls.length = 0;
}

/** A load the SDK answers with the report. */
async function load(report = "Interstitial_onAdLoaded"): Promise<boolean> {
  const loadsBefore = sdk.calls.filter((call) => call.startsWith("loadInterstitial")).length;
  const loading = manager.loadInterstitialAd();
  // The manager awaits the start's outcome before it sets up a new result and calls the port. A
  // report sent sooner would settle the previous result and leave the new load to its time-out.
  // For a second load the count must go from 1 to 2.
  await vi.waitFor(() => expect(sdk.calls.filter((call) => call.startsWith("loadInterstitial"))).toHaveLength(loadsBefore + 1));
  sdk.report(report);
  return loading;
}

beforeEach(() => {
  sdk = new FakeInterstitialAds();
  manager = new InterstitialAdManager(sdk, SETTINGS);
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void printed.push(args.join(" ")));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the interstitial ad", () => {
  it("loads, shows and is destroyed once the user closed it", async () => {
    await startedManager();
    await expect(load()).resolves.toBe(true);
    const showing = manager.showInterstitialAd();
    await vi.waitFor(() => expect(sdk.calls).toContain(`showInterstitial ${UNIT}`));
    sdk.report("Interstitial_onAdImpression");
    await expect(showing).resolves.toBe(true);
    sdk.report("Interstitial_onAdClosed");
    expect(sdk.calls).toEqual([`loadInterstitial ${UNIT}`, `showInterstitial ${UNIT}`, `destroyInterstitial ${UNIT}`]);
    expect(printed.join("\n")).toContain("Interstitial show : true");
  });

  it("answers a second load from the loaded ad, without loading again", async () => {
    await startedManager();
    await load();
    await expect(manager.loadInterstitialAd()).resolves.toBe(true);
    expect(sdk.calls).toEqual([`loadInterstitial ${UNIT}`]);
  });

  it("shows nothing and destroys nothing when the editor closes before the ad has loaded", async () => {
    await startedManager();
    void manager.loadInterstitialAd();
    await vi.waitFor(() => expect(sdk.calls).toContain(`loadInterstitial ${UNIT}`));
    // The load has had no report, so its result is unsettled, and both showing an ad and
    // destroying a leftover one require a settled result.
    await expect(manager.showInterstitialAd()).resolves.toBe(false);
    expect(sdk.calls).toEqual([`loadInterstitial ${UNIT}`]);
    expect(printed).toContain("Interstitial show - failed");
  });

  it("refuses a second show without a new load, destroying the ad its closed report has not destroyed yet", async () => {
    await startedManager();
    await load();
    const showing = manager.showInterstitialAd();
    // No wait is needed here: showInterstitialAd calls the port before its first await, and the
    // load already made the result this report settles.
    sdk.report("Interstitial_onAdImpression");
    await showing;
    await expect(manager.showInterstitialAd()).resolves.toBe(false);
    expect(sdk.calls.at(-1)).toBe(`destroyInterstitial ${UNIT}`);
  });

  it("loads nothing while the SDK has not started", async () => {
    sdk = new FakeInterstitialAds({ result: false, consent: 0 });
    manager = new InterstitialAdManager(sdk, SETTINGS);
    await manager.initAdSdkOnce();
    await expect(manager.loadInterstitialAd()).resolves.toBe(false);
    // Ignored, because a failed start leaves the manager not listening. If it counted, the load's
    // result would turn true and the show below would reach the SDK.
    sdk.report("Interstitial_onAdLoaded");
    await expect(manager.showInterstitialAd()).resolves.toBe(false);
    expect(sdk.calls).toEqual(["initialize"]);
    expect(printed).toContain("Interstitial load - failed");
  });

  it("starts the SDK once, with the ad app id printed", async () => {
    await expect(manager.initAdSdkOnce()).resolves.toEqual({ result: true, consentState: 1 });
    await manager.initAdSdkOnce();
    expect(sdk.calls).toEqual(["initialize"]);
    expect(printed).toContain("ADX Init : " + SETTINGS.appId + "\n result : true, consentState : 1");
  });

  it("counts a failed load as no ad, and loads afresh the next time", async () => {
    await startedManager();
    await expect(load("Interstitial_onAdError")).resolves.toBe(false);
    // The shortcut for a loaded ad needs a result of true, so after an error the port is asked
    // again.
    await expect(load()).resolves.toBe(true);
  });
});

describe("an SDK that never answers", () => {
  it.each([
    ["a load", async () => {}, () => manager.loadInterstitialAd(), SETTINGS.loadTimeoutMs],
    ["a show", async () => void (await load()), () => manager.showInterstitialAd(), SETTINGS.showTimeoutMs],
  ])("settles %s as failed after its time-out", async (_case, before, run, timeoutMs) => {
    await startedManager();
    await before();
    // Faked once the start and any load are done, but before run sets its timer, which would
    // otherwise not follow the advanced time. A load is still open at 29,999 ms and false at
    // 30,000; a show at 14,999 and 15,000.
    vi.useFakeTimers();
    let settled: boolean | undefined;
    void run().then((value) => (settled = value));
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
  });

  it("settles a load after the time-out when the SDK was never started", async () => {
    vi.useFakeTimers();
    let settled: boolean | undefined;
    void manager.loadInterstitialAd().then((value) => (settled = value));
    // Waiting for the start has the same limit as a load and falls back on the initial failed
    // start, so the port is never called.
    await vi.advanceTimersByTimeAsync(SETTINGS.loadTimeoutMs);
    expect(settled).toBe(false);
    expect(sdk.calls).toEqual([]);
  });
});
