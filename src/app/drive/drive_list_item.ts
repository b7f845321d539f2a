import type { DocsAccount } from "#app/core/account/docs_account.ts";
import type { FileListListContentItem, FileListListItem } from "#app/records/file_list_records.ts";
import { dateOfServiceTime, driveListItemOf, editRight, isOwnedBy, type DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { FilesPinsListItem, FilesRecentListListItem } from "#app/records/recycle_recent_pin_records.ts";
import type { SharesListListItem } from "#app/records/share_records.ts";

// The drive list row from each endpoint's record, and the questions the lists ask of a row.

export function isItemSelected(item: DriveListItem): boolean {
  return item.isSelected === true;
}


/**
 * Hands back an earlier equal text of the same page where there is one. A page's items name the same
 * parent and a few kinds, and each item read from the answer holds a copy of its own otherwise.
 */
export type SharedText = (text: string) => string;

const unshared: SharedText = (text) => text;

/** A text sharing for one page of items. */
export function pageTextSharing(): SharedText {
  const texts = new Map<string, string>();
  return (text) => {
    const known = texts.get(text);
    if (known !== undefined) return known;
    texts.set(text, text);
    return text;
  };
}

/**
 * The item's path, which ends in the item's name: kept as the page's one text of the folder part
 * joined to the name the item holds already, rather than as a copy of both. Without sharing the
 * path stays as read.
 */
function pathOf(path: string, name: string, share: SharedText): string {
  if (share === unshared || path.length <= name.length || !path.endsWith(name)) return path;
  return share(path.slice(0, path.length - name.length)) + name;
}

/** The owner's number as the lists keep it; an absent number reads "null", as the service's own text form does. */
const ownerIdText = (ownerId: number | null): string => String(ownerId);

/** An item of the signed-in user's own drive: owned, editable, with the account's e-mail and id. */
function ownItem(record: FileListListContentItem | FileListListItem, account: DocsAccount | null, isDocumentListItem: boolean, isSelected: boolean, share: SharedText) {
  return driveListItemOf(record, {
    type: share(record.type),
    path: pathOf(record.path, record.name, share),
    pid: share(record.pid),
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
export function itemFromContentItem(record: FileListListContentItem, account: DocsAccount | null, isSelected: boolean, share = unshared): DriveListItem {
  return ownItem(record, account, true, isSelected, share);
}

/** An item of a folder listing of my drive. */
export function itemFromFolderItem(record: FileListListItem, account: DocsAccount | null, isSelected: boolean, share = unshared): DriveListItem {
  return ownItem(record, account, false, isSelected, share);
}

/** What favourites and recent entries differ in. */
interface PersonalEntryKind {
  pinned: boolean;
  isDocumentListItem: boolean;
  isSelected: boolean;
  openedAt?: DriveListItem["openedAt"];
}

/** Favourites and recent entries: editable when owned, else as the share allows. */
function personalEntry(record: FilesPinsListItem | FilesRecentListListItem, account: DocsAccount | null, share: SharedText, kind: PersonalEntryKind) {
  return driveListItemOf(record, {
    type: share(record.type),
    path: pathOf(record.path, record.name, share),
    pid: String(record.recordId),
    shared: record.shared,
    sharedPublic: record.sharedPublic,
    ownerEmail: record.ownerEmail == null ? null : share(record.ownerEmail),
    ownerId: share(ownerIdText(record.ownerId)),
    userId: record.userId,
    canEdit: isOwnedBy(record.ownerId, account) ? true : editRight(record.sharedPermissions),
    pinned: kind.pinned,
    openedAt: kind.openedAt,
    isDocumentListItem: kind.isDocumentListItem,
    isSelected: kind.isSelected,
  });
}

export function itemFromPinsItem(record: FilesPinsListItem, account: DocsAccount | null, isDocumentListItem: boolean, isSelected: boolean, share = unshared): DriveListItem {
  return personalEntry(record, account, share, { pinned: true, isDocumentListItem, isSelected });
}

export function itemFromRecentItem(record: FilesRecentListListItem, account: DocsAccount | null, isSelected: boolean, share = unshared): DriveListItem {
  return personalEntry(record, account, share, { openedAt: dateOfServiceTime(record.openedDate), pinned: record.pinned, isDocumentListItem: true, isSelected });
}

/** Shared documents (flat) and shared folder listings differ only in the document-list flag. */
export function itemFromSharesItem(record: SharesListListItem, isDocumentListItem: boolean, isSelected: boolean, share = unshared): DriveListItem {
  return driveListItemOf(record, {
    type: share(record.type),
    path: "",
    pid: share(record.pid),
    pinned: record.pinned,
    shared: record.shared,
    sharedPublic: record.sharedPublic,
    ownerEmail: record.ownerEmail == null ? null : share(record.ownerEmail),
    ownerId: share(ownerIdText(record.ownerId)),
    canEdit: record.sharedPermissions.edit,
    isDocumentListItem,
    isSelected,
  });
}
