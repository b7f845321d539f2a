import { useEffect, useState } from "react";
import type { AppMessages } from "#app/l10n/index.ts";
import { AppButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { showAppDialog } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { DialogSurface } from "#app/ui_kit/dialogs/dialog_surface.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppTextField } from "#app/ui_kit/fields/app_text_field.tsx";
import { limitNameInput, liveNameCheck } from "#app/ui_kit/fields/file_name_rules.ts";
import { FocusNode, TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import styles from "./name_entry_dialog.module.css";

// The one-line name entry of rename, version rename and the create dialog: the live check on every
// change, the error under the field, and a confirm step whose failure text keeps the dialog open.

/** Answers the text to show under the field, or nothing when the dialog may close. */
type NameConfirm = (text: string) => Promise<string | undefined>;

export interface NameEntryOptions {
  readonly title: string;
  readonly hint?: string;
  readonly initialText: string;
  /** The live check's length limit; 0 turns it off. */
  readonly maxLength: number;
  /** Cuts what is typed one character beyond the limit, so that the length message shows instead of a refusal. */
  readonly limitInput?: boolean;
  /** The start selects the whole initial text (the create dialog's default name). */
  readonly selectInitialText?: boolean;
  readonly confirmLabel?: string;
  readonly onConfirm: NameConfirm;
}

/** The field takes the focus this long after the dialog opens. */
const FOCUS_DELAY_MS = 100;

/** Dialogs are drawn outside the screens' translations, so the texts come with the options. */
function NameEntryDialog({ options, messages }: { options: NameEntryOptions; messages: AppMessages }) {
  const route = useDialogRoute();
  const { controller, focusNode } = useScreenSetUp((scope) => ({
    controller: scope.own(new TextEditingController(options.initialText)),
    focusNode: scope.own(new FocusNode()),
  }));
  const [okEnabled, setOkEnabled] = useState(options.initialText !== "");
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      focusNode.requestFocus();
      if (options.selectInitialText) controller.edit(controller.text, { start: 0, end: controller.text.length });
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controller, focusNode, options.selectInitialText]);

  const check = (text: string) => {
    const outcome = liveNameCheck(messages, text, options.maxLength);
    setErrorText(outcome.errorText);
    setOkEnabled(outcome.okEnabled);
  };

  const confirm = async () => {
    if (!okEnabled || busy) return;
    setBusy(true);
    const failure = await options.onConfirm(controller.text);
    setBusy(false);
    if (failure === undefined) {
      route.close(true);
      return;
    }
    setErrorText(failure);
    focusNode.requestFocus();
  };

  const limit = options.maxLength + 1;
  return (
    <DialogSurface radius={20}>
      <div className={styles.dialog}>
        <h2 id={route.titleId} className={styles.title}>
          {options.title}
        </h2>
        <AppTextField
          controller={controller}
          focusNode={focusNode}
          accessibleLabel={options.title}
          hint={options.hint ?? ""}
          errorText={errorText}
          inputFilters={options.limitInput ? [(_old, typed) => limitNameInput(typed, limit)] : []}
          onChanged={check}
          onCleared={() => check("")}
          onSubmitted={() => void confirm()}
          textInputAction="done"
        />
        <div className={styles.buttons}>
          <AppOutlineButton label={messages.cancel} size="medium" onPressed={() => route.close(undefined)} />
          <AppButton label={options.confirmLabel ?? messages.ok} size="medium" enabled={okEnabled && !busy} onPressed={() => void confirm()} />
        </div>
      </div>
    </DialogSurface>
  );
}

/** Shows the name entry; true when its confirm step succeeded, false when it was left otherwise. */
export async function showNameEntryDialog(context: UiContext, messages: AppMessages, options: NameEntryOptions): Promise<boolean> {
  return (await showAppDialog<boolean>(context, <NameEntryDialog options={options} messages={messages} />, { barrierDismissible: false })) === true;
}
