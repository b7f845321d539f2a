import { driveListItemOf, type DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { RecyclebinListData } from "#app/records/recycle_recent_pin_records.ts";

/**
 * A deleted item as the bin lists it: no path and no owner (they are the user's own), editable,
 * named with its extension, and never selected, whatever selection mode is on. The deletion time is
 * not shown.
 */
export function itemFromRecyclebinItem(record: RecyclebinListData): DriveListItem {
  return driveListItemOf(record, {
    path: "",
    pid: record.pid,
    pinned: record.pinned,
    shared: record.shared,
    sharedPublic: record.sharedPublic,
    canEdit: true,
    isDocumentListItem: false,
    isSelected: false,
  });
}
