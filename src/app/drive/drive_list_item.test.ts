// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { SearchListItem } from "#app/records/device_search_records.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { FileListListItem } from "#app/records/file_list_records.ts";
import { FilesRecentListListItem } from "#app/records/recycle_recent_pin_records.ts";
import { itemFromFolderItem, itemFromRecentItem, pageTextSharing } from "./drive_list_item";
import { itemFromSearchItem } from "./search/search_list_items";

/**
 * Checks how records from the service become drive list rows. The first group maps two folder
 * items through one page's text sharing and expects each path back unchanged, although `pathOf`
 * may cut it into folder part and name and join them again. The second group maps a folder item, a
 * recent entry and a search result, and compares the fields in which their rows differ. `record`
 * builds the first group's input, where only the name, also used as the id, and the path vary.
 */
const record = (name: string, path: string) =>
  FileListListItem.fromJson({ dir: false, ext: "", fileId: name, gmtCreated: 1, gmtModified: 1, locked: false, name, path, pid: "m:0", pinned: false, size: 1, type: "" });

describe("a page's items keep their paths as the answer gave them", () => {
  // "m:0/Work/Report.docx" has 20 characters and its name 11, so the first 9, "m:0/Work/", are
  // shared and the name is added again. "port.docx" cuts inside the real name, at "m:0/Work/Re",
  // and still joins to the same path. A path no longer than the name, such as "m:0/Work/" beside
  // "Notes.txt", both 9 long, is returned as read.
  it.each([
    ["in a folder", "Report.docx", "m:0/Work/Report.docx"],
    ["in the same folder", "Plan.xlsx", "m:0/Work/Plan.xlsx"],
    ["in another folder", "Report.docx", "m:0/Home/Report.docx"],
    ["the path only the name", "Notes.txt", "Notes.txt"],
    ["the path the folder alone", "Notes.txt", "m:0/Work/"],
    ["the name a part of another name", "port.docx", "m:0/Work/Report.docx"],
    ["no path", "Empty.txt", ""],
  ])("%s", (_case, name, path) => {
    // Both items need this same function, since it remembers the texts seen so far. With the
    // default sharing, `pathOf` returns early and the cutting would go untested.
    const share = pageTextSharing();
    // An earlier item of the page has its folder part shared first.
    itemFromFolderItem(record("Earlier.docx", "m:0/Work/Earlier.docx"), null, false, share);
    const item = itemFromFolderItem(record(name, path), null, false, share);
    expect([item.name, item.path]).toEqual([name, path]);
  });
});

describe("each endpoint's record becomes a row with the fields it gives", () => {
  // User 7 owns the folder item and the search result; the recent entry belongs to user 9, so its
  // edit right comes from its share.
  const account = { email: "me@example.test", userId: 7 } as DocsAccount;
  const common = { dir: false, fileId: "f1", gmtCreated: 1_000, gmtModified: 2_000, name: "Plan.xlsx", size: 5, type: "SHEET" };
  // Dates become plain milliseconds and a missing opening time becomes null, so that a row can be
  // compared with a literal.
  const rowFields = (item: DriveListItem) => ({
    path: item.path,
    created: item.createdAt.millisecondsSinceEpoch,
    modified: item.modifiedAt.millisecondsSinceEpoch,
    opened: item.openedAt?.millisecondsSinceEpoch ?? null,
    pid: item.pid,
    pinned: item.pinned,
    locked: item.locked,
    ownerEmail: item.ownerEmail,
    ownerId: item.ownerId,
    canEdit: item.canEdit,
    isDocumentListItem: item.isDocumentListItem,
    isSelected: item.isSelected,
  });
  // Values common to the three expected rows; nothing to do with sharing between users.
  const shared = { path: "m:0/Work/Plan.xlsx", created: 1_000, modified: 2_000 };

  // `pid` differs by source: the folder item keeps its parent, "m:0", the recent entry carries its
  // record id 42 as text, and the search result has none.
  it.each([
    [
      "a folder listing's item: owned and editable",
      () =>
        itemFromFolderItem(
          FileListListItem.fromJson({ ...common, ext: "xlsx", locked: true, path: "m:0/Work/Plan.xlsx", pid: "m:0", pinned: true }),
          account,
          true,
        ),
      { ...shared, opened: null, pid: "m:0", pinned: true, locked: true, ownerEmail: "me@example.test", ownerId: "7", canEdit: true, isDocumentListItem: false, isSelected: true },
    ],
    [
      "someone else's recent entry: editable as its share allows, with its opening time",
      () =>
        itemFromRecentItem(
          FilesRecentListListItem.fromJson({
            ...common,
            locked: false,
            openedDate: 3_000,
            ownerEmail: "other@example.test",
            ownerId: 9,
            path: "m:0/Work/Plan.xlsx",
            pinned: false,
            recordId: 42,
            shared: true,
            sharedPermissions: { create: false, delete: false, edit: false, read: true },
            sharedPublic: false,
            userId: 9,
          }),
          account,
          false,
        ),
      { ...shared, opened: 3_000, pid: "42", pinned: false, locked: false, ownerEmail: "other@example.test", ownerId: "9", canEdit: false, isDocumentListItem: true, isSelected: false },
    ],
    [
      "a search result: no lock state, whatever the answer says",
      () =>
        itemFromSearchItem(
          SearchListItem.fromJson({ ...common, highlightedName: "Plan", locked: true, ownerId: 7, path: "m:0/Work/Plan.xlsx", remoteSessionId: 0, serviceName: "drive", shared: false }),
          account,
        ),
      { ...shared, opened: null, pid: "", pinned: false, locked: false, ownerEmail: null, ownerId: "7", canEdit: true, isDocumentListItem: false, isSelected: null },
    ],
  ])("%s", (_case, map, expected) => {
    expect(rowFields(map())).toEqual(expected);
  });
});
