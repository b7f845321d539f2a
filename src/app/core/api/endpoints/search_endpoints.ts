import { UserFiltersDeleteResponse, UserFiltersGetResponse, UserFiltersPostResponse } from "#app/records/account_records.ts";
import {
  SearchAutoCompleteGetResponse,
  SearchGetResponse,
  SearchKeywordsDeleteResponse,
  SearchKeywordsGetResponse,
} from "#app/records/device_search_records.ts";
import { driveRequest } from "./request";

// The drive service's search (results, suggestions, the history of searched keywords) and the saved
// list filters.

type Text = string | null | undefined;

/** One page of results by relevance; no paging key travels. */
export const getSearch = driveRequest(
  SearchGetResponse,
  (p: { keyword: string; categories: Text; order: string; modPeriod: Text; owner: Text }) => ({
    method: "GET",
    path: "/mobile/v2/search",
    query: { keyword: p.keyword, categories: p.categories, sort: "SCORE", order: p.order, modPeriod: p.modPeriod, owner: p.owner },
  }),
);

export const getSearchAutocomplete = driveRequest(SearchAutoCompleteGetResponse, (p: { keyword: string }) => ({
  method: "GET",
  path: "/mobile/v2/search/autocomplete",
  query: { keyword: p.keyword },
}));

/** The service decides how many keywords come back. */
export const getSearchKeywords = driveRequest(SearchKeywordsGetResponse, (_p: void) => ({
  method: "GET",
  path: "/mobile/v2/search/keywords",
}));

export const deleteSearchKeywords = driveRequest(SearchKeywordsDeleteResponse, (p: { keyword: string }) => ({
  method: "DELETE",
  path: "/mobile/v2/search/keywords",
  query: { keyword: p.keyword },
}));

export const getUserFilters = driveRequest(UserFiltersGetResponse, (_p: void) => ({
  method: "GET",
  path: "/mobile/v2/user/filters",
}));

/** `optionValues`: a JSON-array text of the filter's values. */
export const postUserFilters = driveRequest(UserFiltersPostResponse, (p: { optionType: Text; optionValues: Text }) => ({
  method: "POST",
  path: "/mobile/v2/user/filters",
  body: { kind: "form", fields: { optionType: p.optionType, optionValues: p.optionValues } },
}));

/** A DELETE with a form body; `filterIds` is a JSON-array text of the ids. */
export const deleteUserFilters = driveRequest(UserFiltersDeleteResponse, (p: { filterIds: string }) => ({
  method: "DELETE",
  path: "/mobile/v2/user/filters",
  body: { kind: "form", fields: { filterIds: p.filterIds } },
}));
