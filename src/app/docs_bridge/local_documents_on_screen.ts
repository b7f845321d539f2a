import type { AppStore } from "#app/core/app_store.ts";
import { rootNavigatorProvider } from "#app/core/navigation/embedded_pdf_viewer.ts";
import { logError } from "#app/core/logging/index.ts";
import { appMessagesOf, localizationProvider } from "#app/l10n/index.ts";
import { dismissDialog, ProgressDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import { rootUiContextProvider } from "#app/ui_kit/dialogs/ui_feedback_binding.tsx";
import { showToastMessage } from "#app/ui_kit/toast/toast_message.ts";
import { openLocalFileFromPicker } from "./local_documents";

// The opening of a device document with its progress and toast at the root of the app, above the
// drive's bottom bar.

const BOTTOM_BAR_OFFSET = 70;

/** Answers false only when the app's screen is not up, so that nothing could be shown. */
export async function openLocalFileFromPickerOnScreen(store: AppStore): Promise<boolean> {
  const context = store.get(rootUiContextProvider);
  if (!context) {
    logError("openLocalFileFromPicker: the app's screen is not up");
    return false;
  }
  const progress = new ProgressDialog(context);
  await openLocalFileFromPicker(
    store,
    {
      showProgress: () => void showProgressDialog(progress),
      closeProgress: (delayMs = 0) => dismissDialog(progress, { delay: delayMs }),
      toastFailedToPick: () => showToastMessage(context, appMessagesOf(store.get(localizationProvider)).msg_failed_to_pick_files, { bottomOffset: BOTTOM_BAR_OFFSET }),
    },
    store.get(rootNavigatorProvider),
  );
  return true;
}
