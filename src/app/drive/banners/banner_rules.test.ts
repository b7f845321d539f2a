/*
 * Checks how a banner's raw service texts become colours, copy lines, a layout mode, a close icon
 * choice and a link. Most cases are tables that set well-formed input beside malformed input, so
 * each fallback is pinned as firmly as the normal result. Rules that need a whole banner get a
 * real record built from JSON, and no state is shared between tests.
 */
import { describe, expect, it } from "vitest";
import { BannerItem } from "#app/records/subscription_banner_records.ts";
import { bannerCopyText, bannerLayoutMode, bannerLink, parseBannerColor, usesDarkCloseIcon } from "./banner_rules";

const banner = (fields: Record<string, unknown>) => BannerItem.fromJson({ pageId: "p", language: "KOREAN", ...fields });

// The fallback 0xff123456 differs from the result of each accepted text, so getting it back proves
// the text was refused.
describe("banner colours", () => {
  it.each<[string | null, number]>([
    ["FF0000", 0xffff0000],
    ["#00ff00", 0xff00ff00],
    ["800000FF", 0x800000ff],
    [" #80112233 ", 0x80112233],
    ["", 0xff123456],
    [null, 0xff123456],
    ["12345", 0xff123456],
    ["GG0000", 0xff123456],
    ["red", 0xff123456],
    ["#FF0000; background:url(x)", 0xff123456],
    ["0x112233", 0xff123456],
  ])("%j gives %i", (text, expected) => {
    // Colours compare as unsigned numbers: "FF0000" gains the alpha "FF" and must be 4294901760,
    // not the signed -65536.
    expect(parseBannerColor(text, 0xff123456)).toBe(expected);
  });
});

describe("banner texts and layout", () => {
  it("turns the service's escaped line breaks into line breaks and trims", () => {
    // The input holds literal backslashes, not line breaks. The longer "\r\n" form has to be
    // replaced first, or a stray "\r" would stay behind "One".
    expect(bannerCopyText("  One\\r\\nTwo\\nThree ")).toBe("One\nTwo\nThree");
    expect(bannerCopyText(null)).toBe("");
  });

  // The widths sit on both sides of each limit: 360 already counts as normal and 600 as wide.
  it.each([
    [359, "compact"],
    [360, "normal"],
    [599, "normal"],
    [600, "wide"],
  ] as const)("a card %i wide is %s", (width, mode) => expect(bannerLayoutMode(width)).toBe(mode));

  it("selects the dark close icon for black in any case", () => {
    expect(usesDarkCloseIcon(banner({ closeIconColor: "BLACK" }))).toBe(true);
    expect(usesDarkCloseIcon(banner({ closeIconColor: "white" }))).toBe(false);
    expect(usesDarkCloseIcon(banner({}))).toBe(false);
  });
});

describe("banner links", () => {
  it.each<[Record<string, unknown>, ReturnType<typeof bannerLink>]>([
    [{ landingNavUrl: " https://a.test/x?y=1 ", landingNavType: " _blank " }, { url: "https://a.test/x?y=1", external: true }],
    [{ landingNavUrl: "http://a.test/", landingNavType: "_self" }, { url: "http://a.test/", external: false }],
    [{ landingNavUrl: "https://a.test/" }, { url: "https://a.test/", external: false }],
    [{ landingNavUrl: "   " }, null],
    [{}, null],
    [{ landingNavUrl: "javascript:alert(1)", landingNavType: "_blank" }, null],
    [{ landingNavUrl: "intent://scan#Intent;end" }, null],
    [{ landingNavUrl: "file:///etc/passwd" }, null],
    [{ landingNavUrl: "not a url" }, null],
  ])("%j leads to %j", (fields, expected) => {
    // The script, intent and file addresses all parse as URLs and are refused by their scheme,
    // while "not a url" fails in the URL constructor. Both ways must end in null.
    expect(bannerLink(banner(fields))).toEqual(expected);
  });
});
