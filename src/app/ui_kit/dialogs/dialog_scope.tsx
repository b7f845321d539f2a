import type { ReactNode } from "react";
import { BottomSheetHandle } from "../sheets/bottom_sheet_handle";
import { AlertDialogHandle, DialogHost, ProgressDialog } from "./dialog_handle";
import { DialogScopeContext, useUiContext, type DialogScope, type UiContext } from "./ui_context";

// A dialog scope gathers the handles of one area (the tabbed main area), so that all its dialogs
// appear on one navigator, whatever depth of the tree asks for them.

/**
 * Wraps a subtree in a scope. Each build makes new handles bound to this view's own context (the one
 * above the scope), and hands the subtree on unchanged.
 */
export function DialogScopeBuilder({ children }: { children: ReactNode }) {
  const context = useUiContext();
  const scope: DialogScope = {
    child: children,
    progressDialog: new ProgressDialog(context),
    dialogHost: new DialogHost(context),
    bottomSheet: new BottomSheetHandle(context),
    alertDialog: new AlertDialogHandle(context),
  };
  return <DialogScopeContext.Provider value={scope}>{children}</DialogScopeContext.Provider>;
}

export function maybeDialogScopeOf(context: UiContext): DialogScope | undefined {
  return context.scope;
}

export function dialogScopeOf(context: UiContext): DialogScope {
  if (!context.scope) throw new Error("dialogScopeOf: no DialogScope encloses this context.");
  return context.scope;
}

export function progressDialogFor(context: UiContext): ProgressDialog {
  return context.scope?.progressDialog ?? new ProgressDialog(context);
}

export function alertDialogOf(context: UiContext): AlertDialogHandle {
  return context.scope?.alertDialog ?? new AlertDialogHandle(context);
}

export function bottomSheetOf(context: UiContext): BottomSheetHandle {
  return context.scope?.bottomSheet ?? new BottomSheetHandle(context);
}

/** Black at alpha 0x8A, the barrier of `showAppDialog`. */
export const APP_DIALOG_BARRIER = `rgba(0, 0, 0, ${Number((0x8a / 255).toFixed(3))})`;

/**
 * Shows `content` as a dialog on the navigator of the scope's host (or of `context` outside a scope).
 * Completes with the value the dialog is closed with; nothing when the barrier or Back closed it.
 */
export function showAppDialog<T>(
  context: UiContext,
  content: ReactNode,
  { barrierDismissible = true, role }: { barrierDismissible?: boolean; role?: "dialog" | "alertdialog" } = {},
): Promise<T | undefined> {
  const host = context.scope?.dialogHost ?? new DialogHost(context);
  return host.context.navigator.push<T>({ content, barrierColor: APP_DIALOG_BARRIER, barrierDismissible, closesOnBack: true, role });
}
