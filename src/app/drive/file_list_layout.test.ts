// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DateTime } from "#app/records/kit/index.ts";
import { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { cellHeight, columnCount, fileListRows, overscanRowCount, rowHeight, type FileListRows } from "./file_list_layout";
import { DocumentListStyle } from "./list_style";
import { deviceSizeClass } from "#app/ui_kit/theme/device_size_class.ts";

/**
 * Checks how fileListRows cuts folders and files into rows, and how the column, height and
 * overscan functions size them. The tests build small item lists, read the rows back through at(),
 * and compare them as short strings. The geometry is then held against the heights of the same
 * rows, so the two ways of measuring a list must agree.
 */
const time = DateTime.fromMillisecondsSinceEpoch(0);
/**
 * The name doubles as the fileId, so it must be unique within a test and makes the expected row
 * keys readable.
 */
const item = (name: string, isFolder = false) =>
  DriveListItem.create({ path: "", name, size: 1, createdAt: time, modifiedAt: time, fileId: name, pid: "m:0", pinned: false, isFolder, shared: false, sharedPublic: false, locked: false, type: "", isDocumentListItem: false });

const all = (rows: FileListRows) => Array.from({ length: rows.count }, (_, index) => rows.at(index));
/**
 * Turns each row into a short string: cells as "folder:Docs+Team", a section header as "[files]",
 * and any other row as "loading".
 */
const shape = (rows: FileListRows) =>
  all(rows).map((row) => (row.type === "cells" ? `${row.kind}:${row.items.map((cell) => cell.name).join("+")}` : row.type === "sectionHeader" ? `[${row.label}]` : "loading"));

describe("file list sections", () => {
  it("put folders before files in list style, whatever the order of the items", () => {
    const rows = fileListRows([item("a.pdf"), item("Docs", true), item("b.pdf"), item("Team", true)], false, DocumentListStyle.list, "normal");
    expect(shape(rows)).toEqual(["folder:Docs", "folder:Team", "list:a.pdf", "list:b.pdf"]);
    // Folders and files are numbered apart.
    expect(all(rows).map((row) => (row.type === "cells" ? [row.first, row.count] : null))).toEqual([[0, 2], [1, 2], [0, 2], [1, 2]]);
  });

  it("number folders and files apart when the folders come first, as folder listings give them", () => {
    const rows = fileListRows([item("Docs", true), item("Team", true), item("a.pdf"), item("b.pdf"), item("c.pdf")], false, DocumentListStyle.list, "large");
    expect(shape(rows)).toEqual(["folder:Docs+Team", "list:a.pdf+b.pdf", "list:c.pdf"]);
    // Two columns on a large screen split three files into rows starting at 0 and 2, both with
    // count 3. The key joins the kind and the row's first item.
    expect(all(rows).map((row) => (row.type === "cells" ? [row.key, row.first, row.count] : null))).toEqual([["folder:Docs", 0, 2], ["list:a.pdf", 0, 3], ["list:c.pdf", 2, 3]]);
  });

  it("head grid sections only when folders are there, and keep the card section when there are no files", () => {
    // Three folders at two columns give a full row and a short one, and no files heading follows.
    expect(shape(fileListRows([item("Docs", true), item("Team", true), item("Old", true)], false, DocumentListStyle.grid, "normal"))).toEqual(["[directory]", "folder:Docs+Team", "folder:Old"]);
    expect(shape(fileListRows([item("a.pdf"), item("b.pdf")], false, DocumentListStyle.grid, "medium"))).toEqual(["grid:a.pdf+b.pdf"]);
    expect(shape(fileListRows([item("a.pdf"), item("Docs", true)], false, DocumentListStyle.grid, "normal"))).toEqual(["[directory]", "folder:Docs", "[files]", "grid:a.pdf"]);
    // The second argument adds the loading row, which stands alone when there are no items.
    expect(shape(fileListRows([], true, DocumentListStyle.list, "large"))).toEqual(["loading"]);
  });

  it("make the rows of a long section from its items, a last short row included", () => {
    const files = Array.from({ length: 7 }, (_, index) => item(`f${index}.pdf`));
    const rows = fileListRows([item("Docs", true), ...files], false, DocumentListStyle.grid, "large");
    // Seven cards at three columns make rows of 3, 3 and 1; with two headings and the folder row
    // that is six rows, so index 6 is already out of range.
    expect(shape(rows)).toEqual(["[directory]", "folder:Docs", "[files]", "grid:f0.pdf+f1.pdf+f2.pdf", "grid:f3.pdf+f4.pdf+f5.pdf", "grid:f6.pdf"]);
    expect(rows.at(5)).toMatchObject({ key: "grid:f6.pdf", first: 6, count: 7 });
    // The geometry reads the same heights without making the rows.
    const geometry = rows.geometry(1024);
    expect(all(rows).map((_, index) => geometry.sizeOf(index))).toEqual(all(rows).map((row) => rowHeight(row, 1024)));
    expect(() => rows.at(6)).toThrow(RangeError);
  });

  it("place every row where the heights before it end, and find the row at any offset, from section to section", () => {
    const files = Array.from({ length: 7 }, (_, index) => item(`f${index}.pdf`));
    const rows = fileListRows([item("Docs", true), item("Team", true), ...files], false, DocumentListStyle.grid, "large");
    const geometry = rows.geometry(1024);
    const heights = all(rows).map((row) => rowHeight(row, 1024));
    // Each start is the sum of all heights before it, worked out independently of the geometry
    // under test.
    const starts = heights.map((_, index) => heights.slice(0, index).reduce((sum, height) => sum + height, 0));
    expect(all(rows).map((_, index) => [geometry.startOf(index), geometry.sizeOf(index)])).toEqual(starts.map((start, index) => [start, heights[index]]));
    // A row covers its start up to, but not including, its start plus its height, so the last
    // pixel is one less; the next offset belongs to the following row.
    expect(geometry).toMatchObject({ count: rows.count, totalHeight: heights.reduce((sum, height) => sum + height, 0) });
    // The first and last pixel of each row, and what lies before and after the rows.
    expect(starts.flatMap((start, index) => [geometry.indexAt(start), geometry.indexAt(start + heights[index]! - 1)])).toEqual(starts.flatMap((_, index) => [index, index]));
    // Offsets outside the rows are clamped to the first or last index, and the total height itself
    // already counts as outside.
    expect([geometry.indexAt(-50), geometry.indexAt(geometry.totalHeight), geometry.indexAt(geometry.totalHeight + 500)]).toEqual([0, rows.count - 1, rows.count - 1]);
  });

  it.each([
    ["grid", DocumentListStyle.grid, [1, 1, 2, 3, 4]],
    ["list", DocumentListStyle.list, [1, 1, 1, 2, 2]],
    ["folder", DocumentListStyle.list, [1, 1, 1, 2, 2]],
    ["folder", DocumentListStyle.grid, [2, 2, 2, 3, 3]],
  ] as const)("give %s sections in %s style their columns by size class", (kind, style, columns) => {
    // Columns are listed from the smallest class to the largest. Folders depend on the style too:
    // on a normal screen they take one column in list style but two in grid style.
    expect((["small", "normal", "medium", "large", "extraLarge"] as const).map((size) => columnCount(kind, style, size))).toEqual(columns);
  });

  it("size cards by their aspect: narrower and shorter in one column, 240 high in several", () => {
    // A single 360-wide column gives 240 × 320 / 360, about 213.3, hence the approximate match.
    expect(cellHeight("grid", 1, 360)).toBeCloseTo((240 * 320) / 360);
    expect(cellHeight("grid", 2, 600)).toBe(240);
    expect([cellHeight("list", 2, 800), cellHeight("folder", 1, 360)]).toEqual([67, 56]);
    expect(rowHeight({ type: "sectionHeader", key: "h", label: "files" }, 360)).toBe(28);
    // A list 800 wide and 500 high is of medium size, so its cards take two columns.
    expect(columnCount("grid", DocumentListStyle.grid, deviceSizeClass({ width: 800, height: 500 }))).toBe(2);
  });
});

describe("rows drawn out of sight", () => {
  it.each([
    [DocumentListStyle.list, "normal", 4],
    [DocumentListStyle.list, "large", 2],
    [DocumentListStyle.grid, "medium", 2],
    [DocumentListStyle.grid, "large", 2],
    [DocumentListStyle.grid, "extraLarge", 1],
  ] as const)("are as many items as a one-column list's: %s style, %s screen, %i rows", (style, sizeClass, rows) => {
    // The rows times the columns must hold at least four items: one-column lists need 4 rows, two
    // columns need 2, and three columns also need 2, since one row would hold just 3.
    expect(overscanRowCount(style, sizeClass)).toBe(rows);
  });
});
