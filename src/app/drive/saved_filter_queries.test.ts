// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { FilesCategory, Order } from "#app/records/enumerations.ts";
import { copyDriveListQuery, DriveListType, ListSortKey } from "./drive_list_query";
import { loadSavedFilters, savedFilterQueriesProvider } from "./saved_filter_queries";

const f = setUpServiceFixture();

describe("saved filters", () => {
  it("become custom queries, each keeping the sort its query had before the reload", async () => {
    await loadSavedFilters(f.store);
    const [pdf] = f.store.get(savedFilterQueriesProvider).queries;
    expect(pdf).toMatchObject({ listType: DriveListType.custom, categories: [FilesCategory.PDF], sortKey: ListSortKey.UPDATE_DATE });
    f.store.set(savedFilterQueriesProvider, { queries: [copyDriveListQuery(pdf!, { sortKey: ListSortKey.SIZE, order: Order.ASC })], isLoading: false, hasError: false });
    await loadSavedFilters(f.store);
    expect(f.store.get(savedFilterQueriesProvider)).toMatchObject({ isLoading: false, hasError: false, queries: [{ sortKey: ListSortKey.SIZE, order: Order.ASC }] });
  });

  it("leave no saved-filter tabs after a failed load", async () => {
    await loadSavedFilters(f.store);
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/user/filters", kind: "drop" });
    await loadSavedFilters(f.store);
    expect(f.store.get(savedFilterQueriesProvider)).toEqual({ queries: [], isLoading: false, hasError: true });
  });
});
