import { showToast } from "./toast";
import type { UiContext } from "../dialogs/ui_context";

/** The app toast with a plain message, optionally raised above a bottom bar. */
export function showToastMessage(context: UiContext, message: string, { bottomOffset = 0 }: { bottomOffset?: number } = {}): void {
  showToast(context, { message, bottomOffset });
}
