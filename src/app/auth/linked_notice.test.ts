// @vitest-environment node
import { describe, expect, it } from "vitest";
import { englishTexts } from "#app/l10n/english_messages.ts";
import { buildLinkedNoticeSpans } from "./linked_notice";

describe("buildLinkedNoticeSpans", () => {
  it("links exactly the words inside the quotation marks of the English sentence", () => {
    // The cut falls on the link text itself, so the closing quotation mark and full stop become a
    // last span, plain because no link follows it.
    const spans = buildLinkedNoticeSpans(englishTexts.forgotten_current_password_find_password, englishTexts.reset_password_find);
    expect(spans).toEqual([
      { kind: "plain", text: "If you have forgotten your current password, please reset it to a new password through ‘", emphasised: true },
      { kind: "link", text: "Find my password" },
      { kind: "plain", text: "’.", emphasised: false },
    ]);
  });

  it("keeps a sentence without the link text as one plain span", () => {
    // With no match the loop never runs and the start stays 0, so the whole sentence goes into the
    // closing span.
    expect(buildLinkedNoticeSpans("No link here.", "Find my password")).toEqual([{ kind: "plain", text: "No link here.", emphasised: false }]);
  });

  it("links every occurrence, and a sentence ending in a link ends there", () => {
    // The links start at 2 and 9; after the second the position is 13, the sentence's length, so
    // no empty span is added.
    expect(buildLinkedNoticeSpans("a LINK b LINK", "LINK")).toEqual([
      { kind: "plain", text: "a ", emphasised: true },
      { kind: "link", text: "LINK" },
      { kind: "plain", text: " b ", emphasised: true },
      { kind: "link", text: "LINK" },
    ]);
  });
});
