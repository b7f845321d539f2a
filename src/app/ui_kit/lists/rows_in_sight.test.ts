// @vitest-environment node
import { describe, expect, it } from "vitest";
import { rowRange, rowSlotKey, type RowGeometry } from "./rows_in_sight";

/** Rows of one height each. */
const evenRows = (count: number, height: number): RowGeometry => ({
  count,
  totalHeight: count * height,
  smallestSize: height,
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

describe("the slots of the drawn rows", () => {
  const keys = (first: number, last: number, ownRow: number | null) => Array.from({ length: last - first + 1 }, (_, offset) => rowSlotKey(first + offset, 6, ownRow));

  it("are the slots the rows scrolled away leave, never one for two rows", () => {
    expect(keys(0, 5, null)).toEqual(["0", "1", "2", "3", "4", "5"]);
    // Two rows on: the rows still drawn keep their slots, the new ones take the two left.
    expect(keys(2, 7, null)).toEqual(["2", "3", "4", "5", "0", "1"]);
  });

  it("leave the own row's slot to it while it is drawn, and give its sharer another while it is away", () => {
    expect(keys(2, 7, 3)).toEqual(["2", "3", "4", "5", "0", "1"]);
    expect(keys(4, 9, 3)).toEqual(["4", "5", "0", "1", "2", "3'"]);
  });
});
