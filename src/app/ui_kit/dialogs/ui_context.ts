import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { BottomSheetHandle } from "../sheets/bottom_sheet_handle";
import type { AppTheme } from "../theme/app_theme";
import { lightTheme } from "../theme/app_theme";
import type { BackDispatcher } from "./back_dispatcher";
import type { AlertDialogHandle, DialogHost, ProgressDialog } from "./dialog_handle";
import type { DialogNavigator } from "./dialog_navigator";
import type { ToastOverlay } from "../toast/toast_overlay";

/**
 * What a view's place in the tree gives the UI kit's calls: the theme in force there, the nearest
 * dialog navigator and dialog scope, the overlays for toasts, the Back gesture and the text
 * direction. A screen takes it with `useUiContext()` and hands it to `showToast`, `alertDialogOf` ...
 */
export interface UiContext {
  readonly theme: AppTheme;
  readonly navigator: DialogNavigator;
  readonly scope: DialogScope | undefined;
  readonly overlay: ToastOverlay;
  readonly rootOverlay: ToastOverlay;
  readonly back: BackDispatcher;
  readonly textDirection: "ltr" | "rtl";
}

/** The handles of one area (the tabbed main area), so that all its dialogs appear on one navigator. */
export interface DialogScope {
  readonly child: ReactNode;
  readonly progressDialog: ProgressDialog;
  readonly dialogHost: DialogHost;
  readonly bottomSheet: BottomSheetHandle;
  readonly alertDialog: AlertDialogHandle;
}

export interface UiKitServices {
  readonly navigator: DialogNavigator;
  readonly overlay: ToastOverlay;
  readonly rootOverlay: ToastOverlay;
  readonly back: BackDispatcher;
}

export const ThemeContext = createContext<AppTheme | undefined>(undefined);
export const UiKitServicesContext = createContext<UiKitServices | undefined>(undefined);
export const DialogScopeContext = createContext<DialogScope | undefined>(undefined);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? lightTheme();
}

function textDirectionOf(): "ltr" | "rtl" {
  return typeof document !== "undefined" && document.documentElement.dir === "rtl" ? "rtl" : "ltr";
}

export function useUiContext(): UiContext {
  const theme = useAppTheme();
  const services = useContext(UiKitServicesContext);
  const scope = useContext(DialogScopeContext);
  if (!services) throw new Error("useUiContext: the view is not inside UiKitRoot.");
  return useMemo(() => ({ theme, scope, textDirection: textDirectionOf(), ...services }), [theme, scope, services]);
}

/** True when the theme at the context's place is dark. */
export function isDarkTheme(context: Pick<UiContext, "theme">): boolean {
  return context.theme.brightness === "dark";
}
