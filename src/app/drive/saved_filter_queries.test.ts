// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { FilesCategory, Order, SharesOwner, UserFilterType } from "#app/records/enumerations.ts";
import { copyDriveListQuery, DriveListType, ListSortKey } from "./drive_list_query";
import { createUserFilter, deleteUserFilters, loadSavedFilters, savedFilterQueriesProvider } from "./saved_filter_queries";

/**
 * The tests count on a fresh service each time: one saves a second filter, yet the removal test
 * after it expects a single one again.
 */
const f = setUpServiceFixture();

/**
 * The body of the latest request, so a request must have gone out before this is called.
 */
const lastForm = () => f.sandbox.requests.list().at(-1)!.body;

describe("saved filters", () => {
  it("become custom queries, each keeping the sort its query had before the reload", async () => {
    await loadSavedFilters(f.store);
    const [pdf] = f.store.get(savedFilterQueriesProvider).queries;
    expect(pdf).toMatchObject({ listType: DriveListType.custom, categories: [FilesCategory.PDF], sortKey: ListSortKey.UPDATE_DATE });
    // Puts a changed sort straight into the state. The next load hands these queries to
    // buildCustomListQuery, which must carry SIZE ascending over instead of going back to
    // UPDATE_DATE.
    f.store.set(savedFilterQueriesProvider, { queries: [copyDriveListQuery(pdf!, { sortKey: ListSortKey.SIZE, order: Order.ASC })], isLoading: false, hasError: false });
    await loadSavedFilters(f.store);
    expect(f.store.get(savedFilterQueriesProvider)).toMatchObject({ isLoading: false, hasError: false, queries: [{ sortKey: ListSortKey.SIZE, order: Order.ASC }] });
  });

  it("leave no saved-filter tabs after a failed load, without failing the caller", async () => {
    await loadSavedFilters(f.store);
    // Drops only the next request to this path. The load before it has to succeed first, so that
    // there is a tab for the failure to take away.
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/user/filters", kind: "drop", count: 1 });
    await loadSavedFilters(f.store);
    expect(f.store.get(savedFilterQueriesProvider)).toEqual({ queries: [], isLoading: false, hasError: true });
  });

  it("are saved with one value as a JSON array, a second save of the same condition reported as a duplicate", async () => {
    const created = await createUserFilter(f.store, UserFilterType.SHARED_BY_ME, ["true"]);
    // The values travel as one string holding a JSON array, even when there is a single value.
    expect(lastForm()).toEqual({ optionType: "SHARED_BY_ME", optionValues: '["true"]' });
    expect(created).toMatchObject({ ok: true, value: { optionType: "SHARED_BY_ME", duplicated: false } });
    const again = await createUserFilter(f.store, UserFilterType.SHARED_BY_ME, ["true"]);
    expect(again.ok && again.value?.duplicated).toBe(true);
    // Saving does not touch the tabs, and nothing was loaded in this test, so the list is still
    // empty after two saves.
    expect(f.store.get(savedFilterQueriesProvider).queries).toEqual([]);
    await loadSavedFilters(f.store);
    // Two filters and not three: the fixture's own without an owner scope, then the saved one as
    // MY. The duplicate save added nothing.
    expect(f.store.get(savedFilterQueriesProvider).queries.map((query) => query.ownerScope)).toEqual([null, SharesOwner.MY]);
  });

  it("hand a refused save back as its failure", async () => {
    const refused = await createUserFilter(f.store, UserFilterType.SHARED_OWNER_ID, ["999"]);
    expect(refused.ok).toBe(false);
  });

  it("are removed on the service by id, then from the tabs; a failed removal keeps the tabs", async () => {
    await loadSavedFilters(f.store);
    const [pdf] = f.store.get(savedFilterQueriesProvider).queries;
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/user/filters", kind: "drop", count: 1 });
    // The dropped request throws before the tabs are filtered, so the single tab is still there
    // afterwards.
    expect((await deleteUserFilters(f.store, [pdf!.filterId!])).ok).toBe(false);
    expect(f.store.get(savedFilterQueriesProvider).queries).toHaveLength(1);
    expect(await deleteUserFilters(f.store, [pdf!.filterId!])).toEqual({ ok: true, value: null });
    // The ids go as text in brackets: an id of 7 would be sent as "[7]".
    expect(lastForm()).toEqual({ filterIds: `[${pdf!.filterId}]` });
    expect(f.store.get(savedFilterQueriesProvider).queries).toEqual([]);
    // A fresh load shows that the filter is gone on the service too, not just from the local tabs.
    await loadSavedFilters(f.store);
    expect(f.store.get(savedFilterQueriesProvider).queries).toEqual([]);
  });
});
