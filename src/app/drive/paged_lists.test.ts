// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { initialFileListState, copyFileListState } from "./file_list_state";
import { isNextPageDue, loadNextPageAtEnd } from "./paged_lists";

describe("the main lists' next page", () => {
  // Each case lays its fields over the initial state, so a field it leaves out keeps its starting
  // value; the first case can only be due because that state starts with a null nextPageError.
  const state = (changes: Parameters<typeof copyFileListState>[1]) => copyFileListState(initialFileListState, changes);
  const end = { pixels: 500, maxScrollExtent: 500 };

  // Each refusal breaks one condition of isNextPageDue and keeps the rest. 499 of 500 is short of
  // the end, and a hasMore that is merely unset counts as no, since the check wants exactly true.
  it.each([
    ["at the end with more to come", end, { items: [], hasMore: true }, true],
    ["before the end", { pixels: 499, maxScrollExtent: 500 }, { items: [], hasMore: true }, false],
    ["while a load runs", end, { items: [], hasMore: true, isLoading: true }, false],
    ["without more pages", end, { items: [], hasMore: false }, false],
    ["when it is not known whether more come", end, { items: [] }, false],
    ["after a failed page, until its retry", end, { items: [], hasMore: true, nextPageError: new Error("down") }, false],
  ])("is asked for %s: %s", (_case, position, changes, due) => {
    expect(isNextPageDue(position, state(changes))).toBe(due);
  });

  it("goes to the load-more callback with the state's token", async () => {
    const onLoad = vi.fn(async () => {});
    await loadNextPageAtEnd(state({ items: [], hasMore: true, pageToken: "t2" }), onLoad);
    // With hasMore false the token is not passed on, so t3 must be missing from the calls.
    await loadNextPageAtEnd(state({ items: [], hasMore: false, pageToken: "t3" }), onLoad);
    expect(onLoad.mock.calls).toEqual([["t2"]]);
  });
});
