// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { registerNavigateTo } from "./navigate_to";

// The host's navigate-to requests to the save-as app.

const CHANNEL = "dev.flutter.pigeon.quorvadocs.DocsSaveAsFlutterApi.navigateTo";

describe("navigate-to", () => {
  // An empty reply means success without a value; the three-part one carries the code, message and
  // details of the PlatformError the handler throws. "/saveas/../loginScreen" is refused because
  // locations are compared as whole strings, with no path resolved.
  it.each([
    ["/", []],
    ["/saveas", []],
    ["/saveas/storageBrowser", []],
    ["/homeScreen", ["error", "navigateTo: /homeScreen is no page of the save-as app.", null]],
    ["/saveas/../loginScreen", ["error", "navigateTo: /saveas/../loginScreen is no page of the save-as app.", null]],
  ])("to %s replies %j and replaces the page only for the app's own pages", async (location, reply) => {
    const pair = createMessengerPair();
    const pushReplacement = vi.fn(async () => {});
    registerNavigateTo(pair.engine, { pushReplacement } as unknown as PageStackNavigator);
    // The location travels as a one-element argument list, encoded as the host would send it.
    const answer = await pair.host.send(CHANNEL, docsMessageCodec.encodeMessage([location]));
    expect(docsMessageCodec.decodeMessage(answer)).toEqual(reply);
    // A refused location must leave the spy uncalled, which holds only while the check comes
    // before the navigation.
    expect(pushReplacement.mock.calls.length).toBe(reply.length === 0 ? 1 : 0);
  });
});
