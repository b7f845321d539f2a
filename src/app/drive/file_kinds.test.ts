// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fileKindFromName, fileTypeIcon, formatFileSize, supportsVersions } from "./file_kinds";

describe("file kinds", () => {
  it.each([
    ["Report.HWPX", "Dud"],
    ["Proposal.dud", "Dud"],
    ["archive.tar.gz", "unknown"],
    ["noextension", "unknown"],
    ["pdf", "PDF"],
    ["data.tsv", "QCell"],
    ["page.htm", "HTML"],
    ["form.qfrm", "FORM"],
    ["clip.3g2", "VIDEO"],
  ])("%s is of kind %s", (name, kind) => {
    expect(fileKindFromName(name)).toBe(kind);
  });

  it.each([
    ["any", true, false, "icFolder"],
    ["locked folder", true, true, "icFolder"],
    ["a.txt", false, true, "icFileTxt"],
    ["a.pdf", false, true, "icFilePdfLock"],
    ["a.pdf", false, false, "icFilePdf"],
    ["b.xlsx", false, true, "icFileXlsLock"],
    ["c.png", false, true, "icFileImg"],
    ["d.html", false, false, "icFileEtc"],
  ])("the icon of %s (folder %s, locked %s) is %s", (name, isFolder, locked, icon) => {
    expect(fileTypeIcon(name, isFolder, { locked })).toBe(icon);
  });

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
    expect(formatFileSize(bytes)).toBe(text);
  });
});
