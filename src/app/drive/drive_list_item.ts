import type { DocsAccount } from "#app/core/account/docs_account.ts";
import type { FileListListContentItem, FileListListItem } from "#app/records/file_list_records.ts";
import { commonItemFields, dateOfServiceTime, DriveListItem, editRight, isOwnedBy } from "#app/records/drive_list_item_records.ts";
import type { FilesPinsListItem, FilesRecentListListItem } from "#app/records/recycle_recent_pin_records.ts";
import type { SharesListListItem } from "#app/records/share_records.ts";

// The drive list row from each endpoint's record, and the questions the lists ask of a row.

export function isItemSelected(item: DriveListItem): boolean {
  return item.isSelected === true;
}


/** The owner's number as the lists keep it; an absent number reads "null", as the service's own text form does. */
const ownerIdText = (ownerId: number | null): string => String(ownerId);

/** An item of the signed-in user's own drive: owned, editable, with the account's e-mail and id. */
function ownItem(record: FileListListContentItem | FileListListItem, account: DocsAccount | null, isDocumentListItem: boolean, isSelected: boolean) {
  return DriveListItem.create({
    ...commonItemFields(record),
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
    ...commonItemFields(record),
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
    ...commonItemFields(record),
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
