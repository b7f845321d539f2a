// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { FakeSystemSignals } from "#platform/app_lifecycle/fake_system_signals.ts";
import { systemSignalsProvider } from "#platform/app_lifecycle/browser_system_signals.ts";
import { FakeQvrOffice } from "#platform/office_sdk/fake_qvr_office.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { FolderTransferManager } from "#platform/transfer_manager/folder_transfer_manager.ts";
import { httpTransferTransport } from "./transfer_transport";
import type { DownloadTask, TransferTransport } from "#platform/transfer_manager/transfer_manager.ts";
import { driveFilesRepository } from "../api/repositories";
import { openMemoryBoxes, setUpServiceFixture } from "../api/service_test_fixture";
import { transferFilesRepository } from "../api/session_repository";
import { connectivityWatchProvider } from "../connectivity/connectivity_watch";
import { DownloadManager, downloadManager, type DownloadDependencies, type DownloadRequest } from "./download_manager";
import { downloadRecords } from "./download_records";

// Downloads into the device cache against the sandbox: the kept copy by version, the record, and
// what a cancelled or failed fetch leaves behind.

const f = setUpServiceFixture();
/**
 * The path is written out instead of being computed with `downloadPlace`, so a change of the
 * folder layout shows up as a failing test. It matters because a kept copy is used only where the
 * download would put it.
 */
const FOLDER = "/tmp/docs_app/demo@quorva.test/download/QuorvaDocs/d-notes";
const NOTES = FOLDER + "/Notes.txt";

let folder: MemoryTemporaryFolder;
let signals: FakeSystemSignals;

const record = (fileId = "d-notes") => downloadRecords(f.store).findDownloadedFile(fileId, f.account.email);
/**
 * Counts only the requests for content. The address is asked for even when the kept copy is used,
 * so counting every request would not show whether a file was fetched again.
 */
const transfers = () => f.sandbox.requests.list().filter((request) => request.path.startsWith("/mydrive/download/")).length;
const text = (path: string) => new TextDecoder().decode(folder.files.get(path));
const request = (extra: Partial<DownloadRequest> = {}): DownloadRequest => ({ email: f.account.email, fileId: "d-notes", ...extra });

/** What the engine's manager is made of, on the test's folder; `transfers` given by the caller. */
function managerDependencies(): Omit<DownloadDependencies, "transfers"> {
  return {
    files: driveFilesRepository(f.store),
    transferFiles: () => transferFilesRepository(f.store),
    records: downloadRecords(f.store),
    folder,
    office: () => f.store.get(qvrOfficePlatformProvider),
    connectivity: f.store.get(connectivityWatchProvider),
    now: Date.now,
  };
}

/** A manager whose transfers go through `transport`, everything else as the engine has it. */
function managerWith(transport: TransferTransport): DownloadManager {
  // This manager has its own map of running downloads, so it shares none with
  // `downloadManager(f.store)`, but it reads the same records and writes to the same folder.
  return new DownloadManager({ ...managerDependencies(), transfers: new FolderTransferManager(folder, transport) });
}

/** A transfer that writes a first piece and then waits until it is cancelled, or fails when told. */
function stalledTransport(): TransferTransport & { started: Promise<void>; fail(): void } {
  let started!: () => void;
  let fail!: (error: Error) => void;
  const startedPromise = new Promise<void>((resolve) => (started = resolve));
  return {
    started: startedPromise,
    // Works only after `started` has resolved, because the reject function is assigned once the
    // transfer is waiting. With several transfers it fails the last one to reach that point.
    fail: () => fail(new Error("The connection broke.")),
    async download(_url, sink, { signal }) {
      // The first piece is written before `started` resolves, so a test that waits for it can
      // count on a partial file being there.
      await sink.write(new TextEncoder().encode("partial"));
      started();
      await new Promise<never>((_resolve, reject) => {
        fail = reject;
        signal.addEventListener("abort", () => reject(new DOMException("cancelled", "AbortError")));
      });
      // Never reached, since the promise above can only reject; it gives the function the result
      // type the transport needs.
      return "complete";
    },
  };
}

async function writeNewVersion(): Promise<void> {
  await driveFilesRepository(f.store).postFilesWrite("d-notes", null, true, { fileName: "Notes.txt", content: new Blob(["Second version\n"]) });
}

beforeEach(async () => {
  await openMemoryBoxes(f.store);
  folder = new MemoryTemporaryFolder();
  signals = new FakeSystemSignals();
  // The folder is read from the store when the download manager is created, so the fakes must be
  // set before a test first calls `downloadManager(f.store)`.
  f.store.set(temporaryFolderProvider, folder);
  f.store.set(qvrOfficePlatformProvider, new FakeQvrOffice());
  f.store.set(systemSignalsProvider, signals);
});

describe("downloading a file", () => {
  it("fetches it into the account's folder with its progress, and records the copy", async () => {
    const progress: number[] = [];
    await expect(downloadManager(f.store).downloadFile(request({ onProgress: (fraction) => progress.push(fraction) }))).resolves.toBe("complete");
    expect(text(NOTES)).toBe("Things to do\n\n1. Sign in\n2. Open a document\n");
    expect(progress.at(-1)).toBe(1);
    expect(record()).toMatchObject({
      fileId: "d-notes",
      email: f.account.email,
      name: "Notes.txt",
      localPath: NOTES,
      uri: "content://test.fileprovider/root" + NOTES,
      extension: "txt",
      version: 1,
      status: 1,
      asIosBookmark: [...new TextEncoder().encode("bookmark:" + NOTES)],
    });
    // A single key means that nothing but the finished file is left in the folder.
    expect([...folder.files.keys()]).toEqual([NOTES]);
    expect(f.logLines.join("\n")).toContain("put : DocDownloadData(fileId: d-notes");
  });

  it("uses the kept copy of the same version, and fetches a newer version or a lost copy again", async () => {
    const manager = downloadManager(f.store);
    await manager.downloadFile(request());
    await expect(manager.downloadFile(request())).resolves.toBe("complete");
    // The record has version 1 and so does the service, and the file is there, so the second call
    // answers complete before it reaches the transfer.
    expect(transfers()).toBe(1);

    await writeNewVersion();
    // Now the kept version 1 is below the service's version 2, so the copy is no longer current
    // and is fetched again.
    await expect(manager.downloadFile(request())).resolves.toBe("complete");
    expect([transfers(), record()!.version, text(NOTES)]).toEqual([2, 2, "Second version\n"]);

    // The record still says version 2, which is current; only the look for the file itself reveals
    // that the copy must be fetched again.
    folder.files.delete(NOTES);
    await manager.downloadFile(request());
    expect(transfers()).toBe(3);
  });

  it("looks the kept copy's file up once and then only confirms it, and notices a copy lost since", async () => {
    const manager = downloadManager(f.store);
    await manager.downloadFile(request());
    await manager.downloadFile(request());
    await manager.downloadFile(request({ headStart: manager.startSingleDownload("d-notes", f.account.email) }));
    // The first call finds no record and so has nothing to look for. The second makes the one
    // look-up, and the third, whose look was begun by the head start, only confirms it.
    expect([transfers(), folder.lookUps]).toEqual([1, 1]);

    folder.files.delete(NOTES);
    await expect(manager.downloadFile(request())).resolves.toBe("complete");
    await manager.downloadFile(request());
    expect([transfers(), folder.lookUps, text(NOTES)]).toEqual([2, 2, "Things to do\n\n1. Sign in\n2. Open a document\n"]);
  });

  // The archive row has its own record key, so its name comes from `fileName` rather than the
  // metadata, and ".zip" is added because several items are given.
  it.each<[string, Partial<DownloadRequest>, string]>([
    ["a file", {}, "Notes.txt"],
    ["an archive of several items", { fileIds: ["d-notes", "d-budget"], recordKey: "d-notes_d-budget", fileName: "QuorvaDocs-20260105" }, "QuorvaDocs-20260105.zip"],
  ])("names the transfer of %s after its file", async (_case, extra, name) => {
    const tasks: DownloadTask[] = [];
    const transfers = new FolderTransferManager(folder, httpTransferTransport());
    // The wrapper notes each task and passes it on to a real folder transfer manager, so the
    // download still runs to its end.
    const manager = new DownloadManager({
      ...managerDependencies(),
      transfers: { enqueue: (task, updates) => (tasks.push(task), transfers.enqueue(task, updates)), cancelTaskWithId: (id) => transfers.cancelTaskWithId(id) },
    });
    await expect(manager.downloadFile(request(extra))).resolves.toBe("complete");
    expect(tasks.map((task) => [task.displayName, task.filename])).toEqual([[name, name]]);
  });

  it("answers notFound for a file the service does not know, and writes nothing", async () => {
    // The failed metadata request is logged and becomes null, which ends the download before a
    // place is chosen or a transfer starts.
    await expect(downloadManager(f.store).downloadFile(request({ fileId: "d-gone" }))).resolves.toBe("notFound");
    expect(folder.files.size).toBe(0);
  });

  it("fails when the service gives no address", async () => {
    // One failure is enough: a single file's address is asked for once, and the failed call
    // becomes an empty address, which the manager answers with "failed".
    await f.control("fail-requests", { path: "/mydrive/mobile/getDUrl", count: 1 });
    await expect(downloadManager(f.store).downloadFile(request())).resolves.toBe("failed");
    expect(record()).toBeUndefined();
  });
});

describe("a download that does not complete", () => {
  it("leaves no record and no partial file when cancelled", async () => {
    const transport = stalledTransport();
    const manager = managerWith(transport);
    const download = manager.downloadFile(request());
    // Waiting for the start makes sure the task id is known, so the cancel goes through the
    // transfer manager. An earlier cancel would only set the flag that is checked before the
    // transfer.
    await transport.started;
    expect(folder.files.size).toBe(1);
    await expect(manager.cancelDownload("d-notes")).resolves.toBe(true);
    await expect(download).resolves.toBe("canceled");
    expect([record(), folder.files.size]).toEqual([undefined, 0]);
    // The first cancel took the key out of the running map, so a second one finds nothing to stop.
    await expect(manager.cancelDownload("d-notes")).resolves.toBe(false);
  });

  it.each(["cancelled", "failed"])("keeps the copy and the record kept before when a newer version's download is %s", async (ending) => {
    // Version 1 is fetched over the usual transport first; the stalled manager below then finds
    // its record outdated and starts a transfer for version 2.
    await downloadManager(f.store).downloadFile(request());
    const kept = record();
    await writeNewVersion();
    const transport = stalledTransport();
    const manager = managerWith(transport);
    const download = manager.downloadFile(request());
    await transport.started;
    if (ending === "cancelled") await manager.cancelDownload("d-notes");
    else transport.fail();
    await expect(download).resolves.toBe(ending === "cancelled" ? "canceled" : "failed");
    expect(record()).toEqual(kept);
    // The stalled transfer had already written "partial", so this shows both that its piece is
    // gone and that it never took the place of the older text.
    expect([...folder.files.keys()]).toEqual([NOTES]);
    expect(text(NOTES)).toBe("Things to do\n\n1. Sign in\n2. Open a document\n");
  });

  it("shares one connectivity watch between running downloads, cancels them all when the connection goes, and ends the watch with the last", async () => {
    const transport = stalledTransport();
    const manager = managerWith(transport);
    const first = manager.downloadFile(request());
    const second = manager.downloadFile(request({ fileId: "d-guide" }));
    await transport.started;
    // `started` resolves with the first of the two transfers, so the poll waits until both have
    // written a piece.
    await expect.poll(() => folder.files.size).toBe(2);
    // Only the download that finds the running map empty subscribes; the second joins the watch
    // already there.
    expect(signals.listenerCount).toBe(1);
    signals.sendConnectivity(["none"]);
    await expect(Promise.all([first, second])).resolves.toEqual(["canceled", "canceled"]);
    // Cancelling empties the running map at once, so both downloads stop the watch as they end;
    // the second stop finds no subscription and changes nothing.
    expect(signals.listenerCount).toBe(0);
  });
});
