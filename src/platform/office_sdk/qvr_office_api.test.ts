// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { standardMessageCodec } from "#platform/host_channel/standard_message_codec.ts";
import { qvrOfficePlatform, registerQvrOfficePlugin, setQvrOfficePlatform } from "./qvr_office_api";

const CHANNEL = "dev.flutter.pigeon.quorva_office_sdk_android.QvrOfficeApi.";

afterEach(() => setQvrOfficePlatform(undefined));

describe("the office-SDK plug-in", () => {
  it("fails every operation until the plug-in is registered", async () => {
    await expect(qvrOfficePlatform().installQvrData()).rejects.toThrow("platformVersion() has not been implemented.");
    await expect(qvrOfficePlatform().isSupportExtension("docx")).rejects.toThrow("platformVersion() has not been implemented.");
  });

  it("calls the plug-in's channel with the plain codec once registered", async () => {
    const { engine, host } = createMessengerPair();
    const received: number[][] = [];
    host.setMessageHandler(`${CHANNEL}isSupportExtension`, (message) => {
      received.push([...message!]);
      return standardMessageCodec.encodeMessage([true]);
    });
    host.setMessageHandler(`${CHANNEL}getMimeType`, () => standardMessageCodec.encodeMessage([null]));
    registerQvrOfficePlugin(engine);

    await expect(qvrOfficePlatform().isSupportExtension("docx")).resolves.toBe(true);
    expect(received).toEqual([[12, 1, 7, 4, 100, 111, 99, 120]]);
    await expect(qvrOfficePlatform().getMimeType("xyz")).rejects.toMatchObject({ code: "null-error" });
    await expect(qvrOfficePlatform().installQvrData()).rejects.toMatchObject({
      code: "channel-error",
      errorMessage: `Unable to establish connection on channel: "${CHANNEL}installQvrData".`,
    });
  });
});
