/*
 * Checks that a route's untyped extra becomes a complete record, whatever is missing or malformed
 * in it.
 */
import { describe, expect, it } from "vitest";
import { mediaRouteOf } from "./media_arguments";

describe("the media routes' extra", () => {
  it("reads what the open flow passes, the bookmark as bytes", () => {
    // The plain number array comes back as a Uint8Array, and the page index, which is not passed,
    // becomes 0.
    expect(mediaRouteOf({ uri: "content://a/b.mp4", mimeType: "video/mp4", bookmarkData: [1, 2], filePath: "/kept/b.mp4", fileName: "Trip" })).toEqual({
      uri: "content://a/b.mp4",
      mimeType: "video/mp4",
      bookmarkData: Uint8Array.from([1, 2]),
      filePath: "/kept/b.mp4",
      fileName: "Trip",
      initialIndex: 0,
    });
  });

  it.each([
    ["no extra", undefined, { filePath: "", fileName: null, bookmarkData: null, initialIndex: 0 }],
    ["an empty name and a broken bookmark", { fileName: "", bookmarkData: ["x"] }, { fileName: null, bookmarkData: null }],
    ["a page index", { initialIndex: 2 }, { initialIndex: 2 }],
    ["a negative or fractional page index", { initialIndex: -1.5 }, { initialIndex: 0 }],
  ])("falls back for %s", (_, extra, expected) => {
    // toMatchObject compares just the fields a row names, so each row lists only the fallbacks it
    // is about. A single non-integer item such as "x" drops the whole bookmark.
    expect(mediaRouteOf(extra)).toMatchObject(expected);
  });
});
