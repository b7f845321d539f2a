/*
 * Tests the theme from two sides. The first groups call the interpolation functions at chosen
 * steps and compare the results with the light and dark values. The last group reads style sheets
 * from disk and matches their text against the theme's custom properties and the layer scale, so a
 * sheet added under the searched folders is covered without a change here.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { APP_COLOR_NAMES, cssColor, darkAppColors, lerpAppColors, lightAppColors } from "./app_colors";
import { appShapeValues, lerpAppShapes } from "./app_shapes";
import { appTextStyleValues, lerpAppTextStyles } from "./app_text_styles";
import { darkTheme, lerpAppTheme, lightTheme, themeCustomProperties } from "./app_theme";

describe("colour interpolation", () => {
  it("gives the first theme at 0 and the second at 1", () => {
    // `kind` is taken off both sides, which leaves a comparison of the colours alone.
    const { kind: _k0, ...atZero } = lerpAppColors(lightAppColors, darkAppColors, 0);
    const { kind: _k1, ...atOne } = lerpAppColors(lightAppColors, darkAppColors, 1);
    const { kind: _kl, ...light } = lightAppColors;
    const { kind: _kd, ...dark } = darkAppColors;
    expect(atZero).toEqual(light);
    expect(atOne).toEqual(dark);
  });

  it("puts accent half way at the per-channel midpoint", () => {
    // Red goes from 26 to 64 and gives 45 (0x2d), green from 82 to 112 and gives 97 (0x61); blue
    // is 255 at both ends.
    expect(lerpAppColors(lightAppColors, darkAppColors, 0.5).accent).toBe(0xff2d61ff);
  });

  it("keeps callToAction equal to accent at every step", () => {
    // Uneven steps such as 0.73 bring in rounding. The pair still agrees because both ends are
    // equal in each table.
    for (const t of [0, 0.1, 0.25, 0.5, 0.73, 1]) {
      const colors = lerpAppColors(lightAppColors, darkAppColors, t);
      expect(colors.callToAction).toBe(colors.accent);
    }
  });

  it("interpolates all 32 colours, each channel between its ends", () => {
    const half = lerpAppColors(lightAppColors, darkAppColors, 0.5);
    // Adding or removing a colour means changing this count as well.
    expect(APP_COLOR_NAMES).toHaveLength(32);
    for (const name of APP_COLOR_NAMES) {
      // Alpha is not looped over; it is 0xff throughout both tables.
      for (const shift of [16, 8, 0]) {
        const [a, b, m] = [lightAppColors[name], darkAppColors[name], half[name]].map((c) => (c >>> shift) & 0xff);
        expect(m).toBeGreaterThanOrEqual(Math.min(a!, b!));
        expect(m).toBeLessThanOrEqual(Math.max(a!, b!));
      }
    }
  });

  it("leaves the receiver unchanged for another kind of extension", () => {
    // toBe compares identity: the receiver itself must come back, not an equal copy.
    expect(lerpAppColors(lightAppColors, appTextStyleValues, 0.5)).toBe(lightAppColors);
    expect(lerpAppTextStyles(appTextStyleValues, lightAppColors, 0.5)).toBe(appTextStyleValues);
  });
});

describe("text styles and shapes", () => {
  it("stay the same through a theme change", () => {
    const frame = lerpAppTheme(lightTheme(), darkTheme(), 0.4);
    expect(frame.textStyles.text20Bold).toEqual({ fontFamily: "Pretendard", fontSize: 20, fontWeight: 700, letterSpacing: 0 });
    expect(frame.shapes.radius).toBe(4);
  });

  it("shrink towards nothing when the other shapes are absent", () => {
    const half = lerpAppShapes(appShapeValues, undefined, 0.5);
    expect(half).toMatchObject({ radius: 2, shape: { cornerRadius: 2 }, alignment: { x: 0, y: 0.25 }, padding: { left: 8, top: 4, right: 8, bottom: 4 } });
  });
});

describe("theme change", () => {
  it("switches the brightness half way", () => {
    // The two steps pin the boundary: exactly 0.5 already belongs to the second theme.
    expect(lerpAppTheme(lightTheme(), darkTheme(), 0.49).brightness).toBe("light");
    expect(lerpAppTheme(lightTheme(), darkTheme(), 0.5).brightness).toBe("dark");
  });

  it("highlights selected text in the accent at 15 %", () => {
    // The light value is computed with cssColor, the dark one written out, so the text format is
    // checked too: 0x40, 0x70, 0xff become 64, 112, 255.
    expect(themeCustomProperties(lightTheme())["--app-selection-highlight"]).toBe(cssColor(0xff1a52ff, 0.15));
    expect(themeCustomProperties(darkTheme())["--app-selection-highlight"]).toBe("rgba(64, 112, 255, 0.15)");
  });
});

describe("style sheets", () => {
  /** Every match of `pattern` in the style sheets under the folders, as "file: first group". */
  function matchesIn(folders: readonly string[], pattern: RegExp): string[] {
    // The recursive listing gives paths relative to the folder, so each is joined to it again for
    // reading. The pattern needs the `g` flag, without which matchAll throws, and a first group to
    // report.
    return folders.flatMap((folder) =>
      readdirSync(folder, { recursive: true, encoding: "utf8" })
        .filter((file) => file.endsWith(".css"))
        .flatMap((file) => [...readFileSync(join(folder, file), "utf8").matchAll(pattern)].map((match) => `${file}: ${match[1]}`)),
    );
  }

  it("read only custom properties that the theme defines", () => {
    // The keyboard inset is accepted by name, in addition to the properties the theme returns.
    const defined = new Set([...Object.keys(themeCustomProperties(lightTheme())), "--app-keyboard-inset"]);
    const used = matchesIn([join(import.meta.dirname, "../.."), join(import.meta.dirname, "../../../../host")], /var\((--app-[a-z0-9-]+)/g);
    // Guards against an empty pass: if the folders or the pattern stopped matching, the filter
    // below would have nothing to reject.
    expect(used.length).toBeGreaterThan(20);
    expect(used.filter((entry) => !defined.has(entry.split(": ")[1]!))).toEqual([]);
  });

  it("stack by the one layer scale", () => {
    const stacked = matchesIn([join(import.meta.dirname, "../.."), join(import.meta.dirname, "../../../platform")], /z-index:\s*([^;]+);/g);
    expect(stacked.length).toBeGreaterThan(3);
    // The end anchor demands a layer variable as the whole value, so a plain number such as
    // `z-index: 5` is listed with its file name.
    expect(stacked.filter((entry) => !/: var\(--app-layer-[a-z]+\)$/.test(entry))).toEqual([]);
  });
});
