// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FileListListItem } from "#app/records/file_list_records.ts";
import { itemFromFolderItem, pageTextSharing } from "./drive_list_item";

const record = (name: string, path: string) =>
  FileListListItem.fromJson({ dir: false, ext: "", fileId: name, gmtCreated: 1, gmtModified: 1, locked: false, name, path, pid: "m:0", pinned: false, size: 1, type: "" });

describe("a page's items keep their paths as the answer gave them", () => {
  it.each([
    ["in a folder", "Report.docx", "m:0/Work/Report.docx"],
    ["in the same folder", "Plan.xlsx", "m:0/Work/Plan.xlsx"],
    ["in another folder", "Report.docx", "m:0/Home/Report.docx"],
    ["the path only the name", "Notes.txt", "Notes.txt"],
    ["the path the folder alone", "Notes.txt", "m:0/Work/"],
    ["the name a part of another name", "port.docx", "m:0/Work/Report.docx"],
    ["no path", "Empty.txt", ""],
  ])("%s", (_case, name, path) => {
    const share = pageTextSharing();
    // An earlier item of the page has its folder part shared first.
    itemFromFolderItem(record("Earlier.docx", "m:0/Work/Earlier.docx"), null, false, share);
    const item = itemFromFolderItem(record(name, path), null, false, share);
    expect([item.name, item.path]).toEqual([name, path]);
  });
});
