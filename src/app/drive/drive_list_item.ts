import type { DocsAccount } from "#app/core/account/docs_account.ts";
import type { FileListListContentItem, FileListListItem, FilesMetadataData } from "#app/records/file_list_records.ts";
import { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { DateTime } from "#app/records/kit/index.ts";
import type { FilesPinsListItem, FilesRecentListListItem } from "#app/records/recycle_recent_pin_records.ts";
import type { SharedPermissions, SharesListListItem } from "#app/records/share_records.ts";

// The drive list row from each endpoint's record, and the questions the lists ask of a row.

/** The instants a date-time can hold, in milliseconds either side of the epoch. */
const LARGEST_INSTANT_MS = 8_640_000_000_000_000;

/**
 * The service's times (milliseconds since the epoch, as its records carry them) as local
 * date-times; a time past the representable range fails the whole page.
 */
function dateOfServiceTime(milliseconds: number): DateTime {
  if (!Number.isSafeInteger(milliseconds) || Math.abs(milliseconds) > LARGEST_INSTANT_MS) {
    throw new RangeError(`A time of ${milliseconds} ms is out of range`);
  }
  return DateTime.fromMillisecondsSinceEpoch(milliseconds);
}

export function isItemSelected(item: DriveListItem): boolean {
  return item.isSelected === true;
}

/** The owner's number as the lists keep it; an absent number reads "null", as the service's own text form does. */
const ownerIdText = (ownerId: number | null): string => String(ownerId);

/** The owner is told by user id, not by e-mail address. */
export function isOwnedBy(ownerId: number | string | null | undefined, account: Pick<DocsAccount, "userId"> | null): boolean {
  return account !== null && ownerId !== null && ownerId !== undefined && String(ownerId) === String(account.userId);
}

/** Write access on someone else's item: the share's edit right; none when the listing gives no rights. */
const editRight = (permissions: SharedPermissions | null | undefined): boolean | null => permissions?.edit ?? null;

interface CommonFields {
  name: string;
  size: number;
  gmtCreated: number;
  gmtModified: number;
  fileId: string;
  dir: boolean;
  locked: boolean;
  type: string;
}

function common(record: CommonFields) {
  return {
    name: record.name,
    size: record.size,
    createdAt: dateOfServiceTime(record.gmtCreated),
    modifiedAt: dateOfServiceTime(record.gmtModified),
    fileId: record.fileId,
    isFolder: record.dir,
    locked: record.locked,
    type: record.type,
  };
}

/** An item of the signed-in user's own drive: owned, editable, with the account's e-mail and id. */
function ownItem(record: FileListListContentItem | FileListListItem, account: DocsAccount | null, isDocumentListItem: boolean, isSelected: boolean) {
  return DriveListItem.create({
    ...common(record),
    path: record.path,
    pid: record.pid,
    pinned: record.pinned,
    shared: record.shared ?? false,
    sharedPublic: record.sharedPublic ?? false,
    ownerEmail: account?.email ?? null,
    ownerId: account ? String(account.userId) : null,
    canEdit: true,
    isDocumentListItem,
    isSelected,
  });
}

/** An item of a flat contents list (all documents of a kind or period). */
export function itemFromContentItem(record: FileListListContentItem, account: DocsAccount | null, isSelected: boolean): DriveListItem {
  return ownItem(record, account, true, isSelected);
}

/** An item of a folder listing of my drive. */
export function itemFromFolderItem(record: FileListListItem, account: DocsAccount | null, isSelected: boolean): DriveListItem {
  return ownItem(record, account, false, isSelected);
}

/** Favourites and recent entries: editable when owned, else as the share allows. */
function personalEntry(record: FilesPinsListItem | FilesRecentListListItem, account: DocsAccount | null) {
  return {
    ...common(record),
    path: record.path,
    pid: String(record.recordId),
    shared: record.shared,
    sharedPublic: record.sharedPublic,
    ownerEmail: record.ownerEmail ?? null,
    ownerId: ownerIdText(record.ownerId),
    userId: record.userId,
    canEdit: isOwnedBy(record.ownerId, account) ? true : editRight(record.sharedPermissions),
  };
}

export function itemFromPinsItem(record: FilesPinsListItem, account: DocsAccount | null, isDocumentListItem: boolean, isSelected: boolean): DriveListItem {
  return DriveListItem.create({ ...personalEntry(record, account), pinned: true, isDocumentListItem, isSelected });
}

export function itemFromRecentItem(record: FilesRecentListListItem, account: DocsAccount | null, isSelected: boolean): DriveListItem {
  return DriveListItem.create({
    ...personalEntry(record, account),
    openedAt: dateOfServiceTime(record.openedDate),
    pinned: record.pinned,
    isDocumentListItem: true,
    isSelected,
  });
}

/** Shared documents (flat) and shared folder listings differ only in the document-list flag. */
export function itemFromSharesItem(record: SharesListListItem, isDocumentListItem: boolean, isSelected: boolean): DriveListItem {
  return DriveListItem.create({
    ...common(record),
    path: "",
    pid: record.pid,
    pinned: record.pinned,
    shared: record.shared,
    sharedPublic: record.sharedPublic,
    ownerEmail: record.ownerEmail ?? null,
    ownerId: ownerIdText(record.ownerId),
    canEdit: record.sharedPermissions.edit,
    isDocumentListItem,
    isSelected,
  });
}

/** The item of a folder from its metadata, for the actions on the folder being shown. */
export function itemFromMetadata(metadata: FilesMetadataData): DriveListItem {
  return DriveListItem.create({
    ...common(metadata),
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
