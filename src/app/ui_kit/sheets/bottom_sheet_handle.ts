import type { HandleContext } from "../dialogs/dialog_handle";

/** The per-context handle of the modal bottom sheet; its open flag is set while its sheet is up. */
export class BottomSheetHandle {
  open = false;

  constructor(readonly context: HandleContext) {}
}
