// @vitest-environment node
import { describe, expect, it } from "vitest";
import { rowRange, type RowGeometry } from "./rows_in_sight";

/** Rows of one height each. */
const evenRows = (count: number, height: number): RowGeometry => ({
  count,
  totalHeight: count * height,
  startOf: (index) => index * height,
  sizeOf: () => height,
  indexAt: (offset) => Math.min(count - 1, Math.max(0, Math.floor(offset / height))),
});

describe("the rows drawn", () => {
  it.each([
    ["at the top", 0, 300, { first: 0, last: 5 }],
    ["scrolled into the list", 1000, 300, { first: 8, last: 15 }],
    ["at the end", 9700, 300, { first: 95, last: 99 }],
    ["before the scroller has a height", 0, 0, { first: 0, last: 2 }],
    ["above the rows, under the headers", -400, 300, { first: 0, last: 2 }],
  ])("are those in sight and the overscan around them: %s", (_, top, height, range) => {
    expect(rowRange(evenRows(100, 100), top, height, 2)).toEqual(range);
  });

  it("are none in a list without rows", () => {
    expect(rowRange(evenRows(0, 100), 0, 800, 4)).toBeNull();
  });
});

