/*
 * Runs the network check against a fake device with scripted answers and a fake clock, so its
 * pause of 300 ms costs no real time. The helper `check` starts the check, stops the clock just
 * before the second look, copies the log, and then lets the pause end. Each table row gives the
 * device's answers, the expected result, the number of looks and the printed lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import type { ConnectivityKind } from "#platform/connectivity/connectivity.ts";
import { hasNetworkConnection } from "./has_network_connection";

const AGAIN = "connectivity ~~~~~~~~ none again checkConnectivity~!";
const NONE = "connectivity ~~~~~~~~ none none none!!";

let printed: string[];

beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void printed.push(line));
});

afterEach(() => vi.useRealTimers());

async function check(device: FakeConnectivity): Promise<{ online: boolean; printedBeforeRecheck: string[] }> {
  // Not awaited here: with the clock faked, an offline first answer would wait forever unless the
  // timers are advanced below.
  const answer = hasNetworkConnection(device);
  await vi.advanceTimersByTimeAsync(299);
  const printedBeforeRecheck = [...printed];
  await vi.advanceTimersByTimeAsync(1);
  return { online: await answer, printedBeforeRecheck };
}

describe("hasNetworkConnection", () => {
  // A row with a single answer but two expected looks has that answer serve both. Satellite ends
  // offline because it is not among the connected kinds.
  it.each<[string, ConnectivityKind[][], boolean, number, string[]]>([
    ["wifi at once", [["wifi"]], true, 1, []],
    ["a link of unknown type", [["other"]], true, 1, []],
    ["bluetooth beside none", [["none", "bluetooth"]], true, 1, []],
    ["none, then wifi 300 ms later", [["none"], ["wifi"]], true, 2, [AGAIN]],
    ["only satellite, twice", [["satellite"]], false, 2, [AGAIN, NONE]],
    ["none, twice", [["none"]], false, 2, [AGAIN, NONE]],
  ])("%s", async (_name, answers, online, checks, lines) => {
    const device = new FakeConnectivity(...answers);
    const result = await check(device);
    expect(result.online).toBe(online);
    expect(device.checks).toBe(checks);
    expect(printed).toEqual(lines);
    // The second look waits the full pause.
    expect(result.printedBeforeRecheck).toEqual([]);
  });

  it("passes a failure of the device on", async () => {
    const broken = { checkConnectivity: () => Promise.reject(new Error("no plug-in")), onConnectivityChanged: () => () => {} };
    // The first look already rejects, before any timer is set, so the clock need not be advanced.
    await expect(hasNetworkConnection(broken)).rejects.toThrow("no plug-in");
  });
});
