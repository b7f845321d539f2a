import { atom } from "jotai";
import { driveSearchRepository } from "#app/core/api/repositories.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { SearchKeywordNotifier } from "./search_keyword_notifier";
import { SearchNotifier } from "./search_notifier";

// The search tab's state holders, one of each per engine: they outlive the screen, so that coming
// back to the tab shows the same keyword and rows.

export const searchProvider = storeScoped((store) => new SearchNotifier(store, () => driveSearchRepository(store)));

export const searchKeywordProvider = storeScoped((store) => new SearchKeywordNotifier(store, () => driveSearchRepository(store)));

/** True while a search is active: the tab hides its title and the screen shows its back button. */
export const searchResultVisibleProvider = atom(false);
