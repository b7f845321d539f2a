// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { DateTime } from "#app/records/kit/index.ts";
import { DriveListType } from "../drive_list_query";
import { sheetMenuEntries, type FileActionMenuItem } from "./file_action_entries";

/**
 * The account's id is the number 1 while the items carry the owner id as the string "1"; the cases
 * rely on the two matching.
 */
const account = { userId: 1 } as DocsAccount;
const time = DateTime.fromMillisecondsSinceEpoch(0);

/**
 * The default is an own, editable, unlocked file, so a case states only what differs. Because the
 * changes come last, an explicit undefined, as for canEdit, also replaces the default.
 */
function item(changes: Partial<Parameters<typeof DriveListItem.create>[0]> = {}): DriveListItem {
  return DriveListItem.create({
    path: "",
    name: "Report.dud",
    size: 1,
    createdAt: time,
    modifiedAt: time,
    fileId: "d-1",
    pid: "m:0",
    pinned: false,
    isFolder: false,
    shared: false,
    sharedPublic: false,
    ownerId: "1",
    canEdit: true,
    locked: false,
    type: "",
    isDocumentListItem: false,
    ...changes,
  });
}

/** The entries as text: each entry's name, with "-" after a disabled one. */
const shown = (entries: readonly FileActionMenuItem[]) => entries.map(({ entry, enabled }) => entry + (enabled ? "" : "-")).join(" ");

describe("the entries of the file-action sheet", () => {
  // In the first case owner "2" is not account 1, which drops send, move, manageVersion and
  // delete; being a document list item drops copy. Being shared adds unshare, and the recent list
  // adds removeList. A single item's move and copy depend on its own flag, whereas a selection's
  // depend on the list type.
  it.each<[string, DriveListItem[], DriveListType, string]>([
    [
      "someone else's shared, editable item in the recent list",
      [item({ ownerId: "2", shared: true, isDocumentListItem: true })],
      DriveListType.recent,
      "share download addFavorites rename detail unshare removeList",
    ],
    [
      "an own locked document in a folder",
      [item({ locked: true, pinned: true })],
      DriveListType.files,
      "send share download removeFavorites rename- detail move- copy manageVersion delete-",
    ],
    ["an own picture in a flat document list", [item({ name: "Photo.png", isDocumentListItem: true })], DriveListType.homePins, "send share download addFavorites rename detail delete"],
    // No rights in the listing means no right to write.
    ["an item without rights", [item({ ownerId: "2", canEdit: undefined })], DriveListType.share, "share download addFavorites detail copy"],
    ["an item that no account owns", [item()], DriveListType.files, "share download addFavorites rename detail copy"],
    ["two items of a home list, one locked", [item(), item({ fileId: "d-2", locked: true })], DriveListType.recent, "download delete-"],
    ["two own unlocked items of the drive", [item(), item({ fileId: "d-2" })], DriveListType.files, "download move copy delete"],
    ["two items of the drive, one someone else's", [item(), item({ fileId: "d-2", ownerId: "2" })], DriveListType.files, "download copy delete"],
    ["one item of the bin", [item()], DriveListType.recyclebin, "restore deleteForever"],
    ["a selection in the bin", [item({ locked: true }), item({ fileId: "d-2" })], DriveListType.recyclebin, "restore deleteForever"],
  ])("%s", (label, items, listType, expected) => {
    // The signed-out case is recognised by its label, so the text here and in the table must
    // change together.
    const signedIn = label === "an item that no account owns" ? null : account;
    // Comparing one string checks the order, the absent entries and the disabled ones at once.
    expect(shown(sheetMenuEntries(items, listType, signedIn))).toBe(expected);
  });
});
