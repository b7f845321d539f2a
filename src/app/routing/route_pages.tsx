import type { ReactNode } from "react";
import type { PageSpec } from "#platform/navigator/route_config.ts";
import { AdaptiveDialogPage } from "#app/ui_kit/scaffolds/adaptive_page.tsx";
import styles from "./route_pages.module.css";

// The kinds of page the routes fill. Dialog kinds show as a dialog box on large screens and as a full
// page elsewhere; their geometry is the adaptive dialog page's.

export interface AdaptiveDialogOptions {
  dialogOnLargeScreens: boolean;
  clearBarrier: boolean;
  alignment: "center" | "topRight";
  width: number;
  height: number;
  dismissible: boolean;
  dimmed: boolean;
  bordered: boolean;
}

const DIALOG: AdaptiveDialogOptions = {
  dialogOnLargeScreens: true,
  clearBarrier: false,
  alignment: "center",
  width: 460,
  height: 540,
  dismissible: false,
  dimmed: true,
  bordered: false,
};

function adaptivePage(child: ReactNode, options: AdaptiveDialogOptions): PageSpec {
  return AdaptiveDialogPage({
    child,
    dialog: options.dialogOnLargeScreens,
    clearBarrier: options.clearBarrier,
    alignment: options.alignment === "center" ? "centre" : "topRight",
    width: options.width,
    height: options.height,
    dismissible: options.dismissible,
    dimmed: options.dimmed,
    bordered: options.bordered,
  });
}

export const routePages = {
  /** The screen in the router's default page. */
  default: (child: ReactNode): PageSpec => ({ element: child, opaque: true }),
  /** A route definition's page: the screen on a transparent page surface. */
  plain: (child: ReactNode): PageSpec => ({ element: <div className={styles.transparentSurface}>{child}</div>, opaque: true }),
  /** A route definition's page with its 300 ms transition over a transparent box. */
  transition: (child: ReactNode): PageSpec => ({ element: <div className={`${styles.transparentSurface} ${styles.transition}`}>{child}</div>, opaque: false }),
  dialog: (child: ReactNode, changes: Partial<AdaptiveDialogOptions> = {}): PageSpec => adaptivePage(child, { ...DIALOG, ...changes }),
  dialogOverDialog: (child: ReactNode): PageSpec => adaptivePage(child, { ...DIALOG, clearBarrier: true }),
  full: (child: ReactNode): PageSpec => adaptivePage(child, { ...DIALOG, dialogOnLargeScreens: false }),
  popover: (child: ReactNode): PageSpec =>
    adaptivePage(child, { ...DIALOG, alignment: "topRight", width: 400, height: 500, dismissible: true, dimmed: false, bordered: true }),
};
