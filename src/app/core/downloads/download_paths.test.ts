/*
 * Checks where downloadPlace puts a download, first with fixed examples and then with generated
 * names. The table states the exact directory and encoded filename. The property tests instead
 * decode the returned segments and compare them with the input, so they hold for names whose
 * encoded form is not written out here.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { downloadPlace } from "./download_paths";

describe("the place of a download", () => {
  const place = (serviceName: string, key: string, filename: string) => downloadPlace("/tmp", "a@x.com", { serviceName, key, filename });

  // Dots are encoded only when a name has nothing else: ".." becomes "%2E%2E", while "../.." keeps
  // its dots and becomes "..%2F..", one segment because its slash is encoded. In the last row the
  // empty service name drops its folder level instead of leaving an empty segment.
  it.each([
    ["an ordinary file", "QuorvaDocs", "d-1", "Report.docx", "/tmp/docs_app/a@x.com/download/QuorvaDocs/d-1", "Report.docx"],
    ["names that climb", "..", "../..", "../../evil.txt", "/tmp/docs_app/a@x.com/download/%2E%2E/..%2F..", "..%2F..%2Fevil.txt"],
    ["a name of dots only", "QuorvaDocs", "d-1", "..", "/tmp/docs_app/a@x.com/download/QuorvaDocs/d-1", "%2E%2E"],
    ["separators and control characters", "Quorva/Docs", "d\\1", "a\u0000b/c.txt", "/tmp/docs_app/a@x.com/download/Quorva%2FDocs/d%5C1", "a%00b%2Fc.txt"],
    ["no service name", "", "d-1", "Report.docx", "/tmp/docs_app/a@x.com/download/d-1", "Report.docx"],
  ])("keeps %s inside the account's download folder", (_name, serviceName, key, filename, directory, file) => {
    expect(place(serviceName, key, filename)).toEqual({ directory, filename: file });
  });

  it("refuses an empty name", () => {
    expect(() => place("QuorvaDocs", "d-1", "")).toThrow(RangeError);
  });
});

/** The text a %XX-encoded segment stands for. */
const decodedSegment = (segment: string) => segment.replace(/%([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));

describe("the place of a download, for any name", () => {
  // Names have at least one character, because an empty filename throws and an empty service name
  // yields one segment where the test compares two.
  const hostile = fc.oneof(
    fc.string({ unit: "binary", minLength: 1, maxLength: 40 }),
    fc.constantFrom("..", ".", "../..", "..\\..", "<img src=x onerror=alert(1)>", "\u202Ecod.exe", "📄 report 🎉.docx", "a/../../b", "%2E%2E", "x".repeat(255)),
  );

  it("stays one segment below the account's download folder and keeps the name recoverable", () => {
    fc.assert(
      fc.property(hostile, hostile, hostile, (serviceName, key, filename) => {
        const downloads = "/tmp/docs_app/a@x.com/download";
        const { directory, filename: file } = downloadPlace("/tmp", "a@x.com", { serviceName, key, filename });
        // The extra one skips the slash after the folder. A raw slash left in either name would
        // give a third segment and fail the comparison below.
        const segments = directory.slice(downloads.length + 1).split("/");
        expect(directory.startsWith(downloads + "/")).toBe(true);
        expect(segments.map(decodedSegment)).toEqual([serviceName, key]);
        expect(segments.every((segment) => segment !== "." && segment !== ".." && !segment.includes("\\"))).toBe(true);
        // Rejects a separator anywhere, or a name made of dots alone.
        expect(file).not.toMatch(/[/\\]|^\.+$/);
        expect(decodedSegment(file)).toBe(filename);
      }),
      { numRuns: 300 },
    );
  });

  it("gives two different names two different places", () => {
    fc.assert(
      fc.property(hostile, hostile, (first, second) => {
        // Skips equal pairs, which the short list of fixed names can produce.
        fc.pre(first !== second);
        const place = (filename: string) => downloadPlace("/tmp", "a@x.com", { serviceName: "QuorvaDocs", key: "d-1", filename }).filename;
        // The telling pair is ".." and a literal "%2E%2E": they would collide if the percent sign
        // were not encoded too.
        expect(place(first)).not.toBe(place(second));
      }),
      { numRuns: 300 },
    );
  });
});
