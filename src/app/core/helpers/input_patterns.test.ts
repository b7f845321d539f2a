// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildFilterRegExp, InputPattern, matchesPattern } from "./input_patterns";

describe("the input patterns", () => {
  it.each([
    ["email", "write to demo@quorva.test today", true],
    ["email", "demo@quorva", false],
    ["passwordconsecutive", "abccc1", true],
    ["passwordconsecutive", "abcc1", false],
    ["specialcharacters", "a:b", true],
    ["specialcharacters", "a\\b", true],
    ["specialcharacters", "plain name", false],
    ["emoji", "smile \u{1F600}", true],
    ["emoji", "face \u{1F914}", false],
  ] as const)("%s on %j matches: %s", (member, text, matches) => {
    expect(matchesPattern(InputPattern[member], text)).toBe(matches);
  });

  it("reads emoji in unicode mode only, and filters drop what they match", () => {
    expect(buildFilterRegExp(InputPattern.emoji).unicode).toBe(true);
    expect(buildFilterRegExp(InputPattern.email).unicode).toBe(false);
    // The global flag matters: without it replace would drop only the hyphen and leave "a1 b_2".
    expect("a-1 b_2".replace(buildFilterRegExp(InputPattern.alphanumeric, { global: true }), "")).toBe("a1b2");
    expect("010-1234".replace(buildFilterRegExp(InputPattern.numericonly, { global: true }), "")).toBe("0101234");
  });
});
