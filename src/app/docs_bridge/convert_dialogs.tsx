/*
 * Builds the dialogs a document send can show on a given UI context, and turns each question into
 * a promise. Both questions take one path: an alert opens, its content and buttons receive a
 * `choose` callback, and the first outcome, a choice or a plain closing, settles the promise. The
 * password alert also keeps the typed text in a variable that its field writes and its OK button
 * reads. The progress dialog works differently: showing it returns the function that closes it.
 */
import { useLayoutEffect, useState } from "react";
import type { AppStore } from "#app/core/app_store.ts";
import { appMessagesOf, localizationProvider } from "#app/l10n/index.ts";
import { AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { dialogButton } from "#app/ui_kit/dialogs/alert_buttons.ts";
import { showAlertDialog } from "#app/ui_kit/dialogs/alert_dialog.tsx";
import { AlertDialogHandle, dismissDialog, ProgressDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppTextField } from "#app/ui_kit/fields/app_text_field.tsx";
import { FocusNode, TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { showToastMessage } from "#app/ui_kit/toast/toast_message.ts";
import type { ConvertChoice, SendFlowScreen } from "./send_file";
import styles from "./convert_dialogs.module.css";

// The send's dialogs in the UI kit: the choice of Original, PDF or Image, "Converting...", and the
// password of a protected document.

/** Shows an alert that settles with what a button chose, or nothing when it was closed otherwise. */
function chooseInAlert<T>(context: UiContext, build: (choose: (value: T) => void) => Parameters<typeof showAlertDialog>[1]): Promise<T | undefined> {
  const handle = new AlertDialogHandle(context);
  return new Promise((resolve) => {
    const choose = (value: T) => {
      // Resolving must come before dismissing: closing the alert ends in `resolve(undefined)`
      // below, and a promise keeps only its first result.
      resolve(value);
      dismissDialog(handle);
    };
    // Runs after a choice as well, where the second resolve has no effect; it counts only when the
    // alert closed without one.
    void showAlertDialog(handle, build(choose)).then(() => resolve(undefined));
  });
}

function ConvertChoices({ choose }: { choose: (choice: ConvertChoice) => void }) {
  const messages = useKitMessages();
  const choices: [ConvertChoice, string][] = [
    ["ORIGIN", messages.convert_select_dialog_item_original],
    ["PDF", messages.convert_select_dialog_item_pdf],
    ["IMAGE", messages.convert_select_dialog_item_image],
  ];
  return (
    <div className={styles.choices}>
      {choices.map(([choice, label]) => (
        <AppOutlineButton key={choice} label={label} onPressed={() => choose(choice)} />
      ))}
    </div>
  );
}

function PasswordMessage() {
  return <p className={styles.message}>{useKitMessages().convert_input_password_dialog_message}</p>;
}

interface PasswordFieldProps {
  previousPassword: string;
  onDone: (password: string) => void;
  /** Told the text at every build, so that OK follows it. */
  onText: (password: string) => void;
}

/** The obscured field; a previous password was wrong: it shows selected, with the error text. */
function ConvertPasswordField({ previousPassword, onDone, onText }: PasswordFieldProps) {
  const messages = useKitMessages();
  // Starts with the previous password although the controller receives it only after the first
  // frame, so the first report to `onText` is already right.
  const [text, setText] = useState(previousPassword);
  const { controller, focusNode } = useScreenSetUp((scope) => {
    const controller = scope.own(new TextEditingController());
    const focusNode = scope.own(new FocusNode());
    scope.afterFirstFrame(() => {
      // The selection spans the whole text, so "abcd" gives 0 to 4 and typing replaces it. On a
      // first ask the password is empty and the field is left alone.
      if (previousPassword !== "") controller.edit(previousPassword, { start: 0, end: previousPassword.length });
      focusNode.requestFocus();
    });
    return { controller, focusNode };
  });
  // Without a dependency list this runs after each render, the first included, so OK gets its
  // state before the user types anything.
  useLayoutEffect(() => onText(text));
  return (
    <AppTextField
      controller={controller}
      focusNode={focusNode}
      obscure
      autofill="off"
      hint={messages.convert_input_password_dialog_hint}
      errorText={previousPassword !== "" ? messages.convert_input_password_dialog_incorrect_password : undefined}
      textInputAction="done"
      onChanged={setText}
      onSubmitted={() => {
        // An empty submit leaves the dialog open, the same rule that OK follows.
        if (controller.text !== "") onDone(controller.text);
      }}
    />
  );
}

export type SendFlowDialogs = Omit<SendFlowScreen, "mounted" | "closeProgress">;

/** The send's dialogs on the context. */
export function sendFlowDialogs(store: AppStore, context: UiContext): SendFlowDialogs {
  // A function rather than a value, so the language is read when a dialog opens, not when this
  // object is made.
  const messages = () => appMessagesOf(store.get(localizationProvider));
  return {
    // Cancel answers "NONE", while closing the alert in another way answers undefined; callers
    // receive two distinct results.
    chooseConversion: () =>
      chooseInAlert<ConvertChoice>(context, (choose) => ({
        label: messages().popup_file_post,
        content: <ConvertChoices choose={choose} />,
        secondaryButton: dialogButton({ label: (kit) => kit.cancel, onPressed: () => choose("NONE") }),
      })),
    // Cancel gives null and a plain closing gives undefined; the final `??` merges both into
    // undefined. An empty password cannot come back, because OK and submit both refuse it.
    askPassword: (previousPassword) =>
      chooseInAlert<string | null>(context, (choose) => {
        // Holds the previous password until the field's first report replaces it; OK reads the
        // variable at the moment it is pressed.
        let typed = previousPassword;
        // Built before the content, because the field's `onText` switches this button on and off.
        const ok = dialogButton({ label: (kit) => kit.ok, onPressed: () => typed !== "" && choose(typed) });
        return {
          title: (kit) => kit.convert_input_password_dialog_title,
          scrollable: true,
          content: (
            <div className={styles.password}>
              <PasswordMessage />
              <ConvertPasswordField
                previousPassword={previousPassword}
                onDone={choose}
                onText={(text) => {
                  typed = text;
                  ok.enabled.value = text !== "";
                }}
              />
            </div>
          ),
          primaryButton: ok,
          secondaryButton: dialogButton({ label: (kit) => kit.cancel, onPressed: () => choose(null) }),
        };
      }).then((password) => password ?? undefined),
    showConverting() {
      const progress = new ProgressDialog(context);
      void showProgressDialog(progress, { title: messages().convert_progress_dialog_title, style: "indeterminateLinear", showPercent: false, autoClose: false });
      return () => dismissDialog(progress);
    },
    toastNotSupported: () => showToastMessage(context, messages().convert_toast_error),
  };
}
