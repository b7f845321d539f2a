import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { SystemPickerPurpose } from "#app/core/host_channel/docs_messages.ts";
import type { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import type { DriveListItem } from "./drive_list_item";

// Until the document bridge and the file actions are in place, the drive lists reach files through
// these entries: a file or an item's actions show its details page, and the device picker is asked
// for a file without opening it. Each keeps the signature the real entry will have.

/**
 * Opens a cloud file. Answers true or false when an opening ended (false: it failed and the item is
 * gone), or nothing when nothing was done; the details page stands in, and answers nothing.
 */
export async function openCloudFile(navigator: PageStackNavigator, item: DriveListItem): Promise<boolean | undefined> {
  void push(navigator, routes.documentDetailScreen.location, { document: item });
  return undefined;
}

/** The actions on some items; the details page of the first stands in. Answers whether the list must be fetched again. */
export async function showFileActionSheet(
  navigator: PageStackNavigator,
  items: readonly DriveListItem[],
  metadata: FilesMetadataData | null = null,
): Promise<boolean | undefined> {
  const first = items[0];
  if (first) void push(navigator, routes.documentDetailScreen.location, { document: first, metadata });
  return undefined;
}

/** Asks the host's picker for a document of the device; answers whether one was picked. */
export async function openLocalFileFromPicker(host: Pick<DocsMainHostApi, "selectSystemPicker">): Promise<boolean> {
  const answer = await host.selectSystemPicker(SystemPickerPurpose.OPEN, null);
  return answer.result.get("result_key") === true;
}
