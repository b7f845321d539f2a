// Reads a whole file into memory in bounded blocks. A special file that reports length 0 (a pipe, a
// device) is read until an empty block.

export interface OpenedFile {
  /** The file's length in bytes; 0 when unknown. */
  length(): Promise<number>;
  /** Up to `count` bytes from the current position; an empty result at the end. */
  read(count: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface ReadableFile {
  open(): Promise<OpenedFile>;
}

const LARGE_BLOCK = 16_777_216;
export const SMALL_BLOCK = 65_536;

async function readKnownLength(file: OpenedFile, length: number): Promise<Uint8Array> {
  const result = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    const block = await file.read(Math.min(LARGE_BLOCK, length - filled));
    if (block.length === 0) break;
    result.set(block.subarray(0, length - filled), filled);
    filled += Math.min(block.length, length - filled);
  }
  return filled === length ? result : result.slice(0, filled);
}

async function readUntilEmpty(file: OpenedFile): Promise<Uint8Array> {
  const blocks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const block = await file.read(SMALL_BLOCK);
    if (block.length === 0) break;
    blocks.push(block);
    total += block.length;
  }
  const result = new Uint8Array(total);
  let at = 0;
  for (const block of blocks) {
    result.set(block, at);
    at += block.length;
  }
  return result;
}

export async function readWholeFile(readable: ReadableFile): Promise<Uint8Array> {
  const file = await readable.open();
  try {
    const length = await file.length();
    return length > 0 ? await readKnownLength(file, length) : await readUntilEmpty(file);
  } finally {
    await file.close();
  }
}

/** A Blob (or File) as a readable file. */
export function blobFile(blob: Blob): ReadableFile {
  return {
    async open() {
      let position = 0;
      return {
        length: async () => blob.size,
        async read(count) {
          const block = new Uint8Array(await blob.slice(position, position + count).arrayBuffer());
          position += block.length;
          return block;
        },
        close: async () => {},
      };
    },
  };
}
