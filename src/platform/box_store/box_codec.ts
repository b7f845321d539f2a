// The box store's value encoding. A value is one tag byte and its payload, little-endian:
//   0 null · 1 integer (int64) · 2 number (float64) · 3 truth value (one byte) ·
//   4 text (uint32 byte length, UTF-8) · 5 bytes (uint32 length, the bytes) ·
//   32 + type id: a registered record: one byte with the number of fields, then per field one byte
//   with the field number and the field's value.
// Readers skip field numbers they do not know, so records written by a newer build stay readable.

export type BoxValue = null | number | boolean | string | Uint8Array | BoxRecordValue;

/** A record's fields by number, as read from or written to the box. */
type BoxFields = Map<number, BoxValue>;

/**
 * The type id is not repeated among the fields: it travels in the tag byte. Fields are written in
 * the map's insertion order, so equal records filled in a different order give different bytes.
 */
export interface BoxRecordValue {
  readonly typeId: number;
  readonly fields: BoxFields;
}

const TAG_NULL = 0;
const TAG_INT = 1;
const TAG_DOUBLE = 2;
const TAG_BOOL = 3;
const TAG_TEXT = 4;
const TAG_BYTES = 5;
const TAG_RECORD_BASE = 32;
/**
 * The tag has to fit one byte, so the highest type id is 255 - 32 = 223.
 */
const MAX_TYPE_ID = 255 - TAG_RECORD_BASE;

const encoder = new TextEncoder();
// A leading byte-order mark is a text's own character here, not a mark to drop.
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/**
 * An append-only byte buffer that grows on demand. Each write reserves its room first, then stores
 * at length and moves length on.
 */
class Writer {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    // Doubling keeps many small writes cheap, and the second operand covers one large write: with
    // 60 of 64 bytes used, 100 more give max(128, 160) = 160.
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + count));
    grown.set(this.buffer);
    this.buffer = grown;
    // A DataView stays bound to the buffer it was made for, so it must be replaced with the array;
    // otherwise later numbers would land in the old buffer.
    this.view = new DataView(grown.buffer);
  }

  byte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  int64(value: number): void {
    this.reserve(8);
    // BigInt throws on a fraction, so callers pass whole numbers only; writeValue checks this
    // first.
    this.view.setBigInt64(this.length, BigInt(value), true);
    this.length += 8;
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
  }

  result(): Uint8Array {
    // The copy cuts off the spare room at the buffer's end.
    return this.buffer.slice(0, this.length);
  }
}

function writeValue(writer: Writer, value: BoxValue): void {
  if (value === null) return writer.byte(TAG_NULL);
  if (typeof value === "boolean") {
    writer.byte(TAG_BOOL);
    return writer.byte(value ? 1 : 0);
  }
  if (typeof value === "number") {
    // Whole numbers within ±(2^53 - 1) are stored as int64, the range the reader accepts back. All
    // others, such as 2.5, NaN or 2^60, go out as float64.
    if (Number.isSafeInteger(value)) {
      writer.byte(TAG_INT);
      return writer.int64(value);
    }
    writer.byte(TAG_DOUBLE);
    return writer.float64(value);
  }
  if (typeof value === "string") {
    // The length prefix counts UTF-8 bytes, not characters, so the text is encoded before its
    // length is written.
    const text = encoder.encode(value);
    writer.byte(TAG_TEXT);
    writer.uint32(text.length);
    return writer.bytes(text);
  }
  // Byte arrays and records are both objects; this test must come before the record branch, which
  // reads typeId and fields.
  if (ArrayBuffer.isView(value)) {
    writer.byte(TAG_BYTES);
    writer.uint32(value.length);
    return writer.bytes(value);
  }
  if (!Number.isInteger(value.typeId) || value.typeId < 0 || value.typeId > MAX_TYPE_ID) throw new RangeError(`Type id ${value.typeId} is out of range`);
  // The field count is a single byte.
  if (value.fields.size > 255) throw new RangeError("A record has at most 255 fields");
  writer.byte(TAG_RECORD_BASE + value.typeId);
  writer.byte(value.fields.size);
  for (const [number, field] of value.fields) {
    writer.byte(number);
    // A nested record is written in place without a length of its own; its field count alone tells
    // the reader where it ends.
    writeValue(writer, field);
  }
}

export function encodeBoxValue(value: BoxValue): Uint8Array {
  const writer = new Writer();
  writeValue(writer, value);
  return writer.result();
}

/**
 * Walks the bytes once from front to back. Each read checks that enough bytes are left before it
 * moves the offset, so cut-off input ends in a RangeError.
 */
class Reader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly data: Uint8Array) {
    // The byte offset matters when data is a window into a larger buffer; without it the view
    // would read from that buffer's start.
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  private need(count: number): void {
    if (this.offset + count > this.data.length) throw new RangeError("The stored value ends early");
  }

  byte(): number {
    this.need(1);
    return this.data[this.offset++]!;
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  int64(): number {
    this.need(8);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    // Past this range a number can no longer hold every integer exactly, so the value is refused
    // rather than rounded.
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) throw new RangeError("A stored integer is beyond 2^53");
    return Number(value);
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  bytes(count: number): Uint8Array {
    this.need(count);
    // slice copies, so a returned byte value does not share memory with the input.
    const value = this.data.slice(this.offset, this.offset + count);
    this.offset += count;
    return value;
  }

  get done(): boolean {
    return this.offset === this.data.length;
  }
}

function readValue(reader: Reader): BoxValue {
  const tag = reader.byte();
  switch (tag) {
    case TAG_NULL:
      return null;
    case TAG_INT:
      return reader.int64();
    case TAG_DOUBLE:
      return reader.float64();
    case TAG_BOOL:
      return reader.byte() !== 0;
    case TAG_TEXT:
      // The inner uint32 runs first and moves past the length, so bytes starts at the text itself.
      // Malformed UTF-8 throws, because the decoder is fatal.
      return decoder.decode(reader.bytes(reader.uint32()));
    case TAG_BYTES:
      return reader.bytes(reader.uint32());
  }
  // Tags 6 to 31 have no meaning and are refused; from 32 on, the tag is a record's.
  if (tag < TAG_RECORD_BASE) throw new RangeError(`Unknown value tag ${tag}`);
  const count = reader.byte();
  const fields: BoxFields = new Map();
  for (let index = 0; index < count; index++) {
    const number = reader.byte();
    // Fields of any number are kept, so it is up to the record's adapter to ignore those it does
    // not know. If a number occurs twice, the later value wins.
    fields.set(number, readValue(reader));
  }
  return { typeId: tag - TAG_RECORD_BASE, fields };
}

export function decodeBoxValue(data: Uint8Array): BoxValue {
  const reader = new Reader(data);
  const value = readValue(reader);
  // The input must be exactly one value: the bytes 0, 0 decode to null with one byte left over,
  // and are refused.
  if (!reader.done) throw new RangeError("The stored value has trailing bytes");
  return value;
}
