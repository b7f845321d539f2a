import { atom } from "jotai";
import { OttWebPage } from "#app/core/account/ott_web_pages.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { ConnectivityException, DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import type { ResponseCodeName } from "#app/core/api/response_code.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import { requestOneTimeToken } from "./account_requests";
import { InputPattern, matchesPattern } from "#app/core/helpers/input_patterns.ts";
import type { LoginNotifier } from "./login_notifier";
import { loginStateProvider } from "./login_state_store";
import { LoginMethod, passwordChangeCheckFlagTypeOf, PasswordChangeCheckFlagType, PostLoginAction, type LoginState } from "./login_state";
import { OAuthLoginStatus, OAuthProvider, providerDisplayName, providerWireValue, type OAuthLoginResult } from "./oauth_login_result";
import type { PasswordChangeArguments } from "./password_change_controller";
import { completeLogin } from "./sign_in_completion";

// What the sign-in screen does: the e-mail form's checks and submit, and the follow-up of every
// attempt (captcha, locked account, password change, completion), and of every provider result.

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

// Codes by name, so that the screen needs the table of codes only once an answer has brought it.
const WRONG_CREDENTIALS = new Set<ResponseCodeName>(["userNotFoundOrWrongPassword1", "userNotFoundOrWrongPassword2", "recaptChaOn", "recaptChaOn2"]);
const PENDING_VERIFICATION = new Set<ResponseCodeName>(["wrongState", "regAccountStateWaiting"]);
const CAPTCHA_CODES = new Set<ResponseCodeName>(["recaptChaOn", "recaptChaOn2"]);
/** From this many failed attempts on, a wrong password also asks for a captcha. */
const CAPTCHA_AFTER_FAILURES = 5;

function codeOf(error: unknown): ResponseCodeName | null {
  return error instanceof DocsApiException ? error.responseCode.name : null;
}

/** The text of a failed e-mail sign-in. */
export function loginErrorMessage(messages: AppMessages, failure: unknown): string {
  if (failure instanceof NetworkException || failure instanceof ConnectivityException) return messages.msg_no_connection_internet;
  const code = codeOf(failure);
  if (code && WRONG_CREDENTIALS.has(code)) return messages.msg_invalid_logininfo;
  if (code && PENDING_VERIFICATION.has(code)) return messages.msg_pending_verification;
  if (code === "regAccountStateLocked") return messages.msg_pw_lock;
  return messages.msg_login_failed;
}

/** Google, Apple, Naver and Kakao are social sign-ins; the others are organisations'. */
const SOCIAL_PROVIDERS: ReadonlySet<OAuthProvider> = new Set([OAuthProvider.google, OAuthProvider.apple, OAuthProvider.naver, OAuthProvider.kakao]);

function logOAuthLoginEvent(store: AppStore, result: OAuthLoginResult): void {
  const method = result.provider === OAuthProvider.microsoft ? "ms" : providerWireValue(result.provider);
  const category = SOCIAL_PROVIDERS.has(result.provider) ? "Oauth_login" : "org_login";
  void logEvent(store, AnalyticsEvent.login, { method_category: category, method }).catch((error: unknown) => logError("login event not sent", error));
}

function logManualLoginEvent(store: AppStore): void {
  void logEvent(store, AnalyticsEvent.login, { method_category: "manual_login", method: "email" }).catch((error: unknown) => logError("login event not sent", error));
}

export class SignInController {
  /** The form was submitted once: from then on the fields check while typing. */
  readonly submittedProvider = atom(false);
  private captchaToken: string | null = null;
  private lastState: LoginState;

  constructor(
    private readonly store: AppStore,
    private readonly view: SignInView,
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

  /** The notifier, whose code loads with the first sign-in attempt: the screen draws without it. */
  private async notifier(): Promise<LoginNotifier> {
    return (await import("./login_notifier")).loginProvider(this.store);
  }

  async emailLogin(captchaToken: string | null): Promise<void> {
    const { view, store } = this;
    // One attempt at a time, from the press on: the notifier's own guard comes only with its code.
    if (store.get(emailAttemptStartingProvider) || store.get(loginStateProvider).isLoading) return;
    const email = view.emailText.trim();
    view.setEmailText(email);
    store.set(emailAttemptStartingProvider, true);
    let notifier: LoginNotifier;
    try {
      notifier = await this.notifier();
    } catch (error) {
      logError("The sign-in logic could not load", error);
      store.set(passwordErrorProvider, loginErrorMessage(view.messages, error));
      return;
    } finally {
      store.set(emailAttemptStartingProvider, false);
    }
    // The attempt's own state turns busy at once, so the screen stays busy.
    await notifier.loginWithEmail(email, view.passwordText, captchaToken);
    logManualLoginEvent(this.store);
    if (!view.mounted) return;
    const state = this.store.get(loginStateProvider);
    const code = state.hasError ? codeOf(state.error) : null;
    if (code && CAPTCHA_CODES.has(code)) {
      await this.openCaptchaPage();
    } else if (code === "regAccountStateLocked") {
      if (await view.showPasswordLockDialog()) {
        view.clearPassword();
        this.store.set(passwordErrorProvider, null);
      }
    } else if (code === "userNotFoundOrWrongPassword2") {
      if ((state.failCnt ?? 0) >= CAPTCHA_AFTER_FAILURES) await this.openCaptchaPage();
    } else if (!state.hasError && state.profile && state.sid) {
      const mode = passwordChangeCheckFlagTypeOf(state.profile.pwd_change_check_flag);
      if (mode === PasswordChangeCheckFlagType.PWD_CHANGE_UNNECESSARY) await completeLogin(this.store, view);
      else view.pushResetPassword({ checkRegularyYears: mode, sid: state.sid, profileData: state.profile });
    }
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
        await this.completeOAuthLogin(result);
      } finally {
        view.setBusy(false);
      }
    } else if (result?.status === OAuthLoginStatus.cancel) {
      view.toast(view.messages.msg_oauth_sign_in_canceled(providerDisplayName(view.messages, result.provider)));
    } else {
      view.toast(view.messages.msg_login_failed);
    }
  }

  private async completeOAuthLogin(given: OAuthLoginResult): Promise<void> {
    const { view } = this;
    const { loginProvider, refreshLoginProvider } = await import("./login_notifier");
    const notifier = loginProvider(this.store);
    try {
      const outcome = await notifier.oauthServerLogin(given);
      logOAuthLoginEvent(this.store, given);
      if (!view.mounted) return;
      if (outcome.success) {
        const action = notifier.postLoginAction;
        if (action) await this.handlePostLoginAction(action);
        else void completeLogin(this.store, view).catch((error: unknown) => logError("completeLogin failed", error));
        return;
      }
      const { error, result } = outcome;
      logDebug("error " + String(error) + " " + (notifier.postLoginAction?.name ?? "none"));
      const code = codeOf(error);
      if (error instanceof NetworkException || error instanceof ConnectivityException) {
        view.toast(view.messages.msg_retry_network_connection);
      } else if (code === "userNotFoundOrWrongPassword1" || code === "userNotFoundOrWrongPassword2") {
        if (notifier.postLoginAction) {
          await this.handlePostLoginAction(notifier.postLoginAction);
        } else if (!result.accessToken) {
          view.toast(view.messages.msg_login_failed);
        } else {
          void logEvent(this.store, AnalyticsEvent.signUpTry).catch((failure: unknown) => logError("sign_up_try not sent", failure));
          const { accessToken, idToken, provider, expiresAt } = result;
          // The accounts site's pages load with the first of them that opens.
          void import("./accounts_web")
            .then(({ launchUri, signUpUrlWithToken }) => launchUri(this.store, signUpUrlWithToken(this.store, accessToken, idToken, providerWireValue(provider), expiresAt)))
            .catch((failure: unknown) => logError("The sign-up page could not open", failure));
        }
      } else if (!code) {
        view.toast(view.messages.msg_login_failed);
      }
    } finally {
      // Every provider attempt starts afresh: the notifier goes with its state and pending action.
      refreshLoginProvider(this.store);
    }
  }

  async handlePostLoginAction(action: PostLoginAction): Promise<void> {
    const { view } = this;
    const notifier = await this.notifier();
    const { sid, profile } = this.store.get(loginStateProvider);
    switch (action) {
      case PostLoginAction.showChangePasswordPage:
        if (sid && profile) view.pushResetPassword({ checkRegularyYears: passwordChangeCheckFlagTypeOf(profile.pwd_change_check_flag), sid, profileData: profile });
        break;
      case PostLoginAction.oauthUnableAccount:
        view.showMessage(view.messages.oauth_user_not_found);
        break;
      case PostLoginAction.oauthConnectClassting:
      case PostLoginAction.oauthConnectEmail: {
        const token = await this.requestLoginOtt(sid);
        if (!token) view.toast(view.messages.msg_login_failed);
        else {
          const page = action === PostLoginAction.oauthConnectClassting ? OttWebPage.connectClassting : OttWebPage.connectEmail;
          view.openInAppBrowser(async () => (await import("./accounts_web")).openOttPage(this.store, token, page));
        }
        break;
      }
    }
    notifier.postLoginAction = null;
  }

  private async requestLoginOtt(sid: string | null | undefined): Promise<string | null> {
    if (!sid) return null;
    try {
      return await requestOneTimeToken(this.store, sid);
    } catch (error) {
      logDebug("The one-time token was refused: " + String(error));
      return null;
    }
  }
}
