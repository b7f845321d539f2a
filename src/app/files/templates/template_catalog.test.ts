/*
 * Checks the grid arithmetic and the wire-name lookups of the template catalog as pure functions,
 * without a store or a rendered screen.
 */
import { describe, expect, it } from "vitest";
import { UserAssetCatalogsData } from "#app/records/account_records.ts";
import { categoryOf, classificationOf, shownCatalogs, templateGridLayout, TemplateTileShape, tileShapeOf } from "./template_catalog";

describe("template grid layout", () => {
  // With the gap of 12, 400 gives floor(388 / 112) = 3 columns and two gaps, so 376 / 3 each. 3000
  // gives floor(2988 / 96) = 31, cut to 4. 90 gives floor(78 / 132) = 0, raised to 1 with no gap
  // to subtract.
  it.each([
    ["400 wide with tiles of at least 100: three columns", 400, { minimumWidth: 100, aspectRatio: 1 }, 3, 376 / 3],
    ["a very wide parent: never more than four", 3000, TemplateTileShape.vertical, 4, (3000 - 36) / 4],
    ["narrower than one tile and its gaps: one column of the whole width", 90, TemplateTileShape.horizontal, 1, 90],
  ])("%s", (_name, width, shape, columns, itemWidth) => {
    const layout = templateGridLayout(width, shape);
    expect(layout.columns).toBe(columns);
    expect(layout.itemWidth).toBeCloseTo(itemWidth);
    expect(layout.itemHeight).toBeCloseTo(itemWidth / shape.aspectRatio + 28);
  });
});

describe("template vocabulary", () => {
  it("reads unknown classifications and categories as unknown, and gives them upright tiles", () => {
    expect(classificationOf("PERSON")).toBe("personal");
    // The match is exact, so the same word in lower case already counts as unknown.
    expect(classificationOf("person")).toBe("unknown");
    expect(categoryOf("HWPML")).toBe("unknown");
    expect(tileShapeOf("HWPML")).toBe(TemplateTileShape.vertical);
    expect(tileShapeOf("QSHOW")).toBe(TemplateTileShape.horizontal);
  });

  it("never shows the AI catalog", () => {
    const catalogs = ["PERSON", "AI", "BUSINESS"].map((classification) => UserAssetCatalogsData.fromJson({ classification, items: [] }));
    expect(shownCatalogs(catalogs).map((catalog) => catalog.classification)).toEqual(["PERSON", "BUSINESS"]);
  });
});
