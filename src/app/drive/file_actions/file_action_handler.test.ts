// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { namesOf, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { fileOperationsPoint, type FileOperations } from "#app/core/extension_points.ts";
import { FilesSort, Order } from "#app/records/enumerations.ts";
import { fakeActionFeedback } from "../action_feedback_test_kit";
import { DriveListType } from "../drive_list_query";
import { FileListNotifier } from "../file_list_notifier";
import { handleFileAction } from "./file_action_handler";

const f = setUpServiceFixture();

/**
 * A push on this stub resolves without a result; the move and copy test also checks that this same
 * navigator is passed on.
 */
const navigator = { push: async () => undefined } as unknown as PageStackNavigator;
const requestsTo = (path: string) => f.sandbox.requests.list().filter((request) => request.path === path);

describe("the file actions' handler", () => {
  let list: FileListNotifier;
  // The folder must be loaded before a test picks items from it. Selection mode is switched on so
  // that tests can see whether an action ended it, and the request log is cleared so that loading
  // does not count.
  beforeEach(async () => {
    list = new FileListNotifier(f.store, () => ({ files: f.files, shares: f.shares }));
    await list.loadFolderPage("f-docs", { sort: FilesSort.FILE_NAME, order: Order.ASC });
    list.setSelectMode(true);
    f.sandbox.requests.clear();
  });
  // Looks names up in the list's present state, in the order given, so calling it after an action
  // returns the updated items. A name that is not in the list comes back as undefined despite the
  // assertion.
  const items = (...names: string[]) => names.map((name) => list.state.items.find((item) => item.name === name)!);
  // Carries no metadata, so a single item makes the handler fetch its details first, while two
  // items skip that step.
  const target = (names: string[], listType = DriveListType.files) => ({ store: f.store, navigator, items: items(...names), listType, notifier: list });

  it("marks favourites in place and ends selection mode, without a reload", async () => {
    const { feedback, shown } = fakeActionFeedback();
    // False means the caller is told of a change but need not fetch the list again; undefined
    // means there is nothing to tell.
    expect(await handleFileAction(target(["Budget 2026.xlsx", "Proposal.dud"]), "addFavorites", feedback)).toBe(false);
    // "Contracts" was not in the target and must keep its state.
    expect(items("Budget 2026.xlsx", "Proposal.dud", "Contracts").map((item) => item.pinned)).toEqual([true, true, false]);
    expect(list.state.isSelectMode).toBe(false);
    expect(shown).toEqual(["toast@70 Added to Favorites"]);
  });

  it("drops unpinned items from a favourites list", async () => {
    // Pinned through the service first, so that the favourites list loaded next contains the item.
    await f.files.postFilesPins(["d-budget"]);
    const pins = new FileListNotifier(f.store, () => ({ files: f.files, shares: f.shares }));
    await pins.loadPinsPage({ sort: FilesSort.FILE_NAME, order: Order.ASC });
    const budget = pins.state.items.filter((item) => item.name === "Budget 2026.xlsx");
    const { feedback } = fakeActionFeedback();
    // The list type matters here: for favourites the handler removes the rows as well as unpinning
    // them.
    await handleFileAction({ store: f.store, navigator, items: budget, listType: DriveListType.pins, notifier: pins }, "removeFavorites", feedback);
    expect(namesOf(pins.state.items)).not.toContain("Budget 2026.xlsx");
  });

  it("keeps selection mode and sends nothing when the delete is declined", async () => {
    const { feedback, shown } = fakeActionFeedback({ confirms: false });
    expect(await handleFileAction(target(["Budget 2026.xlsx", "Proposal.dud"]), "delete", feedback)).toBeUndefined();
    expect(shown).toEqual(["confirm Delete files: 2 item(s) will be deleted."]);
    expect(list.state.isSelectMode).toBe(true);
    expect(requestsTo("/mydrive/mobile/v2/files/delete")).toEqual([]);
  });

  it("removes the deleted items under the progress dialog and counts what the service deleted", async () => {
    const { feedback, shown } = fakeActionFeedback();
    expect(await handleFileAction(target(["Budget 2026.xlsx", "Proposal.dud"]), "delete", feedback)).toBe(false);
    // The first entry is the confirmation, covered by the declined case. The dialog must close
    // before the toast appears.
    expect(shown.slice(1)).toEqual(["progress", "progress closed", "toast@70 2 item(s) have been deleted."]);
    expect(namesOf(list.state.items)).not.toContain("Budget 2026.xlsx");
    expect(namesOf(list.state.items)).not.toContain("Proposal.dud");
  });

  it("drops a row the service no longer knows, and runs no action", async () => {
    // Deleted behind the list's back: the row is still shown, but fetching its details will fail.
    await f.files.postFilesDelete(["d-budget"]);
    const { feedback, shown } = fakeActionFeedback();
    expect(await handleFileAction(target(["Budget 2026.xlsx"]), "rename", feedback)).toBeUndefined();
    expect(shown).toEqual(["toast@70 failed: wrongId"]);
    expect(namesOf(list.state.items)).not.toContain("Budget 2026.xlsx");
    // The handler returned before dispatching an action, so it never reached the step that ends
    // selection mode.
    expect(list.state.isSelectMode).toBe(true);
  });

  it("leaves moves and copies to the file operations, and tells the caller once one ran", async () => {
    // Filled in once the move is called, which lets the test hold the operation open and look at
    // the state meanwhile.
    let finishMove!: (ran: boolean) => void;
    const operations = {
      ...f.store.get(fileOperationsPoint),
      move: vi.fn(() => new Promise<boolean>((resolve) => (finishMove = resolve))),
      copy: vi.fn(async () => false),
    } satisfies FileOperations;
    // Must be in place before the handler runs, since it reads the operations when it dispatches
    // the entry.
    f.store.set(fileOperationsPoint, operations);
    const { feedback, shown } = fakeActionFeedback();
    // Not awaited yet: the promise settles only after finishMove is called.
    const moved = handleFileAction(target(["Budget 2026.xlsx", "Proposal.dud"]), "move", feedback);
    await vi.waitFor(() => expect(operations.move).toHaveBeenCalledWith(navigator, items("Budget 2026.xlsx", "Proposal.dud")));
    // The picker is up: selection mode has already ended.
    expect(list.state.isSelectMode).toBe(false);
    finishMove(true);
    // It ran and refreshed the lists itself: a change, with nothing left to fetch.
    expect(await moved).toBe(false);

    // A picker left without a folder ran nothing, and nothing is told.
    expect(await handleFileAction(target(["Budget 2026.xlsx"]), "copy", feedback)).toBeUndefined();
    expect(operations.copy).toHaveBeenCalledWith(navigator, items("Budget 2026.xlsx"));
    // Covers both runs: the handler shows no toast of its own for a move or a copy.
    expect(shown).toEqual([]);
  });
});
