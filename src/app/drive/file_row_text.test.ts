// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { AppMessages } from "#app/l10n/index.ts";
import { englishTexts } from "#app/l10n/english_messages.ts";
import { DateTime } from "#app/records/kit/index.ts";
import { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { fileRowTexts } from "./file_row_text";

const messages = englishTexts as unknown as AppMessages;
/**
 * The extra five seconds put the age at 185 s or more when `fileRowTexts` takes its own `now`, so
 * it is past three full minutes and 55 s short of four.
 */
const threeMinutesAgo = DateTime.fromMillisecondsSinceEpoch(Date.now() - 3 * 60_000 - 5_000);
/**
 * The size is 12 × 1024 bytes, read as "12 KB". A folder gets it too, so the folder case shows
 * that its label leaves the size out.
 */
const item = (name: string, changes: { isFolder?: boolean; isDocumentListItem?: boolean } = {}) =>
  DriveListItem.create({
    path: "",
    name,
    size: 12_288,
    createdAt: threeMinutesAgo,
    modifiedAt: threeMinutesAgo,
    fileId: name,
    pid: "m:0",
    pinned: false,
    isFolder: changes.isFolder ?? false,
    shared: false,
    sharedPublic: false,
    locked: false,
    type: "",
    isDocumentListItem: changes.isDocumentListItem ?? false,
  });

describe("file row labels", () => {
  it.each([
    [item("Report.dud", { isDocumentListItem: true }), "Report 12 KB, 3 min(s) ago, 2 of 5"],
    [item("Report.dud"), "Report.dud 12 KB, 3 min(s) ago, 2 of 5"],
    [item("Docs.archive", { isFolder: true }), "Docs.archive, 3 min(s) ago, 2 of 5"],
  ])("read %s as %s", (row, label) => {
    // The index counts from zero and the label from one: 1 of 5 rows reads "2 of 5".
    expect(fileRowTexts(messages).label(row, 1, 5)).toBe(label);
  });

  it("reads a file's details as its size and change", () => {
    expect(fileRowTexts(messages).details(item("Report.dud"))).toBe("12 KB, 3 min(s) ago");
  });
});
