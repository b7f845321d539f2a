// @vitest-environment node
import { describe, expect, it } from "vitest";
import { deleteFailures, failedItemsText, transferFailures } from "./batch_failures";
import { ResponseCode } from "./response_code";

/**
 * Kept as a string because a delete answer lists its failures as text, unlike the objects of a
 * copy or move answer.
 */
const locked = JSON.stringify({ code: "03.016", reason: "File is locked.", srcId: "d-1" });

describe("the failed items of a batch answer", () => {
  it.each([
    ["the JSON text of a failure", locked, { srcId: "d-1", code: ResponseCode.fileLocked, reason: "File is locked." }],
    ["a bare id", "d-2", { srcId: "d-2", code: null, reason: null }],
    ["a JSON text that is no failure", '"d-3"', { srcId: '"d-3"', code: null, reason: null }],
    ["a failure without a code", JSON.stringify({ srcId: "d-4" }), { srcId: JSON.stringify({ srcId: "d-4" }), code: null, reason: null }],
  ])("of a delete reads %s", (_name, entry, expected) => {
    // One entry in gives one item out, even when the entry cannot be read as a failure.
    const [item] = deleteFailures([entry]);
    // The refusal is reduced to its response code, so the cases compare plain values instead of
    // exception objects.
    expect({ srcId: item!.srcId, code: item!.refusal?.responseCode ?? null, reason: item!.reason }).toEqual(expected);
  });

  it("of a copy or move carry the code of each", () => {
    expect(transferFailures([{ code: "01.003", reason: "Permission denied", srcId: "d-5" }]).map((item) => item.refusal?.responseCode)).toEqual([ResponseCode.permissionDenied]);
  });

  it("are told one sentence per reason, in the order of the answer, the names past three counted", () => {
    const failed = [
      ...deleteFailures([locked]),
      ...transferFailures(["d-6", "d-7", "d-8", "d-9"].map((srcId) => ({ code: "01.003", reason: "", srcId }))),
      ...deleteFailures(["d-10"]),
      ...transferFailures([{ code: "03.016", reason: "", srcId: "d-11" }]),
    ];
    // reasonOf uses the code's name alone, so the two locked items share a sentence although their
    // service reasons differ.
    const text = failedItemsText(failed, {
      nameOf: (srcId) => srcId.toUpperCase(),
      reasonOf: (item) => `(${item.refusal.responseCode.name})`,
      notDone: (names) => `Not deleted: ${names}.`,
      andMore: (count) => `and ${count} more`,
    });
    // D-11 comes last but joins D-1, whose reason was met first. Four names were refused
    // permission: three are shown and 4 - 3 = 1 is counted. D-10 has no refusal, so no reason
    // follows it.
    expect(text).toBe("Not deleted: D-1, D-11. (fileLocked) Not deleted: D-6, D-7, D-8 and 1 more. (permissionDenied) Not deleted: D-10.");
    // No failures give an empty text, not a sentence without names.
    expect(failedItemsText([], { nameOf: String, reasonOf: () => "", notDone: String, andMore: String })).toBe("");
  });
});
