/*
 * Pins how a member name becomes a picture's path: the name is turned into a snake-case file name,
 * and the lookup returns the entry whose file stem equals it. The name rules are checked on their
 * own first, then through the icon and animation tables with their themes. The resolved paths rest
 * on the same rules, so a change to the naming shows up in both places.
 */
import { describe, expect, it } from "vitest";
import { animationTables, resolveAnimationAssetFor } from "./app_animation";
import { anyIconAssets, darkIconAssets, lightIconAssets, resolveIconAssetFor, type AppIcon } from "./app_icon";
import { fileStemOf, toSnakeAssetName } from "./asset_names";

describe("snake names", () => {
  // An underscore goes before a capital that follows a small letter, and where letters meet
  // digits: "imgInstall01" becomes "img_install01", then "img_install_01", its two digits staying
  // together.
  it.each([
    ["icNavSelectAll", "ic_nav_select_all"],
    ["imgInstall01", "img_install_01"],
    ["logoOauthMs", "logo_oauth_ms"],
    ["icArrowGrayUpRight", "ic_arrow_gray_up_right"],
    ["icTabAddInative", "ic_tab_add_inative"],
    ["duRide", "du_ride"],
  ])("%s -> %s", (member, snake) => {
    expect(toSnakeAssetName(member)).toBe(snake);
  });

  // The cut is at the last dot, so "report.final.docx" gives "report.final"; without a dot the
  // whole segment is the stem.
  it.each([
    ["assets/images/any/ic_check.svg", "ic_check"],
    ["assets/lottie/dark/ic_tab_home.json", "ic_tab_home"],
    ["report.final.docx", "report.final"],
    ["no_extension", "no_extension"],
  ])("fileStemOf(%s) is %s", (path, stem) => {
    expect(fileStemOf(path)).toBe(stem);
  });
});

describe("icon tables", () => {
  it("hold 70 themed members in light and dark under the same file names, and 65 under any", () => {
    expect(lightIconAssets).toHaveLength(70);
    expect(anyIconAssets).toHaveLength(65);
    // Compared by position, so both tables must list their members in the same order. A missing
    // dark file would not surface in a lookup, because resolveAsset goes on to the light table.
    expect(darkIconAssets.map(({ path }) => path.replace("/dark/", "/light/"))).toEqual(lightIconAssets.map(({ path }) => path));
  });

  // Invert flips the theme asked for: dark with invert gives the light file. An icon without
  // themed files, such as icCheck, gives the same path in all four combinations.
  it.each<[AppIcon, boolean, boolean, string]>([
    ["icNavBack", false, false, "assets/images/light/ic_nav_back.svg"],
    ["icNavBack", true, false, "assets/images/dark/ic_nav_back.svg"],
    ["icNavBack", true, true, "assets/images/light/ic_nav_back.svg"],
    ["icNavBack", false, true, "assets/images/dark/ic_nav_back.svg"],
    ["icCheck", false, false, "assets/images/any/ic_check.svg"],
    ["icCheck", true, false, "assets/images/any/ic_check.svg"],
    ["icCheck", true, true, "assets/images/any/ic_check.svg"],
    ["icCheck", false, true, "assets/images/any/ic_check.svg"],
    ["imgInstall01", false, false, "assets/images/any/img_install_01.svg"],
    ["icArrowGrayUpRight", true, false, "assets/images/any/ic_arrow_gray_up_right.svg"],
    ["icTabAddInative", true, false, "assets/images/dark/ic_tab_add_inative.svg"],
  ])("%s (dark %s, invert %s) resolves to %s", (icon, dark, invert, path) => {
    expect(resolveIconAssetFor(icon, dark, invert)?.path).toBe(path);
  });

  it("finds nothing for a name that no table holds", () => {
    expect(resolveIconAssetFor("icMissing" as AppIcon, false)).toBeUndefined();
    expect(resolveIconAssetFor("icMissing" as AppIcon, true, true)).toBeUndefined();
  });
});

describe("animation tables", () => {
  it.each([
    ["icTabHome", true, "assets/lottie/dark/ic_tab_home.json"],
    ["icTabHome", false, "assets/lottie/light/ic_tab_home.json"],
    ["imgError", true, "assets/lottie/any/img_error.json"],
    ["imgError", false, "assets/lottie/any/img_error.json"],
    ["duRide", false, "assets/lottie/any/du_ride.json"],
  ] as const)("%s (dark %s) resolves to %s", (animation, dark, path) => {
    expect(resolveAnimationAssetFor(animation, dark)?.path).toBe(path);
  });

  it("has four files per table", () => {
    expect([animationTables.any.length, animationTables.light.length, animationTables.dark.length]).toEqual([4, 4, 4]);
  });
});
