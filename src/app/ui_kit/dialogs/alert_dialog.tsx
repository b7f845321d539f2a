import type { ReactNode } from "react";
import type { AppMessages } from "#app/l10n/index.ts";
import { dialogButton, type DialogButton } from "./alert_buttons";
import { AlertDialogView } from "./alert_dialog_view";
import type { AppIcon } from "../icons/app_icon";
import { dismissDialog, showingThrough, type AlertDialogHandle } from "./dialog_handle";
import { alertDialogOf } from "./dialog_scope";
import type { UiContext } from "./ui_context";

export interface AlertDialogOptions {
  /** Built where the alert is drawn, from the kit's message set there. */
  title?: (messages: AppMessages) => string;
  content?: ReactNode;
  icon?: AppIcon;
  message?: (messages: AppMessages) => string;
  primaryButton?: DialogButton;
  secondaryButton?: DialogButton;
  tertiaryButton?: DialogButton;
  verticalButtons?: boolean;
  scrollable?: boolean;
  barrierDismissible?: boolean;
  /** The alert's name for assistive technology when it shows no title. */
  label?: string;
}

/**
 * Shows the standard alert through the handle; completes with the value its route is closed with.
 * Back is refused while it is up; the buttons close nothing by themselves (callers dismiss the handle).
 */
export function showAlertDialog(handle: AlertDialogHandle, options: AlertDialogOptions = {}): Promise<unknown> {
  const { barrierDismissible = true, label, ...view } = options;
  const routeOfHandle = showingThrough(handle);
  return handle.context.navigator.push({
    content: <AlertDialogView {...view} />,
    barrierColor: "var(--app-scrim)",
    barrierDismissible,
    closesOnBack: false,
    role: "alertdialog",
    label,
    ...routeOfHandle,
  });
}

/** The alert of a failed save to an unsupported or restricted storage location. */
export async function showSaveLocationErrorDialog(context: UiContext, failureCode: number): Promise<boolean> {
  const handle = alertDialogOf(context);
  const restricted = failureCode === 8;
  await showAlertDialog(handle, {
    title: restricted ? undefined : (messages) => messages.save_failed_not_support_storage,
    message: restricted ? (messages) => messages.save_warning_msg_as_drive : (messages) => messages.save_failed_msg_as_drive,
    primaryButton: dialogButton({ label: (messages) => messages.ok, onPressed: () => dismissDialog(handle) }),
  });
  return true;
}
