import type { ReactNode } from "react";
import type { PageSpec } from "#platform/navigator/route_config.ts";
import type { DialogPageOptions, PageChoice, PageKind } from "#app/core/navigation/route_fragment.ts";
import { AdaptiveDialogPage } from "#app/ui_kit/scaffolds/adaptive_page.tsx";
import styles from "./route_pages.module.css";

// The kinds of page the routes fill. Dialog kinds show as a dialog box on large screens and as a full
// page elsewhere; their geometry is the adaptive dialog page's, each kind starting from its own.

const DIALOG: DialogPageOptions = {
  dialogOnLargeScreens: true,
  clearBarrier: false,
  alignment: "center",
  width: 460,
  height: 540,
  dismissible: false,
  dimmed: true,
  bordered: false,
};

type AdaptiveKind = Exclude<PageKind, "default" | "plain" | "transition">;

const ADAPTIVE: Record<AdaptiveKind, DialogPageOptions> = {
  dialog: DIALOG,
  dialogOverDialog: { ...DIALOG, clearBarrier: true },
  full: { ...DIALOG, dialogOnLargeScreens: false },
  popover: { ...DIALOG, alignment: "topRight", width: 400, height: 500, dismissible: true, dimmed: false, bordered: true },
};

function adaptivePage(child: ReactNode, options: DialogPageOptions): PageSpec {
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

/** The page of the chosen kind around a route's screen. */
export function pageSpec(choice: PageChoice, child: ReactNode): PageSpec {
  switch (choice.kind) {
    case "default":
      return { element: child, opaque: true };
    case "plain":
      // A route definition's page: the screen on a transparent page surface.
      return { element: <div className={styles.transparentSurface}>{child}</div>, opaque: true };
    case "transition":
      // A route definition's page with its 300 ms transition over a transparent box.
      return { element: <div className={`${styles.transparentSurface} ${styles.transition}`}>{child}</div>, opaque: false };
    default:
      return adaptivePage(child, { ...ADAPTIVE[choice.kind], ...choice.dialog });
  }
}
