import { formatFileSize } from "#app/core/helpers/file_size.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import { relativeTimeTexts } from "#app/l10n/relative_time_text.ts";
import { fileStemOf } from "#app/ui_kit/icons/asset_names.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";

// The texts of a file row, and what assistive technology reads for it.

/** A flat document list shows names without their extension. */
export function displayName(item: DriveListItem): string {
  return item.isDocumentListItem ? fileStemOf(item.name) : item.name;
}

export interface FileRowTexts {
  /** The second line of a file: its size and when it changed. Folders have none. */
  details(item: DriveListItem): string;
  /** The row's label: name, a file's size, its change and its place among the rows of its section. */
  label(item: DriveListItem, index: number, count: number): string;
  /** The name of the row's More button. */
  moreLabel(item: DriveListItem): string;
}

/** The texts of a list's rows, their times counted back from one moment, made once per page of rows. */
export function fileRowTexts(messages: AppMessages, now: Date = new Date()): FileRowTexts {
  const timeText = relativeTimeTexts(messages, now);
  // A row's label and details both show the time, and a row is drawn again when a page comes.
  const modifiedTexts = new WeakMap<DriveListItem, string>();
  const modifiedText = (item: DriveListItem) => {
    let text = modifiedTexts.get(item);
    if (text === undefined) {
      text = timeText(new Date(item.modifiedAt.millisecondsSinceEpoch));
      modifiedTexts.set(item, text);
    }
    return text;
  };
  return {
    details: (item) => formatFileSize(item.size) + ", " + modifiedText(item),
    label: (item, index, count) => {
      const name = displayName(item) + (item.isFolder ? "" : " " + formatFileSize(item.size));
      return name + ", " + modifiedText(item) + ", " + messages.item_position(index + 1, count);
    },
    moreLabel: (item) => messages.btn_more_option_of(displayName(item)),
  };
}
