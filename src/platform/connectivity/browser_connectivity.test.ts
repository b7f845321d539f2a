/*
 * Checks how link state becomes a list of kinds, with a hand-made navigator passed to the
 * constructor. One table test covers single readings; the other drives a subscription with window
 * events.
 */
import { describe, expect, it } from "vitest";
import { BrowserConnectivity } from "./browser_connectivity";

/**
 * The connection is a real EventTarget because subscribing also adds a "change" listener to it.
 */
function navigatorWith(onLine: boolean, type?: string): Navigator {
  const connection = Object.assign(new EventTarget(), type === undefined ? {} : { type });
  return { onLine, connection } as unknown as Navigator;
}

describe("BrowserConnectivity", () => {
  // Being offline outranks the link type, so false with "wifi" gives "none"; unlisted types such
  // as "wimax" fall back to "other".
  it.each([
    [false, "wifi", ["none"]],
    [true, "wifi", ["wifi"]],
    [true, "cellular", ["mobile"]],
    [true, "ethernet", ["ethernet"]],
    [true, "none", ["none"]],
    [true, "wimax", ["other"]],
    [true, undefined, ["other"]],
  ])("online %s with link type %s reports %j", async (onLine, type, kinds) => {
    expect(await new BrowserConnectivity(navigatorWith(onLine, type)).checkConnectivity()).toEqual(kinds);
  });

  it("reports the browser's offline and online events until unsubscribed", async () => {
    const nav = navigatorWith(true);
    const seen: string[][] = [];
    const stop = new BrowserConnectivity(nav).onConnectivityChanged((kinds) => seen.push(kinds));
    // Set before the event fires, since the listener's list is read afresh from onLine.
    (nav as { onLine: boolean }).onLine = false;
    window.dispatchEvent(new Event("offline"));
    (nav as { onLine: boolean }).onLine = true;
    window.dispatchEvent(new Event("online"));
    stop();
    window.dispatchEvent(new Event("offline"));
    expect(seen).toEqual([["none"], ["other"]]);
  });
});
