// Growable write buffer and bounds-checked read buffer for the binary message codec. Every number is
// little-endian, and alignment is counted from the start of the message.

/** A message that cannot be written, or bytes that do not hold a valid message. */
export class MessageCodecError extends Error {
  override readonly name = "MessageCodecError";
}

export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  private reserve(count: number): number {
    const offset = this.length;
    const needed = offset + count;
    if (needed > this.bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2));
      grown.set(this.bytes.subarray(0, offset));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return offset;
  }

  // Each writer reserves first: reserving may replace the backing array and its view.

  putUint8(value: number): void {
    const offset = this.reserve(1);
    this.bytes[offset] = value;
  }

  putUint16(value: number): void {
    const offset = this.reserve(2);
    this.view.setUint16(offset, value, true);
  }

  putUint32(value: number): void {
    const offset = this.reserve(4);
    this.view.setUint32(offset, value, true);
  }

  putInt32(value: number): void {
    const offset = this.reserve(4);
    this.view.setInt32(offset, value, true);
  }

  putInt64(value: bigint): void {
    const offset = this.reserve(8);
    this.view.setBigInt64(offset, value, true);
  }

  putFloat64(value: number): void {
    this.alignTo(8);
    const offset = this.reserve(8);
    this.view.setFloat64(offset, value, true);
  }

  putBytes(bytes: Uint8Array): void {
    const offset = this.reserve(bytes.length);
    this.bytes.set(bytes, offset);
  }

  /** Writes the elements of a typed array after padding to their width; the size is written before. */
  putTypedArray(array: ArrayBufferView, elementSize: number): void {
    this.alignTo(elementSize);
    this.putBytes(new Uint8Array(array.buffer, array.byteOffset, array.byteLength));
  }

  alignTo(alignment: number): void {
    const padding = (alignment - (this.length % alignment)) % alignment;
    this.reserve(padding); // fresh bytes are zero
  }

  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/** Far deeper than any message of the host's; a deeper one would exhaust the call stack. */
const DEEPEST_NESTING = 512;

export class ReadBuffer {
  private readonly view: DataView;
  private offset = 0;
  private nesting = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.offset;
  }

  get hasRemaining(): boolean {
    return this.offset < this.bytes.length;
  }

  private take(count: number): number {
    const start = this.offset;
    if (count > this.bytes.length - start) {
      throw new MessageCodecError(`Message truncated: ${count} bytes needed at offset ${start}, ${this.bytes.length - start} left.`);
    }
    this.offset = start + count;
    return start;
  }

  getUint8(): number {
    return this.bytes[this.take(1)]!;
  }

  getUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  getUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  getInt32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  getInt64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  getFloat64(): number {
    this.alignTo(8);
    return this.view.getFloat64(this.take(8), true);
  }

  /** A copy, so that a decoded value never shares memory with the message. */
  getBytes(count: number): Uint8Array {
    const start = this.take(count);
    return this.bytes.slice(start, start + count);
  }

  /** Reads `count` elements of `elementSize` bytes after skipping the padding to their width. */
  getTypedArrayBytes(count: number, elementSize: number): ArrayBuffer {
    this.alignTo(elementSize);
    return this.getBytes(count * elementSize).buffer as ArrayBuffer;
  }

  alignTo(alignment: number): void {
    const padding = (alignment - (this.offset % alignment)) % alignment;
    this.take(padding);
  }

  /** Reads a list's or map's items one level deeper. */
  nested<T>(readItems: () => T): T {
    if (this.nesting >= DEEPEST_NESTING) {
      throw new MessageCodecError(`Message nested deeper than ${DEEPEST_NESTING} levels at offset ${this.offset}.`);
    }
    this.nesting++;
    try {
      return readItems();
    } finally {
      this.nesting--;
    }
  }
}
