// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStore } from "jotai";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { standardMessageCodec } from "#platform/host_channel/standard_message_codec.ts";
import { qvrOfficePlatformProvider, registerQvrOfficePlugin } from "./qvr_office_api";

/**
 * This must equal the prefix, API name and dot from which the channel definitions build their
 * names. With a different string the mocked handlers would sit on channels the client doesn't
 * call.
 */
const CHANNEL = "dev.flutter.pigeon.quorva_office_sdk_android.QvrOfficeApi.";

describe("the office-SDK plug-in", () => {
  it("fails every operation until the plug-in is registered", async () => {
    // A fresh store has never had the provider set, so this reads the default platform, whose
    // operations all share one rejecting function. That is why both calls fail with the same text.
    const unregistered = createStore().get(qvrOfficePlatformProvider);
    await expect(unregistered.installQvrData()).rejects.toThrow("platformVersion() has not been implemented.");
    await expect(unregistered.isSupportExtension("docx")).rejects.toThrow("platformVersion() has not been implemented.");
  });

  it("calls the plug-in's channel with the plain codec once registered", async () => {
    const { engine, host } = createMessengerPair();
    const received: number[][] = [];
    host.setMessageHandler(`${CHANNEL}isSupportExtension`, (message) => {
      received.push([...message!]);
      return standardMessageCodec.encodeMessage([true]);
    });
    // The reply is a well-formed envelope holding null, while `getMimeType` is declared to return
    // text, so the client must reject with `null-error`.
    host.setMessageHandler(`${CHANNEL}getMimeType`, () => standardMessageCodec.encodeMessage([null]));
    const plugin = registerQvrOfficePlugin(engine);

    await expect(plugin.isSupportExtension("docx")).resolves.toBe(true);
    // List tag 12 with 1 element, then string tag 7, length 4 and the character codes of "docx".
    expect(received).toEqual([[12, 1, 7, 4, 100, 111, 99, 120]]);
    await expect(plugin.getMimeType("xyz")).rejects.toMatchObject({ code: "null-error" });
    // No handler is set for `installQvrData`, so the call gets no reply at all, which must surface
    // as `channel-error`.
    await expect(plugin.installQvrData()).rejects.toMatchObject({
      code: "channel-error",
      errorMessage: `Unable to establish connection on channel: "${CHANNEL}installQvrData".`,
    });
  });
});
