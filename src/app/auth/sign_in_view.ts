import { atom } from "jotai";
import type { AppMessages } from "#app/l10n/index.ts";
import type { PasswordChangeArguments } from "./password_change_controller";

// What the sign-in screen shows of an attempt, and what the sign-in logic asks of the screen.

/** Whether the e-mail text is an address. */
export const emailValidProvider = atom(true);
/** The error under the password field. */
export const passwordErrorProvider = atom<string | null>(null);
/** An e-mail attempt was pressed and waits for the sign-in logic's code: the screen shows it busy. */
export const emailAttemptStartingProvider = atom(false);

/** What the controller needs of the screen it runs for. */
export interface SignInView {
  readonly mounted: boolean;
  readonly messages: AppMessages;
  readonly emailText: string;
  readonly passwordText: string;
  setEmailText(text: string): void;
  clearPassword(): void;
  /** Focuses the field and, 300 ms later while the screen is shown, announces the message. */
  focusAndAnnounce(field: "email" | "password", message: string): void;
  /** The token of the captcha page, or null when the user left it without one. */
  openCaptchaPage(): Promise<string | null>;
  showPasswordLockDialog(): Promise<boolean>;
  showMessage(message: string): void;
  toast(message: string): void;
  setBusy(busy: boolean): void;
  pushResetPassword(extra: PasswordChangeArguments): void;
  goToHomeScreen(): void;
  /** Opens a web page in the in-app browser view. */
  openInAppBrowser(open: () => Promise<void>): void;
}
