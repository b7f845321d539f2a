/*
 * Builds the screen object that the opening flows drive, turning their steps into progress
 * dialogs, notices and toasts. Two progress dialogs, one for the checks and one for the transfer,
 * share a single draw schedule, so a step asks for a draw and the dialog appears when the schedule
 * runs it. The last percentage is kept beside them because reports can arrive before the
 * transfer's dialog is drawn. Closing ends the schedule first and then dismisses both dialogs,
 * whichever is up.
 */
import type { AppStore } from "#app/core/app_store.ts";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { appMessagesOf, localizationProvider } from "#app/l10n/index.ts";
import { dialogButton } from "#app/ui_kit/dialogs/alert_buttons.ts";
import { showAlertDialog, showSaveLocationErrorDialog } from "#app/ui_kit/dialogs/alert_dialog.tsx";
import { dismissDialog, ProgressDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { alertDialogOf } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { setProgress, showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { showToastMessage } from "#app/ui_kit/toast/toast_message.ts";
import { sendFlowDialogs } from "./convert_dialogs";
import type { OpenFlowScreen, OpenFlowToast } from "./open_flow_screen";
import { ProgressDrawSchedule } from "./progress_draw_schedule";

// The opening's dialogs and toasts in the UI kit, over the context at the root of the app.

/** The result code of a refused permission. */
const PERMISSION_DENIED = "01.003";

export function openFlowDialogs(store: AppStore, context: UiContext, { toastBottomOffset = 0 }: { toastBottomOffset?: number } = {}): OpenFlowScreen {
  // Read once, when the screen is built: a later change of language does not reach the texts of
  // this object.
  const localization = store.get(localizationProvider);
  const messages = appMessagesOf(localization);
  const checking = new ProgressDialog(context);
  const transfer = new ProgressDialog(context);

  const toastText = (kind: OpenFlowToast): string => {
    if (kind === "failedToLoadData") return messages.failed_to_load_data;
    if (kind === "failedToWork") return messages.failed_to_work;
    if (kind === "expired") return messages.msg_date_expired;
    if (kind === "denied") return messages.msg_permission_denied_file_or_folder;
    // The refused permission is picked out before the general lookup, so it reads the same as the
    // "denied" toast.
    if (kind.error instanceof DocsApiException && kind.error.responseCode.code === PERMISSION_DENIED) return messages.msg_permission_denied_file_or_folder;
    // The callback receives the key first, while lookupText takes the English text first, so the
    // two are swapped here.
    return apiErrorMessage({ message: (key, english) => localization.lookupText(english, key, []) }, kind.error);
  };

  /** An alert with one OK button; settles when OK is pressed, the alert closing after `closeDelayMs`. */
  const noticeWithOk = (options: Pick<Parameters<typeof showAlertDialog>[1] & object, "title" | "message" | "barrierDismissible">, closeDelayMs = 0) =>
    new Promise<void>((resolve) => {
      const handle = alertDialogOf(context);
      // An alert that ends without OK settles the notice through the `then` below, so a waiting
      // flow is not left hanging; after OK that second resolve does nothing.
      void showAlertDialog(handle, {
        ...options,
        primaryButton: dialogButton({
          label: (kit) => kit.ok,
          onPressed: () => {
            // The delay holds back just the closing: the promise resolves at the press, so the
            // caller goes on while the alert is still up.
            dismissDialog(handle, { delay: closeDelayMs });
            resolve();
          },
        }),
      }).then(() => resolve());
    });

  const progressDraws = new ProgressDrawSchedule();
  /** The transfer's last percentage, which its dialog takes when it is drawn after reports came. */
  let transferPercent = 0;

  return {
    ...sendFlowDialogs(store, context),
    mounted: true,
    showChecking: () => progressDraws.ask(() => void showProgressDialog(checking)),
    showDownloading(fileName, onCancel) {
      // The same screen can serve several downloads; without the reset a new one could be drawn at
      // the previous one's percentage.
      transferPercent = 0;
      progressDraws.ask(() => {
        // Dismissed inside the draw, so the checking dialog stays until the transfer's dialog
        // takes its place.
        dismissDialog(checking);
        void showProgressDialog(transfer, {
          message: fileName,
          style: "determinateLinear",
          showPercent: true,
          autoClose: false,
          cancelButton: { label: messages.dialog_cancel, onCancel },
        });
        // Catches up with earlier reports: if 40 was set before this draw, the bar starts at 40.
        setProgress(transfer, transferPercent);
      });
    },
    setPercent: (percent) => {
      transferPercent = percent;
      setProgress(transfer, percent);
    },
    closeProgress: (delayMs = 0) => {
      // Must come before the dismissals, or a draw still waiting could bring a dialog up after the
      // flow has ended.
      progressDraws.close();
      for (const progress of [checking, transfer]) dismissDialog(progress, { delay: delayMs });
    },
    toast: (kind) => showToastMessage(context, toastText(kind), { bottomOffset: toastBottomOffset }),
    // openDownloadedFile opens the document when this settles, so the opening starts 300 ms before
    // the alert goes. A tap outside does not dismiss it.
    showReadOnlyNotice: () => noticeWithOk({ message: (kit) => kit.msg_lockfile_open_readonly, barrierDismissible: false }, 300),
    showDotNameNotice: () => noticeWithOk({ title: (kit) => kit.system_error_title, message: (kit) => kit.file_error_invalid_dotfile }),
    // A refusal without a code is shown as 0.
    showSaveLocationError: async (errorCode) => void (await showSaveLocationErrorDialog(context, errorCode ?? 0)),
  };
}
