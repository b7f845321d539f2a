// @vitest-environment node
import { describe, expect, it } from "vitest";
import { initialLoginState, LoginMethod } from "./login_state";
import { decidePostLoginAction, passwordChangeCheckFlagTypeOf, PasswordChangeCheckFlagType, PostLoginAction, type PostLoginProfile } from "./post_login_action";

const SUFFIX = "@classting.example";

/**
 * An ordinary account that needs no follow-up. The changes are spread last, so each case names
 * only the fields that differ.
 */
function profile(changes: Partial<PostLoginProfile>): PostLoginProfile {
  return { pwd_change_check_flag: 0, oauth_service: null, email: "user@example.com", password_set_flag: false, ...changes };
}

describe("decidePostLoginAction", () => {
  // The cases also fix the precedence: a password change wins even for a Classting account whose
  // address has the suffix. The suffix counts only when the service is classting, so the Google
  // account with the same ending gets null.
  it.each([
    ["a necessary password change", { pwd_change_check_flag: 2 }, PostLoginAction.showChangePasswordPage],
    ["an optional password change", { pwd_change_check_flag: 1 }, PostLoginAction.showChangePasswordPage],
    ["a password change whatever the provider", { pwd_change_check_flag: 2, oauth_service: "classting", email: "x" + SUFFIX }, PostLoginAction.showChangePasswordPage],
    ["a Classting account made without an e-mail", { oauth_service: "classting", email: "u123" + SUFFIX }, PostLoginAction.oauthConnectClassting],
    ["a Classting account with a password", { oauth_service: "classting", password_set_flag: true }, PostLoginAction.oauthUnableAccount],
    ["a Classting account without a password", { oauth_service: "classting", password_set_flag: false }, PostLoginAction.oauthConnectEmail],
    ["an ordinary account", {}, null],
    ["another provider's account", { oauth_service: "google", email: "u" + SUFFIX }, null],
    ["flag 3", { pwd_change_check_flag: 3 }, null],
  ])("%s", (_name, changes, action) => {
    expect(decidePostLoginAction(profile(changes), SUFFIX)).toBe(action);
  });
});

describe("passwordChangeCheckFlagTypeOf", () => {
  // Only 2 and 1 ask for a change. An unknown flag such as 3, or null, counts as unnecessary, so
  // it holds nobody up after sign-in.
  it.each([
    [2, PasswordChangeCheckFlagType.PWD_CHANGE_NECESSARY],
    [1, PasswordChangeCheckFlagType.PWD_CHANGE_OPTIONAL],
    [0, PasswordChangeCheckFlagType.PWD_CHANGE_UNNECESSARY],
    [3, PasswordChangeCheckFlagType.PWD_CHANGE_UNNECESSARY],
    [null, PasswordChangeCheckFlagType.PWD_CHANGE_UNNECESSARY],
  ])("flag %s", (flag, type) => {
    expect(passwordChangeCheckFlagTypeOf(flag)).toBe(type);
  });
});

describe("LoginState", () => {
  it("compares by value and keeps the fields a copy does not name", () => {
    const state = initialLoginState().copyWith({ loginMethod: LoginMethod.email, isLoading: true });
    // Two separately built states with the same values must be equal, whatever order the changes
    // were named in.
    expect(state.equals(initialLoginState().copyWith({ isLoading: true, loginMethod: LoginMethod.email }))).toBe(true);
    // Names only sid and hasError, so isLoading and loginMethod must carry over from the running
    // attempt.
    const next = state.copyWith({ sid: "sid-of-the-attempt", hasError: false });
    expect(next.isLoading).toBe(true);
    expect(next.loginMethod).toBe(LoginMethod.email);
    // The session id must stay out of the log text, as whoever holds it could act as the account.
    expect(next.toLogString()).not.toContain("sid-of-the-attempt");
  });
});
