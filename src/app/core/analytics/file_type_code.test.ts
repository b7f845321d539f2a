import { describe, expect, it } from "vitest";
import { fileTypeCodeOf } from "./file_type_code";

describe("the analytics file code of a file-type word", () => {
  it.each([
    ["hwpx", "FILE_DUD"],
    ["QWord", "FILE_WORD"],
    ["qca", "FILE_EXCEL"],
    ["pptx", "FILE_POWERPOINT"],
    ["PDF", "FILE_PDF"],
    ["TXT", "FILE_TXT"],
    ["PICTURE", "FILE_IMAGE"],
    ["video", "FILE_VIDEO"],
    ["MUSIC", "FILE_AUDIO"],
  ])("%s is %s", (word, code) => {
    expect(fileTypeCodeOf(word)).toBe(code);
  });

  it.each(["mp3", "Pdf", "DOCX", "", "constructor"])("%j has no code (exact, case-sensitive match)", (word) => {
    expect(fileTypeCodeOf(word)).toBeUndefined();
  });
});
