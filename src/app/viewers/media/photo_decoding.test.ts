/*
 * Checks the scaling of pictures into the 4096 limit.
 */
import { describe, expect, it } from "vitest";
import { decodedSize } from "./photo_decoding";

describe("the decoded size of a picture", () => {
  // In the third row the scale is 0.4096, so 1000 becomes 409.6 and rounds to 410. In the last,
  // the height would round to 0 and is held at 1.
  it.each([
    [{ width: 4000, height: 3000 }, { width: 4000, height: 3000 }],
    [{ width: 8192, height: 4096 }, { width: 4096, height: 2048 }],
    [{ width: 1000, height: 10_000 }, { width: 410, height: 4096 }],
    [{ width: 100_000, height: 1 }, { width: 4096, height: 1 }],
  ])("of %o is %o", (size, decoded) => {
    expect(decodedSize(size)).toEqual(decoded);
  });
});
