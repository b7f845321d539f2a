import type { OverlayPresenter } from "#app/core/extension_points.ts";
import { showAppDialog } from "./dialog_scope";
import type { UiContext } from "./ui_context";

// Pages and dialogs that another subsystem draws, shown over a screen as the screen shows its own.

export function overlayPresenterOf(context: UiContext): OverlayPresenter {
  return {
    showPage: (content) => context.navigator.push({ content, barrierColor: "transparent", barrierDismissible: false, closesOnBack: true }),
    showDialog: (content) => showAppDialog(context, content, { barrierDismissible: false, role: "alertdialog" }),
  };
}
