import { formatFileSize } from "#app/core/helpers/file_size.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import { relativeTimeText } from "#app/l10n/relative_time_text.ts";
import { fileStemOf } from "#app/ui_kit/icons/asset_names.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";

// The texts of a file row, and what assistive technology reads for it.

/** A flat document list shows names without their extension. */
export function displayName(item: DriveListItem): string {
  return item.isDocumentListItem ? fileStemOf(item.name) : item.name;
}

const modifiedText = (messages: AppMessages, item: DriveListItem) => relativeTimeText(messages, new Date(item.modifiedAt.millisecondsSinceEpoch));

/** The second line of a file: its size and when it changed. Folders have none. */
export function fileDetailsText(messages: AppMessages, item: DriveListItem): string {
  return formatFileSize(item.size) + ", " + modifiedText(messages, item);
}

/** The row's label: name, a file's size, its change and its place among the rows of its section. */
export function fileRowLabel(messages: AppMessages, item: DriveListItem, index: number, count: number): string {
  const name = displayName(item) + (item.isFolder ? "" : " " + formatFileSize(item.size));
  return name + ", " + modifiedText(messages, item) + ", " + messages.item_position(index + 1, count);
}
