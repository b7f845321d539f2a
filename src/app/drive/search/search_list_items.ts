import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { driveListItemOf, editRight, isOwnedBy, type DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { SearchAutoCompleteListItem, SearchListItem } from "#app/records/device_search_records.ts";

// Search answers as drive rows, so that results and suggestions look and act like the rows of the
// drive lists. Search rows show the full name and carry no pin, lock or public-link state.

/** A result: the signed-in user's own item is editable, anyone else's as its share allows. */
export function itemFromSearchItem(record: SearchListItem, account: DocsAccount | null): DriveListItem {
  return driveListItemOf(record, {
    locked: false,
    path: record.path,
    pid: "",
    pinned: false,
    shared: record.shared,
    sharedPublic: false,
    ownerEmail: record.ownerEmail,
    ownerId: String(record.ownerId),
    canEdit: isOwnedBy(record.ownerId, account) ? true : editRight(record.sharedPermissions),
    isDocumentListItem: false,
  });
}

/** A suggestion names no owner and no rights. */
export function itemFromSuggestion(record: SearchAutoCompleteListItem): DriveListItem {
  return driveListItemOf(record, {
    locked: false,
    path: record.path,
    pid: "",
    pinned: false,
    shared: false,
    sharedPublic: false,
    isDocumentListItem: false,
  });
}
