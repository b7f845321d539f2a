// @vitest-environment node
import { describe, expect, it } from "vitest";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import { downloadAsZip } from "./download_as_zip";
import { setUpOpenFlowHarness } from "./open_flow_harness";

// Several items saved to the device as one archive, against the sandbox: the service zips them, the
// archive is kept under the first ids and handed to the host under the day's name.

const h = setUpOpenFlowHarness();
const { f } = h;
/**
 * Joined with an underscore, these give the record key "d-report_d-budget" that the first test
 * looks up.
 */
const ITEMS = ["d-report", "d-budget"];
const zip = (ids: readonly string[] = ITEMS) => downloadAsZip(f.store, h.screen, h.navigator, ids);

describe("the download of several items as one archive", () => {
  it("fetches the service's archive under the ids' key and hands it to the host under the day's name", async () => {
    await expect(zip()).resolves.toBeUndefined();
    const name = /^QuorvaDocs-\d{8}\.zip$/;
    const record = downloadRecords(f.store).findDownloadedFile("d-report_d-budget", h.account.email)!;
    expect(record.extension).toBe("zip");
    const bytes = new Uint8Array(await (await f.store.get(temporaryFolderProvider).readFile(record.localPath)).arrayBuffer());
    // A zip archive begins with its local-header signature.
    expect([...bytes.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    expect(h.hostCalls).toHaveLength(1);
    // The recorded call is one line of words split at spaces, and the fourth is the file name,
    // which itself holds no space.
    const [method, , , savedAs] = h.hostCalls[0]!.split(" ");
    expect(method).toBe("fileDownload");
    expect(savedAs).toMatch(name);
    expect(h.screen.events[0]).toMatch(/^downloading QuorvaDocs-\d{8}\.zip$/);
    expect(h.screen.events.at(-1)).toBe("close");
  });

  it("names the archive's record by its first five ids", async () => {
    // Six ids, one more than the key takes: the record's key ends at "d-roadmap", while the
    // download request still carries all six.
    const ids = ["d-report", "d-budget", "d-proposal", "d-agreement", "d-roadmap", "d-minutes"];
    await zip(ids);
    expect(downloadRecords(f.store).findDownloadedFile(ids.slice(0, 5).join("_"), h.account.email)).toBeTruthy();
  });

  it.each([
    ["the host cannot store it", [["result_key", false], ["errorCode", 3]], false, ["close", "save-location error 3"]],
    ["the user leaves the host's save", [], undefined, ["close"]],
  ] as const)("tells when %s", async (_name, answer, result, lastEvents) => {
    // The empty map has no boolean "result_key", which counts as cancelled: the progress closes
    // and the result is undefined. A false with code 3 counts as failed, so the progress closes
    // first, then the error shows and the result is false.
    h.fileDownloadAnswer = new Map<string, unknown>(answer.map(([key, value]) => [key, value]));
    await expect(zip()).resolves.toBe(result);
    expect(h.screen.events.slice(-lastEvents.length)).toEqual(lastEvents);
  });

  it("toasts a first item the service does not know, and saves nothing", async () => {
    // Metadata is fetched for the first id alone, so an unknown first item ends the run before any
    // transfer, although the second is known.
    await expect(zip(["d-gone", "d-budget"])).resolves.toBe(false);
    expect(h.screen.events.slice(-2)).toEqual(["close", "toast failedToLoadData"]);
    expect(h.hostCalls).toEqual([]);
  });

  it("ends quietly when the user cancels the transfer", async () => {
    // Cancelling sets a flag that skips both the hand-over to the host and the failure toast.
    h.screen.cancelOnDownload = true;
    await expect(zip()).resolves.toBeUndefined();
    expect(h.hostCalls).toEqual([]);
    expect(h.screen.events).not.toContain("toast failedToWork");
  });
});
