// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { DocsResultMessage, DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import type { Plain } from "./plain_values";
import { SaveAsLauncher, type SaveAsHostPorts } from "./save_as_launcher";
import type { EditorDocument } from "./stand_in_editor";

// The host's save-as from its editor: the request it hands the app, and what it does with the reply.

const notes: EditorDocument = {
  uri: "content://app/notes.txt",
  name: "Notes.txt",
  mimeType: "text/plain",
  mode: "editor",
  userData: { uri: "content://app/notes.txt", email: "a@b.c", sessionId: "sid", fileId: "d-notes", version: 2 },
  bytes: new TextEncoder().encode("Things to do"),
  keepAliveIntervalMs: 1_500_000,
};

/**
 * The replies queue up for navigateTo, one per call, and a spent queue answers an empty list,
 * which start() takes as the page being accepted. A null entry makes start() pause and ask again,
 * so an empty queue means the first attempt succeeds.
 */
function launcherWith(navigateReplies: Plain[]) {
  // Each launch answers engine id 7 unless a test overrides it, and every method other than
  // navigateTo gets a successful result, so an upload goes through.
  const ports = {
    launch: vi.fn(() => 7),
    close: vi.fn(),
    write: vi.fn(async () => {}),
    callModule: vi.fn(async (_api: string, method: string, _args: Plain[], _engineId?: number): Promise<{ reply: Plain }> => ({ reply: method === "navigateTo" ? (navigateReplies.length > 0 ? navigateReplies.shift()! : []) : [{ $type: "DocsResultMessage", result: { $map: [["result_key", true]] } }] })),
  } satisfies SaveAsHostPorts;
  return { ports, launcher: new SaveAsLauncher(ports) };
}

const reply = (entries: Array<[string, unknown]>) => new DocsResultMessage({ result: new Map(entries) });

describe("the host's save-as", () => {
  it("starts the app on the document's request and asks for the save-as page until the app takes it", async () => {
    const { ports, launcher } = launcherWith([null, null]);
    await launcher.start(notes);
    // Two nulls and then the empty list make three calls, each addressed to the launched engine.
    // The pauses between them run on real timers, about 200 ms in all.
    expect(ports.callModule.mock.calls.map((call) => call.slice(0, 4))).toEqual(Array(3).fill(["DocsSaveAsFlutterApi", "navigateTo", ["/saveas"], 7]));
    // "Notes.txt" splits at its last dot into the base name and "txt"; the document's own type
    // leads the list, so index 0 preselects it.
    expect(launcher.getSaveAsData(7)).toMatchObject({ fileName: "Notes", defaultTypeIndex: 0, exportableList: ["txt", "html", "pdf"], docsUserDataJson: JSON.stringify(notes.userData) });
  });

  it("writes a cloud copy into the folder the reply names, with the reply's user data, and ends the request", async () => {
    const { ports, launcher } = launcherWith([]);
    await launcher.start(notes);
    const owner = new DocsUserDataMessage({ uri: notes.uri, email: "a@b.c", sessionId: "sid", fileId: "d-notes", version: 2 });
    await launcher.finishWithResult(reply([["result_key", true], ["fileName", "Copy"], ["extension", "pdf"], ["parentId", "f-docs"], ["saveLocation", "quorvadocs"]]), owner, 7);
    // The write mock is declared without parameters, hence the cast to read its recorded
    // arguments.
    const [path, bytes] = ports.write.mock.calls[0] as unknown as [string, Uint8Array];
    // The folder between is the current time in milliseconds, so only its digits can be matched.
    expect(path).toMatch(/^\/tmp\/saveas\/\d+\/Copy\.pdf$/);
    expect(bytes).toBe(notes.bytes);
    const upload = ports.callModule.mock.calls.find((call) => call[1] === "fetchFilesUploadFid")!;
    // Nothing follows the argument list: without an engine id the call goes to the main engine,
    // not to the save-as app.
    expect(upload.slice(2)).toEqual([["f-docs", "Copy.pdf", path, expect.objectContaining({ $type: "DocsUserDataMessage", sessionId: "sid" })]]);
    expect(launcher.getSaveAsData(7)).toBeNull();
    // One line notes the app's reply, the other the upload's answer.
    expect(launcher.replies).toHaveLength(2);
    expect(launcher.replies[0]).toContain('"sessionId":"<redacted>"');
    // The close is put off with setTimeout until the reply has been answered, so it may not have
    // happened yet when finishWithResult resolves.
    await vi.waitFor(() => expect(ports.close).toHaveBeenCalledWith(7));
  });

  // The cancel stops at its false result_key; the device copy succeeds, but its "local" location
  // is not one that the host uploads for.
  it.each([
    ["a cancel", reply([["result_key", false], ["message_key", "cancel!"]])],
    ["a copy saved on the device", reply([["result_key", true], ["saveLocation", "local"], ["localFilePath", "/sdcard/Notes.txt"]])],
  ])("after %s uploads nothing", async (_case, result) => {
    const { ports, launcher } = launcherWith([]);
    await launcher.start(notes);
    await launcher.finishWithResult(result, null, 7);
    expect(ports.write).not.toHaveBeenCalled();
    expect(ports.callModule.mock.calls.filter((call) => call[1] === "fetchFilesUploadFid")).toEqual([]);
    expect(launcher.replies).toEqual([expect.stringMatching(/^finishWithResult /)]);
  });
});

describe("the host's save-as apps", () => {
  it("answer and end only the app that asked, and a reply of an earlier app writes nothing", async () => {
    const { ports, launcher } = launcherWith([]);
    await launcher.start(notes);
    expect(launcher.getSaveAsData(6)).toBeNull();
    // This reply would pass every other condition for an upload; only its engine id, 6 instead of
    // the pending 7, holds it back.
    await launcher.finishWithResult(reply([["result_key", true], ["saveLocation", "quorvadocs"], ["fileName", "Late"], ["extension", "txt"], ["parentId", "m:0"]]), null, 6);
    await vi.waitFor(() => expect(ports.close).toHaveBeenCalledWith(6));
    expect(ports.write).not.toHaveBeenCalled();
    // The late reply must leave the request of app 7 in place, since that app may still ask for
    // it.
    expect(launcher.getSaveAsData(7)).not.toBeNull();
  });

  it("start again after the system closed an app before its reply", async () => {
    const { ports, launcher } = launcherWith([]);
    await launcher.start(notes);
    launcher.engineClosed(7);
    expect(launcher.replies).toEqual(["the save-as app closed without a reply"]);
    ports.launch.mockReturnValue(8);
    await launcher.start(notes);
    // engineClosed already dropped the request, so the second start finds no earlier app to close;
    // with a request still pending it would close engine 7 first.
    expect(ports.close).not.toHaveBeenCalled();
    expect(launcher.getSaveAsData(8)).toMatchObject({ fileName: "Notes" });
  });
});
