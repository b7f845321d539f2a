import type { DialogButton } from "../dialogs/alert_buttons";
import { AppButton } from "../buttons/app_buttons";
import { showModalSheet } from "./bottom_sheet";
import { DialogHandle, showingThrough } from "../dialogs/dialog_handle";
import { useMaybeDialogRoute } from "../dialogs/dialog_route_view";
import { useKitMessages } from "../kit_messages";
import { ChoiceChipSheet, type ChoiceChipSheetProps } from "./choice_chip_sheet";
import styles from "./selection_sheet.module.css";

/** The handle of a selection sheet; its result is whatever the caller stores while the sheet is up. */
export class SheetController<Result = unknown> extends DialogHandle<Result> {}

/** The chips of the sheet: the choice-chip body. */
export type SelectionListSheetProps = ChoiceChipSheetProps;

interface SelectionSheetBodyProps {
  list: SelectionListSheetProps;
  title: () => string;
  button: DialogButton;
}

function SelectionSheetBody({ list, title, button }: SelectionSheetBodyProps) {
  const route = useMaybeDialogRoute();
  const messages = useKitMessages();
  return (
    <div className={styles.body}>
      <h2 className={styles.title} id={route?.titleId}>
        {title()}
      </h2>
      <ChoiceChipSheet {...list} />
      <div className={styles.buttonStrip}>
        <AppButton label={button.label?.(messages) ?? ""} size="medium" style="normal" enabled onPressed={() => button.onPressed?.()} />
      </div>
    </div>
  );
}

/**
 * Shows the selection sheet through its handle; completes with the value the sheet is closed with.
 * Back and the barrier close it; the button closes it only through its own callback (which dismisses
 * the handle with the handle's result).
 */
export function showSelectionSheet(controller: SheetController, button: DialogButton, list: SelectionListSheetProps, title: () => string): Promise<unknown> {
  return showModalSheet(controller.context.navigator, {
    content: <SelectionSheetBody list={list} title={title} button={button} />,
    ...showingThrough(controller),
  });
}
