import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { transferFilesRepository } from "#app/core/api/session_repository.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import { DocsUploadHostApi } from "#app/core/host_channel/host_apis.ts";
import { logError } from "#app/core/logging/index.ts";
import { lostAnswersOf } from "#app/core/uploads/lost_answers.ts";
import { uploadFileToFolder } from "#app/core/uploads/upload_file_to_folder.ts";
import { dialogButton } from "#app/ui_kit/dialogs/alert_buttons.ts";
import { showAlertDialog } from "#app/ui_kit/dialogs/alert_dialog.tsx";
import { dismissDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { alertDialogOf } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { buildUploadItems, uploadFileNameOf } from "./shared_upload_items";
import type { SharedUploadNotifier, UploadOne } from "./shared_upload_notifier";

// The shared upload's talk with the host: the shared paths at the start, and the result at the end,
// after which the host closes the flow.

/** The pause that lets a name being edited commit before the run starts, and a dialog close before the flow ends. */
const SETTLE_MS = 300;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const uploadHost = (store: AppStore) => new DocsUploadHostApi(store.get(binaryMessengerProvider));

/** Tells the host whether the upload ended in success or was abandoned; the reply is not awaited. */
export function finishUploadWithResult(store: AppStore, ok: boolean): void {
  const message = new DocsResultMessage({ result: new Map<string, unknown>([["result_key", ok], ["message_key", ok ? "success" : "cancel"]]) });
  uploadHost(store)
    .finishWithResult(message, null)
    .catch((error: unknown) => logError("finishWithResult failed", error));
}

/** Each item goes up for the current account (none signed in: an empty session, and the upload fails). */
export function uploadThroughTransfers(store: AppStore): UploadOne {
  return (item, folderId) =>
    uploadFileToFolder({ fileName: uploadFileNameOf(item), folderId, filePath: item.path }, { repository: transferFilesRepository(store), folder: store.get(temporaryFolderProvider), lostAnswers: lostAnswersOf(store) });
}

async function sharedPaths(store: AppStore): Promise<readonly string[]> {
  try {
    return (await uploadHost(store).getUploadData()) ?? [];
  } catch (error) {
    logError("getUploadData failed", error);
    return [];
  }
}

/** Lists the shared files; folders are left out, and the user is told (and may give up) when there were any. */
export async function loadSharedUploadItems(store: AppStore, ui: UiContext, notifier: SharedUploadNotifier): Promise<void> {
  const { items, folderSeen } = await buildUploadItems(store.get(temporaryFolderProvider), await sharedPaths(store));
  if (folderSeen) {
    const handle = alertDialogOf(ui);
    const giveUp = () => {
      dismissDialog(handle, { delay: SETTLE_MS });
      finishUploadWithResult(store, false);
    };
    void showAlertDialog(
      handle,
      items.length > 0
        ? {
            title: (messages) => messages.upload_unsupported_folder,
            message: (messages) => messages.upload_folder_excluded_message,
            primaryButton: dialogButton({ label: (messages) => messages.ok, onPressed: () => dismissDialog(handle) }),
            secondaryButton: dialogButton({ label: (messages) => messages.cancel, onPressed: giveUp }),
            barrierDismissible: false,
          }
        : {
            title: (messages) => messages.upload_unsupported_folder,
            message: (messages) => messages.upload_unsupported_folder_message,
            primaryButton: dialogButton({ label: (messages) => messages.ok, onPressed: giveUp }),
            barrierDismissible: false,
          },
    );
  }
  notifier.setUploadItems(items);
}

/** The Upload button: the run, then the end of the flow, or the failure notice and another chance. */
export async function uploadSharedFilesAndFinish(store: AppStore, ui: UiContext, notifier: SharedUploadNotifier): Promise<void> {
  // A row whose name is being edited commits it when it loses the focus.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  await pause(SETTLE_MS);
  const failed = await notifier.uploadSharedItems();
  if (failed.length === 0) {
    finishUploadWithResult(store, true);
    return;
  }
  const handle = alertDialogOf(ui);
  void showAlertDialog(handle, {
    title: (messages) => messages.upload_failure,
    message: (messages) => messages.upload_failure_msg,
    secondaryButton: dialogButton({ label: (messages) => messages.ok, onPressed: () => dismissDialog(handle) }),
  });
}
