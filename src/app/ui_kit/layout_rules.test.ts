// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createAppStore } from "#app/core/app_store.ts";
import { AppEnv, Flavor, type DocsAppConfig } from "#app/core/app_env.ts";
import { adaptiveBarrierColor, adaptivePanelGeometry, roundedPanels } from "./scaffolds/adaptive_page";
import { countTabText } from "./scaffolds/count_tab_bar";
import { deviceSizeClass, formFactor, isLargeScreen } from "./theme/device_size_class";
import { pullDistance, REFRESH_TRIGGER } from "./lists/pull_to_refresh";
import { cubicCurve, easeInOut } from "./lists/scroll_animation";
import { SHEET_PAGE_MIN_BODY, sheetPageMetricsLine, sheetPageRemainingHeight } from "./sheets/sheet_page_scaffold";
import { isHttpUrl } from "./web/app_web_view";

describe("size classes", () => {
  // The rows sit on both sides of each limit. Large needs width and height together: 700 x 600
  // qualifies, while 699 x 1000 and 900 x 599 both drop to medium. At a height of 800, the step
  // from normal to medium lies between widths 459 and 460.
  it.each([
    [1024, 768, "extraLarge"],
    [700, 600, "large"],
    [1023, 600, "large"],
    [699, 1000, "medium"],
    [900, 599, "medium"],
    [460, 800, "medium"],
    [459, 800, "normal"],
    [360, 800, "normal"],
    [320, 480, "normal"],
    [319, 480, "small"],
  ] as const)("%i x %i is %s", (width, height, expected) => {
    expect(deviceSizeClass({ width, height })).toBe(expected);
    expect(isLargeScreen(expected)).toBe(expected === "large" || expected === "extraLarge");
  });

  // Read by their shorter side, the rows give 599 as mobile, 768 and 849 as tablet and 850 as
  // desktop. A long other side doesn't lift the result: 849 x 1200 is still a tablet.
  it.each([
    [360, 800, "mobile"],
    [800, 599, "mobile"],
    [1024, 768, "tablet"],
    [849, 1200, "tablet"],
    [1280, 850, "desktop"],
  ] as const)("form factor of %i x %i is %s", (width, height, expected) => {
    expect(formFactor({ width, height })).toBe(expected);
  });
});

describe("sheet page height rule", () => {
  // What remains is the screen less a 64 high app bar, the status bar and the keyboard: 800 - 64 -
  // 24 - 300 = 412. A tall keyboard gives a negative result (-8), which isn't raised to zero. The
  // last two rows straddle the least body height that keeps the top bar: 70 is enough, 69.9 isn't.
  it.each([
    [800, 24, 300, 412, true],
    [800, 24, 720, -8, false],
    [158, 24, 0, 70, true],
    [157.9, 24, 0, 69.9, false],
  ])("screen %d, status bar %d, keyboard %d leaves %d (top bar: %s)", (screenHeight, statusBarHeight, keyboardHeight, remaining, bar) => {
    const height = sheetPageRemainingHeight({ screenHeight, statusBarHeight, keyboardHeight });
    // Compared with a tolerance because 157.9 has no exact binary form.
    expect(height).toBeCloseTo(remaining, 6);
    expect(height >= SHEET_PAGE_MIN_BODY).toBe(bar);
  });

  it("logs the metrics in one line", () => {
    expect(sheetPageMetricsLine({ screenHeight: 800, statusBarHeight: 24, keyboardHeight: 300 })).toBe(
      "keyboard visible : true\nscreenHeight : 800\nappBarHeight : 64\nstatusBarHeight : 24\nkeyboardHeight : 300\n=> remainingHeight : 412",
    );
  });
});

describe("adaptive page", () => {
  it("pins a top-right panel 64 below the top and 20 from the right, lifted by the keyboard", () => {
    // The keyboard inset becomes the bottom margin unchanged, while the other margins come from
    // the alignment.
    expect(adaptivePanelGeometry({ alignment: "topRight", bordered: true, rounded: true, keyboardInset: 300 })).toEqual({
      margin: { top: 64, right: 20, bottom: 300, left: 0 },
      radius: 24,
      clipped: true,
      border: true,
    });
  });

  it("draws a border only on a bordered top-right panel, and square unclipped corners when not rounded", () => {
    // The border is asked for but refused because the panel is centred. Radius and clipping both
    // follow the rounded flag.
    expect(adaptivePanelGeometry({ alignment: "centre", bordered: true, rounded: false, keyboardInset: 0 })).toEqual({
      margin: { top: 0, right: 0, bottom: 0, left: 0 },
      radius: 0,
      clipped: false,
      border: false,
    });
  });

  // Suppressing wins over dimming: with both set, the barrier stays transparent.
  it.each([
    [true, false, "rgba(0, 0, 0, 0.451)"],
    [true, true, "transparent"],
    [false, false, "transparent"],
  ])("barrier with dimBehind %s and suppressDim %s is %s", (dimBehind, suppressDim, colour) => {
    expect(adaptiveBarrierColor({ dimBehind, suppressDim })).toBe(colour);
  });

  it.each([
    [10, false],
    [11, true],
  ])("rounds its panels for host version number %i: %s", (osVersionNumber, rounded) => {
    const env = AppEnv.newInstance(createAppStore(), Flavor.PRD_DOCS);
    // The cast lets a config with a single field stand for a whole one, so this test holds only
    // while the rule needs no other field of it.
    env.setAppConfig({ osVersionNumber } as DocsAppConfig);
    expect(roundedPanels(env)).toBe(rounded);
  });

  // An unknown version counts as a recent one, so a missing config and a missing environment both
  // give rounded panels, unlike a known version 10.
  it("rounds its panels before the host has told its version, and in an engine without an environment", () => {
    expect(roundedPanels(AppEnv.newInstance(createAppStore(), Flavor.PRD_DOCS))).toBe(true);
    expect(roundedPanels(undefined)).toBe(true);
  });
});

describe("small rules", () => {
  // A count is shown from 1 upwards; zero, a negative number and a missing count all leave the
  // bare label.
  it.each([
    [{ label: "Type", count: 12 }, "Type(12)"],
    [{ label: "Type", count: 1 }, "Type(1)"],
    [{ label: "Type", count: 0 }, "Type"],
    [{ label: "Type", count: -3 }, "Type"],
    [{ label: "Type" }, "Type"],
  ])("count tab %o reads %s", (tab, text) => {
    expect(countTabText(tab)).toBe(text);
  });

  it("follows the cubic curve from 0 to 1, symmetric for ease-in-out", () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 4);
    // Symmetry means that the progress made by a quarter of the time equals what is still left at
    // three quarters.
    expect(easeInOut(0.25)).toBeCloseTo(1 - easeInOut(0.75), 4);
    // This curve starts fast and slows down, so halfway through its time it is already past half
    // the distance.
    expect(cubicCurve(0, 0, 0.58, 1)(0.5)).toBeGreaterThan(0.5);
  });

  it("damps a pull and ignores a drag upwards", () => {
    expect(pullDistance(-40)).toBe(0);
    expect(pullDistance(100)).toBe(50);
    // The indicator moves half as far as the finger, so reaching the trigger takes a drag of twice
    // its length. The travel stops at 120, which a drag of 10,000 shows: half of it would be
    // 5,000.
    expect(pullDistance(2 * REFRESH_TRIGGER)).toBe(REFRESH_TRIGGER);
    expect(pullDistance(10_000)).toBe(120);
  });

  // Only the http and https rows count as web links. Text that isn't an address at all must answer
  // false, not throw.
  it.each([
    ["https://example.org/a", true],
    ["http://example.org", true],
    ["about:blank", false],
    ["javascript:alert(1)", false],
    ["intent://x", false],
    ["not a url", false],
  ])("%s is a web link: %s", (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected);
  });
});
