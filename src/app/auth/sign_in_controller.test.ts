/*
 * Drives a real SignInController and LoginNotifier with scripted server answers, a recording view,
 * a fake web view and fake secure storage, and checks what a sign-in attempt leads to. Before each
 * test a fresh store is built and wired; the test then sets answers and field texts and submits
 * the form or hands in a provider result. Outcomes are read from what the view, the requests and
 * the browser recorded, from the store's atoms and from the account list. Some follow-ups run
 * detached from the awaited call, so their tests wait with vi.waitFor.
 */
import { createStore } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { FakeWebViewPlatform } from "#platform/web_view/fake_web_view.ts";
import { webViewPlatformProvider } from "#platform/web_view/iframe_web_view.ts";
import { accountStoreProvider, type AccountStore } from "#app/core/account/account_store.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { ConnectivityException, NetworkException } from "#app/core/api/api_errors.ts";
import { ApiEnvironment, DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { ResponseCode } from "#app/core/api/response_code.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { LoginNotifier, overrideLoginProvider } from "./login_notifier";
import { PasswordChangeCheckFlagType } from "./post_login_action";
import { newOAuthLoginResult, OAuthLoginStatus, OAuthProvider } from "./oauth_login_result";
import type { PasswordChangeArguments } from "./password_change_controller";
import { SignInController } from "./sign_in_controller";
import { loginErrorMessage } from "./sign_in_errors";
import { emailValidProvider, passwordErrorProvider, type SignInView } from "./sign_in_view";
import { refusal, ScriptedRequests, sessionAnswer, testProfile } from "./sign_in_test_fixture";

/**
 * The real English texts, so the expectations cover the wording a user sees as well as the choice
 * of message.
 */
const messages = appMessagesOf(new Localization(), { languageCode: "en" });

/**
 * Keeps in calls, in order, what the controller asks of the screen, so a test can compare a whole
 * sequence. Setting the e-mail text, pushing the reset page and opening the browser add no entry,
 * so an exact list such as "home" alone says nothing about them.
 */
class FakeView implements SignInView {
  mounted = true;
  readonly messages = messages;
  emailText = "";
  passwordText = "";
  readonly calls: string[] = [];
  /**
   * The answer of the captcha page; null means it was left without a token, and the controller
   * then keeps null in place of an earlier token.
   */
  captchaAnswer: string | null = "captcha-token";
  /**
   * True is the answer that makes the follow-up clear the password and its error.
   */
  lockAnswer = true;
  pushed: PasswordChangeArguments[] = [];

  setEmailText(text: string) {
    this.emailText = text;
  }
  clearPassword() {
    this.passwordText = "";
    this.calls.push("clearPassword");
  }
  focusAndAnnounce(field: "email" | "password", message: string) {
    this.calls.push(`focus ${field}: ${message}`);
  }
  async openCaptchaPage() {
    this.calls.push("captcha");
    return this.captchaAnswer;
  }
  async showPasswordLockDialog() {
    this.calls.push("lock dialog");
    return this.lockAnswer;
  }
  showMessage(message: string) {
    this.calls.push("message: " + message);
  }
  toast(message: string) {
    this.calls.push("toast: " + message);
  }
  setBusy(busy: boolean) {
    this.calls.push("busy " + busy);
  }
  pushResetPassword(extra: PasswordChangeArguments) {
    this.pushed.push(extra);
  }
  goToHomeScreen() {
    this.calls.push("home");
  }
  openInAppBrowser(open: () => Promise<void>) {
    void open();
  }
}

let store: AppStore;
let requests: ScriptedRequests;
let view: FakeView;
let controller: SignInController;
let browser: FakeWebViewPlatform;
let accounts: AccountStore;

beforeEach(() => {
  store = createStore();
  DocsApiConfig.newInstance(store, ApiEnvironment.dev);
  requests = new ScriptedRequests();
  // Must come before the first attempt: the follow-up code fetches the notifier from the store,
  // and this one sends its requests to the scripted answers.
  overrideLoginProvider(store, new LoginNotifier(store, requests, () => "@classting.example"));
  view = new FakeView();
  controller = new SignInController(store, view);
  // Subscribes the controller to the login state. Without it a failed e-mail attempt would never
  // reach passwordErrorProvider, because the listener, not submitEmailLogin, writes the failure
  // text.
  controller.start();
  browser = new FakeWebViewPlatform();
  store.set(webViewPlatformProvider, browser);
  store.set(secureStorageProvider, new FakeSecureStorage());
  accounts = store.get(accountStoreProvider);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("loginErrorMessage", () => {
  // Codes that share a text are grouped: recaptChaOn2 reads like a wrong password. The last two
  // rows reach the fallback by different ways, wrongEmail as a refusal whose code has no text of
  // its own, the plain Error as a failure without a code.
  it.each([
    [new NetworkException(new Error("x")), messages.msg_no_connection_internet],
    [new ConnectivityException("offline"), messages.msg_no_connection_internet],
    [refusal(ResponseCode.userNotFoundOrWrongPassword1), messages.msg_invalid_logininfo],
    [refusal(ResponseCode.recaptChaOn2), messages.msg_invalid_logininfo],
    [refusal(ResponseCode.wrongState), messages.msg_pending_verification],
    [refusal(ResponseCode.regAccountStateWaiting), messages.msg_pending_verification],
    [refusal(ResponseCode.regAccountStateLocked), messages.msg_pw_lock],
    [refusal(ResponseCode.wrongEmail), messages.msg_login_failed],
    [new Error("other"), messages.msg_login_failed],
  ])("%s", (failure, text) => {
    expect(loginErrorMessage(messages, failure)).toBe(text);
  });
});

describe("the e-mail form", () => {
  it("checks nothing before the first submit, and everything after it", async () => {
    controller.onEmailChanged("not an address");
    expect(store.get(emailValidProvider)).toBe(true);
    // onEmailChanged does not write to the view, so what this submit checks is the view's still
    // empty e-mail text.
    await controller.submitEmailLogin();
    // Both fields are checked and both are empty, but focus goes to the e-mail alone, since its
    // error is handled first.
    expect(view.calls).toEqual([`focus email: ${messages.msg_enter_user_email}`]);
    expect(requests.sent).toEqual([]);
    controller.onEmailChanged("ann@example.com");
    expect(store.get(emailValidProvider)).toBe(true);
    controller.onPasswordChanged("");
    expect(store.get(passwordErrorProvider)).toBe(messages.msg_enter_your_password);
  });

  it("sends the e-mail without its blanks and shows it so", async () => {
    // The check sees the text with its blanks and has to accept it; trimming comes later, in
    // emailLogin, just before the text is written back and sent.
    view.emailText = "  ann@example.com ";
    view.passwordText = "pw";
    await controller.submitEmailLogin();
    expect(view.emailText).toBe("ann@example.com");
    expect(requests.sent[0]).toBe("loginEmail ann@example.com pw null");
  });

  // The limit is five failures, counted inclusively: 4 stays below it and opens nothing, 5 reaches
  // it and opens the captcha page once.
  it.each([
    [4, []],
    [5, ["captcha"]],
  ])("a wrong password after %s failures opens %j", async (failCnt, opened) => {
    requests.loginEmailAnswer = async () => Promise.reject(refusal(ResponseCode.userNotFoundOrWrongPassword2, undefined, { failCnt: String(failCnt) }));
    view.emailText = "ann@example.com";
    view.passwordText = "wrong";
    await controller.submitEmailLogin();
    expect(store.get(passwordErrorProvider)).toBe(messages.msg_invalid_logininfo);
    // Other calls are filtered out because a wrong password also schedules a focus call for the
    // next animation frame, which may or may not have run by now.
    expect(view.calls.filter((call) => call === "captcha")).toEqual(opened);
  });

  it("sends the captcha page's token with the next sign-in", async () => {
    requests.loginEmailAnswer = async () => Promise.reject(refusal(ResponseCode.recaptChaOn));
    view.emailText = "ann@example.com";
    view.passwordText = "pw";
    await controller.submitEmailLogin();
    expect(view.calls).toContain("captcha");
    requests.loginEmailAnswer = async () => Promise.reject(refusal(ResponseCode.recaptChaOn));
    // The second attempt still carries the token of the first page; its refusal opens the page
    // again, and this null replaces the token for the third attempt.
    view.captchaAnswer = null;
    await controller.submitEmailLogin();
    expect(requests.sent.filter((line) => line.startsWith("loginEmail"))).toEqual(["loginEmail ann@example.com pw null", "loginEmail ann@example.com pw captcha-token"]);
    // The page was left without a token: the next attempt sends none.
    await controller.submitEmailLogin();
    expect(requests.sent.at(-1)).toBe("loginEmail ann@example.com pw null");
  });

  it("shows the lock text and dialog, and a reset clears the password and its error", async () => {
    requests.loginEmailAnswer = async () => Promise.reject(refusal(ResponseCode.regAccountStateLocked));
    view.emailText = "ann@example.com";
    view.passwordText = "pw";
    await controller.submitEmailLogin();
    // An exact list is possible here because a locked account, unlike a wrong password, schedules
    // no focus call.
    expect(view.calls).toEqual(["lock dialog", "clearPassword"]);
    // The listener had set the lock text during the attempt; the confirmed dialog sets it back to
    // null.
    expect(store.get(passwordErrorProvider)).toBeNull();
  });

  it("completes a sign-in that needs no password change", async () => {
    view.emailText = "ann@example.com";
    view.passwordText = "pw";
    await controller.submitEmailLogin();
    // No waiting is needed: the e-mail path awaits completeLogin, so the account is stored and
    // home is shown when submitEmailLogin returns.
    expect(view.calls).toEqual(["home"]);
    expect(store.get(authProvider)?.sessionId).toBe("sid-email");
    expect((await accounts.readAccountList()).map((account) => [account.email, account.userName])).toEqual([["ann@example.com", "Ann"]]);
  });

  it("leads a sign-in whose password must change to the change screen, storing nothing", async () => {
    // Flag 2 maps to PWD_CHANGE_NECESSARY, which takes the branch that pushes the change page
    // instead of calling completeLogin.
    requests.profileAnswer = async () => testProfile({ pwd_change_check_flag: 2 });
    view.emailText = "ann@example.com";
    view.passwordText = "pw";
    await controller.submitEmailLogin();
    expect(view.pushed.map((extra) => [extra.checkRegularyYears, extra.sid])).toEqual([[PasswordChangeCheckFlagType.PWD_CHANGE_NECESSARY, "sid-email"]]);
    expect(await accounts.readAccountList()).toEqual([]);
  });
});

describe("provider results", () => {
  // A Google result with a token; the changes are spread last, so they win over these defaults.
  const result = (status: OAuthLoginStatus, changes: Record<string, unknown> = {}) =>
    newOAuthLoginResult({ status, provider: OAuthProvider.google, accessToken: "provider-token", ...changes });

  it("tells a cancel with the provider's name, and a failure", async () => {
    await controller.handleOAuthResult(result(OAuthLoginStatus.cancel));
    await controller.handleOAuthResult(result(OAuthLoginStatus.error));
    // Without a result there is no provider to name, so null ends in the same toast as an error.
    await controller.handleOAuthResult(null);
    expect(view.calls).toEqual(["toast: Sign in with Google canceled.", `toast: ${messages.msg_login_failed}`, `toast: ${messages.msg_login_failed}`]);
    expect(requests.sent).toEqual([]);
  });

  it("signs in behind the busy overlay and completes", async () => {
    await controller.handleOAuthResult(result(OAuthLoginStatus.login));
    // The provider path starts completeLogin without awaiting it, so home may come after
    // handleOAuthResult has returned.
    await vi.waitFor(() => expect(view.calls).toContain("home"));
    // The overlay is lifted before home is shown, since only the trade for a session runs behind
    // it.
    expect(view.calls.slice(0, 2)).toEqual(["busy true", "busy false"]);
    expect(store.get(authProvider)?.sessionId).toBe("sid-oauth");
  });

  it("opens the sign-up page with the provider's token for an account the service does not know", async () => {
    requests.loginOAuthAnswer = async () => Promise.reject(refusal(ResponseCode.userNotFoundOrWrongPassword1));
    await controller.handleOAuthResult(result(OAuthLoginStatus.login, { expiresAt: 1_900_000_000 }));
    // The sign-up page's code is imported in a detached promise, so the page opens some time after
    // the call returns.
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
    const page = new URL(browser.opened[0]!);
    expect(page.pathname).toBe("/signup");
    // Compares just these parameters and tolerates others; the numeric expiry arrives as its
    // decimal text.
    expect(Object.fromEntries(page.searchParams)).toMatchObject({ forward: "true", access_token: "provider-token", network: "google", expires: "1900000000" });
  });

  // An answer without a session carries no response code and gets the general text. A dropped
  // connection gets the retry text here, whereas the e-mail form shows msg_no_connection_internet
  // for the same exception.
  it.each([
    ["no session", async () => sessionAnswer(null), messages.msg_login_failed],
    ["a dropped connection", async () => Promise.reject(new ConnectivityException("offline")), messages.msg_retry_network_connection],
  ])("ends %s with a toast and stores no account", async (_name, answer, text) => {
    requests.loginOAuthAnswer = answer;
    await controller.handleOAuthResult(result(OAuthLoginStatus.login));
    // The toast falls between the two busy calls because the failure is handled inside the awaited
    // follow-up and the overlay is lifted in a finally block.
    expect(view.calls).toEqual(["busy true", "toast: " + text, "busy false"]);
    expect(await accounts.readAccountList()).toEqual([]);
  });

  // The same refusal opens the sign-up page for Google. Here the notifier has a pending post-login
  // action, which is looked at first and leads to the notice.
  it("shows the Classting notice for an unknown Classting account", async () => {
    requests.loginOAuthAnswer = async () => Promise.reject(refusal(ResponseCode.userNotFoundOrWrongPassword1));
    await controller.handleOAuthResult(newOAuthLoginResult({ status: OAuthLoginStatus.login, provider: OAuthProvider.classting, accessToken: "t" }));
    expect(view.calls).toContain("message: " + messages.oauth_user_not_found);
  });
});
