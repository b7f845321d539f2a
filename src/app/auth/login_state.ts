import { PasswordChangeCheckFlagType } from "#app/records/enumerations.ts";
import { bool, defineEnum, defineRecord, enumOf, int, record, text, value, type MemberOf, type RecordType } from "#app/records/kit/index.ts";
import { ProfileGetResponse } from "#app/records/profile_records.ts";

// The state of one sign-in attempt, and the decision of what must follow a successful sign-in.

export const LoginMethod = defineEnum("LoginMethod", ["email", "oauth"]);
export type LoginMethod = MemberOf<typeof LoginMethod>;

/** The step that must follow a successful sign-in before the account is completed. */
export const PostLoginAction = defineEnum("PostLoginAction", [
  "showChangePasswordPage",
  "oauthConnectEmail",
  "oauthConnectClassting",
  "oauthUnableAccount",
]);
export type PostLoginAction = MemberOf<typeof PostLoginAction>;

export { PasswordChangeCheckFlagType };

export const LoginState = defineRecord("LoginState", {
  sid: text().optional().secret(),
  isLoading: bool(),
  hasError: bool(),
  failCnt: int().optional(),
  profile: record(ProfileGetResponse).optional(),
  error: value<unknown>().optional(),
  loginMethod: enumOf(LoginMethod).optional(),
});
export type LoginState = RecordType<typeof LoginState>;

/** A fresh attempt: nothing of an earlier one survives into it. */
export function initialLoginState(): LoginState {
  return LoginState.create({ isLoading: false, hasError: false });
}

/** 2: the change is necessary; 1: it is optional; anything else: not needed. */
export function passwordChangeCheckFlagTypeOf(flag: number | null | undefined): PasswordChangeCheckFlagType {
  if (flag === 2) return PasswordChangeCheckFlagType.PWD_CHANGE_NECESSARY;
  if (flag === 1) return PasswordChangeCheckFlagType.PWD_CHANGE_OPTIONAL;
  return PasswordChangeCheckFlagType.PWD_CHANGE_UNNECESSARY;
}

/** The profile fields the decision reads. */
export type PostLoginProfile = Pick<ProfileGetResponse, "pwd_change_check_flag" | "oauth_service" | "email" | "password_set_flag">;

/**
 * What must follow a sign-in, in this order: a password change; for a Classting account, connecting
 * it (an account without an e-mail of its own), or giving up on it (it has a password), or
 * connecting an e-mail; otherwise nothing.
 */
export function decidePostLoginAction(profile: PostLoginProfile, classtingEmailSuffix: string): PostLoginAction | null {
  if (profile.pwd_change_check_flag === 1 || profile.pwd_change_check_flag === 2) return PostLoginAction.showChangePasswordPage;
  if ((profile.oauth_service ?? "") === "classting") {
    if (profile.email.includes(classtingEmailSuffix)) return PostLoginAction.oauthConnectClassting;
    return profile.password_set_flag ? PostLoginAction.oauthUnableAccount : PostLoginAction.oauthConnectEmail;
  }
  return null;
}
