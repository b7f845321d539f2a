/*
 * Checks the word-to-code lookup with exact spellings, including two words it must not know: "PDF"
 * has a code, while "Pdf" and "mp3" give undefined.
 */
import { describe, expect, it } from "vitest";
import { fileTypeCodeOf } from "./file_type_code";

describe("the file-type codes of the analytics", () => {
  it.each([
    ["Dud", "FILE_DUD"],
    ["QWord", "FILE_WORD"],
    ["xlsx", "FILE_EXCEL"],
    ["qsa", "FILE_POWERPOINT"],
    ["PDF", "FILE_PDF"],
    ["TXT", "FILE_TXT"],
    ["PICTURE", "FILE_IMAGE"],
    ["video", "FILE_VIDEO"],
    ["MUSIC", "FILE_AUDIO"],
    ["mp3", undefined],
    ["Pdf", undefined],
  ])("gives %s the code %s", (word, code) => {
    expect(fileTypeCodeOf(word)).toBe(code);
  });
});
