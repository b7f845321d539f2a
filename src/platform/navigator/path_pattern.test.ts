// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fillPathPattern, matchPathPattern } from "./path_pattern";

describe("matchPathPattern", () => {
  // An expected {} means a match that captures nothing, while undefined means no match.
  // "/driveSubScreen//" is a miss because empty segments are dropped, leaving one segment against
  // the pattern's two.
  it.each([
    ["/homeScreen", "/homeScreen", {}],
    ["/homeScreen", "/homeScreen/", {}],
    ["/", "/", {}],
    ["/driveScreen/driveSubScreen/:param", "/driveScreen/driveSubScreen/f 1", { param: "f 1" }],
    ["/homeScreen", "/HomeScreen", undefined],
    ["/homeScreen", "/homeScreen/documentList", undefined],
    ["/homeScreen/documentList", "/homeScreen", undefined],
    ["/driveSubScreen/:param", "/driveSubScreen", undefined],
    ["/driveSubScreen/:param", "/driveSubScreen//", undefined],
    ["/", "/homeScreen", undefined],
  ])("%s against %s", (pattern, path, params) => {
    expect(matchPathPattern(pattern, path)).toEqual(params);
  });
});

describe("fillPathPattern", () => {
  it("fills each parameter and keeps the literal segments", () => {
    // Only the ":param" segment is looked up in the params; the other two are copied as they stand
    // and rejoined behind a leading slash.
    expect(fillPathPattern("/driveScreen/driveSubScreen/:param", { param: "abc" })).toBe("/driveScreen/driveSubScreen/abc");
    expect(fillPathPattern("/homeScreen", {})).toBe("/homeScreen");
  });

  it("refuses a pattern whose parameter is not given", () => {
    // The arrow function defers the call so that expect can catch the throw.
    expect(() => fillPathPattern("/driveSubScreen/:param", {})).toThrow(/:param/);
  });
});
