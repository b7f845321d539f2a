/*
 * Connects the opening flows to dialogs drawn at the app's root. Each flow that shows something
 * first gets a screen built on the root UI context, then hands it to the flow with the navigator.
 * Without that context the flow is not started, an error is logged and the caller gets undefined.
 */
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { FileVersionOpening, OpenCloudFileOptions } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";
import { rootUiContextProvider } from "#app/ui_kit/dialogs/ui_feedback_binding.tsx";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { downloadAsZip } from "./download_as_zip";
import { openCloudFile, readOpeningAhead } from "./open_cloud_file";
import { openFileVersion } from "./open_file_version";
import { openFlowDialogs } from "./open_flow_dialogs";
import type { OpenFlowScreen } from "./open_flow_screen";

// The openings of a list's file and of a past version, and the archive of several items, with their
// dialogs at the root of the app.

function rootFlowScreen(store: AppStore, flow: string, toastBottomOffset: number | undefined): OpenFlowScreen | undefined {
  // The context is read anew at each call, so a flow started before the root is up fails alone and
  // a later one can succeed.
  const context = store.get(rootUiContextProvider);
  if (!context) {
    logError(flow + ": the app's screen is not up");
    return undefined;
  }
  return openFlowDialogs(store, context, { toastBottomOffset });
}

export async function openCloudFileOnScreen(
  store: AppStore,
  navigator: PageStackNavigator,
  item: DriveListItem,
  options: OpenCloudFileOptions = {},
): Promise<boolean | undefined> {
  const screen = rootFlowScreen(store, "openCloudFile", options.toastBottomOffset);
  // An undefined screen short-circuits here, so undefined can mean that nothing was started.
  // Callers should tell it apart from false, which comes from the flow itself.
  return screen && openCloudFile(store, screen, navigator, { fileId: item.fileId, name: item.name }, options);
}

/**
 * Needs no screen or navigator, so it runs even while the root context is missing.
 */
export function readOpeningAheadOnScreen(store: AppStore, item: DriveListItem): void {
  readOpeningAhead(store, { fileId: item.fileId, name: item.name });
}

export async function openFileVersionOnScreen(store: AppStore, navigator: PageStackNavigator, opening: FileVersionOpening): Promise<boolean | undefined> {
  const screen = rootFlowScreen(store, "loadAndOpenFile", opening.toastBottomOffset);
  return screen && openFileVersion(store, screen, navigator, opening);
}

export async function downloadAsZipOnScreen(store: AppStore, navigator: PageStackNavigator, fileIds: readonly string[]): Promise<boolean | undefined> {
  // There is no toast offset for the archive, as its caller passes no options.
  const screen = rootFlowScreen(store, "downloadAsZip", undefined);
  return screen && downloadAsZip(store, screen, navigator, fileIds);
}
