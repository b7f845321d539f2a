import { bool, defineEnum, defineRecord, enumOf, int, record, text, value, type MemberOf, type RecordType } from "#app/records/kit/index.ts";
import { ProfileGetResponse } from "#app/records/profile_records.ts";

// The state of one sign-in attempt.

export const LoginMethod = defineEnum("LoginMethod", ["email", "oauth"]);
export type LoginMethod = MemberOf<typeof LoginMethod>;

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
