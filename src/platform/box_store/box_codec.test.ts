import { describe, expect, it } from "vitest";
import { decodeBoxValue, encodeBoxValue, type BoxValue } from "./box_codec";
import { recordAdapter } from "./record_adapter";

interface Sample {
  name: string;
  count: number;
  extra: Uint8Array | null;
}

const adapter = recordAdapter<Sample>(3, "Sample", [
  { no: 0, name: "name", kind: "text" },
  { no: 1, name: "count", kind: "integer", default: 0 },
  { no: 2, name: "extra", kind: "bytesOrNull", default: null },
]);

const record = (fields: Array<[number, BoxValue]>): BoxValue => ({ typeId: 3, fields: new Map(fields) });

describe("box value encoding", () => {
  it("writes a record as its field count, then number and value per field", () => {
    expect([...encodeBoxValue(record([[0, "é"], [1, 5]]))]).toEqual([
      35, 2, 0, 4, 2, 0, 0, 0, 0xc3, 0xa9, 1, 1, 5, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it.each<[string, BoxValue]>([
    ["null", null],
    ["a negative integer", -(2 ** 40)],
    ["a fraction", 2.5],
    ["a truth value", true],
    ["a text", "파일 ✓"],
    ["bytes", new Uint8Array([0, 255, 7])],
    ["a nested record", record([[4, record([[0, "inner"]])]])],
  ])("round-trips %s", (_label, value) => {
    expect(decodeBoxValue(encodeBoxValue(value))).toEqual(value);
  });

  it.each<[string, Uint8Array, string]>([
    ["a cut-off text", new Uint8Array([4, 9, 0, 0, 0, 65]), "ends early"],
    ["trailing bytes", new Uint8Array([0, 0]), "trailing"],
    ["an integer beyond 2^53", new Uint8Array([1, 0, 0, 0, 0, 0, 0, 0x40, 0]), "2^53"],
    ["an unknown tag", new Uint8Array([9]), "Unknown value tag 9"],
  ])("refuses %s", (_label, bytes, message) => {
    expect(() => decodeBoxValue(bytes)).toThrow(message);
  });
});

describe("record adapters", () => {
  it("skip unknown field numbers, give missing optional fields their defaults and truncate numbers", () => {
    const stored = decodeBoxValue(encodeBoxValue(record([[0, "a"], [1, 7.9], [9, "from a newer build"]])));
    expect(adapter.fromBox(stored as never)).toEqual({ name: "a", count: 7, extra: null });
  });

  it.each<[string, Array<[number, BoxValue]>, string]>([
    ["a missing required field", [[1, 2]], "Sample: field 0 (name) is missing"],
    ["a field of the wrong kind", [[0, 12]], "Sample: field 0 (name) is not text"],
  ])("fail on %s", (_label, fields, message) => {
    expect(() => adapter.fromBox(record(fields) as never)).toThrow(message);
  });

  it("write every field in number order", () => {
    expect([...adapter.toBox({ extra: null, count: 1, name: "n" }).fields.keys()]).toEqual([0, 1, 2]);
  });
});
