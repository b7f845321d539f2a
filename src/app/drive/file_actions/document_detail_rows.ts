/*
 * Turns a list item and its metadata into the ordered label and value pairs of the details page.
 * The location row goes through the same path splitting that is exported for callers needing the
 * parts separately.
 */
import { formatFileSize } from "#app/core/helpers/file_size.ts";
import { formatDateForLocale } from "#app/core/helpers/date_format.ts";
import { fileExtensionWithoutDot } from "#app/core/helpers/text_helpers.ts";
import { localeOfMessages, type AppMessages } from "#app/l10n/index.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";

// What the details page lists of a file or folder: its type, size, dates, place, owner and creator.

export interface DetailRow {
  /**
   * The page uses the label as the React key, so labels must differ within one list.
   */
  readonly label: string;
  readonly value: string;
}

const MY_DRIVE_ROOT = "m:0";

/** The folders above the item, from its storage down; the item's own last piece is dropped. */
export function detailLocationParts(messages: AppMessages, path: string): string[] {
  // "m:0/Docs/2024/Report.docx" gives four pieces; without the last and the root, the result is
  // the storage name, "Docs", "2024". A path with another first piece keeps that piece after the
  // shared storage's name.
  const pieces = path.split("/");
  const above = pieces.slice(0, -1);
  return pieces[0] === MY_DRIVE_ROOT ? [messages.storage_quorva_docs, ...above.slice(1)] : [messages.storageShared, ...above];
}

/**
 * A missing email leaves empty brackets, as in "Demo User ()".
 */
const person = (name: string, email: string | null | undefined) => name + " (" + (email ?? "") + ")";

export function documentDetailRows(messages: AppMessages, document: DriveListItem, metadata: FilesMetadataData): DetailRow[] {
  const locale = localeOfMessages(messages);
  const date = (value: DriveListItem["modifiedAt"]) => formatDateForLocale(locale, new Date(value.millisecondsSinceEpoch));
  const rows: DetailRow[] = [
    { label: messages.file_detail_type, value: document.isFolder ? messages.directory : fileExtensionWithoutDot(document.name) },
    { label: messages.file_detail_size, value: formatFileSize(metadata.size) },
    { label: messages.file_detail_last_modified, value: date(document.modifiedAt) },
    { label: messages.file_detail_created_date, value: date(document.createdAt) },
    { label: messages.file_detail_location, value: detailLocationParts(messages, metadata.path).join(" / ") },
    { label: messages.file_detail_owner, value: person(metadata.ownerName, metadata.ownerEmail) },
  ];
  // A null and an empty creator name both leave the row out.
  if (metadata.creatorName) rows.push({ label: messages.file_detail_creator, value: person(metadata.creatorName, metadata.creatorEmail) });
  return rows;
}
