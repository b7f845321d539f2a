// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsAppConfigHostApi, docsMainHostApiChannels } from "#app/core/host_channel/host_apis.ts";
import { MemoryDeviceFiles } from "#platform/device_files/memory_device_files.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { appConfigFixture } from "./app_config_fixture";
import { HostAnswers } from "./host_answers";
import { FontPicker } from "./font_picker";
import { hostDefaults } from "./host_defaults";
import { ContentAddresses, officePlugin } from "./office_plugin";
import { testEditor } from "./editor_fixture";

/** An editor with no files to show, which reports nothing. */
const editor = () => testEditor();
import { MessageLog } from "./message_log";
import { fromPlain, toPlain } from "./plain_values";

/**
 * The tests append the API and method name to this, so full channel names are spelled out here
 * instead of being read from the code under test.
 */
const CHANNEL = "dev.flutter.pigeon.quorvadocs.";

/**
 * Joins an engine end and a host end in memory and records what passes at the host end, so the
 * engine's calls show as "in" and the host's own as "out".
 */
function loggedPair() {
  const { engine, host } = createMessengerPair();
  const log = new MessageLog();
  // Subscribed before a test sends anything, so the first logged entry is the test's own call. The
  // 1 is the engine id under which calls and replies are matched.
  host.onFrame((event) => log.record(1, event));
  const config = appConfigFixture(new URLSearchParams());
  new HostAnswers(hostDefaults(() => config, officePlugin(editor(), new ContentAddresses(() => config.appId)), new FontPicker(new MemoryDeviceFiles()))).install(host, () => {});
  return { engine, host, log };
}

describe("the host's message log", () => {
  it("keeps both frames of a call with their bytes and decoded form", async () => {
    const { engine, log } = loggedPair();
    await new DocsAppConfigHostApi(engine).getAppConfigInfo();
    const [call, reply] = log.all();
    const channel = `${CHANNEL}DocsAppConfigHostApi.getAppConfigInfo`;
    expect(call).toMatchObject({ direction: "in", kind: "msg", channel, bytes: null, args: null });
    // The log takes no channel from a reply frame. It turns the reply's "out" round to "in" and
    // looks up `1:in:<id>`, the key stored for the call, so a matching channel here shows that the
    // pairing worked.
    expect(reply).toMatchObject({ direction: "out", kind: "reply", id: call!.id, channel });
    // A successful reply is a list of one element holding the result. The expected bytes come from
    // a second fixture, which must equal the first for the same empty parameters.
    expect(reply!.bytes).toEqual([...docsMessageCodec.encodeMessage([appConfigFixture(new URLSearchParams())])!]);
    expect(reply!.reply).toEqual([expect.objectContaining({ $type: "DocsAppConfig", deviceModel: "Stand-in Phone", osVersionNumber: 34 })]);
    expect(typeof reply!.time).toBe("number");
  });

  it("pairs the host's own calls with the engine's replies and notes what does not decode", async () => {
    const { engine, host, log } = loggedPair();
    // The handler returns raw bytes, and 99 is a type byte the codec does not know, so decoding
    // this reply throws inside the log.
    engine.setMessageHandler(`${CHANNEL}DocsFlutterApi.updatePushNotification`, () => Uint8Array.of(99));
    await host.send(`${CHANNEL}DocsFlutterApi.updatePushNotification`, null);
    const [call, reply] = log.all();
    expect(call).toMatchObject({ direction: "out", kind: "msg" });
    // Decoding fails before the entry's bytes could be replaced, so they stay as they travelled
    // and `decodeError` stands in for `reply`.
    expect(reply).toMatchObject({ direction: "in", kind: "reply", channel: `${CHANNEL}DocsFlutterApi.updatePushNotification`, bytes: [99] });
    expect(reply!.decodeError).toMatch(/Unknown type byte 99/);
  });
});

describe("plain forms of channel values", () => {
  it("survive JSON both ways", () => {
    const value = [
      new DocsUserDataMessage({ uri: "u", email: "e", sessionId: "s", version: 2 }),
      new Map<unknown, unknown>([["bookmarkData", Uint8Array.of(1, 2)], [null, Int32Array.of(-1)]]),
    ];
    // Going through JSON text strips all class identity, so what follows rests on the tags alone.
    const plain = JSON.parse(JSON.stringify(toPlain(value)));
    // `fileId` was never given, yet it appears as null because each declared field of a record is
    // written.
    expect(plain[0]).toMatchObject({ $type: "DocsUserDataMessage", uri: "u", version: 2, fileId: null });
    expect(fromPlain(plain)).toEqual(value);
  });

  it("take plainer forms where the type is known", () => {
    const [purpose] = docsMainHostApiChannels.methods.selectSystemPicker.args;
    // A bare name can be resolved here because the argument's type supplies the enumeration; the
    // tagged form below names its own and needs no type.
    expect(String(fromPlain("UPLOAD", purpose))).toBe("SystemPickerPurpose.UPLOAD");
    expect(String(fromPlain({ $enum: "SystemPickerPurpose.OPEN" }))).toBe("SystemPickerPurpose.OPEN");
    expect(() => fromPlain("SIDEWAYS", purpose)).toThrow(/is no member of SystemPickerPurpose/);
  });
});
