// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { AppMessages } from "#app/l10n/index.ts";
import { englishTexts } from "#app/l10n/english_messages.ts";
import { DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import { DateTime } from "#app/records/kit/index.ts";
import { detailLocationParts, documentDetailRows } from "./document_detail_rows";

/**
 * The cast lets the plain English table stand in for the messages, so the expected labels below
 * are its wording.
 */
const messages = englishTexts as unknown as AppMessages;
/**
 * Months count from zero in Date.UTC, so 2 is March: 10 March 2026, 09:30 UTC.
 */
const time = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 2, 10, 9, 30));

/**
 * Only the name and the folder flag vary. The size of 1 never reaches the rows, which take theirs
 * from the metadata.
 */
const document = (name: string, isFolder = false) =>
  DriveListItem.create({
    path: "",
    name,
    size: 1,
    createdAt: time,
    modifiedAt: time,
    fileId: "d-1",
    pid: "m:0",
    pinned: false,
    isFolder,
    shared: false,
    sharedPublic: false,
    locked: false,
    type: "",
    isDocumentListItem: false,
  });

/**
 * The changes are spread last and so win over the defaults. The null creator gives the six-row
 * case.
 */
const metadata = (changes: Partial<FilesMetadataData> = {}) =>
  ({ size: 2048, path: "m:0/Docs/2024/Report.docx", ownerName: "Demo User", ownerEmail: "demo@quorva.test", creatorName: null, creatorEmail: null, ...changes }) as FilesMetadataData;

describe("the details page's rows", () => {
  // The first path ends in a slash, so its last piece is empty and dropping it keeps "2024". In
  // the second, dropping the file name leaves only the storage.
  it.each([
    ["m:0/Docs/2024/", "QuorvaDocs storage / Docs / 2024"],
    ["m:0/Report.docx", "QuorvaDocs storage"],
    ["Team/Plans/Roadmap.pptx", "Shared drive / Team / Plans"],
  ])("places %s at %s", (path, expected) => {
    expect(detailLocationParts(messages, path).join(" / ")).toBe(expected);
  });

  it("lists six rows without a creator and seven with one", () => {
    const rows = documentDetailRows(messages, document("Report.docx"), metadata());
    // Compares the whole list, so the order of the rows is checked too.
    expect(rows.map((row) => row.label)).toEqual(["Type", "Size", "Modified date", "Created date", "Location", "Owner"]);
    expect(rows[0]!.value).toBe("docx");
    expect(rows[5]!.value).toBe("Demo User (demo@quorva.test)");
    const withCreator = documentDetailRows(messages, document("Report.docx"), metadata({ creatorName: "Sam Lee", creatorEmail: "sam@quorva.test" }));
    expect(withCreator.at(-1)).toEqual({ label: "Creator", value: "Sam Lee (sam@quorva.test)" });
  });

  // A folder shows the directory text instead of an extension; a name without a dot yields an
  // empty value, yet the row stays.
  it.each([
    ["a folder", document("Docs", true), "Folder"],
    ["a file without a dot", document("README"), ""],
  ])("types %s", (_label, item, expected) => {
    expect(documentDetailRows(messages, item, metadata())[0]!.value).toBe(expected);
  });
});
