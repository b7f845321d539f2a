import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import type { LeaveChoice } from "./pdf_view_screen_state";
import styles from "./pdf_view_screen.module.css";

// The question before an edited document is left: save it, save it elsewhere, drop the changes, or
// stay. Four full-width rows, the last two in the error colour and the heavier weight.

export function PdfLeaveDialog() {
  const route = useDialogRoute();
  const messages = useKitMessages();
  const rows: { choice: LeaveChoice; label: string; className: string }[] = [
    { choice: "save", label: messages.save, className: styles.accentRow! },
    { choice: "saveAs", label: messages.msg_pdf_save_as, className: styles.accentRow! },
    { choice: "dontSave", label: messages.msg_pdf_dont_save, className: styles.errorRow! },
    { choice: "cancel", label: messages.cancel, className: styles.cancelRow! },
  ];
  return (
    <div className={styles.leaveDialog}>
      <h2 id={route.titleId} className={styles.hiddenTitle}>
        {messages.msg_pdf_viewer_title}
      </h2>
      {rows.map(({ choice, label, className }) => (
        <button key={choice} type="button" className={className} onClick={() => route.close(choice)}>
          {label}
        </button>
      ))}
    </div>
  );
}
