// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fileKindFromName, fileTypeIcon } from "./file_type_icons";

describe("file kinds and their icons", () => {
  // The piece after the last dot is looked up in lower case: "archive.tar.gz" is judged by "gz",
  // which no kind lists, while "pdf" has no dot and is looked up whole.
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

  // A folder is decided before name and lock are looked at. Kinds without a lock variant, such as
  // text and pictures, keep their plain icon when locked.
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
});
