import { atom, type PrimitiveAtom } from "jotai";
import { authProvider } from "#app/core/account/auth_state.ts";
import { isSameAccount, type DocsAccount } from "#app/core/account/docs_account.ts";
import type { DriveSearchRepository } from "#app/core/api/drive_search_repository.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug } from "#app/core/logging/index.ts";
import type { SearchKeywordsListItem } from "#app/records/device_search_records.ts";
import { logSearchFailure } from "./search_failure_log";

// The user's recent search keywords as the service keeps them: loaded, and deleted one keyword or
// all of them (the list is not reloaded after a deletion; the entries go locally).

export interface SearchKeywordState {
  readonly error: unknown;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  /** In the service's order; none until loaded. */
  readonly keywords: readonly SearchKeywordsListItem[] | null;
}

const initialSearchKeywordState: SearchKeywordState = { error: null, isLoading: false, hasError: false, keywords: null };

export class SearchKeywordNotifier {
  readonly stateAtom: PrimitiveAtom<SearchKeywordState> = atom(initialSearchKeywordState);
  /** Counts the resets; an answer for the state before a reset (another account's) is dropped. */
  private generation = 0;
  /** The account whose keywords the state holds or is loading; none after a reset. */
  private owner: DocsAccount | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly repository: () => DriveSearchRepository,
  ) {}

  get state(): SearchKeywordState {
    return this.store.get(this.stateAtom);
  }

  private publish(changes: Partial<SearchKeywordState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...changes });
  }

  /** Back to the initial state, as for another account. */
  reset(): void {
    this.generation++;
    this.owner = null;
    this.store.set(this.stateAtom, initialSearchKeywordState);
  }

  /**
   * The signed-in account's keywords, loaded afresh: another account's go at once. A load already
   * running for this account is the fresh one, so the search tab and its keyword view, which both
   * load as they first show, ask once.
   */
  reloadForAccount(): Promise<void> {
    if (!isSameAccount(this.owner, this.store.get(authProvider))) this.reset();
    return this.fetchHistoryKeywords();
  }

  /** Loads the keywords; a load while one runs is dropped. An answer without a list keeps those shown. */
  async fetchHistoryKeywords(): Promise<void> {
    logDebug("fetchHistoryKeywords");
    if (this.state.isLoading) return;
    const generation = this.generation;
    this.owner = this.store.get(authProvider);
    this.publish({ isLoading: true });
    try {
      const { list } = await this.repository().getSearchKeywords();
      if (generation === this.generation) this.publish(list ? { hasError: false, keywords: list, isLoading: false } : { isLoading: false });
    } catch (error) {
      logSearchFailure(error);
      if (generation === this.generation) this.publish({ error, hasError: true, isLoading: false });
    }
  }

  /** Deletes every entry of the keyword; true when the service confirmed it. */
  async deleteHistoryKeywords(keyword: string): Promise<boolean> {
    logDebug("deleteHistoryKeywords " + keyword);
    const generation = this.generation;
    this.publish({ isLoading: true });
    try {
      await this.repository().deleteSearchKeywords(keyword);
      if (generation !== this.generation) return true;
      this.publish({ keywords: this.state.keywords?.filter((entry) => entry.keyword !== keyword) ?? null, hasError: false, isLoading: false });
      return true;
    } catch (error) {
      logSearchFailure(error);
      if (generation === this.generation) this.publish({ error, hasError: true, isLoading: false });
      return false;
    }
  }

  /**
   * Deletes every listed keyword, one request each (the service deletes by keyword); stops at the
   * first failure, keeping the keywords not yet deleted. True when all went.
   */
  async deleteAllHistoryKeywords(): Promise<boolean> {
    const keywords = [...new Set(this.state.keywords?.map((entry) => entry.keyword) ?? [])];
    for (const keyword of keywords) if (!(await this.deleteHistoryKeywords(keyword))) return false;
    return true;
  }
}
