import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { OpenCloudFileOptions } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";
import { rootUiContextProvider } from "#app/ui_kit/dialogs/ui_feedback_binding.tsx";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { openCloudFile } from "./open_cloud_file";
import { openFlowDialogs } from "./open_flow_dialogs";

// The opening of a list's file with its dialogs at the root of the app.

export async function openCloudFileOnScreen(
  store: AppStore,
  navigator: PageStackNavigator,
  item: DriveListItem,
  options: OpenCloudFileOptions = {},
): Promise<boolean | undefined> {
  const context = store.get(rootUiContextProvider);
  if (!context) {
    logError("openCloudFile: the app's screen is not up");
    return undefined;
  }
  const screen = openFlowDialogs(store, context, { toastBottomOffset: options.toastBottomOffset });
  return openCloudFile(store, screen, navigator, { fileId: item.fileId, name: item.name }, options);
}
