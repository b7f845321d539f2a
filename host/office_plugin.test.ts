// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDeviceFiles } from "#platform/device_files/memory_device_files.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { registerQvrOfficePlugin, type QvrOfficePlatform } from "#platform/office_sdk/qvr_office_api.ts";
import { appConfigFixture } from "./app_config_fixture";
import { HostAnswers } from "./host_answers";
import { FontPicker } from "./font_picker";
import { hostDefaults } from "./host_defaults";
import { ContentAddresses, officePlugin } from "./office_plugin";
import { testEditor } from "./editor_fixture";
import type { StandInEditor } from "./stand_in_editor";

// The stand-in office plug-in as the module reaches it over its channel: the options check, and the
// stand-in editor that opens a document, reports it opened and closed, and knows what it holds.

const config = appConfigFixture(new URLSearchParams());
/**
 * Shared by the plug-in and the test's own file reader, so both build and strip the same prefix.
 */
const addresses = new ContentAddresses(() => config.appId);
/**
 * The `%20` is literally part of the path. An address is the prefix plus the unchanged path, so it
 * survives into `URI` and is decoded only when the document's name is made.
 */
const PATH = "/tmp/docs_app/a@x.com/download/QuorvaDocs/d-1/Report%202.docx";
const URI = addresses.of(PATH);

let plugin: QvrOfficePlatform;
let editor: StandInEditor;
let reported: string[];

const userData = { uri: URI, email: "a@x.com", sessionId: "sid", fileId: "d-1", version: 2 };
/**
 * Spreading `changes` last replaces values but leaves existing keys in their places, so an
 * override does not trip the check on key order. An `officeType` of 0 means "editor" and 1 means
 * "viewer".
 */
const options = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({ officeType: 0, userConfig: null, restrictCommands: null, userDataJson: JSON.stringify(userData), officeServiceInfoInterval: 1_500_000, ...changes });

beforeEach(() => {
  // A new array for each test, handed to the editor below, which writes its reports into it.
  reported = [];
  // Plays the device's files: the address is turned back into its path, and the last segment,
  // `Report%202.docx`, is decoded to "Report 2.docx".
  editor = testEditor({ read: async (uri) => ({ name: decodeURIComponent(addresses.pathOf(uri)!.split("/").pop()!), bytes: new TextEncoder().encode("PK report") }) }, reported);
  const { engine, host } = createMessengerPair();
  new HostAnswers(hostDefaults(() => config, officePlugin(editor, addresses), new FontPicker(new MemoryDeviceFiles()))).install(host, () => {});
  plugin = registerQvrOfficePlugin(engine);
});

describe("the stand-in office plug-in", () => {
  it("opens a document in the editor with its name, mode and bytes, and reports the editor and the document opened once", async () => {
    await plugin.openDocument(URI, "application/x-docx", options());
    // Opening the same address again in the other mode must leave one open document, now as
    // "viewer", and add no reports.
    await plugin.openDocument(URI, "application/x-docx", options({ officeType: 1 }));
    expect(editor.open()).toEqual([{ uri: URI, name: "Report 2.docx", mimeType: "application/x-docx", mode: "viewer", userData, bytes: new TextEncoder().encode("PK report"), keepAliveIntervalMs: 1_500_000 }]);
    const opened = [`onOpenOfficeActivity ${URI}`, `onOpenedDocument ${URI}`, `onUpdateRecentDocument ${URI}`];
    expect(reported).toEqual(opened);
    await expect(plugin.isOpenedDocument(URI, "application/x-docx")).resolves.toBe(true);
    // Closed on the editor itself, not through the plug-in, which must still see the change when
    // asked.
    await editor.close(URI);
    await expect(plugin.isOpenedDocument(URI, "application/x-docx")).resolves.toBe(false);
    // The order matters: the document is reported closed before its activity is reported
    // destroyed.
    expect(reported).toEqual([...opened, `onClosedDocument ${URI}`, `onDestroyOfficeActivity ${URI}`]);
  });

  // Each row breaks a single rule and is otherwise valid. The first has good values, even an
  // interval of 1, and fails on key order alone; mode 2 fails because the list of modes ends at
  // index 1.
  it.each([
    ["keys in another order", JSON.stringify({ userConfig: null, officeType: 0, restrictCommands: null, userDataJson: JSON.stringify(userData), officeServiceInfoInterval: 1 })],
    ["an unknown mode", options({ officeType: 2 })],
    ["a user configuration", options({ userConfig: {} })],
    ["user data without a session", options({ userDataJson: JSON.stringify({ uri: URI, email: "a@x.com" }) })],
    ["no interval", options({ officeServiceInfoInterval: 0 })],
    ["no JSON at all", "officeType=0"],
  ])("refuses options with %s", async (_name, text) => {
    await expect(plugin.openDocument(URI, "application/x-docx", text)).rejects.toMatchObject({ code: "invalid-options" });
    // The options are checked before the editor is called, so a refusal leaves nothing open.
    expect(editor.open()).toEqual([]);
  });

  it("gives the file provider's address of a path, and takes back only its own", async () => {
    await expect(plugin.getUriUserFileProvider(PATH)).resolves.toBe(URI);
    // Stripping the prefix keeps the path's leading slash, so `PATH` comes back exactly; an
    // address under another authority gives null.
    expect([addresses.pathOf(URI), addresses.pathOf("content://other.fileprovider/root/tmp/x")]).toEqual([PATH, null]);
  });
});
