// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { AppMessages } from "#app/l10n/index.ts";
import { englishTexts } from "#app/l10n/english_messages.ts";
import { FilesMetadataData } from "#app/records/file_list_records.ts";
import { DateTime } from "#app/records/kit/index.ts";
import { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { copyFileInfoToClipboard } from "./file_info_copy";

/**
 * Copies a file's details through copyFileInfoToClipboard with a fake clipboard and toast, and
 * checks the text written, who tells the user, and what a denied write does. The messages, item
 * and metadata are shared by both tests and are not changed; each test varies the clipboard, the
 * version number and the mounted answer.
 */
const messages = englishTexts as unknown as AppMessages;
const time = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 2, 10, 9, 30));
const item = DriveListItem.create({
  path: "",
  name: "Report.docx",
  size: 1,
  createdAt: time,
  modifiedAt: time,
  fileId: "d-1",
  pid: "m:0",
  pinned: false,
  isFolder: false,
  shared: false,
  sharedPublic: false,
  ownerEmail: "demo@quorva.test",
  locked: false,
  type: "",
  isDocumentListItem: false,
});
/**
 * The cast stands because the copy reads just these two fields. They differ from the item's own
 * size and fileId, so the expected text proves which source is used: 48,213 / 1024 is about 47.08,
 * printed as "47 KB", where the item's size would give "1Bytes".
 */
const metadata = { size: 48_213, encFileId: "enc-77" } as unknown as FilesMetadataData;
/**
 * Only osVersionNumber varies, and it decides the toast; the text prints osVersion, which stays
 * "14" even in the runs with 12.
 */
const config = (osVersionNumber: number) => ({ deviceModel: "Pixel 8", osVersion: "14", appVersion: "3.2.0", osVersionNumber });

describe("copying a file's details", () => {
  it("puts the details and the device's on the clipboard, line by line", async () => {
    const written: string[] = [];
    const clipboard = { writeText: async (text: string) => void written.push(text) };
    const showToast = vi.fn();
    await copyFileInfoToClipboard({ messages, clipboard, config: config(14), mounted: () => true, showToast }, item, metadata, ["My drive", "Documents"]);
    const lines = written[0]!.split("\n");
    expect(lines).toHaveLength(16);
    expect(lines[0]).toBe("        " + "━".repeat(24));
    // The date is matched loosely because its wording follows the locale and its hour the
    // machine's time zone; mid-March is in 2026 in any zone.
    expect(lines.slice(1, 5)).toEqual(["        [File info]", "          • File name : Report.docx", "          • Size : 47 KB", expect.stringMatching(/^ {10}• Modified date : .*2026/)]);
    expect(lines.slice(6, 9)).toEqual(["          • Location : My drive / Documents", "          • Owner : demo@quorva.test", "          • File ID : enc-77"]);
    expect(lines.slice(9)).toEqual(["        ", "        [Environment info]", "          • Device info : Pixel 8", "          • OS version : 14", "          • App version : 3.2.0", "        " + "━".repeat(24), "        "]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("tells the user on hosts below version 13, unless the sheet is gone; a failure is only printed", async () => {
    const clipboard = { writeText: async () => {} };
    const showToast = vi.fn();
    await copyFileInfoToClipboard({ messages, clipboard, config: config(12), mounted: () => true, showToast }, item, metadata, []);
    await copyFileInfoToClipboard({ messages, clipboard, config: config(12), mounted: () => false, showToast }, item, metadata, []);
    // Two copies, one toast: the second call answers false from mounted(), which suppresses it.
    expect(showToast.mock.calls).toEqual([["File and environment info copied. Paste it when contacting Support."]]);
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    const denying = { writeText: async () => Promise.reject(new Error("denied")) };
    await copyFileInfoToClipboard({ messages, clipboard: denying, config: config(12), mounted: () => true, showToast }, item, metadata, []);
    expect(printed).toHaveBeenCalledWith("Copy Error: Error: denied");
    // Still one call: the rejected write jumps to the catch before the toast is reached, although
    // the version is below 13 and the sheet is mounted.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
