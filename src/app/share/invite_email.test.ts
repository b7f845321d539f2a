// @vitest-environment node
import { describe, expect, it } from "vitest";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { validateInviteEmail } from "./invite_email";

const messages = appMessagesOf(new Localization(), { languageCode: "en" });
/**
 * Pinned as literal English, so a change of the wording fails these cases too.
 */
const INVALID = "Please enter a valid email address.";

describe("validateInviteEmail", () => {
  // The lengths sit on the limits: "a@" with 252 letters and ".com" makes a domain of 256, one
  // over 255. The 321 characters are 70 + 1 + 246 + 4; they break the total and the prefix limit
  // at once, which fixes that the total is checked first.
  it.each([
    ["an address whose last dot is followed by two letters", "sam@quorva.io", undefined],
    ["one followed by a single letter", "sam@quorva.i", INVALID],
    ["a valid address with words around it", "please invite sam@quorva.test today", INVALID],
    ["a text without an address", "Sam Lee", INVALID],
    ["a 64-character local part", "a".repeat(64) + "@x.com", undefined],
    ["a 65-character local part", "a".repeat(65) + "@x.com", "Email prefix: max 64 characters."],
    ["a 321-character address whose local part is too long as well", "a".repeat(70) + "@" + "b".repeat(246) + ".com", "Email: max 320 characters."],
    ["a domain of 256 characters", "a@" + "b".repeat(252) + ".com", "Domain: max 255 characters."],
  ])("%s", (_case, text, message) => {
    expect(validateInviteEmail(messages, text)).toBe(message);
  });
});
