import { PasswordChangeCheckFlagType } from "#app/records/enumerations.ts";
import { defineEnum, type MemberOf } from "#app/records/kit/index.ts";
import type { ProfileGetResponse } from "#app/records/profile_records.ts";

// The decision of what must follow a successful sign-in, made once the profile has come: the
// sign-in screen draws without it.

/** The step that must follow a successful sign-in before the account is completed. */
export const PostLoginAction = defineEnum("PostLoginAction", [
  "showChangePasswordPage",
  "oauthConnectEmail",
  "oauthConnectClassting",
  "oauthUnableAccount",
]);
export type PostLoginAction = MemberOf<typeof PostLoginAction>;

export { PasswordChangeCheckFlagType };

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
