// @vitest-environment node
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MessageCodecError } from "./codec_buffers";
import { codecValue } from "./codec_value_arbitrary";
import { PlatformError } from "./platform_error";
import { standardMessageCodec as codec } from "./standard_message_codec";
import { StandardMethodCodec } from "./standard_method_codec";

const zeros = (count: number) => new Array<number>(count).fill(0);
/**
 * The assertion holds for anything but a top-level null or undefined, which encode to null; that
 * is why null is tested inside a list.
 */
const encode = (value: unknown) => [...codec.encodeMessage(value)!];
const decode = (bytes: number[]) => codec.decodeMessage(Uint8Array.from(bytes));

describe("standard codec byte forms", () => {
  // Each row is checked in both directions. In the float64 row the type byte fills offset 0, so
  // the padding is (8 - 1 % 8) % 8 = 7 zeros before the number. The typed-array rows have a type
  // and a size byte first, which leaves 2 zeros for width 4 and 6 for width 8.
  it.each<[string, unknown, number[]]>([
    ["null (inside a list: a null message has no bytes)", [null], [12, 1, 0]],
    ["true", true, [1]],
    ["false", false, [2]],
    ["an int32", 5, [3, 5, 0, 0, 0]],
    ["a negative int32", -1, [3, 255, 255, 255, 255]],
    ["an integer beyond 32 bits", 2 ** 31, [4, 0, 0, 0, 128, 0, 0, 0, 0]],
    ["a float64, aligned to 8", 1.5, [6, ...zeros(7), 0, 0, 0, 0, 0, 0, 248, 63]],
    ["a UTF-8 string", "héllo", [7, 6, 104, 195, 169, 108, 108, 111]],
    ["a string that starts with a byte-order mark, kept", "\uFEFFa", [7, 4, 239, 187, 191, 97]],
    ["a Uint8List", Uint8Array.of(1, 2, 3), [8, 3, 1, 2, 3]],
    ["an Int32List, aligned to 4", Int32Array.of(1, -1), [9, 2, 0, 0, 1, 0, 0, 0, 255, 255, 255, 255]],
    ["an Int64List, aligned to 8", BigInt64Array.of(1n), [10, 1, ...zeros(6), 1, ...zeros(7)]],
    ["a Float64List, aligned to 8", Float64Array.of(0.5), [11, 1, ...zeros(6), 0, 0, 0, 0, 0, 0, 224, 63]],
    ["a Float32List, aligned to 4", Float32Array.of(1), [14, 1, 0, 0, 0, 0, 128, 63]],
    ["a list", [1, "a"], [12, 2, 3, 1, 0, 0, 0, 7, 1, 97]],
    ["a map", new Map<unknown, unknown>([["a", true], [null, 2]]), [13, 2, 7, 1, 97, 1, 0, 3, 2, 0, 0, 0]],
  ])("%s", (_name, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
    expect(decode(bytes)).toEqual(value);
  });

  it("writes a plain object as a map and reads it back as a Map", () => {
    // Kept out of the table above because the value read back is a Map and not the object that was
    // written.
    expect(encode({ a: true })).toEqual([13, 1, 7, 1, 97, 1]);
    expect(decode([13, 1, 7, 1, 97, 1])).toEqual(new Map([["a", true]]));
  });

  it("sends no bytes for a null message", () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });

  it("reads the retired large-integer type as its text", () => {
    // Starts from raw bytes because the codec has no branch that writes type 5. The 3 is the byte
    // count, and 49, 50, 51 are the digits in ASCII.
    expect(decode([5, 3, 49, 50, 51])).toBe("123");
  });

  // The items before a number shift its padding. In the first row 12, 2, 1, 6 fill offsets 0 to 3,
  // so four zeros bring the float64 to offset 8. In the last row five bytes come first, and three
  // zeros bring the element to offset 8. Padding counted from the start of the item would give
  // other bytes.
  it.each<[string, unknown, number[]]>([
    ["a float64 after a 3-byte prefix", [true, 1.5], [12, 2, 1, 6, ...zeros(4), 0, 0, 0, 0, 0, 0, 248, 63]],
    ["a float64 after a 7-byte prefix", ["ab", 1.5], [12, 2, 7, 2, 97, 98, 6, 0, 0, 0, 0, 0, 0, 0, 248, 63]],
    ["a float64 already aligned", ["abcde", 1.5], [12, 2, 7, 5, 97, 98, 99, 100, 101, 6, ...zeros(6), 0, 0, 0, 0, 0, 0, 248, 63]],
    ["an Int32List after an odd offset", [true, Int32Array.of(7)], [12, 2, 1, 9, 1, 0, 0, 0, 7, 0, 0, 0]],
  ])("aligns %s from the start of the message", (_name, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
    expect(decode(bytes)).toEqual(value);
  });

  // These sizes sit on both sides of each change of form. 254 cannot stand for itself in one byte
  // because it announces the 16-bit form, and 65536 is the first size that needs 32 bits.
  it.each<[number, number[]]>([
    [253, [253]],
    [254, [254, 254, 0]],
    [65535, [254, 255, 255]],
    [65536, [255, 0, 0, 1, 0]],
  ])("writes the size %i as %j", (size, header) => {
    const value = new Uint8Array(size).fill(9);
    const bytes = encode(value);
    // Offset 0 holds the type byte, so the size header starts at offset 1. Byte lists get no
    // padding, which makes the total exactly 1 + header + size.
    expect(bytes.slice(0, 1 + header.length)).toEqual([8, ...header]);
    expect(bytes).toHaveLength(1 + header.length + size);
    expect(decode(bytes)).toEqual(value);
  });
});

describe("standard codec failures", () => {
  // The huge size announces 4294967295 bytes and must fail in the bounds check, before a copy of
  // that length is tried. In the int64 row the 32 is the seventh payload byte, worth 32 * 2^48 =
  // 2^53, one more than the largest safe integer.
  it.each<[string, number[], RegExp]>([
    ["an empty message", [], /truncated: 1 bytes needed at offset 0/],
    ["a truncated int32", [3, 1, 0], /truncated/],
    ["a string shorter than its size", [7, 5, 97], /truncated/],
    ["a list shorter than its size", [12, 3, 0, 0], /truncated/],
    ["a huge announced size", [8, 255, 255, 255, 255, 255], /truncated/],
    ["an unknown type byte", [99], /Unknown type byte 99 at offset 0/],
    ["an unknown type byte inside a list", [12, 1, 200], /Unknown type byte 200 at offset 2/],
    ["bytes after the value", [0, 0], /corrupted: 1 bytes left/],
    ["a text that is not UTF-8", [7, 1, 0xff], /not valid UTF-8/],
    ["an int64 beyond exact numbers", [4, 0, 0, 0, 0, 0, 0, 32, 0], /beyond the exact range/],
  ])("rejects %s", (_name, bytes, message) => {
    expect(() => decode(bytes)).toThrow(MessageCodecError);
    expect(() => decode(bytes)).toThrow(message);
  });

  it.each<[string, unknown]>([
    ["a function", () => 1],
    ["a bigint", 1n],
    ["a class instance", new Date(0)],
  ])("refuses to write %s", (_name, value) => {
    // The list around the value shows that the refusal also comes through from a nested item. A
    // Date is refused because its prototype is neither `Object.prototype` nor null.
    expect(() => codec.encodeMessage([value])).toThrow(MessageCodecError);
  });

  it("keeps the exact value of integral numbers beyond 2^53 by writing them as float64", () => {
    // As an int64 this value would be rejected on reading; as a power of two it is exact in a
    // float64.
    expect(decode(encode(2 ** 60))).toBe(2 ** 60);
  });
});

describe("standard codec properties", () => {
  const runs = { numRuns: 300 };

  it("reads back every value it writes, and writes the value read back to the same bytes", () => {
    fc.assert(
      fc.property(codecValue, (value) => {
        const bytes = codec.encodeMessage(value);
        const read = codec.decodeMessage(bytes);
        expect(read).toEqual(value);
        // Comparing bytes as well shows that the value read back takes the same type branches as
        // the original.
        expect(codec.encodeMessage(read)).toEqual(bytes);
      }),
      runs,
    );
  });

  /** Bytes of every kind: any bytes, and real messages cut short or with one byte changed. */
  const damagedMessage = fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    fc.tuple(codecValue, fc.nat()).map(([value, cut]) => {
      // The list guarantees bytes even when the generated value is null, which on its own would
      // encode to null.
      const bytes = codec.encodeMessage([value])!;
      // The remainder runs from 0 to the full length, so both the empty and the uncut message can
      // occur.
      return bytes.slice(0, cut % (bytes.length + 1));
    }),
    fc.tuple(codecValue, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([value, at, byte]) => {
      const bytes = codec.encodeMessage([value])!;
      bytes[at % bytes.length] = byte;
      return bytes;
    }),
  );

  it("reads any bytes either as a value that survives a second round trip or fails with a codec error", () => {
    fc.assert(
      fc.property(damagedMessage, (bytes) => {
        let read: unknown;
        try {
          read = codec.decodeMessage(bytes);
        } catch (error) {
          // Any other error, such as a RangeError from a typed array, fails the property.
          expect(error).toBeInstanceOf(MessageCodecError);
          return;
        }
        // Compares values and not bytes, since damaged input may use a longer form than the writer
        // picks: 8, 254, 1, 0, 9 reads as a one-byte list and is written back as 8, 1, 9.
        expect(codec.decodeMessage(codec.encodeMessage(read))).toEqual(read);
      }),
      runs,
    );
  });

  it("refuses a message nested deeper than the call stack allows with a codec error", () => {
    const depth = 100_000;
    const bytes = new Uint8Array(2 * depth + 1);
    // Each level is a list of one item, the bytes 12 and 1. The last byte stays 0, a null at the
    // innermost level, so the message is well formed and only its depth can be refused.
    for (let level = 0; level < depth; level++) bytes.set([12, 1], 2 * level);
    expect(() => codec.decodeMessage(bytes)).toThrow(MessageCodecError);
    expect(() => codec.decodeMessage(bytes)).toThrow(/nested deeper/);
  });

  it("still reads lists nested a few hundred levels deep", () => {
    let value: unknown = "leaf";
    // 300 levels stay under the reader's limit of 512.
    for (let level = 0; level < 300; level++) value = [value];
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });
});

describe("standard method codec properties", () => {
  const methodCodec = new StandardMethodCodec();

  it("reads back every call it writes", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), codecValue, (method, args) => {
        // Generated arguments include null, so calls without arguments are covered too.
        expect(methodCodec.decodeMethodCall(methodCodec.encodeMethodCall({ method, args }))).toEqual({ method, args });
      }),
      { numRuns: 200 },
    );
  });

  it("reads any envelope as a result, the error it carries, or a codec error", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 48 }), (bytes) => {
        try {
          methodCodec.decodeEnvelope(bytes);
          methodCodec.decodeMethodCall(bytes);
        } catch (error) {
          // Returning normally passes as well. Any other class, such as a TypeError, would mean
          // that malformed bytes got past the codec's own checks.
          expect([MessageCodecError, PlatformError].some((kind) => error instanceof kind)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
