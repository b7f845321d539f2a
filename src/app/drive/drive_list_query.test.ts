// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FilterListItem } from "#app/records/account_records.ts";
import { FilesCategory, FilesModPeriod, Order, SharesOwner } from "#app/records/enumerations.ts";
import {
  availableSortKeys,
  buildCustomListQuery,
  copyDriveListQuery,
  DriveListType,
  filesSortOf,
  isListFiltered,
  ListSortKey,
  makeDriveListQuery,
  recentSortOf,
  sharesSortOf,
} from "./drive_list_query";

/**
 * Checks the pure functions that describe a drive list's query: its default sort, its making from
 * a saved filter, the sort keys sent to each service and offered to the user, and whether it
 * counts as filtered. No store or service is involved; queries are built, copied and compared
 * directly. `filter` makes a saved filter, pairing each value with the nickname at the same index,
 * or null where there is none.
 */
const filter = (filterId: number, optionType: string, values: Array<string | null>, nicknames: string[] = []) =>
  FilterListItem.fromJson({ filterId, optionType, optionValues: values.map((value, index) => ({ value, nickname: nicknames[index] ?? null })) });

describe("list queries", () => {
  it.each([
    [DriveListType.recent, "OPENED_DATE"],
    [DriveListType.homeShare, "SHARE_DATE"],
    [DriveListType.share, "SHARE_DATE"],
    [DriveListType.files, "UPDATE_DATE"],
    [DriveListType.pins, "UPDATE_DATE"],
    [DriveListType.homePins, "UPDATE_DATE"],
    [DriveListType.recyclebin, "NONE"],
    [DriveListType.select, "NONE"],
    [DriveListType.custom, "NONE"],
  ])("a %s list sorts by %s, newest first, unfiltered", (listType, sortKey) => {
    const query = makeDriveListQuery(listType);
    expect([query.sortKey.name, query.order]).toEqual([sortKey, Order.DESC]);
    expect(isListFiltered(query)).toBe(false);
  });

  // Values that do not fit are dropped: ["DUD", "ETC"] leaves DUD, and ["42", null, "7"] leaves
  // "42" and "7" in order. A filter left with no usable value gets null, not an empty list, and of
  // two periods only LAST_WEEK is kept.
  it.each([
    ["FILE_TYPE", ["DUD", "ETC"], { categories: [FilesCategory.DUD] }, "UPDATE_DATE"],
    ["FILE_TYPE", [], { categories: null }, "UPDATE_DATE"],
    ["MODIFIED_DATE", ["LAST_WEEK", "PAST"], { period: FilesModPeriod.LAST_WEEK }, "UPDATE_DATE"],
    ["MODIFIED_DATE", ["SOMETIME"], { period: null }, "UPDATE_DATE"],
    ["SHARED_OWNER_ID", ["42", null, "7"], { ownerScope: SharesOwner.SHARED, ownerIds: ["42", "7"] }, "SHARE_DATE"],
    ["SHARED_BY_ME", [], { ownerScope: SharesOwner.MY, ownerIds: null }, "SHARE_DATE"],
    ["UNKNOWN", ["DUD"], { categories: null, period: null, ownerScope: null, filterType: null }, "NONE"],
  ])("a saved %s filter of %j becomes its query", (optionType, values, fields, sortKey) => {
    // The empty second argument means that there are no earlier queries to take a sort from, so
    // the kind's default shows.
    const query = buildCustomListQuery(filter(5, optionType, values), []);
    expect(query).toMatchObject({ listType: DriveListType.custom, filterId: 5, ...fields });
    expect(query.sortKey.name).toBe(sortKey);
  });

  it("keeps the user's sort of a saved filter across reloads; a new filter takes its kind's default", () => {
    const sorted = copyDriveListQuery(buildCustomListQuery(filter(5, "FILE_TYPE", ["PDF"]), []), { sortKey: ListSortKey.FILE_NAME, order: Order.ASC });
    // Same filter id, but one more category: the sort comes from the earlier query, the categories
    // from the new filter.
    const reloaded = buildCustomListQuery(filter(5, "FILE_TYPE", ["PDF", "DOC"]), [sorted]);
    expect([reloaded.sortKey, reloaded.order, reloaded.categories]).toEqual([ListSortKey.FILE_NAME, Order.ASC, [FilesCategory.PDF, FilesCategory.DOC]]);
    // Filter 6 has no earlier query in the list, so the name sort of filter 5 does not carry over.
    expect(buildCustomListQuery(filter(6, "SHARED_BY_ME", []), [sorted]).sortKey).toBe(ListSortKey.SHARE_DATE);
  });

  it("sends each sort choice as a key the list's service sorts by", () => {
    // The expected arrays follow the order of `values`, so adding or moving a key changes all
    // three. A key that a service cannot sort by falls back to that list's date: the fourth stays
    // SIZE for recent and files, but becomes SHARE_DATE for shares.
    const keys = ListSortKey.values;
    expect(keys.map((key) => recentSortOf(key).name)).toEqual(["OPENED_DATE", "FILE_NAME", "OPENED_DATE", "SIZE", "OPENED_DATE", "OPENED_DATE"]);
    expect(keys.map((key) => sharesSortOf(key).jsonValue)).toEqual(["SHARE_DATE", "FILE_NAME", "LAST_MODIFIED", "SHARE_DATE", "SHARE_DATE", "SHARE_DATE"]);
    expect(keys.map((key) => filesSortOf(key).name)).toEqual(["UPDATE_DATE", "FILE_NAME", "UPDATE_DATE", "SIZE", "UPDATE_DATE", "UPDATE_DATE"]);
  });

  it.each([
    [DriveListType.recent, null, ["OPENED_DATE", "FILE_NAME", "SIZE"]],
    [DriveListType.share, null, ["FILE_NAME", "UPDATE_DATE", "SHARE_DATE"]],
    [DriveListType.homeShare, null, ["FILE_NAME", "UPDATE_DATE", "SHARE_DATE"]],
    [DriveListType.files, null, ["FILE_NAME", "UPDATE_DATE", "SIZE"]],
    [DriveListType.custom, "SHARED_OWNER_ID", ["FILE_NAME", "UPDATE_DATE", "SHARE_DATE"]],
    [DriveListType.custom, "FILE_TYPE", ["FILE_NAME", "UPDATE_DATE", "SIZE"]],
  ])("a %s list (saved filter %s) offers %j", (listType, optionType, names) => {
    // With a saved filter the first column is not used, and empty values are enough because the
    // choice of keys follows the filter's kind.
    const query = optionType ? buildCustomListQuery(filter(1, optionType, []), []) : makeDriveListQuery(listType);
    expect(availableSortKeys(query).map((key) => key.name)).toEqual(names);
  });

  it("counts categories, a period or owners as a filter, not empty lists", () => {
    // Each check copies this one query, so copying must leave its source unchanged; a period
    // leaking into it would make the owners' check pass without owners counting.
    const files = makeDriveListQuery(DriveListType.files);
    expect(isListFiltered(copyDriveListQuery(files, { categories: [] }))).toBe(false);
    expect(isListFiltered(copyDriveListQuery(files, { period: FilesModPeriod.PAST }))).toBe(true);
    expect(isListFiltered(copyDriveListQuery(files, { ownerIds: ["3"] }))).toBe(true);
  });
});
