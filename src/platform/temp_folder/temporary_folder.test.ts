// @vitest-environment node
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MemoryTemporaryFolder } from "./memory_temporary_folder";
import { segmentsBelow } from "./temporary_folder";

// Checks how a path is split into its segments below "/tmp" and which paths are refused with a
// RangeError. Tables of chosen paths fix the accepted and the refused cases, and random paths then
// test the same rule. The last test goes through the in-memory folder, whose createFile must
// refuse a climbing path and leave no entry behind.
describe("paths below the temporary folder", () => {
  it.each([
    ["the root itself", "/tmp", []],
    ["a file in a folder", "/tmp/a/b.txt", ["a", "b.txt"]],
    ["doubled separators", "/tmp//a///b", ["a", "b"]],
    ["dots inside names", "/tmp/..a/b..", ["..a", "b.."]],
  ])("reads %s", (_name, path, segments) => {
    expect(segmentsBelow("/tmp", path)).toEqual(segments);
  });

  it.each([
    ["a path outside", "/etc/passwd"],
    ["a sibling that shares the prefix", "/tmpx/a"],
    ["a climb out", "/tmp/../etc/passwd"],
    ["a climb from inside", "/tmp/a/../../b"],
    ["a dot segment", "/tmp/./a"],
  ])("refuses %s", (_name, path) => {
    expect(() => segmentsBelow("/tmp", path)).toThrow(RangeError);
  });

  it("never gives a segment that is empty or climbs, whatever the path", () => {
    // The fixed choices make climbs, dots and empty parts frequent, which short random strings
    // would seldom give.
    const segment = fc.oneof(fc.constantFrom("..", ".", "", "a", "%2E%2E"), fc.string({ maxLength: 6 }));
    fc.assert(
      fc.property(fc.array(segment, { maxLength: 6 }), (parts) => {
        let segments: string[];
        try {
          segments = segmentsBelow("/tmp", ["/tmp", ...parts].join("/"));
        } catch (error) {
          // A refusal is a good outcome too, but only as a RangeError; any other error fails the
          // property.
          expect(error).toBeInstanceOf(RangeError);
          return;
        }
        expect(segments.filter((part) => part === "" || part === "." || part === "..")).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it("keeps a folder from making a file outside it", async () => {
    const folder = new MemoryTemporaryFolder();
    await expect(folder.createFile("/tmp/docs/../../outside.txt")).rejects.toThrow(RangeError);
    expect([...folder.files.keys()]).toEqual([]);
  });
});
