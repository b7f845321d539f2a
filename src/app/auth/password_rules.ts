import { InputPattern, matchesPattern } from "#app/core/helpers/input_patterns.ts";

// The three rules a new password must meet, as the change screen shows them with a check each.

const PASSWORD_MIN_LENGTH = 8;
/** As the rule's label says: "8–20 characters long". */
const PASSWORD_MAX_LENGTH = 20;

export interface PasswordRuleFlags {
  lengthOk: boolean;
  consecutiveOk: boolean;
  combinationOk: boolean;
}

export function passwordRuleFlags(password: string): PasswordRuleFlags {
  return {
    lengthOk: password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH,
    consecutiveOk: password !== "" && !matchesPattern(InputPattern.passwordconsecutive, password),
    combinationOk: matchesPattern(InputPattern.resetpassword, password),
  };
}

export function allRulesHold(flags: PasswordRuleFlags): boolean {
  return flags.lengthOk && flags.consecutiveOk && flags.combinationOk;
}
