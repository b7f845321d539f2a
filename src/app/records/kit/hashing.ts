// Ordered hash mixing for the records' value members. Codes are 32-bit signed integers and stay the
// same within a run; nothing here is stable across versions and nothing may store them.

const seed = 0x2f6b_9a13;

/** Adds one input into a running hash and stirs it (order matters). */
export function mixHash(running: number, input: number): number {
  let hash = (running + input) | 0;
  hash = (hash + (hash << 10)) | 0;
  return hash ^ (hash >>> 6);
}

/** Final stir of a running hash. */
export function finishHash(running: number): number {
  let hash = (running + (running << 3)) | 0;
  hash ^= hash >>> 11;
  return (hash + (hash << 15)) | 0;
}

/** Combines the inputs in order, from the run's seed. */
export function combineHashes(inputs: Iterable<number>): number {
  let hash = seed;
  for (const input of inputs) hash = mixHash(hash, input);
  return finishHash(hash);
}

export function textHash(text: string): number {
  let hash = 0x811c_9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x0100_0193);
  return hash | 0;
}

const twoTo32 = 2 ** 32;

export function numberHash(value: number): number {
  if (Number.isInteger(value)) {
    const low = value % twoTo32 | 0;
    const high = Math.floor(value / twoTo32) | 0;
    return (low ^ Math.imul(high, 0x9e37_79b1)) | 0;
  }
  return textHash(String(value));
}

export const trueHash = 1231;
export const falseHash = 1237;
export const nullHash = 2011;
