// @vitest-environment node
import { describe, expect, it } from "vitest";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { fileNameFromOutsideText, limitNameInput, liveNameCheck, validateFileName } from "./file_name_rules";

/**
 * The tables below compare against the English wording itself, so rewording one of these messages
 * in the localization breaks the rows that quote it.
 */
const messages = appMessagesOf(new Localization(), { languageCode: "en" });

// The name is trimmed before any rule runs, which is why "  .hidden" is refused for its dot and
// three spaces count as empty.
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
    // Unseen characters: a NUL, a bell, a right-to-left override that makes "reportexe.txt" read as
    // "reporttxt.exe", an embedding and an isolate.
    ["a\u0000b", 'File/Folder names cannot contain the following characters  : ₩ \\ / : * ? < > | "'],
    ["ring\u0007", 'File/Folder names cannot contain the following characters  : ₩ \\ / : * ? < > | "'],
    ["report\u202Etxt.exe", 'File/Folder names cannot contain the following characters  : ₩ \\ / : * ? < > | "'],
    ["\u202Aembedded", 'File/Folder names cannot contain the following characters  : ₩ \\ / : * ? < > | "'],
    ["isolated\u2069", 'File/Folder names cannot contain the following characters  : ₩ \\ / : * ? < > | "'],
  ])("%j is refused with %j", (name, reason) => {
    // Only the first broken rule is reported: 101 letters followed by "?" break two rules and
    // yield the length message.
    expect(validateFileName(messages, name)).toBe(reason);
  });

  // These rows sit just inside the rules: exactly 100 characters is allowed, outer spaces are
  // trimmed away first, and U+200F is a direction mark outside the refused ranges of embeddings,
  // overrides and isolates.
  it.each([["a".repeat(100)], ["  Budget 2025  "], ["Face \u{1F914} outside the emoji ranges"], ["보고서"], ["تقرير سنوي 2026"], ["mixed \u200F mark"]])("%j passes", (name) => {
    expect(validateFileName(messages, name)).toBeUndefined();
  });
});

describe("liveNameCheck", () => {
  // Unlike validateFileName, the live check does not trim, so "   " and " .name" leave OK enabled
  // here though the other check refuses both. Empty text disables OK without showing an error.
  it.each([
    ["", 100, undefined, false],
    ["   ", 100, undefined, true],
    [" .name", 100, undefined, true],
    [".name", 100, "Cannot start with a dot (.)", false],
    ["a\u{1F600}", 100, "Cannot include emoji", false],
    // The forbidden characters are told before the length.
    ["a".repeat(119) + "/", 100, 'Cannot include \\ / : * ? < > | "', false],
    ["a".repeat(100), 100, undefined, true],
    ["a".repeat(101), 100, "Cannot exceed 100 characters", false],
    ["a".repeat(51), 50, "Cannot exceed 50 characters", false],
    ["a".repeat(900), 0, undefined, true],
    ["a\u0000b", 100, 'Cannot include \\ / : * ? < > | "', false],
    ["name\n", 100, 'Cannot include \\ / : * ? < > | "', false],
    ["report\u202Etxt.exe", 100, 'Cannot include \\ / : * ? < > | "', false],
    ["\u2067rtl", 100, 'Cannot include \\ / : * ? < > | "', false],
  ])("%j with limit %i gives %j, OK %s", (text, limit, errorText, okEnabled) => {
    // Each call builds a new result object, so the comparison must be by value; `toBe` would fail
    // on identity.
    expect(liveNameCheck(messages, text, limit)).toEqual({ errorText, okEnabled });
  });
});

describe("limitNameInput", () => {
  it("keeps a text within the limit and cuts one beyond it by whole characters", () => {
    expect(limitNameInput("abc", 3)).toBe("abc");
    expect(limitNameInput("abcd", 3)).toBe("abc");
    // The two women joined by U+200D are five code units but one grapheme, so a limit of 2 keeps
    // "a" plus the whole sequence and drops "b". Counting code units would split the sequence.
    expect(limitNameInput("a\u{1F469}\u200D\u{1F469}b", 2)).toBe("a\u{1F469}\u200D\u{1F469}");
  });
});

describe("fileNameFromOutsideText", () => {
  // Order matters in the cleaning: "../../etc/passwd" first becomes ".._.._etc_passwd", and only
  // then loses its leading dots, giving "_.._etc_passwd". In the long row ".hwpx" takes 5 of the
  // 100 code units, leaving 95 for the stem.
  it.each([
    ["a plain name", "Minutes", "hwpx", "Minutes.hwpx"],
    ["path separators", "../../etc/passwd", "hwpx", "_.._etc_passwd.hwpx"],
    ["control characters and emoji", "Week\u0000ly\n plan \u{1F600}", "xlsx", "Weekly plan.xlsx"],
    ["a direction override", "report\u202Etxt", "hwpx", "reporttxt.hwpx"],
    ["a name of forbidden characters only keeps them as underscores", '<>:"', "docx", "____.docx"],
    ["nothing left: the fallback", " .\u0007 ", "pptx", "Template.pptx"],
    ["an extension with a separator", "Report", "x/../hwpx", "Report.xhwpx"],
    ["a long name cut to fit with its extension", "가".repeat(120), "hwpx", "가".repeat(95) + ".hwpx"],
  ])("%s", (_name, stem, extension, expected) => {
    const name = fileNameFromOutsideText(stem, extension, "Template");
    expect(name).toBe(expected);
    // Whatever the stem or extension, the result must also pass the check applied to typed names.
    expect(validateFileName(messages, name)).toBeUndefined();
    // Cleaning and validation share one character class, so a mistake in it could slip past both;
    // this pattern tests for control characters independently.
    expect(name).not.toMatch(/[\u0000-\u001f]/);
  });
});
