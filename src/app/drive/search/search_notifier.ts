import { atom, type PrimitiveAtom } from "jotai";
import { flushSync } from "react-dom";
import { authProvider } from "#app/core/account/auth_state.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import type { DriveSearchRepository } from "#app/core/api/drive_search_repository.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug } from "#app/core/logging/index.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { FilesModPeriod, SearchCategory, SharesOwner } from "#app/records/enumerations.ts";
import { logDriveEvent } from "../drive_analytics";
import { logSearchFailure } from "./search_failure_log";
import { itemFromSearchItem, itemFromSuggestion } from "./search_list_items";

// The search screen's state: suggestions while a keyword is typed, the results of a submitted
// search, and the failure of the last request. Answers for a keyword that is no longer shown are
// dropped, so a slow answer never replaces a newer keyword's rows.

export interface SearchState {
  readonly error: unknown;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  /** The keyword the suggestions or results belong to. */
  readonly keyword: string;
  readonly suggestions: readonly DriveListItem[];
  readonly results: readonly DriveListItem[];
  /** True while suggestions for typed text are shown, false after a submitted search. */
  readonly isSuggestionMode: boolean;
}

export const initialSearchState: SearchState = {
  error: null,
  isLoading: false,
  hasError: false,
  keyword: "",
  suggestions: [],
  results: [],
  isSuggestionMode: false,
};

export interface SearchFilters {
  readonly categories?: readonly SearchCategory[] | null;
  readonly period?: FilesModPeriod | null;
  readonly owner?: SharesOwner | null;
}

export const MIN_KEYWORD_LENGTH = 2;

const isSearchable = (keyword: string) => keyword.trim().length >= MIN_KEYWORD_LENGTH;

type SearchOrigin = "typed" | "recent" | "filter";

export class SearchNotifier {
  readonly stateAtom: PrimitiveAtom<SearchState> = atom(initialSearchState);
  /** Counts the keywords shown; an answer asked for under an older count is dropped. */
  private generation = 0;

  constructor(
    private readonly store: AppStore,
    private readonly repository: () => DriveSearchRepository,
  ) {}

  get state(): SearchState {
    return this.store.get(this.stateAtom);
  }

  private publish(changes: Partial<SearchState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...changes });
  }

  /** The text of the search bar after a pause in typing. */
  async onKeywordChanged(text: string): Promise<void> {
    if (text === "") return this.resetSearch();
    if (isSearchable(text)) return this.searchAutoCompleteFiles(text);
    this.generation++;
    this.publish({ keyword: text, suggestions: [], isSuggestionMode: true, isLoading: false });
  }

  resetSearch(): void {
    this.generation++;
    this.store.set(this.stateAtom, initialSearchState);
  }

  /** A keyword the user typed and submitted; too short a keyword changes nothing. */
  searchFromInput(keyword: string, filters: SearchFilters = {}): Promise<void> {
    return this.search(keyword, filters, "typed");
  }

  /** A keyword tapped in the recent list: searched without filters. */
  searchRecentKeyword(keyword: string): Promise<void> {
    return this.search(keyword, {}, "recent");
  }

  /** The search again with changed filters. */
  submitSearch(keyword: string, filters: SearchFilters = {}): Promise<void> {
    return this.search(keyword, filters, "filter");
  }

  private async search(keyword: string, filters: SearchFilters, origin: SearchOrigin): Promise<void> {
    if (!isSearchable(keyword)) return;
    if (origin !== "filter") logDriveEvent(this.store, AnalyticsEvent.viewSearchResults, { search_terms: keyword, location: origin === "typed" ? "input" : "recent" });
    logDebug("submitSearch " + [keyword, filters.categories?.map((member) => member.jsonValue).join(",") ?? null, filters.period?.jsonValue ?? null, filters.owner?.jsonValue ?? null].join(", "));
    const generation = ++this.generation;
    // The results view shows at once, with its progress.
    this.publish({ isLoading: true, keyword, isSuggestionMode: false });
    try {
      const answer = await this.repository().getSearch(keyword, { categories: filters.categories ?? undefined, period: filters.period, owner: filters.owner?.jsonValue });
      if (generation !== this.generation) return;
      const account = this.store.get(authProvider);
      // An answer without a list keeps the rows shown.
      const results = answer.list?.map((record) => itemFromSearchItem(record, account)) ?? this.state.results;
      logDebug("submitSearch result " + results.length);
      // Drawn in the answer's own task: left to the renderer's next turn, a frame drawn meanwhile
      // would hold the results back behind it.
      flushSync(() => this.publish({ hasError: false, results, isSuggestionMode: false, keyword, isLoading: false }));
    } catch (error) {
      logSearchFailure(error);
      if (generation === this.generation) this.publish({ error, hasError: true, isLoading: false });
    }
  }

  /** The suggestions for the keyword as typed. */
  async searchAutoCompleteFiles(keyword: string): Promise<void> {
    logDebug("searchAutoCompleteFiles : " + keyword);
    const generation = ++this.generation;
    this.publish({ isLoading: true });
    try {
      const answer = await this.repository().getSearchAutocomplete(keyword);
      if (generation !== this.generation) return;
      const suggestions = answer.list?.map(itemFromSuggestion) ?? this.state.suggestions;
      logDebug("searchAutoCompleteFiles result " + suggestions.length);
      this.publish({ suggestions, isSuggestionMode: true, keyword, hasError: false, isLoading: false });
    } catch (error) {
      logSearchFailure(error);
      if (generation === this.generation) this.publish({ error, hasError: true, keyword, isSuggestionMode: true, isLoading: false });
    }
  }
}
