import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSystemSignals } from "#platform/app_lifecycle/fake_system_signals.ts";
import { setSystemSignalsForTest } from "../lifecycle/app_lifecycle";
import { connectivityKindsOf } from "./connectivity_kinds";
import { clearListenToConnectivityChanges, listenToConnectivityChanges, stopDownloadConnectivityWatch, watchDownloadConnectivity } from "./connectivity_watch";

let signals: FakeSystemSignals;
let printed: string[];

beforeEach(() => {
  signals = new FakeSystemSignals();
  setSystemSignalsForTest(signals);
  printed = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => setSystemSignalsForTest(undefined));

describe("connectivity kinds", () => {
  it("take each word as its kind and an unknown word as none", () => {
    expect(connectivityKindsOf(["wifi", "mobile", "satellite", "5g"])).toEqual(["wifi", "mobile", "satellite", "none"]);
  });
});

describe("download connectivity watch", () => {
  it("cancels through the callback when the list holds none, and only then", () => {
    let cancels = 0;
    watchDownloadConnectivity(() => cancels++);
    signals.sendConnectivity(["wifi"]);
    signals.sendConnectivity(["satellite"]);
    signals.sendConnectivity(["mobile", "none"]);
    signals.sendConnectivity(["5g"]);
    expect(cancels).toBe(2);
    expect(printed).toEqual([
      "listenToConnectivityChanges DownloadManager",
      "isConnected true",
      "isConnected true",
      "isConnected false",
      "isConnected false",
    ]);
    stopDownloadConnectivityWatch();
    signals.sendConnectivity(["none"]);
    expect(cancels).toBe(2);
    expect(signals.listenerCount).toBe(0);
  });

  it("replaces an earlier subscription of the same name", () => {
    const heard: string[] = [];
    listenToConnectivityChanges("DownloadManager", () => heard.push("first"));
    listenToConnectivityChanges("DownloadManager", () => heard.push("second"));
    listenToConnectivityChanges("Other", () => heard.push("other"));
    signals.sendConnectivity(["wifi"]);
    expect(heard).toEqual(["second", "other"]);
    clearListenToConnectivityChanges("DownloadManager");
    clearListenToConnectivityChanges("Other");
    expect(signals.listenerCount).toBe(0);
  });
});
