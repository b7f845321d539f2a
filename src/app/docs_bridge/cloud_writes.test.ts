// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeQvrOffice } from "#platform/office_sdk/fake_qvr_office.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { FakeSystemSignals } from "#platform/app_lifecycle/fake_system_signals.ts";
import { systemSignalsProvider } from "#platform/app_lifecycle/browser_system_signals.ts";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import { currentSessionIdProvider } from "#app/core/account/auth_state.ts";
import { openMemoryBoxes, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { downloadManager } from "#app/core/downloads/download_manager.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import { fileLockService } from "#app/core/locks/file_lock_service.ts";
import { fileLockStore } from "#app/core/locks/file_lock_store.ts";
import { provideCloudWrites } from "./cloud_writes";
import { EditorCallbackHost, editorUserData } from "./editor_callback_harness";
import { docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations } from "./flutter_api_setup";

// The cloud writes the host asks for, against the sandbox: what reaches the service, what the host is
// answered, and that a write the service did not keep is never answered as a success.

const f = setUpServiceFixture();
/**
 * Replaced before each test together with the folder, so the helpers below must read these
 * variables when called, not when defined.
 */
let host: EditorCallbackHost;
let folder: MemoryTemporaryFolder;

/**
 * A new version takes its file name from the last part of this path, which is why the path ends in
 * the document's own name, Notes.txt.
 */
const EDITED = "/tmp/editor/Notes.txt";

/**
 * Goes through createFile like the code under test. A test that makes createFile fail once must
 * therefore do its local writes first, or this helper would use up the failure.
 */
async function writeLocal(path: string, text: string): Promise<void> {
  const sink = await folder.createFile(path);
  await sink.write(new TextEncoder().encode(text));
  await sink.close();
}

/** The text of the file's current version on the sandbox, and its number. */
function currentVersion(fileId: string): { version: number; text: string } {
  // Reads the row straight from the sandbox's database, so looking at the state adds nothing to
  // the request log that other checks count.
  const row = f.sandbox.db.get(
    "SELECT v.version AS version, v.content AS content FROM file_versions v JOIN files f ON f.id = v.file_id AND v.version = f.last_version WHERE f.id = ?",
    [fileId],
  ) as { version: number; content: Uint8Array };
  return { version: Number(row.version), text: new TextDecoder().decode(row.content) };
}

/**
 * Takes the lock for the first account's session and leaves its id in the lock store, where the
 * auto-save looks it up.
 */
const lockNotes = () => fileLockService(f.store).setFileLock("d-notes", "content://files/Notes.txt", f.account.sessionId);
const notesData = (changes: Parameters<typeof editorUserData>[2] = {}) => editorUserData(f, "d-notes", { uri: "content://files/Notes.txt", ...changes });
/**
 * A null forceSave leaves the parameter out of the request altogether, which differs from sending
 * false.
 */
const write = (lockId: string, forceSave: boolean | null = null, data = notesData()) => host.restful("fetchFilesWrite", "d-notes", lockId, EDITED, forceSave, data);
/**
 * No lock id is passed here: the callback finds it in the lock store by the file id in the user
 * data.
 */
const autoSave = (data = notesData()) => host.callback("onAutoSavedDocument", "content://files/Notes.txt", "Notes.txt", EDITED, data);
/**
 * Counts transfers of file content only. The request for a download address goes to another path,
 * "/mydrive/mobile/getDUrl", and is not included.
 */
const contentDownloads = () => f.sandbox.requests.list().filter((request) => request.path.startsWith("/mydrive/download/"));
/**
 * Answers the first write in the log, or undefined when none was sent, so a test can also prove
 * that no request left.
 */
const writeQuery = () => f.sandbox.requests.list().find((request) => request.path === "/mydrive/mobile/v2/files/write")?.query;

// The store gets its folder, office and signals before any operation runs, because the cloud
// writes look up the folder in the store at each call. The edited file is written only after the
// new folder is assigned.
beforeEach(async () => {
  await openMemoryBoxes(f.store);
  folder = new MemoryTemporaryFolder();
  f.store.set(temporaryFolderProvider, folder);
  f.store.set(qvrOfficePlatformProvider, new FakeQvrOffice());
  f.store.set(systemSignalsProvider, new FakeSystemSignals());
  await writeLocal(EDITED, "Edited notes\n");
  host = new EditorCallbackHost();
  provideCloudWrites(f.store);
});

// The operation tables are shared by the whole module. Without clearing them, handlers bound to
// one test's store would stay in place after it.
afterEach(() => {
  docsOfficeCallbackFlutterApiOperations.clear();
  docsRestfulApiCallFlutterApiOperations.clear();
});

describe("a write of a new version", () => {
  it("keeps a new version under the document's lock and answers it, with the device copy brought up to date", async () => {
    await lockNotes();
    const before = currentVersion("d-notes").version;
    const reply = await write(fileLockStore(f.store).lockIdOfFile("d-notes")!);
    // The database is the proof that the version was kept; the reply alone would only show what
    // the host was told.
    expect(currentVersion("d-notes")).toEqual({ version: before + 1, text: "Edited notes\n" });
    const copy = downloadRecords(f.store).findDownloadedFile("d-notes", f.account.email)!;
    expect(copy.version).toBe(before + 1);
    // The comparison covers the order of the pairs as well as their values, since the reply's keys
    // are written in the order given.
    expect(reply).toEqual([
      ["result_key", true],
      ["message_key", "success!"],
      ["newPath", copy.localPath],
      ["newVersion", before + 1],
      ["displayPath", expect.stringMatching(/^[^/]+\/Notes\.txt$/)],
      ["fileId", "d-notes"],
    ]);
    // No forceSave appears here because the helper's default is null.
    expect(writeQuery()).toEqual({ fileId: "d-notes", lockId: expect.stringMatching(/^lk/) });
    // The write's log line shows a placeholder when there is a lock id, so the real id must not
    // turn up anywhere in the log.
    expect(f.logLines.join("\n")).not.toContain(fileLockStore(f.store).lockIdOfFile("d-notes")!);
  });

  it("sends forceSave when the host gives it", async () => {
    // An empty lock id stands for no lock, and the query below shows that it is left out rather
    // than sent empty.
    await expect(write("", true)).resolves.toContainEqual(["message_key", "success!"]);
    expect(writeQuery()).toEqual({ fileId: "d-notes", forceSave: "true" });
  });

  it("speaks for the session of the document's user data, not the current account's", async () => {
    await lockNotes();
    const lockId = fileLockStore(f.store).lockIdOfFile("d-notes")!;
    // Signing in changes the current session but not f.account, from which the document's user
    // data is built. The write succeeds only if it uses the session in that data, because the lock
    // was taken under it.
    await f.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
    expect(f.store.get(currentSessionIdProvider)).not.toBe(f.account.sessionId);
    await expect(write(lockId)).resolves.toContainEqual(["message_key", "success!"]);
  });

  // The last column is the lock id to send. An empty one makes the write a forced one, so that the
  // arranged fault causes the failure and not the missing lock.
  it.each<[string, () => Promise<unknown>, string]>([
    ["another client holds the lock", () => f.control("lock-file", { fileId: "d-notes" }), "lk-none"],
    ["the lock id is not this session's", lockNotes, "lk-someone-else"],
    ["the service fails", () => f.control("fail-requests", { path: "/mydrive/mobile/v2/files/write", count: 1 }), ""],
    ["the connection is lost", () => f.control("fail-requests", { path: "/mydrive/mobile/v2/files/write", kind: "drop", count: 1 }), ""],
    ["the session has ended", () => f.control("sessions/end", { email: f.account.email }), ""],
  ])("answers error! and keeps no version when %s", async (_case, arrange, lockId) => {
    await arrange();
    // Number and text are both captured, so a change of the content under the same version number
    // would show too.
    const before = currentVersion("d-notes");
    await expect(write(lockId, lockId === "" ? true : null)).resolves.toEqual([["result_key", false], ["message_key", "error!"]]);
    expect(currentVersion("d-notes")).toEqual(before);
  });

  it("answers error! before any request when the local file cannot be read", async () => {
    // Setup has already written the file, so it is removed here. The read happens inside the
    // guarded request, which turns its failure into the ordinary error reply.
    await folder.deleteFile(EDITED);
    await expect(write("", true)).resolves.toEqual([["result_key", false], ["message_key", "error!"]]);
    expect(writeQuery()).toBeUndefined();
  });
});

describe("the device copy after a write", () => {
  /** The account's kept copy of the notes, fetched as an open does; answers its record. */
  async function keptNotes() {
    expect(await downloadManager(f.store).downloadFile({ email: f.account.email, fileId: "d-notes" })).toBe("complete");
    // Clears the requests of this first download, so that later counts cover only what the write
    // and its follow-up cause.
    f.sandbox.requests.clear();
    return downloadRecords(f.store).findDownloadedFile("d-notes", f.account.email)!;
  }
  const keptText = async (path: string) => (await folder.readFile(path)).text();

  it("is the kept copy the editor saved into, at the answered version, with nothing fetched back", async () => {
    const kept = await keptNotes();
    // Here the editor's file and the kept copy are the same path, so the bytes to keep already lie
    // where they belong.
    await writeLocal(kept.localPath, "Saved in place\n");
    await lockNotes();
    const reply = await host.restful("fetchFilesWrite", "d-notes", fileLockStore(f.store).lockIdOfFile("d-notes")!, kept.localPath, null, notesData());
    const version = currentVersion("d-notes");
    expect(version.text).toBe("Saved in place\n");
    // Positions 2 and 3 hold the path and the version; the result and the message come before
    // them.
    expect(reply.slice(2, 4)).toEqual([["newPath", kept.localPath], ["newVersion", version.version]]);
    expect(downloadRecords(f.store).findDownloadedFile("d-notes", f.account.email)).toMatchObject({ localPath: kept.localPath, version: version.version });
    // The download step still runs after the write, but it finds the copy already at the new
    // version and transfers no content.
    expect(contentDownloads()).toEqual([]);
    expect(await keptText(kept.localPath)).toBe("Saved in place\n");
  });

  it("takes the bytes an auto-save wrote elsewhere into the kept copy's place", async () => {
    const kept = await keptNotes();
    await lockNotes();
    const reply = await autoSave();
    // The auto-save wrote to another path, yet the answer names the kept copy's path: the content
    // moves there and the record keeps its location.
    expect(reply).toContainEqual(["newPath", kept.localPath]);
    expect(downloadRecords(f.store).findDownloadedFile("d-notes", f.account.email)!.version).toBe(currentVersion("d-notes").version);
    expect(contentDownloads()).toEqual([]);
    expect(await keptText(kept.localPath)).toBe("Edited notes\n");
  });

  it("is fetched from the service when the written bytes cannot be put in its place", async () => {
    const kept = await keptNotes();
    await lockNotes();
    // Set only after the first download and the local writes, so the failure hits the attempt to
    // keep the written bytes. It is spent by then, and the download that follows can create its
    // file.
    vi.spyOn(folder, "createFile").mockRejectedValueOnce(new Error("The device is full"));
    await expect(autoSave()).resolves.toContainEqual(["newPath", kept.localPath]);
    expect(downloadRecords(f.store).findDownloadedFile("d-notes", f.account.email)!.version).toBe(currentVersion("d-notes").version);
    // One transfer shows that the fallback really fetched the content; the text alone would look
    // the same had the bytes been kept locally.
    expect(contentDownloads()).toHaveLength(1);
    expect(await keptText(kept.localPath)).toBe("Edited notes\n");
    expect(f.logLines.join("\n")).toContain("The written version could not be kept as the device copy of d-notes");
  });

  it("holds the written version, answered with no new path, when the download that confirms it fails", async () => {
    const kept = await keptNotes();
    await lockNotes();
    // Breaks the request for the download address, which is started as soon as the write is
    // answered and travels while the bytes are being kept.
    await f.control("fail-requests", { path: "/mydrive/mobile/getDUrl", count: 1 });
    const reply = await autoSave();
    // The service has kept the write, so the reply stays a success, and only the empty path tells
    // the host that the device copy was not confirmed.
    expect(reply.slice(0, 3)).toEqual([["result_key", true], ["message_key", "success!"], ["newPath", ""]]);
    // The record moves to the new version before the download's outcome is known, so the failed
    // download does not undo it.
    expect(downloadRecords(f.store).findDownloadedFile("d-notes", f.account.email)!.version).toBe(currentVersion("d-notes").version);
    expect(await keptText(kept.localPath)).toBe("Edited notes\n");
  });

  it("stays at its old version when neither keeping the bytes nor the download works, so the next open fetches the new one", async () => {
    const kept = await keptNotes();
    await lockNotes();
    vi.spyOn(folder, "createFile").mockRejectedValueOnce(new Error("The device is full"));
    await f.control("fail-requests", { path: "/mydrive/mobile/getDUrl", count: 1 });
    await expect(autoSave()).resolves.toContainEqual(["newPath", ""]);
    // The record must not claim the new version while the old bytes are still in place, or the
    // next open would take the stale copy for current.
    expect(downloadRecords(f.store).findDownloadedFile("d-notes", f.account.email)!.version).toBe(kept.version);
    // Both faults were set for one use and are spent, so this download plays the part of the next
    // open.
    expect(await downloadManager(f.store).downloadFile({ email: f.account.email, fileId: "d-notes" })).toBe("complete");
    // The failed attempt stopped at the address request, so the single content transfer belongs to
    // the second download.
    expect(contentDownloads()).toHaveLength(1);
    expect(await keptText(kept.localPath)).toBe("Edited notes\n");
  });

  it("is fetched whole after a write of a file that has no kept copy, and a failed fetch answers no new path", async () => {
    await lockNotes();
    await f.control("fail-requests", { path: "/mydrive/mobile/getDUrl", count: 1 });
    // Uses the host's write and not the auto-save, because only the host's path logs the
    // incomplete download that the last check looks for.
    const reply = await write(fileLockStore(f.store).lockIdOfFile("d-notes")!);
    expect(reply.slice(0, 3)).toEqual([["result_key", true], ["message_key", "success!"], ["newPath", ""]]);
    expect(downloadRecords(f.store).findDownloadedFile("d-notes", f.account.email)).toBeUndefined();
    expect(f.logLines.join("\n")).toContain("updateDbNFile : download not complete. status : failed, fileId : d-notes");
  });
});

describe("the auto-save", () => {
  it("writes with the stored lock id and answers the short reply", async () => {
    await lockNotes();
    const before = currentVersion("d-notes").version;
    const reply = await autoSave();
    expect(currentVersion("d-notes").version).toBe(before + 1);
    // The auto-save passes false, not null, so forceSave travels explicitly as the text "false".
    expect(writeQuery()).toEqual({ fileId: "d-notes", lockId: fileLockStore(f.store).lockIdOfFile("d-notes"), forceSave: "false" });
    // The short reply has neither newVersion nor displayPath, which the host's own writes do get.
    expect(reply).toEqual([["result_key", true], ["message_key", "success!"], ["newPath", expect.stringContaining("Notes.txt")], ["fileId", "d-notes"]]);
  });

  it("fails without a stored lock: nothing is forced over another client", async () => {
    await expect(autoSave()).resolves.toEqual([["result_key", false], ["message_key", "error!"]]);
    // The request is still sent, without a lock id and with forceSave false, and the service is
    // the one to refuse it. That refusal becomes the error reply.
    expect(writeQuery()).toEqual({ fileId: "d-notes", forceSave: "false" });
  });

  it("is answered with the error triple when the user data has no file id", async () => {
    // The missing id throws before the guarded write begins, so it does not become an "error!"
    // result but reaches the host as the channel's error envelope: code, message and details. The
    // raw call is what makes that envelope visible.
    const reply = await host.raw("DocsOfficeCallbackFlutterApi", "onAutoSavedDocument", ["content://files/Notes.txt", "Notes.txt", EDITED, editorUserData(f, null)]);
    expect(reply).toEqual(["error", expect.stringContaining("file id"), null]);
  });
});

describe("an upload of a new file", () => {
  it("stores the file in the folder and answers where it lies", async () => {
    // The name comes from the argument, not from the path: the local file ends in Notes.txt but is
    // stored as Minutes.txt. The user data has no file id, which an upload does not need.
    const reply = await host.restful("fetchFilesUploadFid", "m:0", "Minutes.txt", EDITED, editorUserData(f, null));
    // The service chooses the new file's id, so it is taken from the reply and then used to look
    // up the stored row.
    const fileId = reply.find(([key]) => key === "fileId")![1] as string;
    expect(currentVersion(fileId)).toEqual({ version: 1, text: "Edited notes\n" });
    expect(reply).toEqual([
      ["result_key", true],
      ["message_key", "success!"],
      ["newPath", expect.stringContaining("Minutes.txt")],
      ["newVersion", 1],
      ["displayPath", expect.stringMatching(/\/Minutes\.txt$/)],
      ["fileId", fileId],
    ]);
  });

  it("answers error! when the service refuses the folder", async () => {
    // The refusal is raised inside the upload and caught where the reply is built, so the host
    // gets an ordinary result and not a channel error.
    await expect(host.restful("fetchFilesUploadFid", "no-such-folder", "Minutes.txt", EDITED, editorUserData(f, null))).resolves.toEqual([
      ["result_key", false],
      ["message_key", "error!"],
    ]);
  });
});
