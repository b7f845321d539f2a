/*
 * Checks the contrast formula on known colours, then runs both themes' text pairs through it and
 * compares the failing ones with the listed exceptions.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, DESIGNED_BELOW_CONTRAST, hexColour, requiredContrast, THEME_COLOURS, THEME_TEXT_PAIRS, type ThemeName } from "./text_contrast";

describe("text contrast of the themes", () => {
  it("measures the known extremes and a middle case", () => {
    // White on black is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
    // Order does not matter.
    expect(contrastRatio(0xff696c78, 0xffffffff)).toBeCloseTo(contrastRatio(0xffffffff, 0xff696c78), 10);
    expect(contrastRatio(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
  });

  it.each<ThemeName>(["light", "dark"])("gives every text of the %s theme readable contrast, but for the pairs the design fixes", (theme) => {
    const colours = THEME_COLOURS[theme];
    // The filter keeps the order of the pair table, so the exceptions must be listed in that order
    // too; an extra, missing or stale entry fails the test.
    const short = THEME_TEXT_PAIRS.filter(({ text, on, size }) => contrastRatio(colours[text], colours[on]) < requiredContrast(size)).map(({ text, on }) => [text, on]);
    expect(short).toEqual(DESIGNED_BELOW_CONTRAST[theme]);
  });

  it("writes colours in the browser's computed form", () => {
    expect(hexColour(0xff1a52ff)).toBe("#1a52ff");
    expect(hexColour(0xff000000)).toBe("#000000");
  });
});
