import type { FocusNode } from "#app/ui_kit/fields/text_controller.ts";

// The save-as pages let the keyboard close before a sheet, a dialog or a save takes the screen.

const KEYBOARD_CLOSE_MS = 150;

/** Drops the field's focus; when it had it, waits until the keyboard has gone. */
export async function dropFocusAndWait(focus: FocusNode): Promise<void> {
  if (!focus.hasPrimaryFocus) return;
  focus.unfocus();
  await new Promise((resolve) => setTimeout(resolve, KEYBOARD_CLOSE_MS));
}
