/*
 * Drives a ConnectivityWatch over fake system signals, sending lists of connection words by hand
 * and checking what its listeners do with them. Each test starts with a new fake and a new watch,
 * so no subscription carries over, and console output is gathered in `printed` for comparison. The
 * cases go from the mapping of words to kinds, through the download watch and its callback, to
 * replacing and clearing named subscriptions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSystemSignals } from "#platform/app_lifecycle/fake_system_signals.ts";
import { connectivityKindsOf } from "./connectivity_kinds";
import { ConnectivityWatch } from "./connectivity_watch";

let signals: FakeSystemSignals;
let watch: ConnectivityWatch;
let printed: string[];

beforeEach(() => {
  signals = new FakeSystemSignals();
  watch = new ConnectivityWatch(signals);
  printed = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
});

describe("connectivity kinds", () => {
  it("take each word as its kind and an unknown word as none", () => {
    expect(connectivityKindsOf(["wifi", "mobile", "satellite", "5g"])).toEqual(["wifi", "mobile", "satellite", "none"]);
  });
});

describe("download connectivity watch", () => {
  it("cancels through the callback when the list holds none, and only then", () => {
    let cancels = 0;
    watch.watchDownloadConnectivity(() => cancels++);
    signals.sendConnectivity(["wifi"]);
    signals.sendConnectivity(["satellite"]);
    signals.sendConnectivity(["mobile", "none"]);
    signals.sendConnectivity(["5g"]);
    // Two of the four lists count as lost: ["mobile", "none"] because none outweighs the mobile
    // link beside it, and ["5g"] because an unknown word is mapped to none.
    expect(cancels).toBe(2);
    expect(printed).toEqual([
      "listenToConnectivityChanges DownloadManager",
      "isConnected true",
      "isConnected true",
      "isConnected false",
      "isConnected false",
    ]);
    watch.stopDownloadConnectivityWatch();
    signals.sendConnectivity(["none"]);
    expect(cancels).toBe(2);
    // A count of zero shows that stopping removed the listener from the signals themselves, not
    // just that the callback stayed quiet.
    expect(signals.listenerCount).toBe(0);
  });

  it("replaces an earlier subscription of the same name", () => {
    const heard: string[] = [];
    watch.listenToConnectivityChanges("DownloadManager", () => heard.push("first"));
    watch.listenToConnectivityChanges("DownloadManager", () => heard.push("second"));
    watch.listenToConnectivityChanges("Other", () => heard.push("other"));
    signals.sendConnectivity(["wifi"]);
    expect(heard).toEqual(["second", "other"]);
    watch.clearListenToConnectivityChanges("DownloadManager");
    watch.clearListenToConnectivityChanges("Other");
    expect(signals.listenerCount).toBe(0);
  });
});
