/*
 * Asks for a multi-line text in a modal dialog and hands the answer back as a promise. The
 * component keeps the draft in its own state, and closing the route delivers the result: OK passes
 * the draft, Cancel passes undefined. The exported function opens the dialog and turns that
 * undefined into null for its callers.
 */
import { useId, useState } from "react";
import { AppButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { showAppDialog } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { DialogSurface } from "#app/ui_kit/dialogs/dialog_surface.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import styles from "./share_dialogs.module.css";

// The invitation's free-text message: any text up to its limit, not a file name.

const INVITATION_MESSAGE_LIMIT = 500;

interface MessageDialogProps {
  title: string;
  initialText: string;
  hint: string;
}

function InvitationMessageDialog({ title, initialText, hint }: MessageDialogProps) {
  const route = useDialogRoute();
  const messages = useKitMessages();
  // The initial text seeds the draft once, at mounting; a later change of the prop would not
  // replace what was typed. The field's maxLength limits typing only, so a longer initial text is
  // shown uncut.
  const [text, setText] = useState(initialText);
  const fieldId = useId();
  return (
    <DialogSurface radius={20}>
      <div className={styles.dialog}>
        <h2 id={route.titleId} className={styles.title}>
          {title}
        </h2>
        <label htmlFor={fieldId} id={route.messageId} className={styles.hiddenLabel}>
          {hint}
        </label>
        <textarea
          id={fieldId}
          className={styles.message}
          value={text}
          placeholder={hint}
          maxLength={INVITATION_MESSAGE_LIMIT}
          rows={5}
          autoFocus
          onChange={(event) => setText(event.target.value)}
        />
        <p className={styles.counter} aria-live="polite">
          {text.length} / {INVITATION_MESSAGE_LIMIT}
        </p>
        <div className={styles.buttons}>
          <AppOutlineButton label={messages.cancel} size="medium" onPressed={() => route.close(undefined)} />
          <AppButton label={messages.ok} size="medium" onPressed={() => route.close(text)} />
        </div>
      </div>
    </DialogSurface>
  );
}

/** The confirmed text, or none when the dialog was left otherwise. */
export async function showInvitationMessageDialog(context: UiContext, options: MessageDialogProps): Promise<string | null> {
  // An empty string passes through ??, so confirming an emptied field returns "" while Cancel
  // returns null.
  return (await showAppDialog<string>(context, <InvitationMessageDialog {...options} />)) ?? null;
}
