// @vitest-environment node
import { describe, expect, it } from "vitest";
import { runParts, selectedParts, type BenchPart } from "./bench_parts";
import { compared, ms } from "./figures";

const part = (name: string, figures: BenchPart["figures"] = () => [compared(`${name} figure`, 1, 1, ms, 1)]): BenchPart => ({ name, figures });
const PARTS = [part("decoding"), part("first-load"), part("cold-start")];

describe("the parts BENCH_ONLY selects", () => {
  it.each([
    [undefined, ["decoding", "first-load", "cold-start"]],
    ["", ["decoding", "first-load", "cold-start"]],
    ["cold-start,decoding", ["decoding", "cold-start"]],
    [" first-load ,", ["first-load"]],
  ])("BENCH_ONLY=%j runs %j, in the bench's order", (only, names) => {
    expect(selectedParts(PARTS, only).map((selected) => selected.name)).toEqual(names);
  });

  it("refuses a name that is no part, naming the parts there are", () => {
    expect(() => selectedParts(PARTS, "decoding,lists")).toThrow("BENCH_ONLY names no part lists; the parts are decoding, first-load, cold-start.");
  });
});

describe("running the parts", () => {
  it("runs every part after one that fails, and answers a failed row with the first line of its error in the failed part's place", async () => {
    const events: string[] = [];
    const failing = part("first-load", async () => {
      throw new Error("page.waitForFunction: Timeout 60000ms exceeded.\nCall log:\n  - waiting for selector");
    });
    const rows = await runParts([PARTS[0]!, failing, PARTS[2]!], {
      started: (name) => events.push(`started ${name}`),
      failed: (name, error) => events.push(`failed ${name}: ${(error as Error).message.split("\n")[0]}`),
    });
    expect(rows.map((row) => [row.section, row.figure, row.failed])).toEqual([
      [undefined, "decoding figure", undefined],
      ["first-load", "no figures", "page.waitForFunction: Timeout 60000ms exceeded."],
      [undefined, "cold-start figure", undefined],
    ]);
    expect(events).toEqual(["started decoding", "started first-load", "failed first-load: page.waitForFunction: Timeout 60000ms exceeded.", "started cold-start"]);
  });

  it("takes a part that throws something other than an error as failed too", async () => {
    const rows = await runParts([part("uploads", () => Promise.reject("the sandbox went away"))], { started: () => {}, failed: () => {} });
    expect(rows).toEqual([{ section: "uploads", figure: "no figures", app: "", baseline: "", failed: "the sandbox went away" }]);
  });
});
