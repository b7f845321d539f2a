// @vitest-environment node
import { describe, expect, it } from "vitest";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { validateFileName } from "./file_name_rules";

const messages = appMessagesOf(new Localization(), { languageCode: "en" });

describe("validateFileName", () => {
  it.each([
    ["", "Please enter a different file name."],
    ["   ", "Please enter a different file name."],
    [".hidden", "Cannot start with a dot (.)"],
    ["  .hidden", "Cannot start with a dot (.)"],
    ["Report \u{1F600}", "Cannot include emoji"],
    ["sun \u2600", "Cannot include emoji"],
    // Emoji are tested before the length, and the length before the forbidden characters.
    [".\u{1F600}", "Cannot start with a dot (.)"],
    ["a".repeat(101), "Please enter 100 characters or less."],
    ["a".repeat(101) + "?", "Please enter 100 characters or less."],
    ["a/b", 'File/Folder names cannot contain the following characters  : ₩ \\ / : * ? < > | "'],
    ['say "hi"', 'File/Folder names cannot contain the following characters  : ₩ \\ / : * ? < > | "'],
  ])("%j is refused with %j", (name, reason) => {
    expect(validateFileName(messages, name)).toBe(reason);
  });

  it.each([["a".repeat(100)], ["  Budget 2025  "], ["Face \u{1F914} outside the emoji ranges"], ["보고서"]])("%j passes", (name) => {
    expect(validateFileName(messages, name)).toBeUndefined();
  });
});
