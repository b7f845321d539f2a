import { atom, useStore } from "jotai";
import { useEffect } from "react";
import { consoleUiFeedback, type ChoiceDialog, type MessageDialog, type ProgressDialog as FeedbackProgress, type UiFeedback } from "#app/core/api/ui_feedback.ts";
import { uiFeedbackPoint } from "#app/core/extension_points.ts";
import { AppButton, AppOutlineButton } from "../buttons/app_buttons";
import { cssColor } from "../theme/app_colors";
import { TitledChoiceDialog } from "./alert_dialog_view";
import { dismissDialog, ProgressDialog, showingThrough } from "./dialog_handle";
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

/**
 * The options as a column of small buttons on the confirmation frame, in the order given: the first
 * plain option filled, negative ones in the negative style. A tap outside does not close it.
 */
function choiceDialog<C>(context: UiContext, dialog: ChoiceDialog<C>): Promise<C | null> {
  const handle = alertDialogOf(context);
  let chosen: C | null = null;
  const choose = (choice: C) => {
    chosen = choice;
    dismissDialog(handle);
  };
  const filled = dialog.options.find((option) => !option.negative);
  const buttons = dialog.options.map((option, index) => {
    const press = () => choose(option.choice);
    return option === filled ? (
      <AppButton key={index} label={option.label} onPressed={press} size="small" />
    ) : (
      <AppOutlineButton key={index} label={option.label} onPressed={press} size="small" style={option.negative ? "negative" : "normal"} />
    );
  });
  return handle.context.navigator
    .push({
      content: <TitledChoiceDialog title={dialog.title} message={dialog.message} buttons={buttons} />,
      barrierColor: cssColor(context.theme.colors.staticBlack, 0.54),
      barrierDismissible: false,
      // Back dismisses it, which is no choice: the caller takes that as cancel.
      closesOnBack: true,
      role: "alertdialog",
      ...showingThrough(handle),
    })
    .then(() => chosen);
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
