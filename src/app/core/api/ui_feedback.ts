import { consolePrint } from "../logging";

// What the failure helpers need of the screen that called them: whether it is still shown, its
// messages, and the shared toast and dialogs. The UI kit fills the feedback point of the engine's store
// when its root is up; until then a stand-in writes each toast and dialog to the console and answers
// as a user who dismisses it.

/** A text by message key, with the English text as fallback. */
export type MessageText = (key: string, english: string) => string;

/** The English texts, for contexts without a message table. */
export const englishMessages: MessageText = (_key, english) => english;

export interface UiContext {
  /** Whether the screen that asked is still shown. */
  readonly mounted: boolean;
  /** The message set of the screen's locale. */
  readonly message: MessageText;
  /** The toasts and dialogs, as the engine's feedback point holds them. */
  readonly feedback: UiFeedback;
}

export interface MessageDialog {
  readonly title?: string;
  readonly message: string;
  readonly positiveLabel: string;
  readonly negativeLabel?: string;
}

export interface ChoiceDialog<C> {
  readonly title: string;
  readonly message: string;
  readonly options: readonly { readonly label: string; readonly choice: C; readonly negative?: boolean }[];
}

export interface ProgressDialog {
  readonly showing: boolean;
  show(): void;
  dismiss(): void;
}

export interface UiFeedback {
  showToast(message: string): void;
  /** Completes with true when the positive button was chosen. */
  showMessageDialog(dialog: MessageDialog): Promise<boolean>;
  /** Completes with the chosen option's value, or null when the dialog was dismissed. */
  showChoiceDialog<C>(dialog: ChoiceDialog<C>): Promise<C | null>;
  progressDialog(): ProgressDialog;
}

class ConsoleProgressDialog implements ProgressDialog {
  showing = false;

  show(): void {
    this.showing = true;
    consolePrint("[progress] shown");
  }

  dismiss(): void {
    this.showing = false;
    consolePrint("[progress] dismissed");
  }
}

export const consoleUiFeedback: UiFeedback = {
  showToast(message) {
    consolePrint("[toast] " + message);
  },
  async showMessageDialog(dialog) {
    consolePrint("[dialog] " + dialog.message);
    return false;
  },
  async showChoiceDialog(dialog) {
    consolePrint("[dialog] " + dialog.title + " " + dialog.options.map((option) => option.label).join(" / "));
    return null;
  },
  progressDialog: () => new ConsoleProgressDialog(),
};
