import type { DeviceSizeClass } from "#app/ui_kit/theme/device_size_class.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { RowGeometry } from "#app/ui_kit/lists/rows_in_sight.ts";
import { DocumentListStyle } from "./list_style";

// The sections of a file list and their geometry: rows of one or more cells, folders before files,
// so that the list view draws only the rows in sight.

export type ItemLayoutKind = "loading" | "folder" | "list" | "grid";

const EXTENTS: Readonly<Record<ItemLayoutKind, number>> = { list: 67, folder: 56, grid: 240, loading: 240 };
const GRID_SIDE_INSET = 20;
const GRID_GAP = 12;

const SIZE_CLASSES: readonly DeviceSizeClass[] = ["small", "normal", "medium", "large", "extraLarge"];
const COLUMNS: Readonly<Record<"cards" | "rows" | "gridFolders", readonly number[]>> = {
  cards: [1, 1, 2, 3, 4],
  rows: [1, 1, 1, 2, 2],
  gridFolders: [2, 2, 2, 3, 3],
};

export function columnCount(kind: ItemLayoutKind, style: DocumentListStyle, sizeClass: DeviceSizeClass): number {
  const table = kind === "grid" || kind === "loading" ? COLUMNS.cards : kind === "folder" && style === DocumentListStyle.grid ? COLUMNS.gridFolders : COLUMNS.rows;
  return table[SIZE_CLASSES.indexOf(sizeClass)]!;
}

/** Items drawn out of sight above and below the visible ones, so that a short scroll finds them ready. */
const OVERSCAN_ITEMS = 4;

/** The rows drawn out of sight on each side: as many items as a one-column list draws, whatever the columns. */
export function overscanRowCount(style: DocumentListStyle, sizeClass: DeviceSizeClass): number {
  return Math.ceil(OVERSCAN_ITEMS / columnCount(style === DocumentListStyle.grid ? "grid" : "list", style, sizeClass));
}

export const isCardKind = (kind: ItemLayoutKind) => kind === "grid" || kind === "loading";

/**
 * The height of a cell. Cards keep the aspect of (used width / columns) to their extent, where the
 * used width leaves out the insets and gaps only from two columns on; so a single card column is
 * narrower than the used width by its insets, and shorter than the extent by the same ratio.
 */
export function cellHeight(kind: ItemLayoutKind, columns: number, width: number): number {
  const extent = EXTENTS[kind];
  if (!isCardKind(kind)) return extent;
  const used = columns >= 2 ? width - 2 * GRID_SIDE_INSET - GRID_GAP * (columns - 1) : width;
  const cellWidth = (width - 2 * GRID_SIDE_INSET - GRID_GAP * (columns - 1)) / columns;
  return (cellWidth * extent) / (used / columns);
}

/** One line of the list below its headers. */
export type FileListRow =
  | { type: "sectionHeader"; key: string; label: "directory" | "files" }
  | { type: "cells"; key: string; kind: ItemLayoutKind; columns: number; items: readonly DriveListItem[]; first: number; count: number }
  | { type: "loading"; key: string; columns: number };

/** The height of a row; card rows carry the 12-px gap above them. */
export function rowHeight(row: FileListRow, width: number): number {
  switch (row.type) {
    case "sectionHeader":
      return 28;
    case "loading":
      return GRID_GAP + cellHeight("loading", row.columns, width);
    case "cells":
      return (isCardKind(row.kind) ? GRID_GAP : 0) + cellHeight(row.kind, row.columns, width);
  }
}

/**
 * The rows of a list, made when they are asked for: a folder of 50,000 items keeps no row of its own
 * per item, and the virtual list's measuring reads keys and heights without making rows.
 */
export interface FileListRows {
  readonly count: number;
  at(index: number): FileListRow;
  /** Where the rows lie at the width: all rows of a section are equally high, so it is reckoned per section. */
  geometry(width: number): RowGeometry;
}

/**
 * A header or placeholder row, or a section of cell rows made from its items on demand: the items
 * from `from` to `to` of a list.
 */
type Segment = { row: FileListRow } | { kind: ItemLayoutKind; items: readonly DriveListItem[]; from: number; to: number; columns: number };
type Section = Exclude<Segment, { row: FileListRow }>;

/** The items of a kind, as a section over the list: a range of it when they stand together, else their own copy. */
interface ItemRange {
  items: readonly DriveListItem[];
  from: number;
  to: number;
}

function section(kind: ItemLayoutKind, range: ItemRange, columns: number): Segment {
  return { kind, ...range, columns };
}

const segmentRowCount = (segment: Segment) => ("row" in segment ? 1 : Math.ceil((segment.to - segment.from) / segment.columns));
const firstItemOfRow = (segment: Section, rest: number) => segment.items[segment.from + rest * segment.columns]!;

/** Of runs of rows one after the other, the run that holds the row and the row's place in it. */
function runOfRow(rowCounts: readonly number[], index: number): [number, number] {
  let rest = index;
  for (let position = 0; position < rowCounts.length; position++) {
    if (rest < rowCounts[position]!) return [position, rest];
    rest -= rowCounts[position]!;
  }
  throw new RangeError(`The list has no row ${index}.`);
}

function rowsOf(segments: readonly Segment[]): FileListRows {
  const counts = segments.map(segmentRowCount);
  /** The segment that holds the row, and the row's place in it. */
  const locate = (index: number): [Segment, number] => {
    const [position, rest] = runOfRow(counts, index);
    return [segments[position]!, rest];
  };
  const sectionKey = (segment: Section, rest: number) => `${segment.kind}:${firstItemOfRow(segment, rest).fileId}`;
  return {
    count: counts.reduce((sum, count) => sum + count, 0),
    at(index) {
      const [segment, rest] = locate(index);
      if ("row" in segment) return segment.row;
      const { kind, items, from, to, columns } = segment;
      const first = rest * columns;
      const start = from + first;
      return { type: "cells", key: sectionKey(segment, rest), kind, columns, items: items.slice(start, Math.min(start + columns, to)), first, count: to - from };
    },
    geometry(width) {
      return segmentGeometry(segments.map((segment, position) => ({ rows: counts[position]!, height: segmentRowHeight(segment, width) })));
    },
  };
}

function segmentRowHeight(segment: Segment, width: number): number {
  if ("row" in segment) return rowHeight(segment.row, width);
  return (isCardKind(segment.kind) ? GRID_GAP : 0) + cellHeight(segment.kind, segment.columns, width);
}

/** Runs of rows of one height each, one after the other. */
function segmentGeometry(runs: readonly { rows: number; height: number }[]): RowGeometry {
  const starts: number[] = [];
  let count = 0;
  let totalHeight = 0;
  for (const run of runs) {
    starts.push(totalHeight);
    count += run.rows;
    totalHeight += run.rows * run.height;
  }
  const rowCounts = runs.map((run) => run.rows);
  const runOf = (index: number) => runOfRow(rowCounts, index);
  return {
    count,
    totalHeight,
    startOf(index) {
      const [position, rest] = runOf(index);
      return starts[position]! + rest * runs[position]!.height;
    },
    sizeOf(index) {
      return runs[runOf(index)[0]]!.height;
    },
    indexAt(offset) {
      let first = 0;
      for (let position = 0; position < runs.length; position++) {
        const { rows, height } = runs[position]!;
        const end = starts[position]! + rows * height;
        if (rows > 0 && offset < end) return first + Math.max(0, Math.floor((offset - starts[position]!) / height));
        first += rows;
      }
      return Math.max(0, count - 1);
    },
  };
}

/** Whether a folder comes at or after `from`: a plain loop, as it runs over every item for each page. */
function hasFolderFrom(items: readonly DriveListItem[], from: number): boolean {
  for (let index = from; index < items.length; index++) if (items[index]!.isFolder) return true;
  return false;
}

/**
 * The folders and the files of the items. Folder listings give their folders first, so both are
 * ranges of the items themselves: a page appended to 50,000 items copies none of them.
 */
function foldersAndFiles(items: readonly DriveListItem[]): { folders: ItemRange; files: ItemRange } {
  let firstFile = items.findIndex((item) => !item.isFolder);
  if (firstFile === -1) firstFile = items.length;
  if (!hasFolderFrom(items, firstFile + 1)) {
    return { folders: { items, from: 0, to: firstFile }, files: { items, from: firstFile, to: items.length } };
  }
  const whole = (list: readonly DriveListItem[]): ItemRange => ({ items: list, from: 0, to: list.length });
  return { folders: whole(items.filter((item) => item.isFolder)), files: whole(items.filter((item) => !item.isFolder)) };
}

/**
 * The rows of the items: while the first page loads, one row of placeholder cards; in list style
 * the folders, then the other items; in grid style the folders under "Folder", then "File" when
 * there are files too, then the files as cards. Grid style without folders has no headers.
 */
export function fileListRows(items: readonly DriveListItem[], isLoading: boolean, style: DocumentListStyle, sizeClass: DeviceSizeClass): FileListRows {
  if (isLoading && items.length === 0) return rowsOf([{ row: { type: "loading", key: "loading", columns: columnCount("loading", style, sizeClass) } }]);
  const { folders, files } = foldersAndFiles(items);
  const folderSection = section("folder", folders, columnCount("folder", style, sizeClass));
  if (style === DocumentListStyle.list) return rowsOf([folderSection, section("list", files, columnCount("list", style, sizeClass))]);
  const fileSection = section("grid", files, columnCount("grid", style, sizeClass));
  if (folders.to === folders.from) return rowsOf([fileSection]);
  return rowsOf([
    { row: { type: "sectionHeader", key: "h:directory", label: "directory" } },
    folderSection,
    ...(files.to > files.from ? [{ row: { type: "sectionHeader", key: "h:files", label: "files" } as const }] : []),
    fileSection,
  ]);
}
