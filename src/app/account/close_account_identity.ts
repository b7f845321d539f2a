import { atom } from "jotai";
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { accountRepository } from "#app/core/api/repositories.ts";
import { ResponseCode } from "#app/core/api/response_code.ts";
import type { UiContext } from "#app/core/api/ui_feedback.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import type { UserConstraintsData } from "#app/records/sign_in_records.ts";
import { loadCloseConstraints, routeAfterConstraints } from "./close_account";

// The identity check before the account is closed: the password (and a captcha once the service
// asks for one). Its token goes on to the deletion.

export interface IdentityCheckState {
  readonly nextEnabled: boolean;
  readonly captchaRequired: boolean;
  /** The last captcha token, until the screen closes. */
  readonly captchaToken: string | null;
  readonly passwordError: string | null;
}

export interface IdentityCheckView {
  readonly feedback: UiContext;
  readonly messages: AppMessages;
  readonly languageCode: string;
  openCaptcha(): Promise<string | null>;
  showPasswordLockDialog(): Promise<unknown>;
  releasePasswordFocus(): void;
  /** On to the confirmation, with the proof of the check. */
  pushConfirmation(deleteToken: string | null): void;
  pushCheckService(services: readonly UserConstraintsData[]): void;
}

const CAPTCHA_CODES: readonly ResponseCode[] = [ResponseCode.recaptChaOn, ResponseCode.recaptChaOn2];

export class CloseAccountIdentityCheck {
  readonly stateProvider = atom<IdentityCheckState>({ nextEnabled: false, captchaRequired: false, captchaToken: null, passwordError: null });

  constructor(
    private readonly store: AppStore,
    private readonly view: IdentityCheckView,
  ) {}

  get state(): IdentityCheckState {
    return this.store.get(this.stateProvider);
  }

  private update(changes: Partial<IdentityCheckState>): void {
    this.store.set(this.stateProvider, { ...this.state, ...changes });
  }

  onPasswordChanged(text: string): void {
    this.update({ nextEnabled: text !== "", passwordError: null });
  }

  /** "Next": the captcha first when the service asked for one and none is at hand, else the check. */
  async check(password: string): Promise<void> {
    if (!this.state.nextEnabled) return;
    if (this.state.captchaRequired && this.state.captchaToken === null) {
      await this.openCaptcha();
      return;
    }
    let token: string | null;
    try {
      const sessionId = this.store.get(authProvider)?.sessionId ?? "";
      token = (await accountRepository(this.store).postDeleteCheckPassword(sessionId, password, this.state.captchaToken)).token ?? null;
    } catch (error) {
      await this.checkFailed(error);
      return;
    }
    this.update({ captchaRequired: false });
    const result = await loadCloseConstraints(this.store, this.view.languageCode);
    if (!this.view.feedback.mounted) return;
    this.view.releasePasswordFocus();
    routeAfterConstraints(result, {
      feedback: this.view.feedback,
      pushConfirmation: () => this.view.pushConfirmation(token),
      pushCheckService: (services) => this.view.pushCheckService(services),
    });
  }

  private async checkFailed(error: unknown): Promise<void> {
    if (!(error instanceof DocsApiException)) {
      if (this.view.feedback.mounted) this.view.feedback.feedback.showToast(apiErrorMessage(this.view.feedback, error));
      return;
    }
    const code = error.responseCode;
    if (CAPTCHA_CODES.includes(code)) {
      this.update({ captchaRequired: true });
    } else if (code === ResponseCode.regAccountStateLocked) {
      this.update({ captchaRequired: false });
      await this.view.showPasswordLockDialog();
    } else if (code === ResponseCode.userNotFoundOrWrongPassword2) {
      this.update({ passwordError: this.view.messages.account_incorrect_password });
    }
    // The service asked for a captcha: a stored token has been used, so a new one is fetched.
    if (this.state.captchaRequired) await this.openCaptcha();
  }

  private async openCaptcha(): Promise<void> {
    const token = await this.view.openCaptcha();
    this.update({ captchaToken: token });
  }
}
