import type { FilesMetadataData } from "./file_list_records";
import { bool, dateTime, DateTime, defineRecord, int, text, type RecordType } from "./kit";
// Apart from the kit's index, so that only the lists that group fields load the grouping.
import { groupedFields } from "./kit/field_groups";
import type { SharedPermissions } from "./share_records";

// One row of every drive list, whatever endpoint filled it, so that rows, menus and selection work
// the same way in all of them. The drive fills it; the subsystems that open, share or change an item
// take it from the drive's lists, or make it from the item's metadata.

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
}, {
  // A listing's items share their parent, owner, kind and flags: a folder of thousands holds them once.
  grouped: groupedFields("openedAt", "pid", "pinned", "isFolder", "shared", "sharedPublic", "ownerEmail", "ownerId", "userId", "canEdit", "locked", "type", "isDocumentListItem", "isSelected"),
});
export type DriveListItem = RecordType<typeof DriveListItem>;

/** The instants a date-time can hold, in milliseconds either side of the epoch. */
const LARGEST_INSTANT_MS = 8_640_000_000_000_000;

/**
 * The service's times (milliseconds since the epoch, as its records carry them) as local
 * date-times; a time past the representable range fails the whole page.
 */
export function dateOfServiceTime(milliseconds: number): DateTime {
  if (!Number.isSafeInteger(milliseconds) || Math.abs(milliseconds) > LARGEST_INSTANT_MS) {
    throw new RangeError(`A time of ${milliseconds} ms is out of range`);
  }
  return DateTime.fromMillisecondsSinceEpoch(milliseconds);
}

/** The owner is told by user id, not by e-mail address. */
export function isOwnedBy(ownerId: number | string | null | undefined, account: { readonly userId: number } | null): boolean {
  return account !== null && ownerId !== null && ownerId !== undefined && String(ownerId) === String(account.userId);
}

/** Write access on someone else's item: the share's edit right; none when the listing gives no rights. */
export const editRight = (permissions: SharedPermissions | null | undefined): boolean | null => permissions?.edit ?? null;

/** The fields that every endpoint's record names alike; a record without a lock state gives it with the row's own fields. */
export interface CommonFields {
  name: string;
  size: number;
  gmtCreated: number;
  gmtModified: number;
  fileId: string;
  dir: boolean;
  locked?: boolean | null;
  type: string;
}

type DriveListItemFields = Parameters<typeof DriveListItem.create>[0];

/** What a row holds besides the common fields: its kind may be given as a shared text, its lock state in place of the record's. */
export type OwnItemFields = Omit<DriveListItemFields, "name" | "size" | "createdAt" | "modifiedAt" | "fileId" | "isFolder" | "locked" | "type"> & {
  readonly type?: string;
  readonly locked?: boolean;
};

/**
 * The row from the common fields of an endpoint's record and the row's own. The constructor's
 * values are written out one by one: built by spreading objects into each other, they cost a page of
 * rows ten times what the rest of its reading does.
 */
export function driveListItemOf(record: CommonFields, own: OwnItemFields): DriveListItem {
  const createdAt = dateOfServiceTime(record.gmtCreated);
  return DriveListItem.create({
    path: own.path,
    name: record.name,
    size: record.size,
    createdAt,
    // An item never changed since it was made shares the one date-time: a long list keeps one fewer object per item.
    modifiedAt: record.gmtModified === record.gmtCreated ? createdAt : dateOfServiceTime(record.gmtModified),
    openedAt: own.openedAt,
    fileId: record.fileId,
    pid: own.pid,
    pinned: own.pinned,
    isFolder: record.dir,
    shared: own.shared,
    sharedPublic: own.sharedPublic,
    ownerEmail: own.ownerEmail,
    ownerId: own.ownerId,
    userId: own.userId,
    canEdit: own.canEdit,
    locked: own.locked ?? record.locked!,
    type: own.type ?? record.type,
    isDocumentListItem: own.isDocumentListItem,
    isSelected: own.isSelected,
  });
}

/** The item from its metadata: for the actions on the folder being shown, or an item opened by id. */
export function itemFromMetadata(metadata: FilesMetadataData): DriveListItem {
  return driveListItemOf(metadata, {
    path: "",
    pid: metadata.pid,
    pinned: metadata.pinned,
    shared: metadata.shared,
    sharedPublic: metadata.sharedPublic,
    ownerEmail: metadata.ownerEmail,
    ownerId: String(metadata.ownerId),
    canEdit: editRight(metadata.sharedPermissions),
    isDocumentListItem: false,
  });
}
