import { bool, dateTime, defineRecord, int, text, type RecordType } from "./kit";

// One row of every drive list, whatever endpoint filled it, so that rows, menus and selection work
// the same way in all of them. The drive fills it; the subsystems that open, share or change an item
// take it from the drive's lists.

export const DriveListItem = defineRecord("DriveListItem", {
  path: text(),
  name: text(),
  size: int(),
  createdAt: dateTime(),
  modifiedAt: dateTime(),
  openedAt: dateTime().optional(),
  fileId: text(),
  /** The parent folder's id; for favourites and recent entries the entry's record id as text. */
  pid: text(),
  pinned: bool(),
  isFolder: bool(),
  shared: bool(),
  sharedPublic: bool(),
  ownerEmail: text().optional(),
  ownerId: text().optional(),
  userId: int().optional(),
  canEdit: bool().optional(),
  locked: bool(),
  type: text(),
  /** An item of a flat document list: shown without its extension, never moved or copied. */
  isDocumentListItem: bool(),
  isSelected: bool().optional(),
});
export type DriveListItem = RecordType<typeof DriveListItem>;
