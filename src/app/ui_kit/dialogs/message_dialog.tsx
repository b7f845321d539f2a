/*
 * Asks the user one question in a dialog and turns the way it closes into a boolean.
 * `showMessageDialog` packs its arguments into one content object and shows the view; the view
 * looks up which buttons the chosen set needs and closes its route with true or false. That value
 * travels back through the awaited `showAppDialog` call to the caller, so no state is kept between
 * two dialogs.
 */
import { AppButton, AppOutlineButton } from "../buttons/app_buttons";
import { useDialogRoute } from "./dialog_route_view";
import { showAppDialog } from "./dialog_scope";
import { DialogSurface } from "./dialog_surface";
import type { UiContext } from "./ui_context";
import { useKitMessages } from "../kit_messages";
import styles from "./message_dialog.module.css";

export type MessageDialogButtons = "ok" | "okCancel" | "delete" | "retry";

interface MessageDialogContent {
  title?: string;
  message: string;
  buttons: MessageDialogButtons;
  positiveLabel?: string;
}

interface PositiveButton {
  /**
   * Also the key of the button's default text in the kit's messages, so each value here must exist
   * there.
   */
  key: "ok" | "delete" | "retry";
  /** `ok` and `okCancel` take the filled button, `delete` and `retry` the negative outline. */
  negative: boolean;
}

/**
 * `okCancel` shares the `ok` key because the two sets differ only in having Cancel. The `Record`
 * type makes a new button set a compile error until it has an entry here.
 */
const POSITIVE: Readonly<Record<MessageDialogButtons, PositiveButton>> = {
  ok: { key: "ok", negative: false },
  okCancel: { key: "ok", negative: false },
  delete: { key: "delete", negative: true },
  retry: { key: "retry", negative: true },
};

/**
 * Every set but `ok` has a Cancel button. For example, `delete` gives cancel true and a negative
 * positive button, so the dialog shows two outline buttons and no filled one.
 */
export function messageDialogButtonSet(buttons: MessageDialogButtons): { cancel: boolean; positive: PositiveButton } {
  return { cancel: buttons !== "ok", positive: POSITIVE[buttons] };
}

function MessageDialogView({ content }: { content: MessageDialogContent }) {
  const messages = useKitMessages();
  const route = useDialogRoute();
  const { cancel, positive } = messageDialogButtonSet(content.buttons);
  // `??` keeps an empty label as given, whereas the title is tested for truthiness, so an empty
  // title falls back to the strip.
  const positiveText = content.positiveLabel ?? messages[positive.key];
  const cancelText = messages.cancel;
  return (
    <DialogSurface radius={20}>
      <div className={styles.dialog}>
        {content.title ? (
          <h2 className={styles.title} id={route.titleId}>
            {content.title}
          </h2>
        ) : (
          <div className={styles.titleStrip} />
        )}
        <div className={styles.body}>
          <p className={styles.message} id={route.messageId}>
            {content.message}
          </p>
          <div className={styles.buttons}>
            {cancel ? (
              <div className={styles.cancel}>
                <AppOutlineButton label={cancelText} size="medium" style="normal" onPressed={() => route.close(false)} />
              </div>
            ) : null}
            <div className={styles.positive}>
              {positive.negative ? (
                <AppOutlineButton label={positiveText} size="medium" style="negative" onPressed={() => route.close(true)} />
              ) : (
                <AppButton label={positiveText} size="medium" style="normal" enabled onPressed={() => route.close(true)} />
              )}
            </div>
          </div>
        </div>
      </div>
    </DialogSurface>
  );
}

/**
 * The one-call confirmation: true when its positive button closed it; false for Cancel, Back or any
 * other way. A tap outside does nothing.
 */
export async function showMessageDialog(
  context: UiContext,
  message: string,
  buttons: MessageDialogButtons,
  title?: string,
  { positiveLabel }: { positiveLabel?: string } = {},
): Promise<boolean> {
  const result = await showAppDialog<boolean>(context, <MessageDialogView content={{ title, message, buttons, positiveLabel }} />, {
    barrierDismissible: false,
    role: "alertdialog",
  });
  // A close that carries no value must count as a refusal, so anything but a strict true becomes
  // false.
  return result === true;
}
