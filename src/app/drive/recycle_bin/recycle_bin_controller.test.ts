// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { DriveSearchRepository } from "#app/core/api/drive_search_repository.ts";
import { namesOf, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { isItemSelected } from "../drive_list_item";
import { fakeActionFeedback } from "../action_feedback_test_kit";
import { recycleBinControllerProvider, type RecycleBinController } from "./recycle_bin_controller";

const f = setUpServiceFixture();

const BIN_LIST = "/mydrive/mobile/v2/recyclebin/list";
const BIN_EMPTY = "/mydrive/mobile/v2/recyclebin/empty";

/** Deletes the items in the drive, one a second after the other on the service's clock. */
async function deleteInDrive(...fileIds: string[]): Promise<void> {
  // The deletions run one by one with the clock moved on after each, because the list is ordered
  // by deletion time: the last id passed is the newest and must come first in the bin.
  for (const fileId of fileIds) {
    await f.files.postFilesDelete([fileId]);
    await f.control("clock", { advanceMs: 1000 });
  }
}

/**
 * Counts from the last clearing of the request log, so a test that needs an exact number clears it
 * after its own preparation.
 */
const requestsTo = (path: string) => f.sandbox.requests.list().filter((request) => request.path === path);

describe("the recycle bin", () => {
  let bin: RecycleBinController;
  // Two fresh deletions join the item already in the bin, which gives the three rows the tests
  // count on. The log is cleared last, so that neither the deletions nor the clock changes show up
  // among a test's requests.
  beforeEach(async () => {
    bin = recycleBinControllerProvider(f.store);
    await deleteInDrive("d-budget", "d-notes");
    f.sandbox.requests.clear();
  });

  describe("its list", () => {
    it("loads the whole bin in one request, newest deletion first, as the user's own editable rows", async () => {
      await bin.reloadRecycleBin();
      expect(f.onlyRequest()).toMatchObject({ path: BIN_LIST, query: { sort: "DELETE_DATE", order: "DESC" } });
      // The seed's bin already held an item deleted a day ago.
      expect(namesOf(bin.list.state.items)).toEqual(["Notes.txt", "Budget 2026.xlsx", "Old drafts.docx"]);
      // The middle row is the budget file, deleted before the notes. Its pid still names the
      // folder it was deleted from, while path stays empty because itemFromRecyclebinItem sets it
      // so.
      expect(bin.list.state.items[1]).toMatchObject({ path: "", pid: "f-docs", canEdit: true, isDocumentListItem: false, ownerEmail: null, ownerId: null, isSelected: false });
      // A null hasMore is what keeps the bin from paging: isNextPageDue wants exactly true, so
      // reaching the end of the scroll asks for nothing.
      expect(bin.list.state).toMatchObject({ isLoading: false, error: null, hasMore: null, pageToken: null });
      // The reload also stores the count that the emptying's toast will name later: the two
      // deletions plus the seeded item.
      expect(f.store.get(bin.countAtom)).toBe(3);
    });

    it("keeps selection mode over a reload, with no item selected", async () => {
      await bin.reloadRecycleBin();
      bin.list.setSelectMode(true);
      // All rows are selected first, so the empty result below shows that the reload replaced them
      // with rows built unselected, while the mode itself lives on in the list's state.
      bin.list.setItemsSelected(bin.list.state.items, true);
      await bin.reloadRecycleBin();
      expect(bin.list.state.isSelectMode).toBe(true);
      expect(bin.list.state.items.filter(isItemSelected)).toEqual([]);
    });

    // The first failure comes back through a real request and arrives as the API's exception; the
    // second rejects inside the repository before any request is sent. Both must end in the list's
    // state, since the awaited reload is expected to resolve rather than throw.
    it.each([
      ["an error of the service", () => f.control("fail-requests", { path: BIN_LIST, code: "internalServerError", count: 1 }), DocsApiException],
      ["a fault of ours", async () => void vi.spyOn(DriveSearchRepository.prototype, "getRecyclebinList").mockRejectedValueOnce(new TypeError("broken")), Error],
    ])("ends the load with no items and the error after %s", async (_name, fail, errorType) => {
      await fail();
      await bin.reloadRecycleBin();
      expect(bin.list.state).toMatchObject({ items: [], isLoading: false });
      expect(bin.list.state.error).toBeInstanceOf(errorType);
    });

    // The count of shown screens goes 0, 1, 0 over the three refreshes, so only the middle one
    // reaches the service.
    it("is fetched again for another operation only while a screen shows it", async () => {
      await bin.refreshIfShown();
      expect(requestsTo(BIN_LIST)).toHaveLength(0);
      const release = bin.showOnScreen();
      await bin.refreshIfShown();
      release();
      await bin.refreshIfShown();
      expect(requestsTo(BIN_LIST)).toHaveLength(1);
    });
  });

  describe("emptying", () => {
    it("sends nothing when the user declines", async () => {
      await bin.reloadRecycleBin();
      f.sandbox.requests.clear();
      const screen = fakeActionFeedback({ confirms: false });
      await bin.emptyRecycleBin(screen.feedback);
      // The confirmation is the only thing shown: declining returns before the change starts, so
      // there is no progress dialog and no toast.
      expect(screen.shown).toEqual(["confirm Delete permanently: The selected items will be deleted permanently."]);
      expect(f.sandbox.requests.list()).toEqual([]);
    });

    it("deletes everything under the progress dialog, names the service's count and shows the empty bin", async () => {
      await bin.reloadRecycleBin();
      bin.list.setSelectMode(true);
      const screen = fakeActionFeedback();
      await bin.emptyRecycleBin(screen.feedback);
      // The first entry, the confirmation, is cut off here. The 3 is read from countAtom before
      // the request goes out, because the reload after the emptying overwrites it.
      expect(screen.shown.slice(1)).toEqual(["progress Permanently deleting...", "progress closed", "toast@70 3 items were permanently deleted."]);
      expect(requestsTo(BIN_EMPTY).map((request) => request.method)).toEqual(["DELETE"]);
      expect(bin.list.state).toMatchObject({ items: [], isLoading: false, isSelectMode: false });
    });

    it("counts what the service counted, not the rows the screen happened to hold", async () => {
      // The real method is kept before the spy takes its place, so the mock can call it and alter
      // only the count: the rows stay three while the service claims 12.
      const fetchList = DriveSearchRepository.prototype.getRecyclebinList;
      vi.spyOn(DriveSearchRepository.prototype, "getRecyclebinList").mockImplementationOnce(async function (this: DriveSearchRepository, order) {
        return (await fetchList.call(this, order)).copyWith({ count: 12 });
      });
      // This reload uses up the one mocked answer and leaves 12 in countAtom; a toast made from
      // the rows would say 3.
      await bin.reloadRecycleBin();
      const screen = fakeActionFeedback();
      await bin.emptyRecycleBin(screen.feedback);
      expect(screen.shown).toContain("toast@70 12 items were permanently deleted.");
    });

    it("shows a failure in the toast and still shows what the service holds, out of selection mode", async () => {
      await bin.reloadRecycleBin();
      bin.list.setSelectMode(true);
      // Only the emptying request fails, and only once. The change turns the error into the
      // toast's text instead of throwing, so the reload after it still runs and finds the three
      // items untouched. Selection mode was ended before the request, so the failure does not
      // bring it back.
      await f.control("fail-requests", { path: BIN_EMPTY, code: "internalServerError", count: 1 });
      f.sandbox.requests.clear();
      const screen = fakeActionFeedback();
      await bin.emptyRecycleBin(screen.feedback);
      expect(screen.shown.at(-1)).toBe("toast@70 failed: internalServerError");
      expect(requestsTo(BIN_LIST)).toHaveLength(1);
      expect(namesOf(bin.list.state.items)).toHaveLength(3);
      expect(bin.list.state.isSelectMode).toBe(false);
    });
  });

  describe("the item actions", () => {
    it("restores an item to the folder it came from", async () => {
      await bin.reloadRecycleBin();
      const screen = fakeActionFeedback();
      const budget = bin.list.state.items.find((item) => item.name === "Budget 2026.xlsx")!;
      expect(await bin.restore([budget], screen.feedback)).toBe(true);
      // Restoring asks for no confirmation and passes no progress message, hence the bare entry.
      // The 1 comes from the service's list of restored files, not from the number of items sent.
      expect(screen.shown).toEqual(["progress", "progress closed", "toast@80 1 item(s) were restored."]);
      expect(namesOf((await f.files.fetchFolderList("f-docs", {})).list ?? [])).toContain("Budget 2026.xlsx");
    });

    it("deletes an item for good only after the confirmation, keeping the selection when declined", async () => {
      await bin.reloadRecycleBin();
      bin.list.setSelectMode(true);
      const notes = bin.list.state.items.filter((item) => item.name === "Notes.txt");
      // Cleared so that the empty log further down proves that the declined deletion sent nothing.
      f.sandbox.requests.clear();

      const declining = fakeActionFeedback({ confirms: false });
      // The missing answer tells the caller that nothing changed, so it need not fetch the list
      // and the selection can stay.
      expect(await bin.deleteForever(notes, declining.feedback)).toBeUndefined();
      expect(declining.shown).toEqual(["confirm Delete permanently: 1 item(s) will be permanently deleted."]);
      expect([f.sandbox.requests.list(), bin.list.state.isSelectMode]).toEqual([[], true]);

      const confirming = fakeActionFeedback();
      expect(await bin.deleteForever(notes, confirming.feedback)).toBe(true);
      expect(confirming.shown.at(-1)).toBe("toast@80 1 item(s) were permanently deleted.");
      expect(bin.list.state.isSelectMode).toBe(false);
      // Unlike the emptying, deleteForever does not reload by itself; it answers true and leaves
      // the fetch to its caller, a role the test takes here.
      await bin.reloadRecycleBin();
      expect(namesOf(bin.list.state.items)).toEqual(["Budget 2026.xlsx", "Old drafts.docx"]);
    });

    it("shows a failed restore in the toast at the same place", async () => {
      await bin.reloadRecycleBin();
      await f.control("fail-requests", { path: "/mydrive/mobile/v2/recyclebin/restore", code: "internalServerError", count: 1 });
      const screen = fakeActionFeedback();
      // The call resolves although the request fails, because the error ends as the toast's text,
      // at the offset that a success would use.
      await bin.restore(bin.list.state.items.slice(0, 1), screen.feedback);
      expect(screen.shown.at(-1)).toBe("toast@80 failed: internalServerError");
    });
  });
});
