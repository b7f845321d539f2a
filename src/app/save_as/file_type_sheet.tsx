/*
 * Lets the user change the file type held in the save-as record. The record is read once when the
 * sheet opens, to fill the list and mark the current type. Taps on rows then go into the
 * controller's result, and the button copies that result into the record before it dismisses the
 * sheet.
 */
import type { AppStore } from "#app/core/app_store.ts";
import { dialogButton } from "#app/ui_kit/dialogs/alert_buttons.ts";
import { dismissDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import type { FocusNode } from "#app/ui_kit/fields/text_controller.ts";
import { SheetController, showSelectionSheet } from "#app/ui_kit/sheets/selection_sheet.tsx";
import type { AppMessages } from "#app/l10n/index.ts";
import { saveAsBottomActionData, updateBottomActionData } from "./bottom_action_data";
import { dropFocusAndWait } from "./keyboard_focus";

// The sheet of the types the copy can take. A pick is kept aside; only "Apply" writes it into the
// flow's record, so that closing the sheet otherwise changes nothing.

interface PendingChoice {
  selected_index_key: number;
  selected_value_key: string;
}

export async function openFileTypeSheet(store: AppStore, ui: UiContext, messages: AppMessages, focus: FocusNode): Promise<void> {
  // Awaited before the record is read, so the sheet starts from the type selected once the
  // keyboard has had its time to close.
  await dropFocusAndWait(focus);
  const data = store.get(saveAsBottomActionData);
  const controller = new SheetController<PendingChoice>(ui);
  const apply = dialogButton({
    label: (m) => m.apply,
    onPressed: () => {
      const pending = controller.result;
      updateBottomActionData(store, { selectedTypeValue: pending?.selected_value_key, selectedTypeIndex: pending?.selected_index_key });
      controller.result = undefined;
      dismissDialog(controller);
    },
  });
  await showSelectionSheet(
    controller,
    apply,
    {
      items: data.fileTypes,
      selectedIndex: data.selectedTypeIndex,
      // Index and text are kept as a pair because the record stores both; a later tap replaces the
      // earlier pair.
      onSelected: (index, text) => (controller.result = { selected_index_key: index, selected_value_key: text }),
    },
    () => messages.select_file_type,
  );
}
