/*
 * Runs the filter functions over small tables of cases, without a screen. Filters are applied to
 * one starting set with every kind filled, so each case also shows that the other kinds stay as
 * they were. The sheet's toggling is checked apart, on plain wire values.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "#app/core/app_store.ts";
import { FilesModPeriod, SearchCategory, SharesOwner } from "#app/records/enumerations.ts";
import {
  emptySearchFilterValues,
  searchFilterIsSet,
  searchFilterSelectedValues,
  setSearchFilterValues,
  toggleSearchFilterOption,
  type SearchFilterType,
  type SearchFilterValues,
} from "./search_filter_values";

/**
 * Needed because setting a filter also logs an event through the store; the values themselves do
 * not come from it.
 */
const store = createAppStore();
const mine: SearchFilterValues = { categories: [SearchCategory.DUD], period: FilesModPeriod.LAST_WEEK, owner: SharesOwner.MY };

describe("search filter values", () => {
  // Columns are the kind, the sheet's choice and the resulting values. The unknown type ends in an
  // empty list because DUD was cleared before the lookup failed.
  it.each<[SearchFilterType, readonly string[], SearchFilterValues]>([
    // The kind is cleared first: an unchanged selection keeps its value.
    ["owner", ["MY"], mine],
    ["owner", [], { ...mine, owner: null }],
    ["date", ["PAST"], { ...mine, period: FilesModPeriod.PAST }],
    ["documentType", ["DUD", "PDF"], { ...mine, categories: [SearchCategory.DUD, SearchCategory.PDF] }],
    ["documentType", ["NOT_A_TYPE"], { ...mine, categories: [] }],
  ])("sets %s to %j", (kind, chosen, expected) => {
    expect(setSearchFilterValues(store, mine, kind, chosen)).toEqual(expected);
  });

  it("tells what each kind holds, in wire values", () => {
    expect(["date", "documentType", "owner"].map((kind) => searchFilterIsSet(emptySearchFilterValues, kind as SearchFilterType))).toEqual([false, false, false]);
    expect(searchFilterSelectedValues(mine, "date")).toEqual(["LAST_WEEK"]);
    expect(searchFilterSelectedValues(mine, "documentType")).toEqual(["DUD"]);
    expect(searchFilterSelectedValues(mine, "owner")).toEqual(["MY"]);
  });

  // Columns are the kind, the working list, the tapped value and the list after the tap.
  it.each<[SearchFilterType, readonly string[], string, readonly string[]]>([
    ["documentType", ["DUD"], "PDF", ["DUD", "PDF"]],
    ["documentType", ["DUD", "PDF"], "DUD", ["PDF"]],
    ["date", ["PAST"], "THIS_WEEK", ["THIS_WEEK"]],
    ["owner", ["MY"], "MY", []],
  ])("toggles on the %s sheet from %j with %s", (kind, working, value, expected) => {
    expect(toggleSearchFilterOption(kind, working, value)).toEqual(expected);
  });
});
