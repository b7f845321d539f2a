/*
 * Fixes how a given document name is reduced to a single plain file name, and how its extension is
 * cut off.
 */
import { describe, expect, it } from "vitest";
import { nameWithoutExtension, safeFileName } from "./pdf_file_names";

describe("the names of the viewer's files", () => {
  // Leading dots go too, so "...pdf" leaves "pdf"; when nothing remains, the name becomes
  // document.pdf.
  it.each([
    ["a plain name", "Report.pdf", "Report.pdf"],
    ["a name that climbs", "../../secrets/Report.pdf", "Report.pdf"],
    ["a Windows path", "C:\\Users\\a\\Plan.pdf", "Plan.pdf"],
    ["reserved characters", 'a<b>:"c|?*.pdf', "a_b___c___.pdf"],
    ["control characters", "a\u0000b\nc.pdf", "a_b_c.pdf"],
    ["a hidden name", "...pdf", "pdf"],
    ["nothing left", "../", "document.pdf"],
    ["only dots", "..", "document.pdf"],
  ])("%s", (_case, given, expected) => {
    expect(safeFileName(given)).toBe(expected);
  });

  // Only the last dot splits the name, and a dot in first place doesn't count.
  it.each([
    ["Report.final.pdf", "Report.final"],
    ["Report", "Report"],
    [".pdf", ".pdf"],
  ])("%s without its extension is %s", (name, expected) => {
    expect(nameWithoutExtension(name)).toBe(expected);
  });
});
