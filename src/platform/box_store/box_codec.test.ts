/*
 * Pins the encoding from three sides: the exact bytes of one record, values that must survive a
 * round trip, and malformed input that must be refused with a telling message.
 */
import { describe, expect, it } from "vitest";
import { decodeBoxValue, encodeBoxValue, type BoxValue } from "./box_codec";
const record = (fields: Array<[number, BoxValue]>): BoxValue => ({ typeId: 3, fields: new Map(fields) });

describe("box value encoding", () => {
  it("writes a record as its field count, then number and value per field", () => {
    // 35 is 32 plus type id 3, and 2 the field count. Field 0 is a text (tag 4) of length 2,
    // because "é" takes two UTF-8 bytes; field 1 is an integer (tag 1) whose 5 fills eight bytes.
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
    ["a text that starts with a byte-order mark", "\uFEFFnotes"],
    ["bytes", new Uint8Array([0, 255, 7])],
    ["a nested record", record([[4, record([[0, "inner"]])]])],
  ])("round-trips %s", (_label, value) => {
    expect(decodeBoxValue(encodeBoxValue(value))).toEqual(value);
  });

  // The cut-off text announces nine bytes but carries one; the large integer has 0x40 in its
  // seventh byte, which makes 2^54.
  it.each<[string, Uint8Array, string]>([
    ["a cut-off text", new Uint8Array([4, 9, 0, 0, 0, 65]), "ends early"],
    ["trailing bytes", new Uint8Array([0, 0]), "trailing"],
    ["an integer beyond 2^53", new Uint8Array([1, 0, 0, 0, 0, 0, 0, 0x40, 0]), "2^53"],
    ["an unknown tag", new Uint8Array([9]), "Unknown value tag 9"],
  ])("refuses %s", (_label, bytes, message) => {
    expect(() => decodeBoxValue(bytes)).toThrow(message);
  });
});
