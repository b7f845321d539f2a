// @vitest-environment node
import { describe, expect, it } from "vitest";
import { formatFileSize, supportsVersions } from "./file_kinds";

// Checks which names keep versions and how byte counts read at the edges between units.
describe("file kinds", () => {
  it("keeps versions only of documents", () => {
    expect([supportsVersions("a.csv"), supportsVersions("a.png"), supportsVersions("a.pdf")]).toEqual([true, false, true]);
  });

  it.each([
    [-5, "0Bytes"],
    [999, "999Bytes"],
    [1000, "1 KB"],
    [1536, "2 KB"],
    [12_288, "12 KB"],
    [1_023_999, "1000 KB"],
    [1_048_576, "1.0 MB"],
    [1_073_741_824, "1.00 GB"],
    [1000 * 1024 ** 5, "1125899906842624000"],
  ])("%i bytes read %s", (bytes, text) => {
    // 1,023,999 stays below 1000 × 1024, so it reads as KB; past the last unit the bare number is
    // printed.
    expect(formatFileSize(bytes)).toBe(text);
  });
});
