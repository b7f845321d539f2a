import { OttWebPage } from "#app/core/account/ott_web_pages.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { ConnectivityException, NetworkException } from "#app/core/api/api_errors.ts";
import type { ResponseCodeName } from "#app/core/api/response_code.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { requestOneTimeToken } from "./account_requests";
import { loginProvider, refreshLoginProvider } from "./login_notifier";
import { loginStateProvider } from "./login_state_store";
import { passwordChangeCheckFlagTypeOf, PasswordChangeCheckFlagType, PostLoginAction } from "./post_login_action";
import { OAuthProvider, providerWireValue, type OAuthLoginResult } from "./oauth_login_result";
import { codeOf } from "./sign_in_errors";
import { passwordErrorProvider, type SignInView } from "./sign_in_view";
import { completeLogin } from "./sign_in_completion";

// What follows a sign-in attempt once it is pressed: the requests through the notifier, and what
// their outcome leads to (captcha, locked account, password change, provider pages, completion).
// Its code loads with the notifier's at the first press; the sign-in screen draws without it.

/** What the follow-up needs of the controller that started the attempt. */
export interface SignInAttemptHost {
  readonly store: AppStore;
  readonly view: SignInView;
  openCaptchaPage(): Promise<void>;
}

const CAPTCHA_CODES = new Set<ResponseCodeName>(["recaptChaOn", "recaptChaOn2"]);
/** From this many failed attempts on, a wrong password also asks for a captcha. */
const CAPTCHA_AFTER_FAILURES = 5;

/** Google, Apple, Naver and Kakao are social sign-ins; the others are organisations'. */
const SOCIAL_PROVIDERS: ReadonlySet<OAuthProvider> = new Set([OAuthProvider.google, OAuthProvider.apple, OAuthProvider.naver, OAuthProvider.kakao]);

function logLoginEvent(store: AppStore, methodCategory: string, method: string): void {
  void logEvent(store, AnalyticsEvent.login, { method_category: methodCategory, method }).catch((error: unknown) => logError("login event not sent", error));
}

function logOAuthLoginEvent(store: AppStore, result: OAuthLoginResult): void {
  const method = result.provider === OAuthProvider.microsoft ? "ms" : providerWireValue(result.provider);
  logLoginEvent(store, SOCIAL_PROVIDERS.has(result.provider) ? "Oauth_login" : "org_login", method);
}

/** Sends an e-mail sign-in and leads its outcome on. */
export async function emailLoginAttempt(host: SignInAttemptHost, email: string, password: string, captchaToken: string | null): Promise<void> {
  const { store, view } = host;
  // The attempt's own state turns busy at once, so the screen stays busy.
  await loginProvider(store).loginWithEmail(email, password, captchaToken);
  logLoginEvent(store, "manual_login", "email");
  if (!view.mounted) return;
  const state = store.get(loginStateProvider);
  const code = state.hasError ? codeOf(state.error) : null;
  if (code && CAPTCHA_CODES.has(code)) {
    await host.openCaptchaPage();
  } else if (code === "regAccountStateLocked") {
    if (await view.showPasswordLockDialog()) {
      view.clearPassword();
      store.set(passwordErrorProvider, null);
    }
  } else if (code === "userNotFoundOrWrongPassword2") {
    if ((state.failCnt ?? 0) >= CAPTCHA_AFTER_FAILURES) await host.openCaptchaPage();
  } else if (!state.hasError && state.profile && state.sid) {
    const mode = passwordChangeCheckFlagTypeOf(state.profile.pwd_change_check_flag);
    if (mode === PasswordChangeCheckFlagType.PWD_CHANGE_UNNECESSARY) await completeLogin(store, view);
    else view.pushResetPassword({ checkRegularyYears: mode, sid: state.sid, profileData: state.profile });
  }
}

/** Trades a provider's sign-in for a session and leads its outcome on. */
export async function completeOAuthLogin(host: SignInAttemptHost, given: OAuthLoginResult): Promise<void> {
  const { store, view } = host;
  const notifier = loginProvider(store);
  try {
    const outcome = await notifier.oauthServerLogin(given);
    logOAuthLoginEvent(store, given);
    if (!view.mounted) return;
    if (outcome.success) {
      const action = notifier.postLoginAction;
      if (action) await handlePostLoginAction(host, action);
      else void completeLogin(store, view).catch((error: unknown) => logError("completeLogin failed", error));
      return;
    }
    const { error, result } = outcome;
    logDebug("error " + String(error) + " " + (notifier.postLoginAction?.name ?? "none"));
    const code = codeOf(error);
    if (error instanceof NetworkException || error instanceof ConnectivityException) {
      view.toast(view.messages.msg_retry_network_connection);
    } else if (code === "userNotFoundOrWrongPassword1" || code === "userNotFoundOrWrongPassword2") {
      if (notifier.postLoginAction) {
        await handlePostLoginAction(host, notifier.postLoginAction);
      } else if (!result.accessToken) {
        view.toast(view.messages.msg_login_failed);
      } else {
        void logEvent(store, AnalyticsEvent.signUpTry).catch((failure: unknown) => logError("sign_up_try not sent", failure));
        const { accessToken, idToken, provider, expiresAt } = result;
        // The accounts site's pages load with the first of them that opens.
        void import("./accounts_web")
          .then(({ launchUri, signUpUrlWithToken }) => launchUri(store, signUpUrlWithToken(store, accessToken, idToken, providerWireValue(provider), expiresAt)))
          .catch((failure: unknown) => logError("The sign-up page could not open", failure));
      }
    } else if (!code) {
      view.toast(view.messages.msg_login_failed);
    }
  } finally {
    // Every provider attempt starts afresh: the notifier goes with its state and pending action.
    refreshLoginProvider(store);
  }
}

async function handlePostLoginAction(host: SignInAttemptHost, action: PostLoginAction): Promise<void> {
  const { store, view } = host;
  const notifier = loginProvider(store);
  const { sid, profile } = store.get(loginStateProvider);
  switch (action) {
    case PostLoginAction.showChangePasswordPage:
      if (sid && profile) view.pushResetPassword({ checkRegularyYears: passwordChangeCheckFlagTypeOf(profile.pwd_change_check_flag), sid, profileData: profile });
      break;
    case PostLoginAction.oauthUnableAccount:
      view.showMessage(view.messages.oauth_user_not_found);
      break;
    case PostLoginAction.oauthConnectClassting:
    case PostLoginAction.oauthConnectEmail: {
      const token = await requestLoginOtt(store, sid);
      if (!token) view.toast(view.messages.msg_login_failed);
      else {
        const page = action === PostLoginAction.oauthConnectClassting ? OttWebPage.connectClassting : OttWebPage.connectEmail;
        view.openInAppBrowser(async () => (await import("./accounts_web")).openOttPage(store, token, page));
      }
      break;
    }
  }
  notifier.postLoginAction = null;
}

async function requestLoginOtt(store: AppStore, sid: string | null | undefined): Promise<string | null> {
  if (!sid) return null;
  try {
    return await requestOneTimeToken(store, sid);
  } catch (error) {
    logDebug("The one-time token was refused: " + String(error));
    return null;
  }
}
