// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_DEMO_PASSWORD } from "#sandbox/server.ts";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import { DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import { ResponseCode } from "#app/core/api/response_code.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { englishMessages, type UiContext, type UiFeedback } from "#app/core/api/ui_feedback.ts";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import {
  closeAccountStateProvider,
  constraintLocale,
  deleteAccountAction,
  deletionFailureMessage,
  loadCloseConstraints,
  requestCloseOneTimeToken,
  routeAfterConstraints,
} from "./close_account";
import { CloseAccountIdentityCheck, type IdentityCheckView } from "./close_account_identity";

const f = setUpServiceFixture();
/**
 * The English texts that the failure messages of the deletion are compared with.
 */
const messages = appMessagesOf(new Localization(), { languageCode: "en" });

function screen() {
  const events: string[] = [];
  const feedback: UiContext = {
    mounted: true,
    message: englishMessages,
    feedback: { showToast: (message) => void events.push("toast: " + message) } as UiFeedback,
  };
  const view: IdentityCheckView = {
    feedback,
    messages,
    languageCode: "en",
    openCaptcha: vi.fn(async () => {
      // Noted before the request, so the event tells that the captcha was opened; the token itself
      // comes from the sandbox, which can then recognise it.
      events.push("captcha");
      const answer = await fetch(f.sandbox.url + "/captcha/token", { method: "POST" });
      return ((await answer.json()) as { token: string }).token;
    }),
    showPasswordLockDialog: vi.fn(async () => void events.push("locked")),
    // Leaves no event, so the expected lists say nothing about the focus.
    releasePasswordFocus: () => {},
    pushConfirmation: (token) => void events.push("confirm " + (token ? "with token" : "without token")),
    pushCheckService: (services) => void events.push("check services " + services.map((service) => service.serviceName).join()),
  };
  return { events, view, feedback };
}

/**
 * Reports the text as typed before checking it, so the check's state has seen the same password
 * that `check` receives.
 */
async function checkWith(check: CloseAccountIdentityCheck, password: string): Promise<void> {
  check.onPasswordChanged(password);
  await check.check(password);
}

describe("the identity check", () => {
  it("goes on to the confirmation with the check's token when no service keeps the account", async () => {
    const { events, view } = screen();
    const check = new CloseAccountIdentityCheck(f.store, view);
    await checkWith(check, DEFAULT_DEMO_PASSWORD);
    expect(events).toEqual(["confirm with token"]);
    // The loading flag is shared through the store; left on, it would keep the busy cover over the
    // screen.
    expect(f.store.get(closeAccountStateProvider).isLoading).toBe(false);
  });

  it("lists the services that keep the account", async () => {
    // Signs in the second demo account, the one whose constraint check answers with a service.
    await f.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
    const { events, view } = screen();
    await checkWith(new CloseAccountIdentityCheck(f.store, view), SECOND_DEMO_PASSWORD);
    expect(events).toEqual(["check services Quorva Sign"]);
  });

  it("shows a wrong password under the field and stays", async () => {
    const { events, view } = screen();
    const check = new CloseAccountIdentityCheck(f.store, view);
    await checkWith(check, "Wrong-pass-1");
    expect(check.state.passwordError).toBe("You have incorrectly entered your password.");
    expect(events).toEqual([]);
    // One more character is enough: a change of the text clears the error without another check.
    check.onPasswordChanged("Wrong-pass-12");
    expect(check.state.passwordError).toBeNull();
  });

  it("does nothing without a password", async () => {
    const { events, view } = screen();
    await new CloseAccountIdentityCheck(f.store, view).check("");
    expect(events).toEqual([]);
    // The empty request list shows that the check stops before it reaches the service, not that
    // the service refused it.
    expect(f.sandbox.requests.list()).toEqual([]);
  });

  it("asks for a captcha once the service wants one, and checks with its token", async () => {
    // After five failed logins the service wants a captcha even with the right password. The first
    // check therefore ends with the captcha and no confirmation; the token stays in the state, and
    // the second check sends it along and clears the requirement.
    await f.control("account", { failedLogins: 5 });
    const { events, view } = screen();
    const check = new CloseAccountIdentityCheck(f.store, view);
    await checkWith(check, DEFAULT_DEMO_PASSWORD);
    expect(events).toEqual(["captcha"]);
    expect(check.state).toMatchObject({ captchaRequired: true, captchaToken: expect.any(String) });
    await check.check(DEFAULT_DEMO_PASSWORD);
    expect(events).toEqual(["captcha", "confirm with token"]);
    expect(check.state.captchaRequired).toBe(false);
  });

  it("shows the locked-account dialog", async () => {
    await f.control("account", { state: "LOCKED" });
    const { events, view } = screen();
    await checkWith(new CloseAccountIdentityCheck(f.store, view), DEFAULT_DEMO_PASSWORD);
    expect(events).toEqual(["locked"]);
  });

  it("tells a lost connection", async () => {
    // A count of 1 drops a single request to this path, so the check meets a lost connection and
    // not an answer with an error code.
    await f.control("fail-requests", { path: "/accounts/dev/v1/delete/check/password", kind: "drop", count: 1 });
    const { events, view } = screen();
    await checkWith(new CloseAccountIdentityCheck(f.store, view), DEFAULT_DEMO_PASSWORD);
    expect(events).toEqual(["toast: Please check your network connection and try again."]);
  });
});

describe("the way after the constraint check", () => {
  it("shows a failure, except an ended session, which the session reaction tells", async () => {
    const { events, feedback } = screen();
    const view = { feedback, pushConfirmation: () => events.push("confirm"), pushCheckService: () => events.push("services") };
    // The failure is set for one request only, so that the second load meets the ended session
    // instead. Two failed loads and one toast in the list show that the second stayed silent.
    await f.control("fail-requests", { path: "/accounts/dev/v2/user/constraint", code: "internalServerError", count: 1 });
    routeAfterConstraints(await loadCloseConstraints(f.store, "en"), view);
    await f.control("sessions/end", {});
    routeAfterConstraints(await loadCloseConstraints(f.store, "en"), view);
    expect(events).toEqual(["toast: This operation is not allowed. (01.001)"]);
  });

  it("opens the service list even when it is empty", () => {
    // An empty list is still a successful answer. The confirmation is reached only through the
    // error code `constrintsNotFound`, never through a list without entries.
    const { events, feedback } = screen();
    routeAfterConstraints({ ok: true, list: [] }, { feedback, pushConfirmation: () => {}, pushCheckService: (list) => void events.push("services " + list.length) });
    expect(events).toEqual(["services 0"]);
  });

  // The first three codes are deprecated and get replaced by their current ones; "ko" stands for
  // the codes that pass unchanged.
  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["mo", "ro"],
    ["ko", "ko"],
  ])("asks in %s as %s", (given, sent) => {
    expect(constraintLocale(given)).toBe(sent);
  });
});

describe("deleting the account", () => {
  it("needs the check's token, and then deletes the account", async () => {
    // Without a token the service refuses, and the action returns the error instead of throwing
    // it. The account is still there for the deletion below.
    const refused = await deleteAccountAction(f.store, null);
    expect(deletionFailureMessage(messages, refused!)).toBe("Permission denied.");
    // The token is taken straight from the password check of the service, without the identity
    // check in between.
    const { token } = await f.accounts.postDeleteCheckPassword(f.account.sessionId, DEFAULT_DEMO_PASSWORD);
    expect(await deleteAccountAction(f.store, token!)).toBeNull();
    expect(f.store.get(closeAccountStateProvider).isLoading).toBe(false);
    // Looks into the sandbox's database, since a null result alone would only say that the request
    // did not fail.
    expect(f.sandbox.db.get("SELECT COUNT(*) AS count FROM accounts WHERE email = 'demo@quorva.test'")!.count).toBe(0);
  });

  it("tells a paid membership apart from other refusals", async () => {
    const sam = await f.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
    const { token } = await f.accounts.postDeleteCheckPassword(sam.sessionId, SECOND_DEMO_PASSWORD);
    // The token is valid here, so the refusal comes from the membership: the service answers
    // `logicalError`, which has a text of its own. The NetworkException below is no
    // DocsApiException and takes the general way to its message.
    const error = await deleteAccountAction(f.store, token!);
    expect(deletionFailureMessage(messages, error!)).toBe(messages.paid_membership_unsubscribe);
    expect(deletionFailureMessage(messages, new NetworkException(new Error("x")))).toBe("Please check your network connection and try again.");
  });

  it("says nothing of an ended session", async () => {
    // The token is missing as well, yet the ended session decides the answer: `wrongSession` gives
    // null, where a missing token with a live session gave "Permission denied." above.
    await f.control("sessions/end", {});
    const error = await deleteAccountAction(f.store, null);
    expect((error as DocsApiException).responseCode).toBe(ResponseCode.wrongSession);
    expect(deletionFailureMessage(messages, error!)).toBeNull();
  });
});

describe("the one-time token of the service pages", () => {
  it("answers a token, or the failure", async () => {
    expect(await requestCloseOneTimeToken(f.store)).toMatchObject({ ok: true, token: expect.any(String) });
    // An ended session comes back as a value with `ok: false`, so callers need no `catch` for it.
    await f.control("sessions/end", {});
    expect(await requestCloseOneTimeToken(f.store)).toMatchObject({ ok: false });
  });
});
