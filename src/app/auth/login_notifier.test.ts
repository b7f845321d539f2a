// @vitest-environment node
import { createStore } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppException, NetworkException } from "#app/core/api/api_errors.ts";
import { ResponseCode } from "#app/core/api/response_code.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { LoginOAuthCodePostResponse } from "#app/records/sign_in_records.ts";
import { LoginNotifier, loginProvider, overrideLoginProvider, refreshLoginProvider } from "./login_notifier";
import { loginStateProvider } from "./login_state_store";
import { LoginMethod } from "./login_state";
import { PostLoginAction } from "./post_login_action";
import { newOAuthLoginResult, OAuthLoginStatus, OAuthProvider } from "./oauth_login_result";
import { emailAnswerWithoutSession, refusal, ScriptedRequests, sessionAnswer, testProfile } from "./sign_in_test_fixture";

/**
 * Given to the notifier in place of the suffix from the sign-in settings, so the expected actions
 * depend only on values in this test.
 */
const SUFFIX = "@classting.example";
let store: AppStore;
let requests: ScriptedRequests;
let notifier: LoginNotifier;
let printed: string[];

beforeEach(() => {
  store = createStore();
  requests = new ScriptedRequests();
  notifier = new LoginNotifier(store, requests, () => SUFFIX);
  // The notifier writes the state only while it is the one the store holds. Without this step its
  // updates would be dropped and the state would stay initial.
  overrideLoginProvider(store, notifier);
  printed = [];
  // Captures the printed lines, which is how a failure that is logged but kept out of the state
  // can be checked.
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
});

/**
 * Reads the store at each call, because an update replaces the state object instead of changing
 * it.
 */
const state = () => store.get(loginStateProvider);
/**
 * A Google result with a token by default. Tests of the code path must set accessToken to null,
 * since the notifier tries the token before the code.
 */
const login = (init: Partial<Parameters<typeof newOAuthLoginResult>[0]> = {}) =>
  newOAuthLoginResult({ status: OAuthLoginStatus.login, provider: OAuthProvider.google, accessToken: "provider-token", ...init });

describe("loginWithEmail", () => {
  it("signs in, loads the profile and decides what follows", async () => {
    // Flag 1 marks an optional password change, which is enough to ask for the password page.
    requests.profileAnswer = async () => testProfile({ pwd_change_check_flag: 1 });
    await notifier.loginWithEmail("ann@example.com", "pw", null);
    // The order matters: the profile is requested with the session id that the sign-in answer
    // brought.
    expect(requests.sent).toEqual(["loginEmail ann@example.com pw null", "getProfile sid-email"]);
    expect(state()).toMatchObject({ sid: "sid-email", isLoading: false, hasError: false, loginMethod: LoginMethod.email });
    expect(state().profile?.email).toBe("ann@example.com");
    expect(notifier.postLoginAction).toBe(PostLoginAction.showChangePasswordPage);
  });

  it("sends nothing while an attempt runs", async () => {
    let answer!: () => void;
    // The answer is held back until the test releases it, which keeps the first attempt running
    // while the second is made.
    requests.loginEmailAnswer = () => new Promise((resolve) => (answer = () => resolve(emailAnswerWithoutSession())));
    const first = notifier.loginWithEmail("ann@example.com", "pw", null);
    // The first call raised isLoading before its first await, so this one returns at once and its
    // captcha token goes nowhere.
    await notifier.loginWithEmail("ann@example.com", "pw", "captcha");
    expect(requests.sent).toHaveLength(1);
    answer();
    await first;
  });

  it("takes an answer without a session as no success and loads no profile", async () => {
    // A missing session is not an exception: sid stays null, the profile step is skipped and
    // hasError keeps its initial false.
    requests.loginEmailAnswer = async () => emailAnswerWithoutSession();
    await notifier.loginWithEmail("ann@example.com", "pw", null);
    expect(requests.sent).toEqual(["loginEmail ann@example.com pw null"]);
    expect(state()).toMatchObject({ sid: null, hasError: false, isLoading: false });
  });

  // An absent count is read as "0", and a text that is not a whole number, such as "seven", also
  // gives 0 and never NaN.
  it.each([
    ["7", 7],
    [null, 0],
    ["seven", 0],
  ])("reads the failed-attempt count %s as %s", async (failCnt, count) => {
    const error = refusal(ResponseCode.userNotFoundOrWrongPassword2, undefined, { failCnt });
    requests.loginEmailAnswer = async () => Promise.reject(error);
    await notifier.loginWithEmail("ann@example.com", "pw", null);
    expect(state()).toMatchObject({ failCnt: count, hasError: true, isLoading: false, error });
  });

  it("keeps other failures of the module, and only logs anything else", async () => {
    const failure = new NetworkException(new Error("reset"));
    requests.loginEmailAnswer = async () => Promise.reject(failure);
    await notifier.loginWithEmail("ann@example.com", "pw", null);
    // Only a refusal carrying the e-mail sign-in's own answer record sets failCnt; this failure
    // has none, so the count stays null.
    expect(state()).toMatchObject({ hasError: true, error: failure, failCnt: null });

    requests.loginEmailAnswer = async () => Promise.reject(new TypeError("bug"));
    await notifier.loginWithEmail("ann@example.com", "pw", null);
    // The second attempt starts from the initial state, which clears the network failure before
    // it. A TypeError is no AppException, so it is printed and leaves hasError false.
    expect(state()).toMatchObject({ hasError: false, error: null, isLoading: false });
    expect(printed.some((line) => line.includes("NotHandledException : TypeError: bug"))).toBe(true);
  });
});

describe("oauthServerLogin", () => {
  it("signs in with the provider's token under its wire name and loads the profile", async () => {
    const result = login({ provider: OAuthProvider.microsoft, expiresAt: 1_900_000_000 });
    const outcome = await notifier.oauthServerLogin(result);
    expect(outcome.success).toBe(true);
    // Microsoft goes out as "windows"; the null before it is the id token, which this result
    // lacks.
    expect(requests.sent).toEqual(["loginOAuth provider-token 1900000000 null windows", "getProfile sid-oauth"]);
    expect(state()).toMatchObject({ sid: "sid-oauth", isLoading: false, hasError: false, loginMethod: LoginMethod.oauth });
  });

  it("signs in with a code and its state, or an empty state", async () => {
    await notifier.oauthServerLogin(login({ provider: OAuthProvider.naverworks, accessToken: null, code: "the-code" }));
    // The expected text ends in a space because the missing state is sent as an empty string.
    expect(requests.sent[0]).toBe("loginOAuthCode the-code nworks ");
  });

  it("sends nothing for a result without token or code, and fails", async () => {
    // With neither token nor code the notifier returns before any request, and clears the loading
    // flag on that path itself.
    const outcome = await notifier.oauthServerLogin(login({ accessToken: null }));
    expect(outcome.success).toBe(false);
    expect(requests.sent).toEqual([]);
    expect(state()).toMatchObject({ hasError: true, isLoading: false });
  });

  it("fails when the service gives no session, and loads no profile", async () => {
    // The null session token makes the notifier throw inside its own try block, so this case ends
    // in the same catch as a refused request.
    requests.loginOAuthAnswer = async () => sessionAnswer(null);
    const outcome = await notifier.oauthServerLogin(login());
    expect(outcome.success).toBe(false);
    expect(requests.sent).toHaveLength(1);
    expect(state()).toMatchObject({ hasError: true, isLoading: false, sid: null });
  });

  it("fails when the profile of the new session cannot be loaded", async () => {
    // The session itself is granted here. The profile step catches its failure and records it in
    // the state, which the notifier then reads to decide the outcome.
    requests.profileAnswer = async () => Promise.reject(new NetworkException(new Error("reset")));
    const outcome = await notifier.oauthServerLogin(login());
    expect(outcome.success).toBe(false);
    // Comparing success with false narrows the union, since error exists only on a failed outcome.
    expect(outcome.success === false && outcome.error).toBeInstanceOf(AppException);
    expect(state()).toMatchObject({ hasError: true, isLoading: false, profile: null });
  });

  it("gives up on an unknown Classting account at once", async () => {
    requests.loginOAuthAnswer = async () => Promise.reject(refusal(ResponseCode.userNotFoundOrWrongPassword1));
    // For Classting this refusal ends early with a pending action, while other providers go on to
    // look for tokens in the answer.
    const outcome = await notifier.oauthServerLogin(login({ provider: OAuthProvider.classting }));
    expect(outcome.success).toBe(false);
    expect(notifier.postLoginAction).toBe(PostLoginAction.oauthUnableAccount);
    expect(requests.sent).toHaveLength(1);
  });

  it("hands an unknown account's provider tokens on for the sign-up", async () => {
    // The refusal must carry this record, because the notifier recognises the answer by its
    // prototype before reading tokens from it.
    requests.loginOAuthCodeAnswer = async () =>
      Promise.reject(refusal(ResponseCode.userNotFoundOrWrongPassword1, LoginOAuthCodePostResponse, { data: { access_token: "new-access", id_token: "new-id" } }));
    const outcome = await notifier.oauthServerLogin(login({ provider: OAuthProvider.naverworks, accessToken: null, code: "c" }));
    expect(outcome.success).toBe(false);
    // The new tokens are on the outcome's result, so a caller must go on with that one, not with
    // the result it passed in.
    expect(outcome.result.accessToken).toBe("new-access");
    expect(outcome.result.idToken).toBe("new-id");
    expect(state()).toMatchObject({ hasError: true, isLoading: false });
  });

  it("decides the Classting connection from the profile", async () => {
    // The address is "u1" plus the suffix injected above, which together with the classting
    // service leads to the connection step.
    requests.profileAnswer = async () => testProfile({ oauth_service: "classting", email: "u1" + SUFFIX });
    await notifier.oauthServerLogin(login({ provider: OAuthProvider.classting }));
    expect(notifier.postLoginAction).toBe(PostLoginAction.oauthConnectClassting);
  });
});

describe("loginProvider", () => {
  it("drops the notifier with its state, and a dropped one no longer writes the state", async () => {
    const first = loginProvider(store);
    let answer!: () => void;
    requests.loginEmailAnswer = () => new Promise((resolve) => (answer = () => resolve(emailAnswerWithoutSession())));
    // Left unawaited on purpose: the notifier has to be dropped while its request is still open.
    const running = first.loginWithEmail("ann@example.com", "pw", null);
    refreshLoginProvider(store);
    // The refresh emptied the slot, so this read makes and stores a new notifier.
    expect(loginProvider(store)).not.toBe(first);
    expect(state().isLoading).toBe(false);
    answer();
    await running;
    // The attempt had set the method to email; the refresh reset it to null, and the late answer
    // does not bring it back.
    expect(state().loginMethod).toBeNull();
  });
});
