import type { Clipboard } from "#platform/clipboard/clipboard.ts";
import type { DocsAppConfig } from "#app/core/app_env.ts";
import { formatDateForLocale } from "#app/core/helpers/date_format.ts";
import { debugPrint } from "#app/core/logging/index.ts";
import { localeOfMessages, type AppMessages } from "#app/l10n/index.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { formatFileSize } from "./file_kinds";

// A file's details with the device's, copied for a support request.

const RULE = " ".repeat(8) + "\u2501".repeat(24);
const heading = (label: string) => " ".repeat(8) + "[" + label + "]";
const bullet = (label: string, value: string) => " ".repeat(10) + "• " + label + " : " + value;

function fileInfoText(
  messages: AppMessages,
  item: DriveListItem,
  metadata: FilesMetadataData,
  locations: readonly string[],
  config: Pick<DocsAppConfig, "deviceModel" | "osVersion" | "appVersion">,
): string {
  const date = (value: DriveListItem["modifiedAt"]) => formatDateForLocale(localeOfMessages(messages), new Date(value.millisecondsSinceEpoch));
  return [
    RULE,
    heading(messages.file_info),
    bullet(messages.file_name, item.name),
    bullet(messages.size, formatFileSize(metadata.size)),
    bullet(messages.file_detail_last_modified, date(item.modifiedAt)),
    bullet(messages.file_detail_created_date, date(item.createdAt)),
    bullet(messages.file_detail_location, locations.join(" / ")),
    bullet(messages.file_detail_owner, item.ownerEmail ?? ""),
    bullet(messages.file_detail_fileid, metadata.encFileId),
    " ".repeat(8),
    heading(messages.environment_info),
    bullet(messages.file_detail_device_info, config.deviceModel ?? ""),
    bullet(messages.file_detail_os_version, config.osVersion),
    bullet(messages.file_detail_app_version, config.appVersion ?? ""),
    RULE,
    " ".repeat(8),
  ].join("\n");
}

export interface CopyFileInfoContext {
  messages: AppMessages;
  /** The engine's system clipboard. */
  clipboard: Clipboard;
  config: Pick<DocsAppConfig, "deviceModel" | "osVersion" | "appVersion" | "osVersionNumber">;
  /** Whether the sheet that asked is still shown. */
  mounted(): boolean;
  showToast(message: string): void;
}

/**
 * Puts the details on the clipboard. Hosts from version 13 on tell the user themselves; below that
 * a toast does, while the sheet is still shown. A failure is printed and not shown.
 */
export async function copyFileInfoToClipboard(context: CopyFileInfoContext, item: DriveListItem, metadata: FilesMetadataData, locations: readonly string[]): Promise<void> {
  try {
    await context.clipboard.writeText(fileInfoText(context.messages, item, metadata, locations, context.config));
    if (context.config.osVersionNumber < 13 && context.mounted()) context.showToast(context.messages.file_detail_clipboard_msg);
  } catch (error) {
    debugPrint("Copy Error: " + String(error));
  }
}
