/*
 * Checks the paged list base class, its state helpers and the route state, using a fake list kind
 * held in memory. Each fetch stops at a promise the test resolves, so the state in the middle of a
 * load can be recorded and compared with the one after it. The load helper drives one whole
 * reload: it starts it, lets the fetch go and waits for the end. The route state tests need only a
 * store or a plain object.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { clearFolderPathState, folderPathState, readRouteDataValue } from "./list_route_state";
import { loadPagedList, PagedListController } from "./paged_list_controller";
import { copyPagedListState, initialPagedListFields, type PagedListState } from "./paged_list_state";

type FolderState = PagedListState<string, { canWrite: boolean; pageToken: string | null }>;

interface FakeSource {
  pages: Map<string, string[]>;
  failing: Set<string>;
}

class FolderList extends PagedListController<string, string, FakeSource, FolderState> {
  /**
   * The state as each fetch found it, in order of loads; index 1 belongs to the second load.
   */
  seenWhileFetching: FolderState[] = [];
  release: (() => void) | undefined;

  initialState(): FolderState {
    return { ...initialPagedListFields<string>(), canWrite: true, pageToken: null };
  }

  async fetchPage(folderId: string): Promise<void> {
    this.seenWhileFetching.push(this.state);
    // Only the newest resolver is kept, so a test may have just one fetch waiting at a time.
    await new Promise<void>((resolve) => (this.release = resolve));
    if (this.source.failing.has(folderId)) throw new Error(`no folder ${folderId}`);
    // An unknown folder gives an empty page; only ids in failing raise an error.
    const items = this.source.pages.get(folderId) ?? [];
    this.buffer.push(...items);
    this.update({ items: [...this.buffer], hasMore: false, pageToken: "next" });
  }
}

function folderList() {
  const source: FakeSource = { pages: new Map([["a", ["a1", "a2"]], ["b", ["b1"]]]), failing: new Set(["broken"]) };
  return new FolderList(createStore(), source);
}

async function load(list: FolderList, folderId: string) {
  const loading = loadPagedList(list, folderId);
  await Promise.resolve();
  // loadPagedList runs straight into fetchPage without a pause, so release is already set here.
  list.release!();
  await loading;
}

describe("paged lists", () => {
  it("start from the list kind's initial state", () => {
    expect(folderList().state).toEqual({ items: [], hasMore: true, isLoading: false, hasError: false, canWrite: true, pageToken: null });
  });

  it("empty the shown items at once on a reload, then show the new page", async () => {
    const list = folderList();
    await load(list, "a");
    expect(list.state.items).toEqual(["a1", "a2"]);
    // Moves canWrite off its initial value, so the check below can tell a reset from a value left
    // over.
    list.update({ canWrite: false });
    await load(list, "b");
    expect(list.seenWhileFetching[1]).toMatchObject({ items: [], isLoading: true, canWrite: true, pageToken: null });
    expect(list.state).toMatchObject({ items: ["b1"], isLoading: false, hasError: false, hasMore: false });
  });

  it("keep a failing fetch in the state and pass it no further", async () => {
    const list = folderList();
    await load(list, "a");
    await expect(load(list, "broken")).resolves.toBeUndefined();
    // No items here: the reload dropped a1 and a2 before the fetch failed.
    expect(list.state).toMatchObject({ items: [], hasError: true, isLoading: false });
  });

  it("copy a state with the named fields replaced", () => {
    const state: FolderState = { ...initialPagedListFields<string>(), canWrite: true, pageToken: "t" };
    // An undefined pageToken counts as not named, so "t" stays and isLoading alone changes.
    expect(copyPagedListState(state, { isLoading: true, pageToken: undefined })).toEqual({ ...state, isLoading: true });
    expect(state.isLoading).toBe(false);
  });
});

describe("list route state", () => {
  it("clears the folder path of one list kind only", () => {
    const store = createStore();
    store.set(folderPathState("saveas"), [{ id: "m:0" }, { id: "f1" }]);
    store.set(folderPathState("sharelink"), [{ id: "s1" }]);
    clearFolderPathState(store, "saveas");
    expect(store.get(folderPathState("saveas"))).toEqual([]);
    expect(store.get(folderPathState("sharelink"))).toEqual([{ id: "s1" }]);
  });

  it("reads a route data entry of the expected type, none when absent", () => {
    const isText = (value: unknown): value is string => typeof value === "string";
    const data = { saveas_data_key: "file.docx", count: 3 };
    expect(readRouteDataValue(data, "saveas_data_key", isText)).toBe("file.docx");
    expect(readRouteDataValue(data, "saveas_user_data_key", isText)).toBeNull();
    expect(readRouteDataValue(undefined, "saveas_data_key", isText)).toBeNull();
    // The entry is there but holds the number 3, so the read throws, whereas an absent key answers
    // null.
    expect(() => readRouteDataValue(data, "count", isText)).toThrow('Route data "count"');
  });
});
