import { describe, expect, it } from "vitest";
import { decodeBoxValue, encodeBoxValue, type BoxRecordValue, type BoxValue } from "#platform/box_store/box_codec.ts";
import { docDownloadDataAdapter, DocDownloadData } from "./doc_download_data";

const stored = (fields: Array<[number, BoxValue]>): BoxRecordValue => ({ typeId: 10, fields: new Map(fields) });

// A record as an older build wrote it: fields 0 to 8 only.
const olderFields: Array<[number, BoxValue]> = [
  [0, "F1"],
  [1, "a@x.com"],
  [2, "Report.docx"],
  [3, "/tmp/docs_app/F1.docx"],
  [4, "content://files/F1"],
  [5, 1_700_000_000_000],
  [6, "docx"],
  [7, 3.9],
  [8, 1_700_000_000_005],
];

describe("box records", () => {
  it("read a record of an older build with the defaults of the later fields, skipping unknown numbers", () => {
    const record = docDownloadDataAdapter.fromBox(decodeBoxValue(encodeBoxValue(stored([...olderFields, [30, "from a newer build"]]))) as BoxRecordValue);
    expect(record.fileId).toBe("F1");
    expect(record.version).toBe(3);
    expect([record.remotePath, record.status, record.asIosBookmark]).toEqual(["", 0, null]);
  });

  it.each<[string, Array<[number, BoxValue]>, string]>([
    ["a missing required field", olderFields.filter(([no]) => no !== 1), '"1" is required but missing'],
    ["a field of the wrong kind", [...olderFields.filter(([no]) => no !== 0), [0, 12]], '"0" must be a text'],
  ])("fail on %s", (_label, fields, message) => {
    expect(() => docDownloadDataAdapter.fromBox(stored(fields))).toThrow(message);
  });

  it("write every field under its number and keep bytes as bytes", () => {
    const record = docDownloadDataAdapter.fromBox(stored([...olderFields, [11, new Uint8Array([1, 2, 3])]]));
    const box = docDownloadDataAdapter.toBox(record);
    expect([...box.fields.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(box.fields.get(11)).toEqual(new Uint8Array([1, 2, 3]));
    expect(docDownloadDataAdapter.fromBox(decodeBoxValue(encodeBoxValue(box)) as BoxRecordValue).equals(record)).toBe(true);
    expect(record).toBeInstanceOf(DocDownloadData);
  });
});
