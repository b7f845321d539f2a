// @vitest-environment node
import { describe, expect, it } from "vitest";
import { defineEnum } from "./enumeration";
import { deepEquals, deepHash, MapView, valueText } from "./values";

const Fruit = defineEnum("Fruit", ["APPLE", "pear"]);
/**
 * Shares the member name APPLE with `Fruit`, so the last equality row fails if members are
 * compared by name alone.
 */
const Other = defineEnum("Other", ["APPLE"]);

describe("deep equality and hash", () => {
  it.each([
    ["equal lists", [1, "a", null], [1, "a", null], true],
    ["lists in another order", [1, 2], [2, 1], false],
    ["lists of other lengths", [1], [1, 1], false],
    ["a list and null", [], null, false],
    ["two nulls", null, undefined, true],
    ["maps in another order", new MapView(new Map([["a", 1], ["b", 2]])), new MapView(new Map([["b", 2], ["a", 1]])), true],
    ["maps with another value", new MapView(new Map([["a", 1]])), new MapView(new Map([["a", 2]])), false],
    ["maps with an extra key", new MapView(new Map([["a", 1]])), new MapView(new Map([["a", 1], ["b", 1]])), false],
    ["JSON objects in another order", { a: [1, { b: true }], c: "x" }, { c: "x", a: [1, { b: true }] }, true],
    ["a number and its text", 5, "5", false],
    ["members of two enumerations with one name", Fruit.APPLE, Other.APPLE, false],
  ])("%s", (_case, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // `deepEquals` hands the comparison to its left operand's `equals`, and `mapEquals` walks only
    // the left map's entries, so each pair is tried both ways round.
    expect(deepEquals(b, a)).toBe(equal);
    // Hashes are compared only for equal pairs: unequal values may share a hash, but equal ones
    // must not differ, as with null and undefined, which both give `nullHash`.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });

  it("mixes list elements in order", () => {
    // Both lists hold the same elements, so summing the element hashes, as `entriesHash` does for
    // map entries, would make these two equal.
    expect(deepHash(["a", "b"])).not.toBe(deepHash(["b", "a"]));
  });
});

describe("text forms of values", () => {
  it.each([
    [null, "null"],
    ["a, b)", "a, b)"],
    [-42, "-42"],
    [[], "[]"],
    [["x", 1, [true]], "[x, 1, [true]]"],
    [new MapView(new Map([["z", true], ["a", false]])), "{z: true, a: false}"],
    [new MapView(new Map()), "{}"],
    [{ k: ["v"] }, "{k: [v]}"],
    [Fruit.pear, "Fruit.pear"],
  ])("prints %j as %s", (value, printed) => {
    // `redact` stays at its default of false, so the map views and the enumeration member print
    // through `toString`.
    expect(valueText(value)).toBe(printed);
  });
});
