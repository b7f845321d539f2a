// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { standardMethodCodec } from "#platform/host_channel/standard_method_codec.ts";
import { APP_LINK_EVENT_CHANNEL } from "#app/core/host_channel/event_channels.ts";
import { AppLinks, processAppLink, type AppLinkDeps } from "./app_link_handler";

/**
 * Builds the dependencies with defaults for a launch without an address. Overrides are spread
 * last, so they win. The host end of the messenger pair is returned so that a test can play the
 * platform's side, and opened records each item handed on.
 */
function deps(overrides: Partial<AppLinkDeps> = {}) {
  const opened: Array<[string, string]> = [];
  const { engine, host } = createMessengerPair();
  const value: AppLinkDeps = {
    getApplinkInitUrl: async () => null,
    handledApplinkInitUrl: async () => true,
    // The void drops the number that push returns, so the function resolves to nothing as its type
    // requires.
    openSharedItem: async (fileId, method) => void opened.push([fileId, method]),
    trustedWebOrigin: "https://www.quorvadocs.com",
    appScheme: "quorvadocs://connect-drive",
    messenger: engine,
    ...overrides,
  };
  return { deps: value, opened, host };
}

let links: AppLinks;

beforeEach(() => (links = new AppLinks()));
// Cancelling ends the subscription a test may have opened, so it does not outlive that test's
// messenger pair.
afterEach(() => links.cancel());

describe("processAppLink", () => {
  it.each([
    ["https://www.quorvadocs.com/applink?fileId=A1", ["A1", "url"]],
    ["https://www.quorvadocs.com/open?fileId=A1", ["A1", "email"]],
    ["quorvadocs://applink?fileId=m:42", ["m:42", "url"]],
    ["https://www.quorvadocs.com/applink", null],
    ["https://www.quorvadocs.com/other?fileId=A1", null],
    ["https://www.quorvadocs.com", null],
    ["https://www.quorvadocs.com/?fileId=A1", null],
    ["https://evil.example/applink?fileId=A1", null],
    ["javascript:alert(1)//applink?fileId=A1", null],
    ["https://www.quorvadocs.com/applink?fileId=../../etc", null],
    ["not a url", null],
  ])("%s opens %j", async (address, expected) => {
    const { deps: value, opened } = deps();
    await expect(processAppLink(address, value)).resolves.toBe(expected !== null);
    // The item is opened without being awaited, but the recorder pushes synchronously, so the
    // entry is already there once processAppLink resolves.
    expect(opened).toEqual(expected ? [expected] : []);
  });

  it("answers false without an address", async () => {
    await expect(processAppLink(null, deps().deps)).resolves.toBe(false);
  });
});

describe("handleAppLink", () => {
  function sendEvent(host: ReturnType<typeof deps>["host"], address: string) {
    // Events arrive from the host wrapped in a success envelope, so the address is encoded the
    // same way here.
    return host.send(APP_LINK_EVENT_CHANNEL, standardMethodCodec.encodeSuccessEnvelope(address));
  }

  it("takes the launch address, marks it handled and opens it", async () => {
    const handled = vi.fn(async () => true);
    const { deps: value, opened } = deps({ getApplinkInitUrl: async () => "https://www.quorvadocs.com/open?fileId=F9", handledApplinkInitUrl: handled });
    await links.handle(value, () => true);
    expect(handled).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([["F9", "email"]]);
  });

  it("keeps one subscription across runs, so one event opens one item", async () => {
    const { deps: value, opened, host } = deps();
    const listens: string[] = [];
    // The handler notes the name of each method call reaching the host on this channel and
    // acknowledges it with an empty success, so the number of listen calls shows how many
    // subscriptions were opened.
    host.setMessageHandler(APP_LINK_EVENT_CHANNEL, (message) => {
      listens.push(standardMethodCodec.decodeMethodCall(message!).method);
      return standardMethodCodec.encodeSuccessEnvelope(null);
    });
    await links.handle(value, () => true);
    // A second run stands for a resume. It must reuse the first subscription; a second listener
    // could open E1 twice.
    await links.handle(value, () => true);
    await vi.waitFor(() => expect(listens).toEqual(["listen"]));
    await sendEvent(host, "https://www.quorvadocs.com/applink?fileId=E1");
    await vi.waitFor(() => expect(opened).toEqual([["E1", "url"]]));
  });

  it("marks an event handled but opens nothing once the screen has gone", async () => {
    const handled = vi.fn(async () => true);
    const { deps: value, opened, host } = deps({ handledApplinkInitUrl: handled });
    await links.handle(value, () => false);
    await sendEvent(host, "https://www.quorvadocs.com/applink?fileId=E1");
    // The first call comes from handle, which marks even an absent launch address as handled, and
    // the second from the event. The mounted check guards only the opening, not the marking.
    await vi.waitFor(() => expect(handled).toHaveBeenCalledTimes(2));
    expect(opened).toEqual([]);
  });
});
