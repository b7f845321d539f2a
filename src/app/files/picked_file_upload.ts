/*
 * Brings one file from a device picker into a cloud folder. The import checks the network, asks
 * the host for a pick, validates the untyped answer map, and hands name, folder and path to the
 * upload. The upload turns its errors into an UploadResult, whose status decides between
 * refreshing and showing the folder, a failure text, or the cancel toast. An AbortController links
 * the dialog's Cancel button to the running request. The host's copy must outlive the upload, so
 * it is deleted only after the upload has been awaited.
 */
import type { AxiosProgressEvent } from "axios";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { planGroupName, planTypeFromCode, subscriptionBillingKey } from "#app/core/account/plan_type.ts";
import { loadCurrentAccountWithSessionCheck } from "#app/core/account/session_check.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { isSessionEndedFailure } from "#app/core/api/api_errors.ts";
import { transferFilesRepository } from "#app/core/api/session_repository.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { hasNetworkConnection } from "#app/core/connectivity/has_network_connection.ts";
import { invalidateLists, ITEM_LISTS } from "#app/core/extension_points.ts";
import { SystemPickerPurpose } from "#app/core/host_channel/docs_messages.ts";
import { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { logError, logInfo } from "#app/core/logging/index.ts";
import { go } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { lostAnswersOf } from "#app/core/uploads/lost_answers.ts";
import { uploadFileToFolder } from "#app/core/uploads/upload_file_to_folder.ts";
import { appMessagesOf, localizationProvider, messageTextOf } from "#app/l10n/index.ts";
import { dismissDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { progressDialogFor } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { setProgress, showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { checkUploadReply, classifyUploadFailure, isPlanLimitFailure, planNameOf, uploadErrorTextFor, type UploadResult } from "./upload_outcome";

// Files from the device's document and media pickers into a cloud folder: the host copies the pick
// into the temporary folder, the upload runs with a progress dialog that can cancel it, the outcome
// is told, and the copy is deleted whatever happened.

export interface UploadScreen {
  readonly store: AppStore;
  readonly ui: UiContext;
  readonly navigator: PageStackNavigator;
}

const CANCEL_REASON = "user cancel!";

/**
 * Reads the localization afresh on each call, so the texts follow the language set when the import
 * or upload starts.
 */
function textsOf(store: AppStore) {
  const messages = appMessagesOf(store.get(localizationProvider));
  return { messages, message: messageTextOf(messages) };
}

/** Opens the drive screen at the folder that received a new item. */
export async function revealUploadedFile(screen: Pick<UploadScreen, "store" | "navigator">, folderId: string): Promise<void> {
  // The folder id goes through the share link resolver first, because the drive route is opened
  // with the resolved info and not with the bare id.
  const info = await resolveShareLink(screen.store, folderId);
  await go(screen.navigator, routes.driveScreen.location, info);
}

/** Sends the picked file for the signed-in account; a session that ended counts as a cancel and sends nothing. */
async function uploadPickedFile(store: AppStore, upload: { fileName: string; folderId: string; filePath: string }, progress: { signal: AbortSignal; onSendProgress: (event: AxiosProgressEvent) => void }): Promise<UploadResult> {
  const session = await loadCurrentAccountWithSessionCheck(store);
  // Returned as a result and not thrown, so the caller takes its cancel branch like any other
  // outcome.
  if (!session.account || !session.valid) return { status: "cancel", error: new Error("account invalid") };
  try {
    const through = { repository: transferFilesRepository(store), folder: store.get(temporaryFolderProvider), lostAnswers: lostAnswersOf(store) };
    const reply = await uploadFileToFolder(upload, through, {
      cancelSignal: progress.signal,
      onSendProgress: progress.onSendProgress,
    });
    // Stays inside the try, so an error thrown while the reply is checked is classified the same
    // way as a failed request.
    return checkUploadReply(reply);
  } catch (error) {
    // Turning the error into a result lets the caller go on to dismiss the progress dialog and
    // pick a message; a throw here would skip both.
    return classifyUploadFailure(error);
  }
}

/** Uploads with the progress dialog (percent and Cancel), then tells the outcome; a success shows the folder. */
async function uploadPickedFileWithProgress(screen: UploadScreen, upload: { fileName: string; folderId: string; filePath: string }, cancelLabel?: string): Promise<UploadResult> {
  const { messages, message } = textsOf(screen.store);
  const dialog = progressDialogFor(screen.ui);
  const cancel = new AbortController();
  // Not awaited, because the upload has to run while the dialog is open. With autoClose off, the
  // dialog is closed by the dismissDialog call after the upload.
  void showProgressDialog(dialog, {
    title: messages.msg_uploader_uploading,
    message: upload.fileName,
    style: "determinateLinear",
    showPercent: true,
    autoClose: false,
    cancelButton: { label: cancelLabel ?? messages.dialog_cancel, onCancel: () => cancel.abort(CANCEL_REASON) },
  });
  const result = await uploadPickedFile(screen.store, upload, {
    signal: cancel.signal,
    onSendProgress: (event) => {
      // A missing or zero total is skipped, which also avoids a division by zero. 1 of 3 bytes
      // gives 33; 3 of 3 gives 100 but is held at 99, because sending all bytes does not yet mean
      // the service has answered.
      if (event.total) setProgress(dialog, Math.min(99, Math.floor((event.loaded / event.total) * 100)));
    },
  });
  // Comes before any toast or navigation, so the outcome does not appear with the progress dialog
  // still up.
  dismissDialog(dialog);
  if (result.status === "success") {
    // Neither the refresh nor the navigation is awaited: the result returns at once, and the
    // import can log and delete the copy without waiting for the drive screen.
    void invalidateLists(screen.store, ITEM_LISTS);
    void revealUploadedFile(screen, upload.folderId);
  } else if (result.status === "failed") {
    // An ended session is told by the signed-out notice alone; a toast beside it would tell it twice.
    if (isSessionEndedFailure(result.error)) return result;
    const planName = planNameOf(screen.store.get(authProvider)?.billingType.name);
    // The plan name may be undefined when no user is signed in. A failure with no text of its own
    // gets the general upload message.
    const text = uploadErrorTextFor(result, { messages, message }, planName) ?? messages.msg_failed_to_upload;
    showToast(screen.ui, { message: text, showClose: true, rootOverlay: isPlanLimitFailure(result.error) });
  } else {
    showToast(screen.ui, { message: messages.msg_cancel_to_upload, showClose: true, rootOverlay: false });
  }
  return result;
}

/**
 * Called once the upload has returned, whatever its status, so cancelled and failed uploads are
 * logged too.
 */
function logUploadFileEvent(store: AppStore, fileName: string): void {
  // The last dot decides: "Plan.txt" gives "txt", "a.tar.gz" gives "gz", and "README", with no
  // dot, gives an empty type.
  const dot = fileName.lastIndexOf(".");
  void logEvent(store, AnalyticsEvent.uploadFile, {
    customer_type: planGroupName(planTypeFromCode(subscriptionBillingKey(store))),
    customer_type_detail: subscriptionBillingKey(store),
    content_type: dot < 0 ? "" : fileName.slice(dot + 1),
    page_name: "create",
  });
}

/**
 * Failures are logged and swallowed, since this runs in the import's finally block, where a throw
 * would replace the import's own outcome.
 */
async function deletePickedCopy(store: AppStore, filePath: string): Promise<void> {
  try {
    await store.get(temporaryFolderProvider).deleteFile(filePath);
    logInfo("업로드 임시 파일 삭제 성공 (" + filePath + ")");
  } catch (error) {
    logError("파일 삭제 중 오류 발생: " + String(error));
  }
}

/**
 * The kind selects the host picker, the Cancel label, and which of the two rejected-pick checks
 * shows a toast.
 */
export type PickerKind = "document" | "media";

/** Asks the host's picker for a file and uploads it into the folder; returns when the import is over. */
export async function importPickedFile(screen: UploadScreen, kind: PickerKind, folderId: string | null): Promise<void> {
  const { messages } = textsOf(screen.store);
  // Checked before the picker opens, so an offline user is told at once and no copy is made that
  // would need deleting.
  if (!(await hasNetworkConnection(screen.store.get(connectivityPortProvider)))) {
    showToast(screen.ui, { message: messages.txt_network_error });
    return;
  }
  const host = new DocsMainHostApi(screen.store.get(binaryMessengerProvider));
  const answer = kind === "document" ? await host.selectSystemPicker(SystemPickerPurpose.UPLOAD, null) : await host.selectMediaSystemPicker(SystemPickerPurpose.UPLOAD);
  const reply = answer.result;
  const picked = reply.get("result_key");
  // An answer without result_key ends the import silently. A false value goes on into the try,
  // where the pick is turned down but a copy named in the answer is still deleted.
  if (picked === undefined || picked === null) return;
  const fileName = reply.get("fileName");
  const filePath = reply.get("filePath");
  // A path that is not a string becomes "", which the folder check below rejects and the finally
  // block takes as nothing to delete.
  const path = typeof filePath === "string" ? filePath : "";
  // The host's copy of the pick goes on every way out, whatever became of the upload.
  try {
    // The host's map is untyped, so each value is tested here. The URI only has to be present; the
    // upload itself reads from filePath.
    if (picked !== true || typeof reply.get("documentUriStr") !== "string" || typeof fileName !== "string") {
      if (kind === "media") showToast(screen.ui, { message: messages.msg_failed_to_pick_files });
      return;
    }
    if (!folderId || path === "") {
      // Here a document pick gets the toast and a media pick ends quietly, the reverse of the
      // check above.
      if (kind === "document") showToast(screen.ui, { message: messages.msg_failed_to_pick_files });
      return;
    }
    // The await keeps the finally block from deleting the copy while it is still being sent.
    // Passing undefined for a document leaves the dialog its default Cancel label.
    await uploadPickedFileWithProgress(screen, { fileName, folderId, filePath: path }, kind === "media" ? messages.cancel : undefined);
    logUploadFileEvent(screen.store, fileName);
  } finally {
    if (path !== "") await deletePickedCopy(screen.store, path);
  }
}
