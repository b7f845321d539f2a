// @vitest-environment node
import { describe, expect, it } from "vitest";
import { allRulesHold, passwordRuleFlags } from "./password_rules";

describe("passwordRuleFlags", () => {
  // Each row states all three flags, so a case aimed at one rule also proves that the other two
  // are unaffected. For the upper bound, 4 + 4 × 4 gives 20 characters, and the added "q" makes
  // 21. The empty password repeats nothing, yet its consecutive flag is false because the rule
  // demands a non-empty text.
  it.each([
    ["empty", "", { lengthOk: false, consecutiveOk: false, combinationOk: false }],
    ["7 characters", "Ab1!xyz", { lengthOk: false, consecutiveOk: true, combinationOk: true }],
    ["8 characters", "Ab1!xyzw", { lengthOk: true, consecutiveOk: true, combinationOk: true }],
    ["20 characters, as the label says", "Ab1!" + "xyzw".repeat(4), { lengthOk: true, consecutiveOk: true, combinationOk: true }],
    ["21 characters", "Ab1!" + "xyzw".repeat(4) + "q", { lengthOk: false, consecutiveOk: true, combinationOk: true }],
    ["three equal characters in a row", "Ab1!xaaaz", { lengthOk: true, consecutiveOk: false, combinationOk: true }],
    ["two equal characters in a row", "Ab1!xaaz", { lengthOk: true, consecutiveOk: true, combinationOk: true }],
    ["letters and digits only", "Abcdef12", { lengthOk: true, consecutiveOk: true, combinationOk: false }],
    ["no digit", "Abcdef!?", { lengthOk: true, consecutiveOk: true, combinationOk: false }],
    ["no letter", "1234!?56", { lengthOk: true, consecutiveOk: true, combinationOk: false }],
  ])("%s", (_name, password, flags) => {
    expect(passwordRuleFlags(password)).toEqual(flags);
  });

  // The characters between "Z" and "a" are signs, not letters: with a digit and a sign they make no combination.
  it.each(["[", "\\", "]", "^", "_", "`"])("does not take %s as a letter", (sign) => {
    // Digits and "!" are already present, so the letter alone is missing; the "a" appended in the
    // next check turns the result.
    expect(passwordRuleFlags(`${sign}1234!?5`).combinationOk).toBe(false);
    expect(passwordRuleFlags(`${sign}1234!?5a`).combinationOk).toBe(true);
  });

  it("takes each listed sign as the special character", () => {
    // The sign is also the assertion's message, so a failure names the character that was not
    // accepted.
    for (const sign of "$`~!@%*#^?&()-_=+") expect(passwordRuleFlags(`abc123${sign}x`).combinationOk, sign).toBe(true);
    expect(passwordRuleFlags("abc123.x").combinationOk).toBe(false);
  });

  it("holds only when all three rules do", () => {
    expect(allRulesHold(passwordRuleFlags("Qv2026!pass"))).toBe(true);
    // The third "s" breaks the consecutive rule alone: the length is 12 and the combination is
    // unchanged, so one false flag is enough.
    expect(allRulesHold(passwordRuleFlags("Qv2026!passs"))).toBe(false);
  });
});
