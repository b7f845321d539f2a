// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsAccount } from "#app/core/account/docs_account.ts";
import { DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import { ApiType, ResponseCode } from "#app/core/api/response_code.ts";
import { namesOf, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { FilesCategory, FilesSort, Order, RecentSort, SharesSort } from "#app/records/enumerations.ts";
import { FilesListGetResponse } from "#app/records/file_list_records.ts";
import { FileListNotifier, type FileListRepositories } from "./file_list_notifier";
import { isItemSelected } from "./drive_list_item";

/**
 * Checks the list notifier's page loads and item edits in two ways. The first group loads through
 * the fixture's own repositories and compares both the request that went out and the items that
 * came back. The second group swaps in a repository whose promises the test settles by hand, so
 * that loads can overlap, fail or answer late in a chosen order. Both groups work on the fixture's
 * store, where the notifier publishes its state and finds the signed-in account. In the second
 * group a load has to be started before its answer can be settled, and settled before it is
 * awaited.
 */
const f = setUpServiceFixture();

/** The demo account as a completed sign-in leaves it: with its user id. */
function signedInWithUserId(): DocsAccount {
  // The id 1 comes back as ownerId "1" on the items of the first folder test.
  const account = DocsAccount.fromJson({ ...f.account.toJson(), userId: 1 });
  // The notifier reads the account from the store when an answer arrives and passes it to the item
  // mapping, so it has to be there before a load runs.
  f.store.set(authProvider, account);
  return account;
}

const lastQuery = () => f.sandbox.requests.list().at(-1)!.query;

describe("drive list loads against the service", () => {
  let list: FileListNotifier;
  beforeEach(() => {
    signedInWithUserId();
    // A new notifier brings new atoms, so each test starts from the initial list state. The
    // repositories go in as a function, which the notifier calls at each fetch.
    list = new FileListNotifier(f.store, () => ({ files: f.files, shares: f.shares }));
  });

  it("loads a folder of my drive as my own items, with the request's filters in their order", async () => {
    await list.loadFolderPage("f-docs", { sort: FilesSort.FILE_NAME, order: Order.ASC, categories: [FilesCategory.DOC, FilesCategory.XLS] });
    const request = f.onlyRequest();
    expect(request.path).toBe("/mydrive/mobile/v2/files/list");
    expect(request.query).toEqual({ folderId: "f-docs", categories: '["DOC","XLS"]', sort: "FILE_NAME", order: "ASC" });
    // toEqual ignores the order of keys, so the order of the parameters needs a check of its own.
    expect(Object.keys(request.query)).toEqual(["folderId", "categories", "sort", "order"]);
    expect(namesOf(list.state.items)).toEqual(["Budget 2026.xlsx", "Quarterly report.docx"]);
    expect(list.state.items[0]).toMatchObject({ ownerEmail: f.account.email, ownerId: "1", canEdit: true, isDocumentListItem: false, pid: "f-docs", isSelected: false });
    expect(list.state).toMatchObject({ isLoading: false, hasMore: false, error: null });
  });

  it("loads favourites with the category names in brackets, owned ones editable", async () => {
    // No categories are given, so the notifier falls back to ALL. Here the list is written with
    // bare names in brackets, while the folder request above sends a JSON array with quotes.
    await list.loadPinsPage({ sort: FilesSort.UPDATE_DATE, order: Order.DESC });
    expect(lastQuery()).toEqual({ categories: "[ALL]", sort: "UPDATE_DATE", order: "DESC" });
    expect(list.state.items.map((item) => [item.name, item.pinned, item.canEdit, item.isDocumentListItem])).toEqual([
      ["Quarterly report.docx", true, true, false],
      ["Team projects", true, true, false],
    ]);
    expect(list.state.items[0]!.pid).toMatch(/^\d+$/);
  });

  it("loads the home's favourite documents as document-list items", async () => {
    // Called without arguments, it goes through loadPinsPage with the category DOCUMENTS, newest
    // update first, and the flag that makes document-list items.
    await list.loadHomePinsPage();
    expect(lastQuery()).toEqual({ categories: "[DOCUMENTS]", sort: "UPDATE_DATE", order: "DESC" });
    expect(list.state.items.map((item) => [item.name, item.isDocumentListItem])).toEqual([["Quarterly report.docx", true]]);
  });

  it("loads the recent documents with their opening times; someone else's without rights is not editable", async () => {
    await list.loadRecentPage({ sort: RecentSort.OPENED_DATE, order: Order.DESC });
    // The notifier passes only sort, order and page token for this list, so the categories seen
    // here are added below it.
    expect(lastQuery()).toEqual({ categories: '["DOCUMENTS"]', sort: "OPENED_DATE", order: "DESC" });
    const review = list.state.items.find((item) => item.name === "Budget review.xlsx")!;
    expect([review.ownerId, review.canEdit, review.openedAt !== null, review.isDocumentListItem]).toEqual(["2", true, true, true]);
  });

  it("loads the shared drive's root without a folder id, with the share's edit right", async () => {
    await list.loadSharedFolderPage({ sort: SharesSort.UPDATE_DATE });
    // The order was left out and falls back to DESC. The sort named UPDATE_DATE travels as
    // LAST_MODIFIED here, unlike the file lists' sort of the same name.
    expect(lastQuery()).toEqual({ owner: "SHARED", ownerId: "null", categories: '["ALL"]', includePublic: "true", sort: "LAST_MODIFIED", order: "DESC" });
    // Keyed by name, so the check does not depend on the order in which the items come.
    const rights = Object.fromEntries(list.state.items.map((item) => [item.name, [item.canEdit, item.path, item.isDocumentListItem]]));
    expect(rights).toEqual({ "Design specs": [false, "", false], "Budget review.xlsx": [true, "", false] });
  });

  it("loads the shared documents as document-list items", async () => {
    // Only the owner ids are given; owner SHARED, sort SHARE_DATE and order DESC in the query are
    // the notifier's defaults.
    await list.loadSharedContentsPage({ ownerIds: ["2"] });
    expect(lastQuery()).toEqual({ owner: "SHARED", ownerId: '["2"]', categories: '["DOCUMENTS"]', includePublic: "true", sort: "SHARE_DATE", order: "DESC" });
    expect(list.state.items.map((item) => [item.name, item.isDocumentListItem])).toContainEqual(["Budget review.xlsx", true]);
    expect(list.state.items.every((item) => item.isDocumentListItem && item.path === "")).toBe(true);
  });

  it("pages a long folder: the next page is appended after the token, up to the last", async () => {
    const { folderId } = await f.control<{ folderId: string }>("generate-folder", { count: 150 });
    await list.loadFolderPage(folderId, { sort: FilesSort.FILE_NAME, order: Order.ASC });
    expect([list.state.items.length, list.state.hasMore]).toEqual([100, true]);
    // Read before the next load, whose answer may replace the token in the state.
    const token = list.state.pageToken!;
    await list.loadFolderPage(folderId, { sort: FilesSort.FILE_NAME, order: Order.ASC, pageToken: token });
    expect(lastQuery().pageToken).toBe(token);
    // Index 100 is the first item of the second page. Finding item 101 there shows that the 50 new
    // items follow the first 100 with neither a gap nor a repeat.
    expect([list.state.items.length, list.state.hasMore, list.state.items[100]!.name]).toEqual([150, false, "Item 00101.pptx"]);
  });

  it("keeps a failing next page's rows and its token, and reloads the whole list after a failed first page", async () => {
    const { folderId } = await f.control<{ folderId: string }>("generate-folder", { count: 120 });
    await list.loadFolderPage(folderId);
    // Any non-empty token makes this a next page, so its failure goes to nextPageError and the 100
    // loaded items stay, with error still null.
    await list.loadFolderPage(folderId, { pageToken: "not-a-token" });
    expect(list.state.items).toHaveLength(100);
    expect(list.state.nextPageError).toBeInstanceOf(DocsApiException);
    expect([list.state.isLoading, list.state.error, list.state.hasMore]).toEqual([false, null, true]);
    // Without a token this is a reload: its failure empties the list, goes to error and clears the
    // earlier nextPageError.
    await list.loadFolderPage("no-such-folder");
    expect([list.state.items.length, list.state.isLoading, list.state.nextPageError]).toEqual([0, false, null]);
    expect((list.state.error as DocsApiException).responseCode).toBe(ResponseCode.wrongId);
  });
});

/** A files repository whose folder answers the test hands out one by one. */
function scriptedRepository() {
  // One entry for each fetch, in the order of asking. A load calls fetch before its first await,
  // so the entry is there as soon as the load method has returned its promise.
  const pending: Array<{ folderId: string; resolve: (answer: unknown) => void; reject: (error: unknown) => void }> = [];
  const files = {
    fetchFolderList: (folderId: string) => new Promise((resolve, reject) => pending.push({ folderId, resolve, reject })),
    fetchRecentList: () => new Promise((resolve, reject) => pending.push({ folderId: "recent", resolve, reject })),
  };
  // Only the two file-list calls exist here, hence the cast; the shared lists cannot be loaded
  // through this repository.
  return { repositories: { files } as unknown as FileListRepositories, pending };
}

/**
 * The name doubles as the file id, so names within a list should differ: selection and removal go
 * by id. The modification times count up from 2.
 */
const page = (names: string[], paging: { pageToken?: string; hasMore?: boolean } = {}) =>
  FilesListGetResponse.fromJson({
    code: "01.000",
    list: names.map((name, index) => ({ dir: false, ext: "", fileId: name, gmtCreated: 1, gmtModified: 2 + index, locked: false, name, path: "/", pid: "m:0", pinned: false, size: 1, type: "" })),
    ...paging,
  });

/**
 * A timer's task runs after the promise callbacks already queued, so an answer settled before this
 * has been handled when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("drive list loads in time", () => {
  let list: FileListNotifier;
  let pending: ReturnType<typeof scriptedRepository>["pending"];
  beforeEach(() => {
    const scripted = scriptedRepository();
    pending = scripted.pending;
    list = new FileListNotifier(f.store, () => scripted.repositories);
  });

  async function loaded(names: string[], paging: { pageToken?: string; hasMore?: boolean } = {}) {
    // The load is not awaited yet: it cannot end before the next line answers it.
    const loading = list.loadFolderPage("a");
    pending.shift()!.resolve(page(names, paging));
    await loading;
  }

  it("shows progress on an emptied list for a reload, and keeps the old items through a silent one", async () => {
    await loaded(["a1", "a2"]);
    // The service's times are milliseconds.
    expect(list.state.items.map((item) => item.modifiedAt.millisecondsSinceEpoch)).toEqual([2, 3]);
    const reload = list.loadFolderPage("a");
    // Checked before the answer is given: a reload that is not silent publishes the empty list and
    // the progress synchronously.
    expect([list.state.items.length, list.state.isLoading]).toEqual([0, true]);
    pending.shift()!.resolve(page(["a3"]));
    await reload;
    const silent = list.loadFolderPage("a", { silent: true });
    expect([namesOf(list.state.items), list.state.isLoading]).toEqual([["a3"], false]);
    pending.shift()!.reject(new NetworkException(new Error("down")));
    await silent;
    // Silence covers only the wait. A failed silent reload still empties the list and shows its
    // error.
    expect([list.state.items.length, list.state.error]).toEqual([0, expect.any(NetworkException)]);
  });

  it("drops the answer of a folder no longer shown", async () => {
    const first = list.loadFolderPage("a");
    const second = list.loadFolderPage("b");
    // Entries stay in the array here, so the indexes 0 to 3 follow the order of asking. Folder b,
    // asked second, answers first.
    pending[1]!.resolve(page(["b1"]));
    await second;
    // The load of b raised the generation, so this answer carries an outdated one and is dropped
    // without touching the state.
    pending[0]!.resolve(page(["a1", "a2"]));
    await first;
    expect(namesOf(list.state.items)).toEqual(["b1"]);
    const nextOfB = list.loadFolderPage("b", { pageToken: "t" });
    // A silent reload publishes nothing at its start but still raises the generation, which
    // outdates the next page of b.
    const third = list.loadFolderPage("c", { silent: true });
    pending[2]!.reject(new NetworkException(new Error("late")));
    await nextOfB;
    // The progress was set by the next page of b. Its dropped failure does not clear it; the
    // answer of c does.
    expect([list.state.nextPageError, list.state.isLoading]).toEqual([null, true]);
    pending[3]!.resolve(page(["c1"]));
    await third;
    expect([namesOf(list.state.items), list.state.isLoading]).toEqual([["c1"], false]);
  });

  it("keeps the token when a next page's answer has none, and stores an empty page's paging", async () => {
    await loaded(["a1"], { pageToken: "t1", hasMore: true });
    const next = list.loadFolderPage("a", { pageToken: "t1" });
    pending.shift()!.resolve(page([], { hasMore: false }));
    await next;
    // A missing token is passed on as undefined, which leaves t1 in place, while the false of
    // hasMore is a value and is stored.
    expect([namesOf(list.state.items), list.state.pageToken, list.state.hasMore]).toEqual([["a1"], "t1", false]);
  });

  it("ends a load that fails with something else than an API error, as an unknown error", async () => {
    await loaded(["a1"], { pageToken: "t1", hasMore: true });
    const next = list.loadFolderPage("a", { pageToken: "t1" });
    pending.shift()!.reject(new TypeError("a bug"));
    await next;
    expect([namesOf(list.state.items), list.state.isLoading, (list.state.nextPageError as Error).message]).toEqual([["a1"], false, "a bug"]);
    const recent = list.loadRecentPage();
    pending.shift()!.reject(new RangeError("out of range"));
    await recent;
    expect([list.state.items.length, list.state.isLoading, (list.state.error as Error).message]).toEqual([0, false, "out of range"]);
    // The recent list alone asks for this line on the debug console, and only for failures that
    // are no API errors.
    expect(f.logLines).toContain("e : RangeError: out of range");
  });

  it("fails a whole page on a time out of range, adding nothing of it", async () => {
    await loaded(["a1"], { pageToken: "t1", hasMore: true });
    const next = list.loadFolderPage("a", { pageToken: "t1" });
    // 9e15 milliseconds lies beyond the 8.64e15 that a JavaScript date can hold. The page is
    // mapped whole before anything is published, so a record that throws ends the load with the
    // old items.
    const broken = FilesListGetResponse.fromJson({ ...page(["a2", "a3"]).toJson(), list: [{ ...page(["a2"]).list![0]!.toJson(), gmtModified: 9e15 }] });
    pending.shift()!.resolve(broken);
    await next;
    expect(namesOf(list.state.items)).toEqual(["a1"]);
    expect(list.state.nextPageError).toBeInstanceOf(Error);
  });

  it("selects the new items in selection mode exactly when every loaded one is selected", async () => {
    await loaded(["a1", "a2"], { pageToken: "t1", hasMore: true });
    // This has to come before the selection, since switching the mode clears every item's
    // selection.
    list.setSelectMode(true);
    list.setItemsSelected(list.state.items, true);
    const next = list.loadFolderPage("a", { pageToken: "t1" });
    pending.shift()!.resolve(page(["a3"]));
    await next;
    expect(list.state.items.map(isItemSelected)).toEqual([true, true, true]);
    // With one of three items unselected, the silent reload finds the old items still in the
    // state, counts them as not all selected, and adds b1 unselected.
    list.setItemsSelected([list.state.items[0]!], false);
    const silent = list.loadFolderPage("a", { silent: true });
    pending.shift()!.resolve(page(["b1"]));
    await silent;
    expect(list.state.items.map(isItemSelected)).toEqual([false]);
    // This reload empties the list first. Every item of an empty list counts as selected, so c1
    // and c2 arrive selected although b1 was not.
    const reload = list.loadFolderPage("a");
    pending.shift()!.resolve(page(["c1", "c2"]));
    await reload;
    expect(list.state.items.map(isItemSelected)).toEqual([true, true]);
    expect(list.state.isSelectMode).toBe(true);
  });

  it("tells the screen of selection mode only when it turns on or off, never of a page or a selection", async () => {
    const told: boolean[] = [];
    // The atom derives a boolean from the state, and the store calls a subscriber only when that
    // value changes. The callback gets no value, so it reads the atom itself.
    const stop = f.store.sub(list.isSelectModeAtom, () => told.push(f.store.get(list.isSelectModeAtom)));
    await loaded(["a1"], { pageToken: "t1", hasMore: true });
    list.setSelectMode(true);
    list.setItemsSelected(list.state.items, true);
    const next = list.loadFolderPage("a", { pageToken: "t1" });
    pending.shift()!.resolve(page(["a2"]));
    await next;
    list.setSelectMode(false);
    stop();
    expect(told).toEqual([true, false]);
  });

  it("clears the list's error on any change without one, but keeps it and selection mode where told", async () => {
    const failing = list.loadFolderPage("a");
    pending.shift()!.reject(new DocsApiException(ResponseCode.wrongId, ApiType.driveApi, { code: "03.001", reason: null }));
    await failing;
    list.setSelectMode(true);
    expect([list.state.error, list.state.isSelectMode]).toEqual([expect.any(DocsApiException), true]);
    // Removing nothing still publishes a state. It names no error, which clears the old one,
    // whereas setSelectMode passes the current error along to keep it.
    list.removeItemsFromList([]);
    expect([list.state.error, list.state.isSelectMode]).toEqual([null, true]);
    await settle();
  });

  describe("a folder's first page asked for ahead, while the finger that opens it is down", () => {
    afterEach(() => vi.useRealTimers());

    it("shows nothing until its load, which takes the answer instead of asking again", async () => {
      // Resolves although the request is still open: asking ahead only stores the promise and does
      // not wait for it.
      await list.loadFolderPage("a", { ahead: true, sort: FilesSort.FILE_NAME });
      expect([pending.length, list.state.items.length, list.state.isLoading]).toEqual([1, 0, false]);
      pending[0]!.resolve(page(["a1", "a2"]));
      await settle();
      expect(list.state.items).toEqual([]);
      // The sort must match, as it is part of the key that pairs a load with the stored answer;
      // silent is not part of it.
      await list.loadFolderPage("a", { silent: true, sort: FilesSort.FILE_NAME });
      expect([pending.length, namesOf(list.state.items)]).toEqual([1, ["a1", "a2"]]);
    });

    const ownFolder = (notifier: FileListNotifier) => notifier.loadFolderPage("a", { sort: FilesSort.FILE_NAME });
    it.each([
      { case: "another folder", load: (notifier: FileListNotifier) => notifier.loadFolderPage("b", { sort: FilesSort.FILE_NAME }) },
      { case: "another sort", load: (notifier: FileListNotifier) => notifier.loadFolderPage("a", { sort: FilesSort.UPDATE_DATE }) },
      { case: "its folder, after the press was held too long to be a tap", load: ownFolder, laterMs: 3001 },
      {
        case: "its folder, after another list's reload",
        load: ownFolder,
        // Any reload discards the answer waiting from ahead, even one of a list that could not use
        // it, so folder a has to be asked for again.
        before: async (notifier: FileListNotifier) => {
          const other = notifier.loadRecentPage();
          pending.at(-1)!.resolve(page(["recent"]));
          await other;
        },
      },
    ])("is not taken by a load of $case, which asks anew", async ({ load, laterMs = 0, before }) => {
      // Only the date is faked, so the age of the stored answer can be set while promises and
      // timers run as usual.
      vi.useFakeTimers({ toFake: ["Date"] });
      await list.loadFolderPage("a", { ahead: true, sort: FilesSort.FILE_NAME });
      pending[0]!.resolve(page(["ahead"]));
      // An answer is still taken at exactly 3000 ms of age; 3001 is the first whole millisecond
      // that is too old.
      vi.setSystemTime(Date.now() + laterMs);
      await before?.(list);
      // Counted after the other list's reload, which adds a request of its own in that case.
      const asked = pending.length;
      const loading = load(list);
      expect(pending).toHaveLength(asked + 1);
      pending.at(-1)!.resolve(page(["asked anew"]));
      await loading;
      expect(namesOf(list.state.items)).toEqual(["asked anew"]);
    });

    it("fails its load when it failed, and fails unheard when no load takes it", async () => {
      // Neither call names a sort or order, so both get the same defaults and therefore the same
      // key.
      await list.loadFolderPage("a", { ahead: true });
      // The notifier attaches an empty handler to the stored promise, so rejecting it before a
      // load takes it is no unhandled rejection. The promise itself stays rejected, and the load
      // of a reports it.
      pending[0]!.reject(new NetworkException(new Error("down")));
      await list.loadFolderPage("a");
      expect([pending.length, list.state.error]).toEqual([1, expect.any(NetworkException)]);
      await list.loadFolderPage("b", { ahead: true });
      pending[1]!.reject(new NetworkException(new Error("down")));
      await settle();
      // The error is still the one from folder a: the failed request for b was never taken by a
      // load and published nothing.
      expect(list.state.error).toEqual(expect.any(NetworkException));
    });
  });
});
