// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_DEMO_EMAIL } from "#sandbox/server.ts";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { accountStoreProvider, type AccountStore } from "#app/core/account/account_store.ts";
import { authProvider, loadAuthState } from "#app/core/account/auth_state.ts";
import { newDocsAccount, type DocsAccount } from "#app/core/account/docs_account.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { isSessionEndedCode } from "#app/core/api/session_ended_codes.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { consoleUiFeedback, englishMessages } from "#app/core/api/ui_feedback.ts";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { MultiLoginListController, shownAccounts, type AccountListMode, type AccountListView } from "./account_switch_controller";

const f = setUpServiceFixture();
const messages = appMessagesOf(new Localization(), { languageCode: "en" });

/**
 * Records what the controller asks of the view as strings in `calls`, so one comparison checks
 * both the actions and their order.
 */
class FakeView implements AccountListView {
  mounted = true;
  readonly messages = messages;
  /**
   * Has a mounted flag of its own and reports to the console, so what the shared helpers say
   * through it doesn't appear in `calls`.
   */
  readonly feedbackContext = { mounted: true, message: englishMessages, feedback: consoleUiFeedback };
  readonly calls: string[] = [];
  /**
   * What the remove sheet answers; null stands for a sheet that was left without a choice.
   */
  removeAnswer: "delete" | null = "delete";

  constructor(readonly mode: AccountListMode) {}

  toast(message: string) {
    this.calls.push("toast " + message);
  }
  async showMessage(message: string) {
    this.calls.push("message " + message);
  }
  async showRemoveAccountSheet() {
    this.calls.push("remove sheet");
    return this.removeAnswer;
  }
  closeSheet() {
    this.calls.push("close sheet");
  }
  pushLoginScreen() {
    this.calls.push("login");
  }
  goToHomeScreen() {
    this.calls.push("home");
  }
  goToLoginFromRedirect() {
    this.calls.push("login from redirect");
  }
  pushResetPassword() {
    this.calls.push("reset password");
  }
}

let accounts: AccountStore;
let second: DocsAccount;

beforeEach(async () => {
  f.store.set(secureStorageProvider, new FakeSecureStorage());
  accounts = f.store.get(accountStoreProvider);
  // The session must be one the service issued, because a switch requests the profile with the
  // stored session id.
  const answer = await f.accounts.postLogin(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
  second = newDocsAccount(answer.data!.ssid!, SECOND_DEMO_EMAIL);
  await accounts.saveLoginAccount(second);
  // Saved after the second account, which gives the stored order that the test of the left sheet
  // expects. The tests also count on this account being the current one after loadAuthState.
  await accounts.saveLoginAccount(f.account);
  await loadAuthState(f.store);
});

/**
 * A new view for each call, so `calls` starts empty. The controller gets no services and so uses
 * those it makes from the store.
 */
const controllerFor = (mode: AccountListMode) => {
  const view = new FakeView(mode);
  return { view, controller: new MultiLoginListController(f.store, view) };
};
const storedEmails = async () => (await accounts.readAccountList()).map((account) => account.email);

describe("shownAccounts", () => {
  it("puts the current account first and leaves the list as it is without one", () => {
    // The current account moves from second place to first and its stored entry is filtered out,
    // so the result has two entries and not three.
    expect(shownAccounts(f.account, [second, f.account]).map((account) => account.email)).toEqual([DEFAULT_DEMO_EMAIL, SECOND_DEMO_EMAIL]);
    expect(shownAccounts(null, [second, f.account])).toEqual([second, f.account]);
  });
});

describe("addAccount", () => {
  // Both sides of the limit of 10: with 9 stored one more may sign in, with 10 the toast is all
  // that happens. In the sheet the sign-in screen is pushed before the sheet closes.
  it.each([
    [9, ["login", "close sheet"]],
    [10, ["toast " + messages.account_max_msg]],
  ])("with %s stored accounts", async (count, calls) => {
    // Replaces the two accounts saved in beforeEach; were they kept, 9 would already exceed the
    // limit.
    await accounts.saveAccountList(Array.from({ length: count }, (_, index) => newDocsAccount("sid-" + index, `user${index}@example.com`)));
    const { view, controller } = controllerFor("bottomSheet");
    await controller.addAccount();
    expect(view.calls).toEqual(calls);
  });
});

describe("switchToAccount", () => {
  it("switches to another stored account with its own session", async () => {
    const { view, controller } = controllerFor("screen");
    await controller.switchToAccount(second);
    expect(view.calls).toEqual(["home"]);
    expect(f.store.get(authProvider)?.email).toBe(SECOND_DEMO_EMAIL);
    // The stored account was made from a session id and an email only, so the name shows that the
    // fetched profile reached the current account.
    expect(f.store.get(authProvider)?.userName).toBe("Sam Lee");
  });

  // Only the screen goes home; the sheet stays open after the toast.
  it.each([
    ["screen", ["toast " + messages.already_sign_in_account, "home"]],
    ["bottomSheet", ["toast " + messages.already_sign_in_account]],
  ] as const)("tells that the current account is already in use (%s)", async (mode, calls) => {
    const { view, controller } = controllerFor(mode);
    await controller.switchToAccount(f.account);
    expect(view.calls).toEqual(calls);
  });

  it("forgets an account whose session has ended, after the signed-out message", async () => {
    // Ends the session on the service while the device still stores it, so the profile request of
    // the switch is refused with a session-ended code.
    await f.control("sessions/end", { email: SECOND_DEMO_EMAIL });
    const { view, controller } = controllerFor("bottomSheet");
    await controller.switchToAccount(second);
    expect(view.calls).toEqual(["message " + messages.account_information_has_changed, "close sheet"]);
    expect(await storedEmails()).toEqual([DEFAULT_DEMO_EMAIL]);
    expect(f.store.get(authProvider)?.email).toBe(DEFAULT_DEMO_EMAIL);
  });

  it("leads an account whose password must change to the change screen", async () => {
    await f.control("account", { email: SECOND_DEMO_EMAIL, passwordChangeFlag: 1 });
    const { view, controller } = controllerFor("screen");
    await controller.switchToAccount(second);
    // switchToAccount doesn't await the follow-up, but the push happens before the follow-up's
    // first await, so it is already recorded here.
    expect(view.calls).toEqual(["reset password"]);
    // The account is not stored while a follow-up action is due, so the earlier one stays current.
    expect(f.store.get(authProvider)?.email).toBe(DEFAULT_DEMO_EMAIL);
  });
});

describe("removing accounts", () => {
  it("signs another account out on the service and forgets it on the device", async () => {
    const { view, controller } = controllerFor("bottomSheet");
    await controller.removeAccountFromList(second);
    expect(view.calls).toEqual(["remove sheet"]);
    expect(await storedEmails()).toEqual([DEFAULT_DEMO_EMAIL]);
    // Its session has ended on the service.
    const refused = await f.accounts.getUserConstraint(second.sessionId, "en").then(
      () => null,
      (error: unknown) => error,
    );
    // `refused` is null if the service still accepts the session, so this fails in that case too.
    // The next check tells an ended session from other API refusals.
    expect(refused).toBeInstanceOf(DocsApiException);
    expect(isSessionEndedCode((refused as DocsApiException).responseCode)).toBe(true);
  });

  it("keeps the account when the sheet is left", async () => {
    const { view, controller } = controllerFor("bottomSheet");
    // With no choice made, the session isn't ended and the stored list keeps both its entries and
    // their order.
    view.removeAnswer = null;
    await controller.removeAccountFromList(second);
    expect(await storedEmails()).toEqual([SECOND_DEMO_EMAIL, DEFAULT_DEMO_EMAIL]);
  });

  it("goes to sign-in once the last account is gone", async () => {
    // Leaves one stored account and, with the next line, no current one, so the removal empties
    // the list and leads to sign-in.
    await accounts.saveAccountList([second]);
    f.store.set(authProvider, null);
    const { view, controller } = controllerFor("screen");
    await controller.removeAccountFromList(second);
    expect(view.calls).toEqual(["remove sheet", "login from redirect"]);
    expect(await storedEmails()).toEqual([]);
  });
});
