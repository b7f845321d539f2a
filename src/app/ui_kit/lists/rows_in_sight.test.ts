// @vitest-environment node
import { describe, expect, it } from "vitest";
import { rowRange, rowSlots, type RowGeometry } from "./rows_in_sight";

/** Rows of one height each. */
const evenRows = (count: number, height: number): RowGeometry => ({
  count,
  totalHeight: count * height,
  startOf: (index) => index * height,
  sizeOf: () => height,
  // Clamped at both ends, as RowGeometry requires: with 100 rows of height 100, offset -400 gives
  // -4 and is raised to 0, while offset 10000 gives 100 and is lowered to 99.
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
    // With an overscan of 2, top 1000 and height 300 find rows 10 and 13, widened to 8 and 15. At
    // 9700 the lower edge is already clamped to row 99, so the overscan adds nothing there.
    expect(rowRange(evenRows(100, 100), top, height, 2)).toEqual(range);
  });

  it("are none in a list without rows", () => {
    expect(rowRange(evenRows(0, 100), 0, 800, 4)).toBeNull();
  });
});


describe("the slots of the rows drawn", () => {
  // All ranges go through one allocator in the order given, because each call hands out slots
  // according to the run before it.
  const runs = (slotsOf: ReturnType<typeof rowSlots>, ...ranges: Array<[number, number]>) => ranges.map(([first, last]) => new Map(slotsOf(first, last)));

  it("are all different in a run, and kept by the rows that stay drawn", () => {
    // Rows 10 to 19 get slots 0 to 9. Rows 13 to 19 then keep 3 to 9, and the five new rows share
    // the freed 0 to 2 and the new 10 and 11.
    const [before, after] = runs(rowSlots(), [10, 19], [13, 24]);
    expect(new Set(after!.values()).size).toBe(after!.size);
    for (let index = 13; index <= 19; index++) expect(after!.get(index)).toBe(before!.get(index));
  });

  it.each([
    ["a short scroll", [10, 19], [13, 22]],
    ["a jump far down", [10, 19], [5000, 5009]],
    ["a jump back up", [5000, 5009], [0, 9]],
  ] as const)("are lent by the rows no longer drawn to those drawn anew: %s", (_, first, second) => {
    const [before, after] = runs(rowSlots(), [...first], [...second]);
    expect(new Set(after!.values())).toEqual(new Set(before!.values()));
  });

  it("grow in number only as the runs grow longer", () => {
    // The longest run has 15 rows and so uses slots 0 to 14; the seven rows after it must draw
    // from those.
    const [, , last] = runs(rowSlots(), [0, 9], [0, 14], [20, 26]);
    expect(Math.max(...last!.values())).toBeLessThan(15);
  });
});
