import { atom } from "jotai";
import { isApiFailure } from "#app/core/api/api_errors.ts";
import type { DriveSearchRepository } from "#app/core/api/drive_search_repository.ts";
import { driveSearchRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { buildCustomListQuery, type DriveListQuery } from "./drive_list_query";

// The user's saved filters as list queries, the document list's extra tabs.

export interface SavedFilterQueriesState {
  readonly queries: readonly DriveListQuery[];
  readonly isLoading: boolean;
  readonly hasError: boolean;
}

export const savedFilterQueriesProvider = atom<SavedFilterQueriesState>({ queries: [], isLoading: false, hasError: false });

/**
 * Reloads the saved filters; each keeps the sort its query had. A failed load leaves no saved-filter
 * tabs; a failure that is no API error is passed on, with the loading flag down.
 */
export async function loadSavedFilters(store: AppStore, repository: DriveSearchRepository = driveSearchRepository(store)): Promise<void> {
  const update = (changes: Partial<SavedFilterQueriesState>) => store.set(savedFilterQueriesProvider, { ...store.get(savedFilterQueriesProvider), ...changes });
  update({ isLoading: true });
  try {
    const answer = await repository.getUserFilters();
    const current = store.get(savedFilterQueriesProvider).queries;
    update({ queries: (answer.list ?? []).map((item) => buildCustomListQuery(item, current)), hasError: false });
  } catch (error) {
    if (!isApiFailure(error)) throw error;
    update({ queries: [], hasError: true });
  } finally {
    update({ isLoading: false });
  }
}
