import { atom } from "jotai";
import type { DriveSearchRepository } from "#app/core/api/drive_search_repository.ts";
import { normalizeError } from "#app/core/api/failure_logs.ts";
import { driveSearchRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import type { FilterListItem } from "#app/records/account_records.ts";
import type { UserFilterType } from "#app/records/enumerations.ts";
import { buildCustomListQuery, type DriveListQuery } from "./drive_list_query";

// The user's saved filters as list queries, the document list's extra tabs, and their saving and
// removal on the service. An ended session is the repositories' to report.

export interface SavedFilterQueriesState {
  readonly queries: readonly DriveListQuery[];
  readonly isLoading: boolean;
  readonly hasError: boolean;
}

export const savedFilterQueriesProvider = atom<SavedFilterQueriesState>({ queries: [], isLoading: false, hasError: false });

/** What a save or a removal gives back: the saved filter (none when the answer had none), or the failure. */
export type SavedFilterResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Error };

function update(store: AppStore, changes: Partial<SavedFilterQueriesState>): void {
  store.set(savedFilterQueriesProvider, { ...store.get(savedFilterQueriesProvider), ...changes });
}

/** Reloads the saved filters; each keeps the sort its query had. A failed load leaves no saved-filter tabs. Never fails. */
export async function loadSavedFilters(store: AppStore, repository: DriveSearchRepository = driveSearchRepository(store)): Promise<void> {
  update(store, { isLoading: true });
  try {
    const answer = await repository.getUserFilters();
    const current = store.get(savedFilterQueriesProvider).queries;
    update(store, { queries: (answer.list ?? []).map((item) => buildCustomListQuery(item, current)), hasError: false });
  } catch (error) {
    logError("loadSavedFilters failed", error);
    update(store, { queries: [], hasError: true });
  } finally {
    update(store, { isLoading: false });
  }
}

/** Saves one filter condition; the tabs change only with the next load. */
export async function createUserFilter(
  store: AppStore,
  filterType: UserFilterType,
  values: readonly string[],
  repository: DriveSearchRepository = driveSearchRepository(store),
): Promise<SavedFilterResult<FilterListItem | null>> {
  try {
    const answer = await repository.postUserFilters(filterType, values);
    return { ok: true, value: answer.data ?? null };
  } catch (error) {
    return { ok: false, error: normalizeError(error) };
  }
}

/** Removes filters on the service, then their tabs; a failure leaves the tabs as they were. */
export async function deleteUserFilters(
  store: AppStore,
  filterIds: readonly number[],
  repository: DriveSearchRepository = driveSearchRepository(store),
): Promise<SavedFilterResult<null>> {
  try {
    await repository.deleteUserFilters(filterIds);
    const queries = store.get(savedFilterQueriesProvider).queries.filter((query) => query.filterId === null || !filterIds.includes(query.filterId));
    update(store, { queries });
    return { ok: true, value: null };
  } catch (error) {
    return { ok: false, error: normalizeError(error) };
  }
}
