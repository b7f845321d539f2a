// @vitest-environment node
import { describe, expect, it } from "vitest";
import { runParts, selectedParts, type BenchPart } from "./bench_parts";
import { compared, inSection, ms } from "./figures";

/**
 * By default a part answers a plain array, not a promise or generator, holding one row without a
 * section, so the tests below tell parts apart by figure name.
 */
const part = (name: string, figures: BenchPart["figures"] = () => [compared(`${name} figure`, 1, 1, ms, 1)]): BenchPart => ({ name, figures });
const PARTS = [part("decoding"), part("first-load"), part("cold-start")];

describe("the parts BENCH_ONLY selects", () => {
  // The last case splits into " first-load " and an empty piece; trimming fixes the first and the
  // filter drops the second. In the third, the order comes from PARTS, not from the variable.
  it.each([
    [undefined, ["decoding", "first-load", "cold-start"]],
    ["", ["decoding", "first-load", "cold-start"]],
    ["cold-start,decoding", ["decoding", "cold-start"]],
    [" first-load ,", ["first-load"]],
  ])("BENCH_ONLY=%j runs %j, in the bench's order", (only, names) => {
    expect(selectedParts(PARTS, only).map((selected) => selected.name)).toEqual(names);
  });

  it("refuses a name that is no part, naming the parts there are", () => {
    // One unknown name refuses the whole selection, and only `lists` is reported, since `decoding`
    // is known.
    expect(() => selectedParts(PARTS, "decoding,lists")).toThrow("BENCH_ONLY names no part lists; the parts are decoding, first-load, cold-start.");
  });
});

describe("running the parts", () => {
  it("runs every part after one that fails, and answers a failed row with the first line of its error in the failed part's place", async () => {
    const events: string[] = [];
    // An async function turns the throw into a rejected promise, which `sectionsOf` awaits inside
    // the `try` of `runParts`.
    const failing = part("first-load", async () => {
      throw new Error("page.waitForFunction: Timeout 60000ms exceeded.\nCall log:\n  - waiting for selector");
    });
    const rows = await runParts([PARTS[0]!, failing, PARTS[2]!], {
      started: (name) => events.push(`started ${name}`),
      failed: (name, error) => events.push(`failed ${name}: ${(error as Error).message.split("\n")[0]}`),
    });
    expect(rows.map((row) => [row.section, row.figure, row.failed])).toEqual([
      [undefined, "decoding figure", undefined],
      ["first-load", "the part failed", "page.waitForFunction: Timeout 60000ms exceeded."],
      [undefined, "cold-start figure", undefined],
    ]);
    // `started` is called before a part's figures are asked for, so a failing part logs both
    // events before the next one starts.
    expect(events).toEqual(["started decoding", "started first-load", "failed first-load: page.waitForFunction: Timeout 60000ms exceeded.", "started cold-start"]);
  });

  it("keeps the sections a part yielded before it failed, and the failed row after them", async () => {
    // `runParts` stores each yielded section before it asks the generator for the next, so the
    // later throw can't take back the first row.
    const lists = part("lists", async function* () {
      yield inSection("10,000 items", [compared("first rows", 12, 10, ms, 1.2)]);
      throw new Error("The list did not reach its end");
    });
    const rows = await runParts([lists, PARTS[1]!], { started: () => {}, failed: () => {} });
    expect(rows.map((row) => [row.section, row.figure, row.failed])).toEqual([
      ["10,000 items", "first rows", undefined],
      ["lists", "the part failed", "The list did not reach its end"],
      [undefined, "first-load figure", undefined],
    ]);
  });

  it("takes a part that throws something other than an error as failed too", async () => {
    // A rejected string has no `message`, so `firstLine` falls back to `String(error)`.
    const rows = await runParts([part("uploads", () => Promise.reject("the sandbox went away"))], { started: () => {}, failed: () => {} });
    expect(rows).toEqual([{ section: "uploads", figure: "the part failed", app: "", baseline: "", failed: "the sandbox went away" }]);
  });
});
