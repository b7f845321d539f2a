import { atom, type Atom, type PrimitiveAtom } from "jotai";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug } from "#app/core/logging/index.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { FilesModPeriod, SearchCategory, SharesOwner } from "#app/records/enumerations.ts";
import { setControllerText, TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { holdViewForAnswer } from "../answer_wait";
import { searchFileListProvider } from "../file_list_providers";
import type { SearchState } from "./search_notifier";
import { searchKeywordProvider, searchProvider, searchResultVisibleProvider } from "./search_providers";

// What the search screen does with the user's typing, submits, keyword taps, filter changes and the
// back button. The filters live and die with the screen; the search state outlives it.

/** One suggestion request per pause in typing. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface ScreenSearchFilters {
  /** Absent when none is chosen. */
  readonly categories: readonly SearchCategory[] | null;
  readonly period: FilesModPeriod | null;
  readonly owner: SharesOwner | null;
}

const noFilters: ScreenSearchFilters = { categories: null, period: null, owner: null };

/** What the screen showed when a search was submitted, shown on while its answer is on its way. */
interface HeldView {
  readonly state: SearchState;
  readonly resultVisible: boolean;
}

export class SearchScreenController {
  readonly textController: TextEditingController;
  readonly filtersAtom: PrimitiveAtom<ScreenSearchFilters> = atom(noFilters);
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private readonly heldAtom = atom<HeldView | null>(null);
  /** Ends the hold of the shown view, if one is held. */
  private endHold: (() => void) | undefined;
  /**
   * The search's state as the screen shows it. A submitted search leaves the screen as it was until
   * its answer comes, and then draws the results at once; one that takes longer than a moment shows
   * the results view with its progress meanwhile. Nothing is drawn in between, so that the request
   * leaves at once and the answer finds the renderer free.
   */
  readonly shownStateAtom: Atom<SearchState>;
  /** Whether the results' back button shows, held along with the state. */
  readonly shownResultVisibleAtom: Atom<boolean>;

  constructor(private readonly store: AppStore) {
    this.textController = new TextEditingController(this.search.state.keyword);
    const live = this.search.stateAtom;
    this.shownStateAtom = atom((get) => get(this.heldAtom)?.state ?? get(live));
    this.shownResultVisibleAtom = atom((get) => get(this.heldAtom)?.resultVisible ?? get(searchResultVisibleProvider));
  }

  private get search() {
    return searchProvider(this.store);
  }

  get filters(): ScreenSearchFilters {
    return this.store.get(this.filtersAtom);
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private clearSearchFilters(): void {
    this.store.set(this.filtersAtom, noFilters);
  }

  private setSearchResultVisible(visible: boolean): void {
    this.store.set(searchResultVisibleProvider, visible);
  }

  /**
   * Runs a submitted search and shows its results, the shown view held until its answer comes, or
   * for a moment.
   */
  private async submit(search: () => Promise<void>): Promise<void> {
    this.endHold?.();
    const release = holdViewForAnswer(this.store, {
      held: this.heldAtom,
      shown: { state: this.search.state, resultVisible: this.store.get(searchResultVisibleProvider) },
      watched: this.search.stateAtom,
      isAnswer: () => !this.search.state.isLoading,
      onEnd: () => {
        this.endHold = undefined;
      },
    });
    this.endHold = release;
    try {
      const searched = search();
      this.setSearchResultVisible(true);
      await searched;
    } finally {
      release();
    }
  }

  /** Every change of the bar's text, the clear button's included. */
  onTextChanged(text: string): void {
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.applyKeywordChange(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  async applyKeywordChange(text: string): Promise<void> {
    const changed = this.search.onKeywordChanged(text);
    if (text === "") this.clearSearchFilters();
    this.setSearchResultVisible(true);
    await changed;
  }

  /** The keyboard's search action: the pending change is dropped. */
  async runSearchFromInput(text: string): Promise<void> {
    this.cancelDebounce();
    if (text === "") return;
    await this.submit(() => this.search.searchFromInput(text, this.filters));
  }

  /** "Retry" of the results' error state. */
  retrySearchFromInput(): Promise<void> {
    return this.runSearchFromInput(this.search.state.keyword);
  }

  /** Pulling the rows down asks again for what they show. */
  refresh(): void {
    const { keyword, isSuggestionMode } = this.search.state;
    void (isSuggestionMode ? this.applyKeywordChange(keyword) : this.runSearchFromInput(keyword));
  }

  async searchTappedKeyword(keyword: string): Promise<void> {
    this.textController.value = { text: keyword, selection: { start: keyword.length, end: keyword.length } };
    await this.submit(() => this.search.searchRecentKeyword(keyword));
  }

  /** From the filter panel; an empty category list counts as none. */
  async changeFilters(categories: readonly SearchCategory[], period: FilesModPeriod | null, owner: SharesOwner | null): Promise<void> {
    this.store.set(this.filtersAtom, { categories: categories.length > 0 ? [...categories] : null, period, owner });
    const { keyword } = this.search.state;
    if (keyword === "") return;
    await this.submit(() => this.search.submitSearch(keyword, this.filters));
  }

  /** The back button: the search ends and the recent keywords show again. */
  back(): void {
    this.endHold?.();
    this.clearInput();
    this.setSearchResultVisible(false);
    this.search.resetSearch();
  }

  /** Another account signed in: its search starts afresh. */
  onAccountChanged(account: DocsAccount | null): void {
    logDebug("authProvider_searchgeneral " + (account?.toLogString() ?? "null"));
    if (!account) return;
    this.clearInput();
    this.search.resetSearch();
  }

  private clearInput(): void {
    this.cancelDebounce();
    setControllerText(this.textController, "");
    this.clearSearchFilters();
  }

  /**
   * Hands the rows the screen shows to their file list as soon as they arrive, so that the list's
   * first frame draws them; answers the unsubscribe.
   */
  handOverShownRows(): () => void {
    const rows = searchFileListProvider(this.store);
    let shown: readonly DriveListItem[] | null = null;
    return this.store.sub(this.search.stateAtom, () => {
      const { isLoading, isSuggestionMode, suggestions, results } = this.search.state;
      const items = isSuggestionMode ? suggestions : results;
      if (isLoading || items === shown) return;
      shown = items;
      logDebug("setDocsData " + items.length);
      rows.setDocsData(items);
    });
  }

  dispose(): void {
    this.endHold?.();
    this.cancelDebounce();
    this.textController.dispose();
  }
}

/** The tab page's start and its answer to another account: the history of that account, no results shown. */
export function reinitSearchForAccount(store: AppStore): Promise<void> {
  store.set(searchResultVisibleProvider, false);
  return searchKeywordProvider(store).reloadForAccount();
}
