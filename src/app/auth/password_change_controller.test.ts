// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { accountStoreProvider, type AccountStore } from "#app/core/account/account_store.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { PasswordChangeCheckFlagType } from "./post_login_action";
import { PasswordChangeController, type PasswordChangeView, type PasswordField } from "./password_change_controller";

const f = setUpServiceFixture();
const messages = appMessagesOf(new Localization(), { languageCode: "en" });
const NEW_PASSWORD = "Qv2026!renewed";

/**
 * Stands in for the screen and writes each effect into one list of strings, so a test can check
 * the order of effects as well as their presence.
 */
class FakeView implements PasswordChangeView {
  mounted = true;
  readonly messages = messages;
  readonly texts: Record<PasswordField, string> = { current: "", new: "", confirm: "" };
  readonly calls: string[] = [];
  /**
   * Null is the answer of a user who left the captcha page; a test that needs a token replaces
   * this function.
   */
  captchaToken: () => Promise<string | null> = async () => null;

  text(field: PasswordField) {
    return this.texts[field];
  }
  focus(field: PasswordField) {
    this.calls.push("focus " + field);
  }
  announce(message: string) {
    this.calls.push("announce " + message);
  }
  toast(message: string, bottomOffset?: number) {
    // A toast without an offset is recorded with 0, which tells it apart from the success toast
    // with its 70.
    this.calls.push(`toast ${message} ${bottomOffset ?? 0}`);
  }
  async showPasswordLockDialog() {
    this.calls.push("lock dialog");
    return false;
  }
  openCaptchaPage() {
    this.calls.push("captcha");
    return this.captchaToken();
  }
  goToHomeScreen() {
    this.calls.push("home");
  }
  close(result: boolean) {
    this.calls.push("close " + result);
  }
}

let accounts: AccountStore;
let view: FakeView;
let controller: PasswordChangeController;

// The fake storage is set before the account store is read from the same store, so that the
// account store is not first obtained with the real storage in place. View and controller are new
// for each test, and no text, error or recorded call carries over.
beforeEach(async () => {
  f.store.set(secureStorageProvider, new FakeSecureStorage());
  accounts = f.store.get(accountStoreProvider);
  view = new FakeView();
  const profileData = await f.accounts.getProfile(f.account.sessionId);
  controller = new PasswordChangeController(f.store, { checkRegularyYears: PasswordChangeCheckFlagType.PWD_CHANGE_OPTIONAL, sid: f.account.sessionId, profileData }, view);
});

/**
 * The text goes into the view before the handler runs, because the controller reads all three
 * fields back from the view to decide whether the form can be sent.
 */
function type(field: PasswordField, text: string): void {
  view.texts[field] = text;
  if (field === "current") controller.onCurrentChanged(text);
  else if (field === "new") controller.onNewChanged(text);
  else controller.onConfirmChanged(text);
}

/**
 * The confirmation comes last: it is compared with the new password only at the moment it is
 * typed, so the other order would leave a mismatch error behind.
 */
function fill(current: string, next: string, confirm = next): void {
  type("current", current);
  type("new", next);
  type("confirm", confirm);
}

describe("the form", () => {
  // The form only needs the current password to be non-empty, so the email address serves here;
  // whether it is the right one is for the service to say. An error on a single field is enough to
  // block the submit.
  it("can be sent once the rules hold and all three fields agree", () => {
    type("current", "");
    expect(controller.state.currentPasswordError).toBe(messages.msg_enter_your_password);
    expect(view.calls).toEqual(["announce " + messages.msg_enter_your_password]);
    fill(f.account.email, NEW_PASSWORD);
    expect(controller.state).toMatchObject({ lengthOk: true, consecutiveOk: true, combinationOk: true, canSubmit: true, currentPasswordError: null });
    type("confirm", NEW_PASSWORD + "x");
    expect(controller.state).toMatchObject({ confirmPasswordError: messages.msg_password_not_match, canSubmit: false });
  });

  // Appending "1" updates the rule flags only, so the confirmation keeps its null error although
  // the texts now differ. The submit compares them before it calls the service.
  it("does not check the confirmation again when the new password changes; the submit does, and sends nothing", async () => {
    fill("Demo-pass-2026", NEW_PASSWORD);
    type("new", NEW_PASSWORD + "1");
    expect(controller.state.confirmPasswordError).toBeNull();
    // Emptied here so that the list checked below holds only what the submit itself sends.
    f.sandbox.requests.clear();
    await controller.submitPasswordChange();
    expect(controller.state.confirmPasswordError).toBe(messages.msg_password_not_match);
    expect(view.calls).toContain("focus confirm");
    expect(f.sandbox.requests.list()).toEqual([]);
  });
});

describe("submitPasswordChange", () => {
  it("changes the password and ends signed out on this device", async () => {
    // The account is saved first, so the null and the empty list below prove a removal and not
    // just an empty start.
    await accounts.saveLoginAccount(f.account);
    fill("Demo-pass-2026", NEW_PASSWORD);
    await controller.submitPasswordChange();
    expect(view.calls.slice(-2)).toEqual([`toast ${messages.password_change_success} 70`, "home"]);
    expect(await accounts.readLoginAccount()).toBeNull();
    expect(await accounts.readAccountList()).toEqual([]);
    expect(await f.accounts.postLogin(f.account.email, NEW_PASSWORD)).toMatchObject({ code: "01.000" });
  });

  // Each row names the field that gets the focus and the state key that gets the error. The submit
  // waits out the 300 ms pause before the error is set, so the state can be checked as soon as it
  // returns.
  it.each([
    ["a wrong current password marks the current field", "wrong-password", NEW_PASSWORD, "current", "currentPasswordError", messages.account_incorrect_password],
    ["the current password again marks the new field", "Demo-pass-2026", "Demo-pass-2026", "new", "newPasswordError", messages.recently_used_passwords],
  ] as const)("%s after the focus", async (_name, current, next, field, key, text) => {
    fill(current, next);
    await controller.submitPasswordChange();
    expect(view.calls).toContain("focus " + field);
    expect(controller.state[key]).toBe(text);
    expect(controller.state.canSubmit).toBe(false);
  });

  // The first refusal sets captchaRequired, which stays set. Three submits follow: the first ends
  // with no token, the second is refused again and brings one, and the third sends it and reaches
  // the home screen.
  it("asks for the captcha once the service does, and again after every later refusal", async () => {
    await f.control("account", { email: f.account.email, failedLogins: 5 });
    fill("Demo-pass-2026", NEW_PASSWORD);
    await controller.submitPasswordChange();
    expect(view.calls.filter((call) => call === "captcha")).toHaveLength(1);
    expect(controller.state.captchaToken).toBeNull();

    // Without a token the service refuses again, and the page opens again; its token goes with the next submit.
    view.captchaToken = async () => (await f.sandbox.app.inject({ method: "POST", url: "/captcha/token" })).json().token;
    await controller.submitPasswordChange();
    expect(view.calls.filter((call) => call === "captcha")).toHaveLength(2);
    expect(controller.state.captchaToken).toMatch(/^[\w-]{12}\.[\w-]{32,}$/);
    await controller.submitPasswordChange();
    expect(view.calls.at(-1)).toBe("home");
  });
});

describe("the screen's other ends", () => {
  // Flag 2 leaves the screen open and flag 0 closes it. The ended session makes the profile
  // request fail, which closes it too. The fake view records a close without going away, so the
  // two closes add up in the list.
  it("closes on resume once no change is asked for, or the session ended", async () => {
    await f.control("account", { email: f.account.email, passwordChangeFlag: 2 });
    await controller.checkPasswordChangeStillRequired();
    expect(view.calls).toEqual([]);
    await f.control("account", { email: f.account.email, passwordChangeFlag: 0 });
    await controller.checkPasswordChangeStillRequired();
    await f.control("sessions/end", { email: f.account.email, code: "02.004" });
    await controller.checkPasswordChangeStillRequired();
    expect(view.calls).toEqual(["close true", "close true"]);
  });

  // The home screen is reached only while the dialog is still mounted, hence the argument. The
  // account must be both the signed-in one and in the device's list.
  it("postpones the change and signs the account in", async () => {
    expect(await controller.confirmPasswordChangeLater({ mounted: true })).toBe(true);
    expect(view.calls).toEqual(["home"]);
    expect(f.store.get(authProvider)?.email).toBe(f.account.email);
    expect((await accounts.readAccountList()).map((account) => account.userName)).toEqual(["Demo User"]);
  });

  // The refusal returns before anything is stored, so the account list stays empty and no "home"
  // is recorded. The false answer is what keeps the dialog open.
  it("keeps the dialog open with a toast when the service refuses the postponement", async () => {
    await f.control("sessions/end", { email: f.account.email, code: "02.004" });
    expect(await controller.confirmPasswordChangeLater({ mounted: true })).toBe(false);
    expect(view.calls).toEqual([`toast ${messages.account_information_has_changed} 0`]);
    expect(await accounts.readAccountList()).toEqual([]);
  });
});
