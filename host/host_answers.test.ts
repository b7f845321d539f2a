// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import {
  DocsFileMessage,
  DocsResultMessage,
  RemovableStorageItem,
  RemovableStorageType,
  SystemPickerPurpose,
} from "#app/core/host_channel/docs_messages.ts";
import { DocsAppConfigHostApi, DocsHostApi, DocsMainHostApi, DocsSaveAsHostApi } from "#app/core/host_channel/host_apis.ts";
import { MemoryDeviceFiles } from "#platform/device_files/memory_device_files.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import type { PortMessenger } from "#platform/host_channel/port_messenger.ts";
import { registerQvrOfficePlugin } from "#platform/office_sdk/qvr_office_api.ts";
import { appConfigFixture } from "./app_config_fixture";
import { HostAnswers } from "./host_answers";
import { FontPicker } from "./font_picker";
import { hostDefaults } from "./host_defaults";
import { ContentAddresses, officePlugin } from "./office_plugin";
import { testEditor } from "./editor_fixture";

/** An editor with no files to show, which reports nothing. */
const editor = () => testEditor();

/**
 * Only these two values differ from the fixture's fallbacks. The number travels as the text "33"
 * and is converted by the fixture.
 */
const config = appConfigFixture(new URLSearchParams("deviceModel=Tablet&osVersionNumber=33"));
let answers: HostAnswers;
let engine: PortMessenger;
let files: MemoryDeviceFiles;
let fontPicker: FontPicker;

// Everything is built anew for each test, so neither an answer set for a method nor a font chosen
// but not picked can reach the next one.
beforeEach(() => {
  const pair = createMessengerPair();
  engine = pair.engine;
  files = new MemoryDeviceFiles();
  fontPicker = new FontPicker(files);
  answers = new HostAnswers(hostDefaults(() => config, officePlugin(editor(), new ContentAddresses(() => config.appId)), fontPicker));
  // The handlers must be in place before the engine side calls, since a channel without a handler
  // gives a null frame, which the caller sees as a channel error. No engine operations are passed,
  // so the defaults answer.
  answers.install(pair.host, () => {});
});

describe("the host's default answers", () => {
  it("give the device record of the page settings and a plausible device", async () => {
    // `appVersion` is not among the page settings above, so 3.2.0 shows that the fixture's
    // fallback gets through as well.
    await expect(new DocsAppConfigHostApi(engine).getAppConfigInfo()).resolves.toMatchObject({ deviceModel: "Tablet", osVersionNumber: 33, appVersion: "3.2.0" });
    await expect(new DocsMainHostApi(engine).getApplinkInitUrl()).resolves.toBeNull();
    const picked = new DocsMainHostApi(engine).selectSystemPicker(SystemPickerPurpose.OPEN, null);
    // Leaving the picker is told by the missing `result_key`; a `result_key` of false would mean a
    // failure instead.
    await expect(picked).resolves.toEqual(new DocsResultMessage({ result: new Map() }));
    const storages = await new DocsSaveAsHostApi(engine).getRemovableStorageItems();
    expect(storages).toHaveLength(1);
    // A plain record with the same fields would fail here, so this also covers the typed class
    // being rebuilt on the engine's side.
    expect(storages[0]).toBeInstanceOf(RemovableStorageItem);
    expect(storages[0]!.storageType).toBe(RemovableStorageType.deviceStorage);
  });

  it("answer the office-SDK plug-in too", async () => {
    // The plug-in uses the same messenger as the other APIs; `install` covers its channels because
    // they are in the list of answered APIs.
    const plugin = registerQvrOfficePlugin(engine);
    await expect(plugin.isSupportExtension("hwp")).resolves.toBe(true);
    await expect(plugin.isSupportExtension("exe")).resolves.toBe(false);
    await expect(plugin.getMimeType("exe")).resolves.toBe("");
  });
});

describe("the font picker", () => {
  const fontFolder = "/data/user/0/com.quorva.docs/files/fonts";
  // The picker goes by the ending of the file name and never looks at the bytes, so these only
  // have to be recognised when read back.
  const bytes = Uint8Array.of(0, 1, 0, 0);

  it("copies the chosen font into the user's font folder, once", async () => {
    const host = new DocsHostApi(engine);
    const main = new DocsMainHostApi(engine);
    // The folder the host reports has to be the one the picker writes to; the copied file is
    // looked up under it below.
    expect(await host.getUserFontPath()).toBe(fontFolder);
    fontPicker.choose({ fileName: "Brush.ttf", bytes });
    expect((await main.selectFontSystemPicker()).result).toEqual(new Map<string, unknown>([["result_key", true], ["fileName", "Brush.ttf"]]));
    expect(files.files.get(`${fontFolder}/Brush.ttf`)).toEqual(bytes);
    // The first pick used up the choice, so the second answers as if the user had left the picker.
    expect((await main.selectFontSystemPicker()).result).toEqual(new Map());
  });

  it("refuses a file that is no font", async () => {
    fontPicker.choose({ fileName: "notes.txt", bytes });
    expect((await new DocsMainHostApi(engine).selectFontSystemPicker()).result).toEqual(new Map<string, unknown>([["result_key", false], ["errorCode", 1]]));
    // The name is checked before the folder is created or the file written, so a refusal leaves
    // the device's files untouched.
    expect(files.files.size).toBe(0);
  });
});

describe("a test's answer for one method", () => {
  // Kept as a function because `engine` is assigned only in `beforeEach`, and because one test
  // asks twice, before and after a reset.
  const getAppConfigInfo = () => new DocsAppConfigHostApi(engine).getAppConfigInfo();

  // The three failures arise at different points. The error is thrown by the host's handler, its
  // `$bytes` form turned into real bytes on the way. The null result is a proper reply that the
  // caller rejects, as the method's result may not be null. With no reply, the gate returns a null
  // frame before the typed handler runs.
  it.each<[string, Parameters<HostAnswers["set"]>[2], object]>([
    ["an error triple", { kind: "error", code: "E1", message: "no device", details: { $bytes: [1] } }, { code: "E1", errorMessage: "no device", details: Uint8Array.of(1) }],
    ["a null result", { kind: "null" }, { code: "null-error", errorMessage: "Host platform returned null value for non-null return value." }],
    ["no reply", { kind: "noReply" }, { code: "channel-error" }],
  ])("can be %s", async (_name, override, error) => {
    answers.set("DocsAppConfigHostApi", "getAppConfigInfo", override);
    await expect(getAppConfigInfo()).rejects.toMatchObject(error);
    // Resetting clears only the set answers; the installed handlers stay, so the next call on the
    // same channel gets the default again.
    answers.reset();
    await expect(getAppConfigInfo()).resolves.toMatchObject({ deviceModel: "Tablet" });
  });

  it("can be a value in plain form", async () => {
    answers.set("DocsMainHostApi", "fileDownload", { kind: "value", value: { result: { result_key: false, errorCode: 3 } } });
    const reply = await new DocsMainHostApi(engine).fileDownload(new DocsFileMessage({ uri: "u" }), "text/plain", "a.txt");
    // The plain object became a map because the value is converted by the method's declared result
    // type, not by its own shape.
    expect(reply.result).toEqual(new Map<string, unknown>([["result_key", false], ["errorCode", 3]]));
  });

  it("can come late, while other calls complete first", async () => {
    answers.set("DocsMainHostApi", "printPdf", { kind: "value", value: false, delayMs: 30 });
    const done: string[] = [];
    // The delayed call is sent first on purpose: its 30 ms wait holds up only its own answer, so
    // the later call finishes ahead of it.
    const slow = new DocsMainHostApi(engine).printPdf("/a.pdf", "a.pdf").then((value) => done.push(`printPdf:${value}`));
    const fast = new DocsMainHostApi(engine).handledApplinkInitUrl().then((value) => done.push(`handled:${value}`));
    await Promise.all([slow, fast]);
    expect(done).toEqual(["handled:true", "printPdf:false"]);
  });

  // `set` looks up the method and converts the value before storing anything, so a refused answer
  // never replaces the one in force. In the last row `osVersion` is present, so the first gap
  // reported is `osVersionNumber`.
  it.each<[string, string, string, Parameters<HostAnswers["set"]>[2], RegExp]>([
    ["an unknown method", "DocsMainHostApi", "fly", { kind: "null" }, /The host has no method DocsMainHostApi.fly/],
    ["a value of the wrong type", "DocsMainHostApi", "printPdf", { kind: "value", value: "yes" }, /The answer of DocsMainHostApi.printPdf is string, expected boolean/],
    ["a record without a required field", "DocsAppConfigHostApi", "getAppConfigInfo", { kind: "value", value: { osVersion: "14" } }, /DocsAppConfig.osVersionNumber is null/],
  ])("is refused when it names %s", (_name, api, method, override, message) => {
    // `set` throws at once and returns no promise, so the call is wrapped in a function for
    // `toThrow` to catch it.
    expect(() => answers.set(api, method, override)).toThrow(message);
  });
});
