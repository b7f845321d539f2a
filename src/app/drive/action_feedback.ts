import type { AppStore } from "#app/core/app_store.ts";
import { localizationProvider, type AppMessages } from "#app/l10n/index.ts";
import { dismissDialog, type ProgressDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { progressDialogFor } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { showMessageDialog } from "#app/ui_kit/dialogs/message_dialog.tsx";
import { showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { showToastMessage } from "#app/ui_kit/toast/toast_message.ts";
import { errorText } from "./error_text";

// The dialogs and toasts of the drive's actions on items, on whatever context shows them.

/** What an action on items needs of the place that runs it. */
export interface ActionFeedback {
  /** Whether that place is still shown; results are not shown on a screen that has gone. */
  readonly mounted: boolean;
  readonly messages: AppMessages;
  /** The confirmation with the delete button set; true when the user confirmed. */
  confirmDelete(title: string, message: string): Promise<boolean>;
  showProgress(message?: string): void;
  closeProgress(): void;
  toast(message: string, bottomOffset: number): void;
  /** The user's text for a failure. */
  messageOf(error: unknown): string;
}

/** The feedback on the latest context and messages of a place, while it is shown. */
export function actionFeedback(store: AppStore, presence: { readonly mounted: boolean }, latest: () => { messages: AppMessages; context: UiContext }): ActionFeedback {
  // The progress dialog an action opened, which its end closes.
  let progress: ProgressDialog | null = null;
  return {
    get mounted() {
      return presence.mounted;
    },
    get messages() {
      return latest().messages;
    },
    confirmDelete: (title, message) => showMessageDialog(latest().context, message, "delete", title),
    showProgress: (message) => {
      progress = progressDialogFor(latest().context);
      void showProgressDialog(progress, { message });
    },
    closeProgress: () => {
      if (progress) dismissDialog(progress);
      progress = null;
    },
    toast: (message, bottomOffset) => showToastMessage(latest().context, message, { bottomOffset }),
    messageOf: (error) => errorText(store.get(localizationProvider), error),
  };
}
