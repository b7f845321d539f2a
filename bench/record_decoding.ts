/*
 * Measures what the record reader adds to parsing: it times JSON.parse alone and JSON.parse
 * followed by FilesListGetResponse.fromJson on one generated text, and returns a single row
 * comparing the two. Both sides include the parse, so a ratio of 1.5 means the reader takes half
 * as long again as parsing. The text is built once, outside the timings, and the reader is warmed
 * up and its result checked before the first measurement.
 */
import { FilesListGetResponse } from "#app/records/file_list_records.ts";
import { compared, inSection, ms, type FigureRow } from "./figures";

// Decoding one folder page of 10,000 items with its record reader, against bare JSON.parse of the
// same text. Each figure is the median of several timed runs after a warm-up.

const itemCount = 10_000;
/**
 * Odd, so that the middle of the sorted times, index 12, is the true median.
 */
const runs = 25;

function folderPageText(): string {
  const list = Array.from({ length: itemCount }, (_, index) => ({
    dir: index % 9 === 0,
    ext: index % 9 === 0 ? "" : "docx",
    fileId: `F${String(index).padStart(8, "0")}`,
    gmtCreated: 1_700_000_000_000 + index,
    gmtModified: 1_700_000_500_000 + index,
    locked: index % 13 === 0,
    name: `Quarterly report ${index}.docx`,
    path: "m:0/Projects/Reports",
    pid: "P00000001",
    pinned: index % 4 === 0,
    size: 2048 * index,
    type: index % 9 === 0 ? "DIR" : "FILE",
    shared: index % 2 === 0,
    sharedPublic: index % 5 === 0,
    sharedPermissions: index % 3 === 0 ? { create: true, delete: false, edit: true, public_share: false, re_share: null, read: true, rename: true } : null,
    lockType: index % 13 === 0 ? "EDIT" : null,
    storagePrefix: "m",
  }));
  return JSON.stringify({ code: "01.000", reason: null, count: itemCount, folderId: "P00000001", hasMore: false, list, pageToken: null, totalCount: itemCount });
}

/**
 * Times synchronous work only: a promise returned by the action would not be awaited.
 */
function medianMilliseconds(action: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    action();
    times.push(performance.now() - started);
  }
  // Without the comparator the times would sort as text, 10 before 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)]!;
}

export function decodingFigures(): FigureRow[] {
  const body = folderPageText();
  for (let warmUp = 0; warmUp < 5; warmUp++) FilesListGetResponse.fromJson(JSON.parse(body));
  const decoded = FilesListGetResponse.fromJson(JSON.parse(body));
  // A reader that dropped items would do less work and look faster than it is.
  if (decoded.list?.length !== itemCount) throw new Error("the folder page did not decode all its items");
  const parse = medianMilliseconds(() => JSON.parse(body));
  const decode = medianMilliseconds(() => FilesListGetResponse.fromJson(JSON.parse(body)));
  return inSection(`Decoding a folder page (median of ${runs} runs; baseline: bare JSON.parse of the same text)`, [
    compared(`${itemCount.toLocaleString("en")} FileListListItem (${(body.length / 1024).toFixed(0)} KiB) read from their text`, decode, parse, ms, 1.5),
  ]);
}
