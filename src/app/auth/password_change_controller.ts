import { atom } from "jotai";
import { clearLoginAccount, removeAccountFromDevice, storeSignedInAccount } from "#app/core/account/auth_state.ts";
import { newDocsAccount } from "#app/core/account/docs_account.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { apiErrorMessage, apiExceptionMessage } from "#app/core/api/api_messages.ts";
import { normalizeError } from "#app/core/api/failure_logs.ts";
import { accountRepository } from "#app/core/api/repositories.ts";
import { ResponseCode } from "#app/core/api/response_code.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { debugPrint } from "#app/core/logging/index.ts";
import { messageTextOf, type AppMessages } from "#app/l10n/index.ts";
import type { ProfileGetResponse } from "#app/records/profile_records.ts";
import type { PasswordChangePutResponse } from "#app/records/sign_in_records.ts";
import { PasswordChangeCheckFlagType } from "./post_login_action";
import { allRulesHold, passwordRuleFlags, type PasswordRuleFlags } from "./password_rules";
import { refreshAccountAndSubscription } from "./sign_in_completion";

// The password change after a sign-in: the three rules while typing, the change request and what
// each refusal means, and the postponing of an optional change.

export type PasswordField = "current" | "new" | "confirm";

export interface PasswordChangeState extends PasswordRuleFlags {
  canSubmit: boolean;
  captchaRequired: boolean;
  captchaToken: string | null;
  currentPasswordError: string | null;
  newPasswordError: string | null;
  confirmPasswordError: string | null;
}

const INITIAL: PasswordChangeState = {
  canSubmit: false,
  captchaRequired: false,
  captchaToken: null,
  lengthOk: false,
  consecutiveOk: false,
  combinationOk: false,
  currentPasswordError: null,
  newPasswordError: null,
  confirmPasswordError: null,
};

/** The toast of a successful change stands this far above the bottom edge. */
const SUCCESS_TOAST_OFFSET = 70;
/** The field gets the focus first; its error follows after this pause. */
const ERROR_AFTER_FOCUS_MS = 300;

const ERROR_KEY: Readonly<Record<PasswordField, "currentPasswordError" | "newPasswordError" | "confirmPasswordError">> = {
  current: "currentPasswordError",
  new: "newPasswordError",
  confirm: "confirmPasswordError",
};

/** The change request of the screen's session: PUT /v2/password/change. */
function changePassword(store: AppStore, sid: string, captchaToken: string | null, newPassword: string, oldPassword: string): Promise<PasswordChangePutResponse> {
  return accountRepository(store).putPasswordChange(sid, oldPassword, newPassword, captchaToken);
}

/** The arguments the screen is opened with. */
export interface PasswordChangeArguments {
  checkRegularyYears: PasswordChangeCheckFlagType;
  sid: string;
  profileData: ProfileGetResponse;
}

/** Only a necessary change cannot be postponed. */
export function isPostponable(mode: PasswordChangeCheckFlagType): boolean {
  return mode !== PasswordChangeCheckFlagType.PWD_CHANGE_NECESSARY;
}

export interface PasswordChangeView {
  readonly mounted: boolean;
  readonly messages: AppMessages;
  text(field: PasswordField): string;
  focus(field: PasswordField): void;
  /** Reads a new error text to screen readers, after the next frame. */
  announce(message: string): void;
  toast(message: string, bottomOffset?: number): void;
  showPasswordLockDialog(): Promise<boolean>;
  /** The captcha page's token, or null when the user left it. */
  openCaptchaPage(): Promise<string | null>;
  goToHomeScreen(): void;
  /** Closes the screen with a result. */
  close(result: boolean): void;
}

const FAILED_CHANGE = new Set([ResponseCode.wrongParameters, ResponseCode.regWeakPassword, ResponseCode.passwordChangeFailed]);

export class PasswordChangeController {
  readonly stateProvider = atom<PasswordChangeState>(INITIAL);

  constructor(
    private readonly store: AppStore,
    private readonly args: PasswordChangeArguments,
    private readonly view: PasswordChangeView,
  ) {}

  get state(): PasswordChangeState {
    return this.store.get(this.stateProvider);
  }

  /** One state update; a new error text is announced; whether the form can be sent follows. */
  private update(changes: Partial<PasswordChangeState>): void {
    const previous = this.state;
    const next = { ...previous, ...changes };
    const { view } = this;
    next.canSubmit =
      allRulesHold(next) &&
      (["current", "new", "confirm"] as const).every((field) => view.text(field) !== "" && next[ERROR_KEY[field]] === null);
    this.store.set(this.stateProvider, next);
    for (const key of Object.values(ERROR_KEY)) {
      const message = next[key];
      if (message !== null && message !== previous[key]) view.announce(message);
    }
  }

  onCurrentChanged(text: string): void {
    this.update({ currentPasswordError: text === "" ? this.view.messages.msg_enter_your_password : null });
  }

  onNewChanged(text: string): void {
    this.update(passwordRuleFlags(text));
  }

  /** A later change of the new password does not check the confirmation again; the submit does. */
  onConfirmChanged(text: string): void {
    this.update({ confirmPasswordError: text === this.view.text("new") ? null : this.view.messages.msg_password_not_match });
  }

  clearError(field: PasswordField): void {
    this.update({ [ERROR_KEY[field]]: null });
  }

  private setErrorAfterFocus(field: PasswordField, message: string): Promise<void> {
    this.view.focus(field);
    return new Promise((resolve) =>
      setTimeout(() => {
        if (this.view.mounted) this.update({ [ERROR_KEY[field]]: message });
        resolve();
      }, ERROR_AFTER_FOCUS_MS),
    );
  }

  async submitPasswordChange(): Promise<void> {
    const { view, args } = this;
    if (view.text("confirm") !== view.text("new")) {
      view.focus("confirm");
      this.update({ confirmPasswordError: view.messages.msg_password_not_match });
      return;
    }
    try {
      await changePassword(this.store, args.sid, this.state.captchaToken, view.text("new"), view.text("current"));
    } catch (error) {
      await this.handlePasswordChangeError(error);
      return;
    }
    const account = newDocsAccount(args.sid, args.profileData.email);
    await clearLoginAccount(this.store);
    await removeAccountFromDevice(this.store, account);
    if (!view.mounted) return;
    view.toast(view.messages.password_change_success, SUCCESS_TOAST_OFFSET);
    view.goToHomeScreen();
  }

  async handlePasswordChangeError(error: unknown): Promise<void> {
    const { view } = this;
    if (!(error instanceof DocsApiException)) {
      view.toast(apiErrorMessage({ message: messageTextOf(view.messages) }, error));
      return;
    }
    const code = error.responseCode;
    if (code === ResponseCode.recaptChaOn || code === ResponseCode.recaptChaOn2) this.update({ captchaRequired: true });
    else if (code === ResponseCode.userNotFoundOrWrongPassword2) await this.setErrorAfterFocus("current", view.messages.account_incorrect_password);
    else if (code === ResponseCode.regAccountStateLocked) await view.showPasswordLockDialog();
    else if (FAILED_CHANGE.has(code)) view.toast(view.messages.password_change_fail);
    else if (code === ResponseCode.passwordNotSameCurrent) await this.setErrorAfterFocus("new", view.messages.recently_used_passwords);
    else debugPrint(apiExceptionMessage({ message: messageTextOf(view.messages) }, error));
    // Once a captcha was asked for, every later refusal asks again.
    if (this.state.captchaRequired && view.mounted) this.update({ captchaToken: await view.openCaptchaPage() });
    else this.update({});
  }

  /** On every return to the foreground: a change that is no longer asked for, or an ended session, closes the screen. */
  async checkPasswordChangeStillRequired(): Promise<void> {
    try {
      const profile = await accountRepository(this.store).getProfile(this.args.sid);
      if (profile.pwd_change_check_flag !== 1 && profile.pwd_change_check_flag !== 2) this.view.close(true);
    } catch (error) {
      if (error instanceof DocsApiException && error.responseCode === ResponseCode.wrongSession) this.view.close(true);
    }
  }

  /**
   * "OK" of the change-later dialog: the change is postponed on the service and the account signed
   * in. A refusal is told as a toast, and the dialog stays; answers whether the account is signed in.
   */
  async confirmPasswordChangeLater(dialog: { readonly mounted: boolean }): Promise<boolean> {
    const { view, args } = this;
    try {
      await accountRepository(this.store).postponePasswordChange(args.sid);
    } catch (error) {
      view.toast(apiErrorMessage({ message: messageTextOf(view.messages) }, normalizeError(error)));
      return false;
    }
    const account = await refreshAccountAndSubscription(this.store, newDocsAccount(args.sid, args.profileData.email));
    await storeSignedInAccount(this.store, account, args.profileData);
    if (dialog.mounted) view.goToHomeScreen();
    return true;
  }
}
