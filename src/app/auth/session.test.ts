// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { accountStoreProvider, type AccountStore } from "#app/core/account/account_store.ts";
import { authProvider, loadAuthState } from "#app/core/account/auth_state.ts";
import { newDocsAccount } from "#app/core/account/docs_account.ts";
import { ResponseCode } from "#app/core/api/response_code.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { sessionExpiryProvider, userInfoProvider } from "#app/core/app_providers.ts";
import { FakeWebViewPlatform } from "#platform/web_view/fake_web_view.ts";
import { webViewPlatformProvider } from "#platform/web_view/iframe_web_view.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { consoleUiFeedback, englishMessages } from "#app/core/api/ui_feedback.ts";
import { loadProfile, profileProvider, refreshUserInfo } from "./account_info_state";
import { openFormsServiceSignedIn } from "./accounts_web";
import { checkStoredAccountSession, loadCurrentAccountWithSessionCheck } from "#app/core/account/session_check.ts";
import { restoreSessionAtStart } from "./session_check";
import { handleSessionFailure, showAccountErrorDialog } from "./session_expiry";
import { refusal } from "./sign_in_test_fixture";

const f = setUpServiceFixture();
let accounts: AccountStore;

// The fake storage goes in before the account store is fetched, so the saved account lands in the
// fake. Each test then starts with the fixture's account stored as the login account.
beforeEach(async () => {
  f.store.set(secureStorageProvider, new FakeSecureStorage());
  accounts = f.store.get(accountStoreProvider);
  await accounts.saveLoginAccount(f.account);
});

/**
 * Ends the session on the service's side alone. The stored account stays as it was, so the client
 * learns of the end from its next request; the code is the refusal's reason, which a test may
 * choose.
 */
const endSession = (code = "02.004") => f.control("sessions/end", { email: f.account.email, code });

describe("checkStoredAccountSession", () => {
  it("asks the service while online", async () => {
    expect(await checkStoredAccountSession(f.store, f.account.email)).toEqual({ account: f.account, valid: true });
    await endSession();
    // An ended session still yields the stored account, with the valid flag false: the check
    // reports and does not delete.
    expect(await checkStoredAccountSession(f.store, f.account.email)).toEqual({ account: f.account, valid: false });
  });

  it("counts a stored session as valid while offline, without asking", async () => {
    // The session is ended before going offline, so a valid answer below can only mean that the
    // service was not asked; the emptied request list confirms it.
    await endSession();
    f.store.set(connectivityPortProvider, new FakeConnectivity([]));
    f.sandbox.requests.clear();
    expect(await checkStoredAccountSession(f.store, f.account.email)).toEqual({ account: f.account, valid: true });
    expect(f.sandbox.requests.list()).toEqual([]);
  });

  it("knows no account of another e-mail", async () => {
    expect(await checkStoredAccountSession(f.store, "nobody@example.com")).toEqual({ account: null, valid: false });
  });

  it("gives no account for a login account missing from the stored list", async () => {
    // The login account saved in beforeEach remains, but without its entry in the list it is not
    // handed out.
    await accounts.saveAccountList([]);
    expect(await loadCurrentAccountWithSessionCheck(f.store)).toEqual({ account: null, valid: false });
  });
});

describe("restoreSessionAtStart", () => {
  it("makes a live stored account current, refreshed from the user information", async () => {
    // Cleared first, so that an account found here afterwards must have come from the restore.
    f.store.set(authProvider, null);
    const store = f.store;
    await restoreSessionAtStart(store);
    expect(store.get(authProvider)?.email).toBe(f.account.email);
    // The name shows that the update from the user information has finished by the time the
    // restore resolves, not just the load from storage.
    expect(store.get(authProvider)?.userName).toBe("Demo User");
  });

  it("forgets an account whose session has ended, without a notice", async () => {
    f.store.set(authProvider, null);
    await endSession("02.029");
    const store = f.store;
    await restoreSessionAtStart(store);
    expect(store.get(authProvider)).toBeNull();
    expect(await accounts.readLoginAccount()).toBeNull();
    expect(await accounts.readAccountList()).toEqual([]);
    // The restore removes the account directly and does not go through the expiry state, so no
    // screen is prompted to show the notice.
    expect(store.get(sessionExpiryProvider).dialogShown).toBe(false);
  });
});

describe("the end of a session", () => {
  // The first four codes count as the end of a session. The last two are refusals of another kind,
  // which handleSessionFailure ignores, leaving the state as it was.
  it.each([
    [ResponseCode.noSession, true],
    [ResponseCode.wrongSession, true],
    [ResponseCode.wrongState, true],
    [ResponseCode.noMatchSessionInfo, true],
    [ResponseCode.wrongEmail, false],
    [ResponseCode.userNotFoundOrWrongPassword2, false],
  ])("%s marks the session as ended: %s", (code, ended) => {
    const store = f.store;
    handleSessionFailure(store, refusal(code));
    expect(store.get(sessionExpiryProvider).sessionEnded).toBe(ended);
  });

  it("shows the notice once however many screens ask, then forgets the account", async () => {
    const store = f.store;
    // The stored account has to be current before the refusal, since the expiry state checked
    // below must carry it.
    await loadAuthState(store);
    await endSession();
    // The refused request has two effects: the user information takes on an error, and the expiry
    // state receives the account whose session ended.
    await refreshUserInfo(store);
    expect(store.get(userInfoProvider)).toMatchObject({ hasError: true, isLoading: false });
    const { account } = store.get(sessionExpiryProvider);
    expect(account?.email).toBe(f.account.email);

    let notices = 0;
    let close!: () => void;
    // Stands in for the dialog: it counts its calls and stays open until the test calls close,
    // which is assigned only once a notice has been shown.
    const notice = () => {
      notices++;
      return new Promise<void>((resolve) => (close = resolve));
    };
    const first = showAccountErrorDialog(store, account!, notice);
    // The first call runs synchronously up to its notice and has set dialogShown by then, so this
    // one returns at once. That is why it can be awaited while the notice is still open.
    const second = showAccountErrorDialog(store, account!, notice);
    await second;
    expect(notices).toBe(1);
    // A refusal of the same session while the notice is up raises nothing new.
    await refreshUserInfo(store);
    // Removal of the account and the reset of the state follow the notice, so the first call must
    // be awaited before either is checked.
    close();
    await first;
    expect(notices).toBe(1);
    expect(store.get(sessionExpiryProvider)).toEqual({ account: null, sessionEnded: false, dialogShown: false });
    expect(store.get(authProvider)).toBeNull();
    expect(await accounts.readAccountList()).toEqual([]);
  });

  it("loads the user information of a live session into its state", async () => {
    const store = f.store;
    // An account built from just the session id and the e-mail is enough for the request to be
    // accepted.
    f.store.set(authProvider, newDocsAccount(f.account.sessionId, f.account.email));
    await refreshUserInfo(store);
    expect(store.get(userInfoProvider)).toMatchObject({ hasError: false, isLoading: false });
    expect((store.get(userInfoProvider).userInfo as { user_email: string }).user_email).toBe(f.account.email);
  });
});

describe("the profile and the signed-in web pages of the current account", () => {
  it("loads the profile into its state, and keeps a failure there", async () => {
    const store = f.store;
    f.store.set(authProvider, f.account);
    await loadProfile(store);
    expect(store.get(profileProvider)).toMatchObject({ isLoading: false, hasError: false });
    expect(store.get(profileProvider).profile?.email).toBe(f.account.email);
    await endSession();
    await loadProfile(store);
    expect(store.get(profileProvider)).toMatchObject({ isLoading: false, hasError: true });
    // A failed reload raises the error flag but leaves the earlier profile in place, so readers
    // must check the flag and not take a present profile as proof of success.
    expect(store.get(profileProvider).profile?.email).toBe(f.account.email);
  });

  it("opens the forms service signed in through a one-time token, then closes the popup", async () => {
    const browser = new FakeWebViewPlatform();
    f.store.set(webViewPlatformProvider, browser);
    f.store.set(authProvider, f.account);
    let popped = 0;
    // The last argument is the callback that closes the popup; counting its calls shows that it
    // ran exactly once after the page was opened.
    await openFormsServiceSignedIn(f.store, { mounted: true, message: englishMessages, feedback: consoleUiFeedback }, () => void popped++);
    const opened = new URL(browser.opened[0]!);
    expect(opened.pathname).toBe("/ottproxy");
    // The token's value is not known beforehand, so the check asks only for a dot in it.
    expect(opened.searchParams.get("ott")).toMatch(/\./);
    expect(opened.searchParams.get("redirect")).toBe(DocsApiConfig.instance(f.store).formsBaseUrl);
    expect(popped).toBe(1);
  });

  it("keeps the popup open with a toast when the token is refused", async () => {
    const toasts: string[] = [];
    // A copy with one method replaced: toasts are collected here, and the shared feedback object
    // stays unchanged for other tests.
    const feedback = { ...consoleUiFeedback, showToast: (message: string) => void toasts.push(message) };
    await endSession();
    // The account is still current on the client although its session has ended, so the refusal
    // comes from the service when the token is requested. The close callback must then not run.
    f.store.set(authProvider, f.account);
    let popped = 0;
    await openFormsServiceSignedIn(f.store, { mounted: true, message: englishMessages, feedback }, () => void popped++);
    expect(toasts).toEqual(["You have been signed out because your account information has changed. Please sign in again to continue."]);
    expect(popped).toBe(0);
  });
});
