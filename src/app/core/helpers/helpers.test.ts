/*
 * Pins down the exact results of the small input, text, date and file helpers, above all at their
 * edges. The parsing and formatting cases are tables of input and expected value, where null
 * stands for input that is refused. The date cases share one fixed local moment. The file cases
 * run against an in-memory fake whose log records each read and the close, so they check the order
 * of calls as well as the bytes returned.
 */
import { describe, expect, it } from "vitest";
import { dateFormatForLocale, formatDateForLocale } from "./date_format";
import { parseColor } from "./parse_color";
import { parseMonthDayYear } from "./parse_month_day_year";
import { blobFile, readWholeFile, SMALL_BLOCK, type OpenedFile } from "./read_whole_file";
import { matchesPattern } from "./input_patterns";
import { pathExtension, trimmedOrEmpty, unescapeNewlines } from "./text_helpers";

describe("parseMonthDayYear", () => {
  // Year 1 is a real edge: the Date constructor maps years 0 to 99 onto 1900 to 1999, so passing 1
  // straight to it would give 1901.
  it.each(["2/29/2024", "2/29/2000", "12/31/1999", "1/1/1"])("parses %s", (text) => {
    const [month, day, year] = text.split("/").map(Number);
    const date = parseMonthDayYear(text)!;
    expect([date.getMonth() + 1, date.getDate(), date.getFullYear()]).toEqual([month, day, year]);
  });

  // Date rolls impossible days over, turning 4/31 into May 1, so these need an explicit refusal.
  // 1900 is no leap year, being divisible by 100 but not by 400, while 2000 above is one.
  it.each([null, undefined, "", "2/29/2023", "2/29/1900", "13/1/2024", "0/1/2024", "1/32/2024", "1/1/2024/1", "4/31/2024", "1/0/2024", "1/1/0", "a/1/2024", "1/1"])(
    "gives nothing for %j",
    (text) => {
      expect(parseMonthDayYear(text)).toBeNull();
    },
  );
});

describe("parseColor", () => {
  // Channels are fractions of 255, and toEqual compares them exactly, so the expected values use
  // the same division.
  const opaqueBlue = { alpha: 1, red: 0x1a / 255, green: 0x52 / 255, blue: 1 };
  it.each<[string | null, unknown]>([
    ["#1A52FF", opaqueBlue],
    ["1A52FF", opaqueBlue],
    ["  #1a52ff ", opaqueBlue],
    ["80FF0000", { alpha: 128 / 255, red: 1, green: 0, blue: 0 }],
    ["#FFF", null],
    ["", null],
    [null, null],
    ["#GG0000", null],
    ["#1A52FF00FF", null],
  ])("%j gives %j", (text, color) => {
    expect(parseColor(text)).toEqual(color);
  });
});

describe("text helpers", () => {
  it("trim, unescape and match", () => {
    expect(trimmedOrEmpty(null)).toBe("");
    expect(trimmedOrEmpty("  title \n")).toBe("title");
    // The doubled backslashes put literal backslash sequences in the input; an escaped \r\n pair
    // becomes one newline, not two.
    expect(unescapeNewlines("one\\r\\ntwo\\nthree")).toBe("one\ntwo\nthree");
    expect(matchesPattern({ expression: "(.)\\1{2,}" }, "abccc1")).toBe(true);
    expect(matchesPattern({ expression: "(.)\\1{2,}" }, "abcc1")).toBe(false);
    expect(matchesPattern({ expression: "[A-Z]" }, "lower")).toBe(false);
  });

  // Only a dot inside the last path segment counts, and not when it starts the name; the extension
  // keeps its dot and its case.
  it.each([
    ["dir/report.final.docx", ".docx"],
    ["dir.v2/readme", ""],
    [".hidden", ""],
    ["photo.JPG", ".JPG"],
  ])("the extension of %s is %j", (path, extension) => {
    expect(pathExtension(path)).toBe(extension);
  });
});

describe("date formats", () => {
  // Months count from zero, so 2 is March. The parts are local time, which keeps the expected
  // texts the same in any time zone.
  const date = new Date(2024, 2, 5, 15, 7);

  it.each([
    ["ko_KR", false, "2024. 3. 5"],
    ["en_US", false, "Mar 5, 2024"],
    ["en_US", true, "Mar 5"],
    ["ko", false, "2024년 3월 5일"],
  ])("%s (short %s) formats as %s", (locale, short, text) => {
    expect(dateFormatForLocale(locale, short).format(date)).toBe(text);
  });

  it("falls back to en_US for a locale without date data", () => {
    // The first is a well-formed tag without data, the second a malformed tag that makes Intl
    // itself throw; both end in the same fallback.
    for (const locale of ["qqq_ZZ", "not a locale"]) {
      const format = dateFormatForLocale(locale);
      expect(format.locale).toBe("en_US");
      expect(format.format(date)).toBe("Mar 5, 2024");
    }
  });

  it("adds the hour and minute in the given locale", () => {
    expect(formatDateForLocale("en_US", date)).toBe("Mar 5, 2024 3:07 PM");
    expect(formatDateForLocale("en_US", date, false)).toBe("Mar 5, 2024");
    // Taken from Intl, so the test does not depend on how the runtime's locale data words the
    // Korean time.
    const koreanTime = new Intl.DateTimeFormat("ko-KR", { hour: "numeric", minute: "2-digit" }).format(date);
    expect(formatDateForLocale("ko_KR", date)).toBe(`2024. 3. 5 ${koreanTime}`);
  });
});

describe("readWholeFile", () => {
  // The reported length is separate from the content, so a file can misstate its size; reads past
  // the end give an empty block.
  function fakeFile(content: Uint8Array, reportedLength: number, log: string[]): { open(): Promise<OpenedFile> } {
    return {
      async open() {
        let position = 0;
        return {
          length: async () => reportedLength,
          async read(count) {
            log.push(`read ${count}`);
            const block = content.slice(position, position + count);
            position += block.length;
            return block;
          },
          close: async () => void log.push("close"),
        };
      },
    };
  }

  it("reads a zero-length special file by blocks until an empty block", async () => {
    const content = new Uint8Array(SMALL_BLOCK + 10).map((_, index) => index % 251);
    const log: string[] = [];
    expect(await readWholeFile(fakeFile(content, 0, log))).toEqual(content);
    // The second read returns just 10 bytes, yet a short block does not end the file; only the
    // empty third one does.
    expect(log).toEqual([`read ${SMALL_BLOCK}`, `read ${SMALL_BLOCK}`, `read ${SMALL_BLOCK}`, "close"]);
  });

  it("gives only the bytes read of a file shorter than its length", async () => {
    const log: string[] = [];
    expect(await readWholeFile(fakeFile(new Uint8Array([1, 2, 3]), 8, log))).toEqual(new Uint8Array([1, 2, 3]));
    // After 3 of the 8 promised bytes, the next read asks for the remaining 5 and gets none.
    expect(log).toEqual(["read 8", "read 5", "close"]);
  });

  it("closes the file when a read fails, and passes the error on", async () => {
    let closed = false;
    const failing = {
      open: async (): Promise<OpenedFile> => ({
        length: async () => 4,
        read: async () => Promise.reject(new Error("disk gone")),
        close: async () => void (closed = true),
      }),
    };
    await expect(readWholeFile(failing)).rejects.toThrow("disk gone");
    expect(closed).toBe(true);
  });

  it("reads a Blob", async () => {
    expect(new TextDecoder().decode(await readWholeFile(blobFile(new Blob(["hello"]))))).toBe("hello");
  });
});
