// @vitest-environment node
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { folderPathState } from "./list_route_state";
import { onFolderListScroll, onPickerRowTap } from "./paged_folder_list";
import { PagedListController } from "./paged_list_controller";
import { initialPagedListFields, type PagedListState } from "./paged_list_state";

type State = PagedListState<string, { isPrefetching: boolean; pageToken: string | null }>;

/** Pages of three items until `pages` are served; each fetch waits until the test lets it go. */
class Folders extends PagedListController<string, string, { pages: number; failing?: boolean }, State> {
  fetches = 0;
  private releases: Array<() => void> = [];

  /**
   * The base constructor calls this before the two fields above are set, so it must not read them.
   */
  initialState(): State {
    return { ...initialPagedListFields<string>(), isPrefetching: false, pageToken: null };
  }

  async fetchPage(folder: string): Promise<void> {
    // Counted before the wait, so a test can check right after a scroll whether a fetch began.
    this.fetches++;
    await new Promise<void>((resolve) => this.releases.push(resolve));
    // The throw comes before the buffer is touched, so a failed page leaves the earlier items as
    // they were.
    if (this.source.failing) throw new Error("down");
    // An empty buffer gives 0 / 3 + 1 = page 1, three items give page 2; with pages at 3, hasMore
    // turns false once page 3 is in.
    const served = this.buffer.length / 3 + 1;
    this.buffer.push(...[1, 2, 3].map((n) => `${folder}-${served}.${n}`));
    // The state gets a copy, since later pages push into the same buffer array.
    this.update({ items: [...this.buffer], hasMore: served < this.source.pages, pageToken: String(served) });
  }

  release(): void {
    this.releases.shift()?.();
  }
}

/**
 * A zero timer fires after the pending promise callbacks, so a released fetch has finished its
 * updates by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("paged folder lists", () => {
  it("prefetch once past 30 % of the extent; further scrolling while it runs starts nothing", async () => {
    const list = new Folders(createStore(), { pages: 3 });
    const info = vi.spyOn(console, "log");
    // 31 of 100 is just past the mark and starts the one fetch; the next two calls, even the one
    // at the very end, find it still running.
    onFolderListScroll({ pixels: 31, maxScrollExtent: 100 }, list, "a");
    onFolderListScroll({ pixels: 60, maxScrollExtent: 100 }, list, "a");
    onFolderListScroll({ pixels: 100, maxScrollExtent: 100 }, list, "a");
    expect(list.fetches).toBe(1);
    expect(info.mock.calls.map(([line]) => String(line)).filter((line) => line.includes("Threshold load : 31 / 100"))).toHaveLength(1);
    list.release();
    await settle();
    expect([list.state.items.length, list.state.isPrefetching, list.state.isLoading]).toEqual([3, false, false]);
  });

  it("load the next page at the very end, and never without more pages", async () => {
    const list = new Folders(createStore(), { pages: 1 });
    list.update({ isPrefetching: true });
    onFolderListScroll({ pixels: 100, maxScrollExtent: 100 }, list, "a");
    expect(list.fetches).toBe(0);
    list.update({ isPrefetching: false });
    // With an extent of 0, position 0 is already the end, so a list too short to scroll can still
    // load.
    onFolderListScroll({ pixels: 0, maxScrollExtent: 0 }, list, "a");
    expect(list.fetches).toBe(1);
    list.release();
    await settle();
    // Page 1 of 1 set hasMore to 1 < 1, false, so the same scroll now starts nothing.
    onFolderListScroll({ pixels: 0, maxScrollExtent: 0 }, list, "a");
    expect([list.fetches, list.state.hasMore]).toEqual([1, false]);
  });

  it("keep the shown items when a page fails", async () => {
    const list = new Folders(createStore(), { pages: 3 });
    onFolderListScroll({ pixels: 100, maxScrollExtent: 100 }, list, "a");
    list.release();
    await settle();
    list.source.failing = true;
    onFolderListScroll({ pixels: 100, maxScrollExtent: 100 }, list, "a");
    list.release();
    await settle();
    expect([list.state.items.length, list.state.hasError, list.state.isLoading, list.state.isPrefetching]).toEqual([3, true, false, false]);
  });

  it("enter a folder row: the folder joins the path and its first page loads; a file row does nothing", async () => {
    const store = createStore();
    const list = new Folders(store, { pages: 2 });
    const releaseFocus = vi.fn();
    void onPickerRowTap(store, { id: "f1", name: "Docs", isFolder: false }, { pathKey: "saveas", list, releaseFocus });
    const entering = onPickerRowTap(store, { id: "f2", name: "Team", isFolder: true }, { pathKey: "saveas", list, releaseFocus });
    // The fetch must be waiting before the release; a release with nothing queued would be lost
    // and the await below would hang.
    await settle();
    list.release();
    await entering;
    expect(releaseFocus).toHaveBeenCalledTimes(2);
    expect(store.get(folderPathState("saveas"))).toEqual([{ name: "Team", id: "f2" }]);
    expect(list.state.items).toEqual(["f2-1.1", "f2-1.2", "f2-1.3"]);
  });
});
