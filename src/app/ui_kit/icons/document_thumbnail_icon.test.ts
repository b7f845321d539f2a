/*
 * Pins the placeholder picture for a file name: the extension decides, in either case, and other
 * kinds, or a bare "docx" without a dot, get the generic imgThumbEtc.
 */
import { describe, expect, it } from "vitest";
import { documentThumbnailIcon } from "./document_thumbnail_icon";

describe("the placeholder thumbnail", () => {
  it.each([
    ["Proposal.dud", "imgThumbDud"],
    ["Report.HWP", "imgThumbDud"],
    ["Budget.xlsx", "imgThumbXlsx"],
    ["Table.html", "imgThumbXlsx"],
    ["Deck.show", "imgThumbShow"],
    ["Letter.docx", "imgThumbWord"],
    ["Guide.pdf", "imgThumbPdf"],
    ["Song.mp3", "imgThumbEtc"],
    ["Notes.txt", "imgThumbEtc"],
    ["docx", "imgThumbEtc"],
  ])("of %s is %s", (name, icon) => {
    expect(documentThumbnailIcon(name)).toBe(icon);
  });
});
