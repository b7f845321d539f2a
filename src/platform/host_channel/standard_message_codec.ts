/*
 * Turns JavaScript values into tagged bytes and back. A value is a type byte followed by its
 * payload, and lists and maps come back through `writeValue` and `readValue` for their items.
 * `encodeMessage` and `decodeMessage` wrap one value as a whole message, each call with a fresh
 * buffer, so the codec itself holds no state between calls. Padding depends on the offset in that
 * buffer, so reading must take type, size, padding and elements in the order in which they were
 * written. Values of unsupported types and malformed bytes end in a `MessageCodecError`.
 */
import { MessageCodecError, ReadBuffer, WriteBuffer } from "./codec_buffers";
import { describeValue } from "./wire_types";

// The standard binary message codec of the host's typed channels. Values map to JavaScript as:
// null (and undefined) <-> null; booleans; integers <-> safe-integer numbers; other numbers <-> float64;
// strings; Uint8Array, Int32Array, BigInt64Array, Float64Array, Float32Array; arrays <-> lists;
// Map (or a plain object, written as a map) -> map -> Map.

export interface MessageCodec {
  /** A null message stays null: a call without arguments sends no bytes. */
  encodeMessage(message: unknown): Uint8Array | null;
  decodeMessage(message: Uint8Array | null): unknown;
}

/** The standard type bytes; custom types start at 128. */
export const StandardType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  largeInt: 5,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

/**
 * Both bounds are inclusive: 2147483647 still goes out as an int32, while 2147483648 takes an
 * int64.
 */
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

const utf8Encoder = new TextEncoder();
// A leading byte-order mark is a string's own character here, not a mark to drop.
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/**
 * Class instances fail this test and are refused, where otherwise they would shrink to a map of
 * their fields. Objects made with `Object.create(null)` pass.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

export class StandardMessageCodec implements MessageCodec {
  encodeMessage(message: unknown): Uint8Array | null {
    // Applies to the whole message only; a null inside a list or map goes through `writeValue` and
    // takes a type byte.
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    // One value must use up the message: the bytes 0, 0 read as null with one byte left and are
    // rejected. An empty array fails earlier, at the missing type byte.
    if (buffer.hasRemaining) {
      throw new MessageCodecError(`Message corrupted: ${message.length - buffer.position} bytes left after the value.`);
    }
    return value;
  }

  /** Written as the standard codec does: 32 bits when the value fits. Subclasses may choose otherwise. */
  protected writeInteger(buffer: WriteBuffer, value: number): void {
    if (value >= INT32_MIN && value <= INT32_MAX) {
      buffer.putUint8(StandardType.int32);
      buffer.putInt32(value);
    } else {
      buffer.putUint8(StandardType.int64);
      // Needs an integer, as `BigInt` throws a RangeError on a fraction; `writeValue` passes safe
      // integers only.
      buffer.putInt64(BigInt(value));
    }
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(StandardType.null);
    } else if (typeof value === "boolean") {
      buffer.putUint8(value ? StandardType.true : StandardType.false);
    } else if (typeof value === "number") {
      // Fractions, NaN, the infinities and integers beyond 2^53 - 1 take the float64 branch. 5.0
      // and 5 are the same number in JavaScript, so both leave as an int32.
      if (Number.isSafeInteger(value)) {
        this.writeInteger(buffer, value);
      } else {
        buffer.putUint8(StandardType.float64);
        buffer.putFloat64(value);
      }
    } else if (typeof value === "string") {
      // Encoded before the size is written, because the size counts UTF-8 bytes and not string
      // units: "héllo" has length 5 but takes 6 bytes.
      const bytes = utf8Encoder.encode(value);
      buffer.putUint8(StandardType.string);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(StandardType.uint8List);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      this.writeTypedArray(buffer, StandardType.int32List, value);
    } else if (value instanceof BigInt64Array) {
      this.writeTypedArray(buffer, StandardType.int64List, value);
    } else if (value instanceof Float64Array) {
      this.writeTypedArray(buffer, StandardType.float64List, value);
    } else if (value instanceof Float32Array) {
      this.writeTypedArray(buffer, StandardType.float32List, value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(StandardType.list);
      this.writeSize(buffer, value.length);
      // Iteration yields undefined for holes, so a sparse array still writes exactly `length`
      // items, the holes as null.
      for (const item of value) this.writeValue(buffer, item);
    } else if (value instanceof Map) {
      buffer.putUint8(StandardType.map);
      this.writeSize(buffer, value.size);
      // Keys may be of any writable type. Entries go out in insertion order, so the same entries
      // inserted in another order give other bytes.
      for (const [key, item] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else if (typeof value === "object" && isPlainObject(value)) {
      // Takes own enumerable string keys only, so `{ 1: true }` gets the text key "1". A property
      // set to undefined is counted and written as null, not left out.
      const entries = Object.entries(value);
      buffer.putUint8(StandardType.map);
      this.writeSize(buffer, entries.length);
      for (const [key, item] of entries) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else {
      throw new MessageCodecError(`A value of type ${describeValue(value)} cannot be written to a channel message.`);
    }
  }

  private writeTypedArray(
    buffer: WriteBuffer,
    type: number,
    array: Int32Array | BigInt64Array | Float64Array | Float32Array,
  ): void {
    buffer.putUint8(type);
    // The size counts elements, not bytes, and must come before the padding, which is worked out
    // from the offset after it. Two int32 values at the start of a message take 2 header bytes, 2
    // zeros and 8 bytes of elements.
    this.writeSize(buffer, array.length);
    buffer.putTypedArray(array, array.BYTES_PER_ELEMENT);
  }

  readValue(buffer: ReadBuffer): unknown {
    // Taken before the type byte is consumed, so that an error points at that byte.
    const offset = buffer.position;
    const type = buffer.getUint8();
    // Nested items come through here too, so an override of `readValueOfType` also sees the types
    // inside lists and maps.
    return this.readValueOfType(type, buffer, offset);
  }

  /** `offset` is where the type byte stood, for the error text. */
  readValueOfType(type: number, buffer: ReadBuffer, offset: number): unknown {
    switch (type) {
      case StandardType.null:
        return null;
      case StandardType.true:
        return true;
      case StandardType.false:
        return false;
      case StandardType.int32:
        return buffer.getInt32();
      case StandardType.int64: {
        const value = buffer.getInt64();
        // Compared as bigints, before conversion. Beyond these bounds `Number` can round, as 2^53
        // + 1 would come out as 2^53, so the read fails instead of returning a changed value.
        if (value < BigInt(Number.MIN_SAFE_INTEGER) || value > BigInt(Number.MAX_SAFE_INTEGER)) {
          throw new MessageCodecError(`The 64-bit integer ${value} at offset ${offset} is beyond the exact range of numbers.`);
        }
        return Number(value);
      }
      // Both are a size followed by UTF-8 text. A large integer therefore arrives as a string and,
      // if sent on, leaves as type `string`.
      case StandardType.largeInt:
      case StandardType.string:
        return this.readString(buffer);
      case StandardType.float64:
        return buffer.getFloat64();
      case StandardType.uint8List:
        return buffer.getBytes(this.readSize(buffer));
      case StandardType.int32List: {
        // The size has to be read before `getTypedArrayBytes` skips the padding, since that
        // padding starts after the size.
        const count = this.readSize(buffer);
        return new Int32Array(buffer.getTypedArrayBytes(count, 4));
      }
      case StandardType.int64List: {
        const count = this.readSize(buffer);
        return new BigInt64Array(buffer.getTypedArrayBytes(count, 8));
      }
      case StandardType.float64List: {
        const count = this.readSize(buffer);
        return new Float64Array(buffer.getTypedArrayBytes(count, 8));
      }
      case StandardType.float32List: {
        const count = this.readSize(buffer);
        return new Float32Array(buffer.getTypedArrayBytes(count, 4));
      }
      case StandardType.list: {
        const count = this.readSize(buffer);
        return buffer.nested(() => {
          const list: unknown[] = [];
          // The announced count reserves no memory. Each item takes at least one byte, so a count
          // larger than the message ends in a truncation error.
          for (let index = 0; index < count; index++) list.push(this.readValue(buffer));
          return list;
        });
      }
      case StandardType.map: {
        const count = this.readSize(buffer);
        return buffer.nested(() => {
          const map = new Map<unknown, unknown>();
          for (let index = 0; index < count; index++) {
            const key = this.readValue(buffer);
            // The key is read first, as it was written. A repeated primitive key keeps the later
            // value, which leaves the map smaller than `count`; list or map keys are compared by
            // identity and stay separate.
            map.set(key, this.readValue(buffer));
          }
          return map;
        });
      }
      default:
        // Type bytes from 128 up also end here unless a subclass handles them before calling this
        // method.
        throw new MessageCodecError(`Unknown type byte ${type} at offset ${offset}.`);
    }
  }

  private readString(buffer: ReadBuffer): string {
    const bytes = buffer.getBytes(this.readSize(buffer));
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      // The fatal decoder throws a TypeError; replacing it gives callers the same error class as
      // for other malformed bytes.
      throw new MessageCodecError("A text in the message is not valid UTF-8.");
    }
  }

  /** Sizes below 254 take one byte; 254 announces a 16-bit size, 255 a 32-bit one. */
  writeSize(buffer: WriteBuffer, size: number): void {
    // A size of 300 becomes 254, 44, 1, as 300 = 1 * 256 + 44 with the low byte first.
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    // The reader does not insist on the shortest form: 254, 5, 0 is read as 5.
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }
}

/** The plain codec, as the office-SDK plug-in's channel uses it. */
export const standardMessageCodec = new StandardMessageCodec();
