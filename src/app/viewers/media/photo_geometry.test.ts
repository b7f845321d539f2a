/*
 * Checks the photo's fitted box, the zoom limits and the page counter's text.
 */
import { describe, expect, it } from "vitest";
import { clampScale, fittedSize, pageCounterText } from "./photo_geometry";

describe("the photo's box", () => {
  // In the first row the picture's ratio 2 exceeds the space's 360 / 700, so the width is filled
  // and the height is 360 * 200 / 400 = 180. In the second, 0.5 is below 1000 / 700, so the height
  // is filled and the width is 700 * 100 / 200 = 350.
  it.each([
    ["a wide picture in a tall space is width-limited", { width: 400, height: 200 }, { width: 360, height: 700 }, { width: 360, height: 180 }],
    ["a tall picture in a wide space is height-limited", { width: 100, height: 200 }, { width: 1000, height: 700 }, { width: 350, height: 700 }],
    ["a picture of the space's ratio fills it", { width: 50, height: 100 }, { width: 300, height: 600 }, { width: 300, height: 600 }],
    ["an empty picture has no box", { width: 0, height: 10 }, { width: 300, height: 600 }, { width: 0, height: 0 }],
  ])("%s", (_, image, space, box) => {
    expect(fittedSize(image, space)).toEqual(box);
  });

  it("zooms between half and five times the box", () => {
    expect([clampScale(0.1), clampScale(2), clampScale(9)]).toEqual([0.5, 2, 5]);
  });

  it("counts a single picture as 1 / 1", () => {
    expect(pageCounterText(0, 1)).toBe("1 / 1");
  });
});
