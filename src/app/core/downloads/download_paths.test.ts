import { describe, expect, it } from "vitest";
import { downloadPlace } from "./download_paths";

describe("the place of a download", () => {
  const place = (serviceName: string, key: string, filename: string) => downloadPlace("/tmp", "a@x.com", { serviceName, key, filename });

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
