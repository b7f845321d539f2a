// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsAccount } from "#app/core/account/docs_account.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { documentListRefreshProvider } from "#app/core/app_providers.ts";
import { initFirebase } from "#app/core/firebase_services.ts";
import { inertFirebaseStartHooks } from "#app/core/firebase_test_hooks.ts";
import { savedDocumentCountProvider } from "#app/core/lifecycle/saved_document_count.ts";
import { Order, UserFilterType } from "#app/records/enumerations.ts";
import { DriveListType, ListSortKey } from "../drive_list_query";
import { createUserFilter, loadSavedFilters, savedFilterQueriesProvider } from "../saved_filter_queries";
import { DocumentListController, documentListTabs, type DocumentListFeedback } from "./document_list_controller";

/**
 * Supplies the store, the account, the sandbox that records requests, and the control calls used
 * to make requests fail.
 */
const f = setUpServiceFixture();

let firebase: FakeFirebase;
// The account is a copy with only its user id replaced. A new FakeFirebase for each test keeps
// events logged by one test out of the next one's checks.
beforeEach(async () => {
  f.store.set(authProvider, DocsAccount.fromJson({ ...f.account.toJson(), userId: 1 }));
  firebase = new FakeFirebase();
  await initFirebase(f.store, firebase, inertFirebaseStartHooks);
});

/**
 * Flattens the newest request so that one match covers path and query:
 * "/mydrive/mobile/v2/files/recent/list" sorted by SIZE becomes path "files/recent/list" beside
 * sort "SIZE". At least one request must have been recorded.
 */
const lastRequest = () => {
  const request = f.sandbox.requests.list().at(-1)!;
  return { path: request.path.replace("/mydrive/mobile/v2/", ""), ...request.query };
};
/**
 * Read from the store on each call, because a reload of the filters or a new sort replaces the
 * query objects.
 */
const saved = () => f.store.get(savedFilterQueriesProvider).queries;
const events = (name: string) => firebase.loggedEvents.filter((event) => event.name === name).map((event) => event.parameters);

/**
 * Waits for the saved filters so that their tabs exist before a test picks one. The list itself
 * isn't loaded yet: start() only sets the refresh hook and the ad.
 */
async function openedOn(type: DriveListType) {
  const list = new DocumentListController(f.store, type);
  list.start();
  await loadSavedFilters(f.store);
  return list;
}

/**
 * Stands in for the screen: it answers the removal question with the given value, counts as still
 * shown so that toasts are recorded, and turns any error into "failed".
 */
function feedback(confirmed: boolean): DocumentListFeedback & { toasts: string[] } {
  const toasts: string[] = [];
  return { toasts, mounted: () => true, showToast: (message) => void toasts.push(message), messageOf: () => "failed", confirmRemoval: async () => confirmed, filterRemoved: "Filter removed" };
}

describe("the document list's tabs", () => {
  it("open on the route's list type, and each tab loads its own list with its sort", async () => {
    const list = await openedOn(DriveListType.homePins);
    expect(list.query.listType).toBe(DriveListType.homePins);
    const tabs = documentListTabs(list.state, saved());
    expect(tabs.map((query) => query.listType)).toEqual([DriveListType.recent, DriveListType.homeShare, DriveListType.homePins, DriveListType.custom]);

    // Tab index, chosen sort, then the request expected. The sort key is translated per endpoint:
    // UPDATE_DATE goes out as LAST_MODIFIED for shared contents, while SIZE and FILE_NAME keep
    // their names.
    const cases: [number, ListSortKey, Order, Record<string, string>][] = [
      [0, ListSortKey.SIZE, Order.ASC, { path: "files/recent/list", sort: "SIZE", order: "ASC" }],
      [1, ListSortKey.UPDATE_DATE, Order.DESC, { path: "shares/list/contents", owner: "SHARED", sort: "LAST_MODIFIED", order: "DESC" }],
      [2, ListSortKey.FILE_NAME, Order.ASC, { path: "files/pins/list", sort: "FILE_NAME", order: "ASC" }],
      [3, ListSortKey.SIZE, Order.DESC, { path: "files/list/contents", categories: '["PDF"]', sort: "SIZE", order: "DESC" }],
    ];
    for (const [index, sortKey, order, request] of cases) {
      // The tabs are looked up anew in each round, since setSort swaps in a new query object and
      // selectTab compares queries by identity.
      await list.selectTab(documentListTabs(list.state, saved())[index]!);
      await list.setSort(sortKey, order);
      // Selecting the tab has already sent a request with the old sort; the newest one belongs to
      // setSort.
      expect(lastRequest()).toMatchObject(request);
    }
    // The tab is switched before the event is logged, so the last event describes the custom tab
    // just opened.
    expect(events("filter").at(-1)).toMatchObject({ page_name: "documents", tab_name: "custom", filter_filetype: "PDF", filter_date: "NONE" });
  });

  it("keep a saved filter's sort and its tab across a reload of the saved filters; the shown tab again does nothing", async () => {
    const list = await openedOn(DriveListType.recent);
    await list.selectTab(saved()[0]!);
    await list.setSort(ListSortKey.FILE_NAME, Order.ASC);
    // Makes the query objects anew. The tab survives because it is remembered by filter id, and
    // the chosen sort must be carried over to the new query.
    await loadSavedFilters(f.store);
    expect(list.query).toMatchObject({ listType: DriveListType.custom, sortKey: ListSortKey.FILE_NAME, order: Order.ASC });
    f.sandbox.requests.clear();
    // Hands back the very object that is shown, which selectTab recognises by identity and
    // ignores.
    await list.selectTab(list.query);
    expect(f.sandbox.requests.list()).toEqual([]);
  });

  it("reload quietly on return to the foreground: always on Recent, elsewhere only after a save", async () => {
    const list = await openedOn(DriveListType.homeShare);
    f.sandbox.requests.clear();
    // No saved document is counted yet and this isn't Recent, so nothing is sent.
    list.onLifecycleChanged("resumed");
    expect(f.sandbox.requests.list()).toEqual([]);
    f.store.set(savedDocumentCountProvider, 2);
    // Any state but "resumed" returns at once, leaving the count at 2 for the next line.
    list.onLifecycleChanged("paused");
    list.onLifecycleChanged("resumed");
    // The lifecycle handler starts the reload without returning its promise, so the test has to
    // poll for the request.
    await vi.waitFor(() => expect(lastRequest().path).toBe("shares/list/contents"));
    expect(f.store.get(savedDocumentCountProvider)).toBe(0);
    // Calls the hook that start() registered. With the reload on resume, that makes two requests
    // since the clear.
    await f.store.get(documentListRefreshProvider).action!(true);
    expect(f.sandbox.requests.list()).toHaveLength(2);
  });
});

describe("removing a saved filter", () => {
  it("asks first: cancelled, nothing is sent; confirmed, it goes on the service and Recent is shown", async () => {
    const list = await openedOn(DriveListType.recent);
    const pdf = saved()[0]!;
    // The filter's own tab must be shown, both for the events to describe the PDF filter and for
    // the later move to Recent to be visible.
    await list.selectTab(pdf);
    f.sandbox.requests.clear();
    await list.removeUserFilter(pdf.filterId!, feedback(false));
    expect(f.sandbox.requests.list()).toEqual([]);
    // A cancelled removal is still logged, with the shown tab's filter.
    expect(events("manage_filter").at(-1)).toMatchObject({ action_type: "cancel", filter_filetype: "PDF" });

    const confirmed = feedback(true);
    await list.removeUserFilter(pdf.filterId!, confirmed);
    expect(confirmed.toasts).toEqual(["Filter removed"]);
    expect(saved()).toEqual([]);
    expect(list.query.listType).toBe(DriveListType.recent);
    // The list reload follows the deletion, so it is the newest request.
    expect(lastRequest().path).toBe("files/recent/list");
  });

  it("keeps the tab and tells why when the service cannot be reached", async () => {
    const list = await openedOn(DriveListType.recent);
    const pdf = saved()[0]!;
    await list.selectTab(pdf);
    // Drops one request to the filters path, which is the deletion. It comes back as a failed
    // result, and the controller returns before it selects Recent.
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/user/filters", kind: "drop", count: 1 });
    const failing = feedback(true);
    await list.removeUserFilter(pdf.filterId!, failing);
    expect(failing.toasts).toEqual(["failed"]);
    expect(list.query.filterId).toBe(pdf.filterId);
  });
});

describe("a created filter", () => {
  it("is shown as the current tab once the saved filters reloaded, and the sheet is closed", async () => {
    const list = await openedOn(DriveListType.recent);
    // Saves on the service only; the tab can appear once onUserFilterCreated has reloaded the
    // filters.
    const created = await createUserFilter(f.store, UserFilterType.SHARED_BY_ME, ["true"]);
    const closeSheet = vi.fn();
    await list.onUserFilterCreated(created.ok ? created.value : null, closeSheet);
    expect(closeSheet).toHaveBeenCalledOnce();
    expect(list.query).toMatchObject({ listType: DriveListType.custom, filterType: UserFilterType.SHARED_BY_ME });
    expect(lastRequest()).toMatchObject({ path: "shares/list/contents", owner: "MY", sort: "SHARE_DATE" });
    expect(events("manage_filter").at(-1)).toMatchObject({ action_type: "create", filter_shared: "true" });
    // The controller asks for the owner to be left out for this type, so the event tells of the
    // filter through filter_shared alone.
    expect(events("manage_filter").at(-1)).not.toHaveProperty("filter_owner");
  });

  it("that the reloaded filters do not hold leaves the tab shown before, reloaded", async () => {
    const list = await openedOn(DriveListType.homeShare);
    f.sandbox.requests.clear();
    // The cast is enough because only filterId is read. No reloaded filter has id 9999, so the
    // selection is left alone, but the list still reloads.
    await list.onUserFilterCreated({ filterId: 9999 } as never, () => {});
    expect(list.query.listType).toBe(DriveListType.homeShare);
    expect(lastRequest().path).toBe("shares/list/contents");
  });
});
