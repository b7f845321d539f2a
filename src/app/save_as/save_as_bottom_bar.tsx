import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { logDebug } from "#app/core/logging/index.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppButton, FileTypeSelectorButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppTextField } from "#app/ui_kit/fields/app_text_field.tsx";
import type { FocusNode, TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { useKeyboardInset } from "#app/ui_kit/theme/screen_metrics.ts";
import { saveAsBottomActionData, setBottomActionData, updateBottomActionData } from "./bottom_action_data";
import { openFileTypeSheet } from "./file_type_sheet";
import { dropFocusAndWait } from "./keyboard_focus";
import type { SaveAsBottomActionData } from "./save_as_records";
import styles from "./save_as_bottom_bar.module.css";

// The bar both save-as pages end in: the name, the type, and on the storage browser "Save". The bar
// writes its page's data into the flow's record once it is up; from then on it shows the record.

export interface SaveAsBottomBarProps {
  readonly nameController: TextEditingController;
  readonly focus: FocusNode;
  readonly data: SaveAsBottomActionData;
  readonly onSave?: () => Promise<void>;
  readonly showSaveButton: boolean;
  readonly saveEnabled: boolean;
}

export function SaveAsBottomBar({ nameController, focus, data, onSave, showSaveButton, saveEnabled }: SaveAsBottomBarProps) {
  const store = useStore();
  const ui = useUiContext();
  const messages = useAppMessages();
  const shared = useAtomValue(saveAsBottomActionData);
  const keyboard = useKeyboardInset();
  logDebug("keyboard: " + keyboard + " : " + String(keyboard > 0));

  // Written after the bar is up, never while a page builds, from the data the bar was made with.
  useEffect(() => {
    const timer = setTimeout(() => setBottomActionData(store, { ...data, fileName: nameController.text }));
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bar takes its page's data once, when it is made
  }, [store]);

  const save = async () => {
    await dropFocusAndWait(focus);
    await onSave?.();
  };

  const saveButton = showSaveButton ? (
    <div className={styles.save}>
      <AppButton label={messages.save} size="medium" style="normal" enabled={saveEnabled} onPressed={() => void save()} />
    </div>
  ) : null;
  return (
    <div className={styles.bar} data-save-button={showSaveButton}>
      <div className={styles.row}>
        <div className={styles.name}>
          <AppTextField
            accessibleLabel={messages.file_name}
            controller={nameController}
            focusNode={focus}
            textInputAction="next"
            onChanged={(text) => updateBottomActionData(store, { fileName: text })}
            onCleared={() => updateBottomActionData(store, { fileName: "" })}
            onSubmitted={() => void onSave?.()}
          />
        </div>
        <div className={styles.type} aria-label={messages.select_file_type} role="group">
          <FileTypeSelectorButton value={shared.selectedTypeValue} onTap={() => void openFileTypeSheet(store, ui, messages, focus)} />
        </div>
        {saveButton}
      </div>
    </div>
  );
}
