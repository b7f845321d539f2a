/*
 * Checks which index a key leads to in a group of three, including wrapping at both ends, and that
 * keys outside the group's direction lead nowhere.
 */
import { describe, expect, it } from "vitest";
import { rovingTarget } from "./roving_focus";

describe("rovingTarget", () => {
  it.each([
    ["ArrowRight", 0, "horizontal", 1],
    ["ArrowRight", 2, "horizontal", 0],
    ["ArrowLeft", 0, "horizontal", 2],
    ["ArrowDown", 1, "vertical", 2],
    ["ArrowUp", 0, "vertical", 2],
    ["Home", 2, "vertical", 0],
    ["End", 0, "horizontal", 2],
    // The arrows across the group's direction, and other keys, are not the group's.
    ["ArrowDown", 0, "horizontal", undefined],
    ["ArrowRight", 0, "vertical", undefined],
    ["Enter", 0, "horizontal", undefined],
  ] as const)("%s from %i of three (%s) goes to %s", (key, index, orientation, target) => {
    expect(rovingTarget(key, index, 3, orientation)).toBe(target);
  });

  it("goes nowhere in an empty group", () => {
    // `Home` would otherwise answer 0, an index no item has; the count is checked before the key.
    expect(rovingTarget("Home", 0, 0, "horizontal")).toBeUndefined();
  });
});
