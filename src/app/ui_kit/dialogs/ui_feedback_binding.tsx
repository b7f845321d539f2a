import { atom, useStore } from "jotai";
import { useEffect } from "react";
import { consoleUiFeedback, type ChoiceDialog, type MessageDialog, type ProgressDialog as FeedbackProgress, type UiFeedback } from "#app/core/api/ui_feedback.ts";
import { uiFeedbackPoint } from "#app/core/extension_points.ts";
import { dialogButton, type DialogButton } from "./alert_buttons";
import { showAlertDialog } from "./alert_dialog";
import { dismissDialog, ProgressDialog } from "./dialog_handle";
import { alertDialogOf, progressDialogFor } from "./dialog_scope";
import { showMessageDialog } from "./message_dialog";
import { showProgressDialog } from "./progress_dialog";
import { showToast } from "../toast/toast";
import { useUiContext, type UiContext } from "./ui_context";

// The core's feedback calls (toasts, message and choice dialogs, the progress dialog of the sign-out
// flow) drawn by the UI kit at the root of the app.

function progressOf(context: UiContext): FeedbackProgress {
  const handle: ProgressDialog = progressDialogFor(context);
  return {
    get showing() {
      return handle.shown;
    },
    show: () => void showProgressDialog(handle),
    dismiss: () => dismissDialog(handle),
  };
}

function messageDialog(context: UiContext, dialog: MessageDialog): Promise<boolean> {
  return showMessageDialog(context, dialog.message, dialog.negativeLabel === undefined ? "ok" : "okCancel", dialog.title, { positiveLabel: dialog.positiveLabel });
}

/** Up to three options: the first plain one as the primary button, a negative one as the third, the rest as the second. */
function choiceDialog<C>(context: UiContext, dialog: ChoiceDialog<C>): Promise<C | null> {
  const handle = alertDialogOf(context);
  let chosen: C | null = null;
  const button = (option: ChoiceDialog<C>["options"][number]): DialogButton =>
    dialogButton({
      label: () => option.label,
      onPressed: () => {
        chosen = option.choice;
        dismissDialog(handle);
      },
    });
  const primary = dialog.options.find((option) => !option.negative);
  const tertiary = dialog.options.find((option) => option.negative);
  const secondary = dialog.options.find((option) => option !== primary && option !== tertiary);
  return showAlertDialog(handle, {
    title: () => dialog.title,
    message: () => dialog.message,
    primaryButton: primary && button(primary),
    secondaryButton: secondary && button(secondary),
    tertiaryButton: tertiary && button(tertiary),
    verticalButtons: true,
  }).then(() => chosen);
}

function uiKitFeedback(context: UiContext): UiFeedback {
  return {
    showToast: (message) => showToast(context, { message }),
    showMessageDialog: (dialog) => messageDialog(context, dialog),
    showChoiceDialog: (dialog) => choiceDialog(context, dialog),
    progressDialog: () => progressOf(context),
  };
}

/** The context at the UI kit's root, for flows that run outside any one screen (an opening that the lists start); none until the root is up. */
export const rootUiContextProvider = atom<UiContext | null>(null);

/** Placed once inside the UI kit's root: from then on the core's feedback calls of the engine's store show there. */
export function UiFeedbackBinding() {
  const context = useUiContext();
  const store = useStore();
  useEffect(() => {
    store.set(uiFeedbackPoint, uiKitFeedback(context));
    store.set(rootUiContextProvider, context);
    return () => {
      store.set(uiFeedbackPoint, consoleUiFeedback);
      store.set(rootUiContextProvider, null);
    };
  }, [context, store]);
  return null;
}
