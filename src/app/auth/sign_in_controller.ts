import { atom } from "jotai";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { InputPattern, matchesPattern } from "#app/core/helpers/input_patterns.ts";
import { loginStateProvider } from "./login_state_store";
import { LoginMethod, type LoginState } from "./login_state";
import { OAuthLoginStatus, providerDisplayName, type OAuthLoginResult } from "./oauth_login_result";
import { codeOf, loginErrorMessage } from "./sign_in_errors";
import { emailAttemptStartingProvider, emailValidProvider, passwordErrorProvider, type SignInView } from "./sign_in_view";

// What the sign-in screen does: the e-mail form's checks and submit, and the start of every attempt.
// What follows an attempt is in sign_in_follow_up.ts, whose code loads at the first press.

type SignInFollowUp = typeof import("./sign_in_follow_up");

/**
 * What follows a pressed attempt: its code (with the notifier's) loads with the first press, or
 * sooner when the screen fetches it ahead of one.
 */
export function loadSignInFollowUp(): Promise<SignInFollowUp> {
  return import("./sign_in_follow_up");
}

export class SignInController {
  /** The form was submitted once: from then on the fields check while typing. */
  readonly submittedProvider = atom(false);
  private captchaToken: string | null = null;
  private lastState: LoginState;

  constructor(
    readonly store: AppStore,
    readonly view: SignInView,
  ) {
    this.lastState = store.get(loginStateProvider);
  }

  private get submitted(): boolean {
    return this.store.get(this.submittedProvider);
  }

  /**
   * Starts the screen's form afresh and listens to the attempts' states while the screen is shown;
   * returns the function that stops it.
   */
  start(): () => void {
    this.store.set(emailValidProvider, true);
    this.store.set(passwordErrorProvider, null);
    this.lastState = this.store.get(loginStateProvider);
    return this.store.sub(loginStateProvider, () => {
      const next = this.store.get(loginStateProvider);
      const previous = this.lastState;
      this.lastState = next;
      this.handleEmailLoginState(previous, next);
    });
  }

  private checkEmail(text: string): boolean {
    const valid = matchesPattern(InputPattern.email, text);
    this.store.set(emailValidProvider, valid);
    return valid;
  }

  private checkPassword(text: string): boolean {
    const empty = text === "";
    this.store.set(passwordErrorProvider, empty ? this.view.messages.msg_enter_your_password : null);
    return !empty;
  }

  onEmailChanged(text: string): void {
    if (this.submitted) this.checkEmail(text);
  }

  onPasswordChanged(text: string): void {
    if (this.submitted) this.checkPassword(text);
  }

  async submitEmailLogin(): Promise<void> {
    const { view } = this;
    this.store.set(this.submittedProvider, true);
    const emailValid = this.checkEmail(view.emailText);
    const passwordGiven = this.checkPassword(view.passwordText);
    if (!emailValid) view.focusAndAnnounce("email", view.messages.msg_enter_user_email);
    else if (!passwordGiven) view.focusAndAnnounce("password", view.messages.msg_enter_your_password);
    else await this.emailLogin(this.captchaToken);
  }

  async emailLogin(captchaToken: string | null): Promise<void> {
    const { view, store } = this;
    // One attempt at a time, from the press on: the notifier's own guard comes only with its code.
    if (store.get(emailAttemptStartingProvider) || store.get(loginStateProvider).isLoading) return;
    const email = view.emailText.trim();
    view.setEmailText(email);
    store.set(emailAttemptStartingProvider, true);
    let followUp: SignInFollowUp;
    try {
      followUp = await loadSignInFollowUp();
    } catch (error) {
      logError("The sign-in logic could not load", error);
      store.set(passwordErrorProvider, loginErrorMessage(view.messages, error));
      return;
    } finally {
      store.set(emailAttemptStartingProvider, false);
    }
    await followUp.emailLoginAttempt(this, email, view.passwordText, captchaToken);
  }

  async openCaptchaPage(): Promise<void> {
    this.captchaToken = await this.view.openCaptchaPage();
  }

  private handleEmailLoginState(previous: LoginState, next: LoginState): void {
    if (!next.hasError || next.loginMethod !== LoginMethod.email || (previous.hasError && previous.error === next.error)) return;
    const message = loginErrorMessage(this.view.messages, next.error);
    this.store.set(passwordErrorProvider, message);
    const code = codeOf(next.error);
    if (code === "userNotFoundOrWrongPassword1" || code === "userNotFoundOrWrongPassword2") {
      requestAnimationFrame(() => this.view.focusAndAnnounce("password", message));
    }
  }

  /** The result of a provider sign-in. */
  async handleOAuthResult(result: OAuthLoginResult | null): Promise<void> {
    const { view } = this;
    if (!view.mounted) return;
    logDebug("loginOauth result " + (result ? `${result.status.name} ${result.provider.name}` : "none"));
    if (result?.status === OAuthLoginStatus.login) {
      view.setBusy(true);
      try {
        await (await loadSignInFollowUp()).completeOAuthLogin(this, result);
      } finally {
        view.setBusy(false);
      }
    } else if (result?.status === OAuthLoginStatus.cancel) {
      view.toast(view.messages.msg_oauth_sign_in_canceled(providerDisplayName(view.messages, result.provider)));
    } else {
      view.toast(view.messages.msg_login_failed);
    }
  }
}
