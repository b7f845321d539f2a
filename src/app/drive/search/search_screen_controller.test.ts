/*
 * Checks when the search screen's controller passes typing, submits and filter changes on to the
 * search state, and what the screen shows meanwhile. The search methods are replaced by stubs and
 * the clock is a fake one, so a test moves time by hand and writes into the store whatever state a
 * real request would have left. The later tests cover the wait that keeps the earlier view after a
 * submit, and the handing of finished rows to the file list.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { FilesModPeriod, SearchCategory, SharesOwner } from "#app/records/enumerations.ts";
import { DocsAccount } from "#app/core/account/docs_account.ts";
import { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { DateTime } from "#app/records/kit/index.ts";
import { ANSWER_WAIT_MS } from "../answer_wait";
import { searchFileListProvider } from "../file_list_providers";
import { searchKeywordProvider, searchProvider, searchResultVisibleProvider } from "./search_providers";
import { reinitSearchForAccount, SEARCH_DEBOUNCE_MS, SearchScreenController } from "./search_screen_controller";

// The screen's timing and filters over a search state whose requests are stubbed.

describe("search screen controller", () => {
  let store: AppStore;
  let screen: SearchScreenController;
  let changed: MockInstance;
  let searched: MockInstance;
  let filtered: MockInstance;

  beforeEach(() => {
    // Installed before the controller exists, so that every timer it starts runs on the fake
    // clock.
    vi.useFakeTimers();
    store = createAppStore();
    // The provider gives one instance per store, so spies set on it here are what the controller
    // calls.
    const search = searchProvider(store);
    changed = vi.spyOn(search, "onKeywordChanged").mockResolvedValue(undefined);
    searched = vi.spyOn(search, "searchFromInput").mockResolvedValue(undefined);
    filtered = vi.spyOn(search, "submitSearch").mockResolvedValue(undefined);
    screen = new SearchScreenController(store);
  });
  afterEach(() => {
    // Disposed while the fake clock is still in place, the one its timers were started on.
    screen.dispose();
    vi.useRealTimers();
  });

  it("applies one change per pause in typing, with the last text", () => {
    screen.onTextChanged("bu");
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    // Typed one millisecond before the first pause would end, this starts the pause again. Nothing
    // has been applied after nearly two full pauses, and the next single millisecond applies "bud"
    // alone.
    screen.onTextChanged("bud");
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(changed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(changed.mock.calls).toEqual([["bud"]]);
    expect(store.get(searchResultVisibleProvider)).toBe(true);
  });

  it("drops the pending change when the search is submitted, and submits nothing empty", async () => {
    screen.onTextChanged("b");
    // One character is passed on: the controller refuses only empty text, and the minimum length
    // is checked in the search state's own method, which is stubbed here.
    await screen.runSearchFromInput("b");
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(changed).not.toHaveBeenCalled();
    expect(searched.mock.calls).toEqual([["b", { categories: null, period: null, owner: null }]]);

    await screen.runSearchFromInput("");
    expect(searched).toHaveBeenCalledTimes(1);
  });

  it("repeats the search with changed filters, an empty category list as none", async () => {
    searchProvider(store).resetSearch();
    // The search state has no keyword after the reset, so there is nothing to repeat and the
    // filters are only kept.
    await screen.changeFilters([], FilesModPeriod.THIS_WEEK, null);
    expect(filtered).not.toHaveBeenCalled();

    // The stubs never change the state, so the keyword of a search already made is written by
    // hand.
    store.set(searchProvider(store).stateAtom, { ...searchProvider(store).state, keyword: "budget" });
    await screen.changeFilters([SearchCategory.PDF], null, SharesOwner.MY);
    // The period from the first change is gone: each change gives the full set of filters and is
    // not merged with the one before.
    expect(filtered.mock.calls).toEqual([["budget", { categories: [SearchCategory.PDF], period: null, owner: SharesOwner.MY }]]);
  });

  it("clears the filters when the text is emptied, and everything with the back button", async () => {
    await screen.changeFilters([SearchCategory.PDF], FilesModPeriod.PAST, null);
    screen.onTextChanged("");
    // The clearing is checked after the pause, since emptied text goes through the same delay as
    // other typing.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(screen.filters).toEqual({ categories: null, period: null, owner: null });

    screen.textController.text = "budget";
    store.set(searchProvider(store).stateAtom, { ...searchProvider(store).state, keyword: "budget" });
    // Leaves a change pending, which the back button must cancel; otherwise "budget!" would be
    // applied after the screen was cleared.
    screen.onTextChanged("budget!");
    screen.back();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(screen.textController.text).toBe("");
    expect(store.get(searchResultVisibleProvider)).toBe(false);
    expect(searchProvider(store).state.keyword).toBe("");
    // The one call is from the emptied text earlier in the test. The keyword was therefore cleared
    // by back() without going through the stubbed typing method.
    expect(changed.mock.calls).toEqual([[""]]);
  });

  it("starts afresh for another account, and keeps everything on a sign-out", async () => {
    await screen.changeFilters([SearchCategory.PDF], null, null);
    screen.textController.text = "budget";
    // Null stands for a sign-out, which must not lose what the user typed.
    screen.onAccountChanged(null);
    expect(screen.textController.text).toBe("budget");

    // A change still pending must not be searched under the new account.
    screen.onTextChanged("budgets");
    screen.onAccountChanged(DocsAccount.fromJson({ sessionId: "s-2", email: "sam@quorva.test" }));
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(screen.textController.text).toBe("");
    expect(screen.filters).toEqual({ categories: null, period: null, owner: null });
    expect(changed).not.toHaveBeenCalled();
  });

  it("shows the entry content again with the new account's history", async () => {
    const history = searchKeywordProvider(store);
    const fetched = vi.spyOn(history, "fetchHistoryKeywords").mockResolvedValue(undefined);
    // An empty list means loaded with no entries, while null means not loaded. The null expected
    // below thus shows a reset, as the stubbed load cannot have changed it.
    store.set(history.stateAtom, { ...history.state, keywords: [] });
    store.set(searchResultVisibleProvider, true);
    await reinitSearchForAccount(store);
    expect(store.get(searchResultVisibleProvider)).toBe(false);
    expect(history.state.keywords).toBeNull();
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  describe("the view a submitted search leaves", () => {
    /** The screen's view, as the state and back button it shows. */
    const shown = () => {
      const { isSuggestionMode, isLoading, keyword } = store.get(screen.shownStateAtom);
      return { isSuggestionMode, isLoading, keyword, back: store.get(screen.shownResultVisibleAtom) };
    };
    // The back flag is false because the keyword is written straight into the store and not typed
    // through the controller.
    const suggestions = { isSuggestionMode: true, isLoading: false, keyword: "budget", back: false };
    const progress = { isSuggestionMode: false, isLoading: true, keyword: "budget", back: true };
    const results = { isSuggestionMode: false, isLoading: false, keyword: "budget", back: true };

    /** A search whose answer comes after the given time. */
    function answeredAfter(ms: number): void {
      const search = searchProvider(store);
      // Goes into progress in the call itself, as the real search does, so the controller has a
      // state to hide from the first moment.
      searched.mockImplementation((keyword: string) => {
        store.set(search.stateAtom, { ...search.state, keyword, isLoading: true, isSuggestionMode: false });
        return new Promise<void>((done) =>
          setTimeout(() => {
            store.set(search.stateAtom, { ...search.state, isLoading: false });
            done();
          }, ms),
        );
      });
    }

    // Runs after the outer set-up, so it writes to the new store of each test.
    beforeEach(() => store.set(searchProvider(store).stateAtom, { ...searchProvider(store).state, keyword: "budget", isSuggestionMode: true }));

    it.each([
      { case: "within a moment", answerMs: ANSWER_WAIT_MS - 20, meanwhile: [suggestions, suggestions] },
      { case: "later, with the results' progress after the moment", answerMs: ANSWER_WAIT_MS + 100, meanwhile: [suggestions, progress] },
    ])("stays until the answer comes $case", async ({ answerMs, meanwhile }) => {
      answeredAfter(answerMs);
      const running = screen.runSearchFromInput("budget");
      // Read before any time passes: the search state is already in progress, yet the suggestions
      // are still shown and the back button is not.
      const seen = [shown()];
      // Thirty milliseconds before the wait ends, and ten before the quicker answer. The slower
      // case then moves on by fifty, to twenty past the wait, where progress shows while the
      // answer is still eighty away.
      await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS - 30);
      if (answerMs > ANSWER_WAIT_MS) await vi.advanceTimersByTimeAsync(50);
      seen.push(shown());
      await vi.advanceTimersByTimeAsync(answerMs);
      await running;
      expect(seen).toEqual(meanwhile);
      expect(shown()).toEqual(results);
    });

    it("goes at once with the back button, and stays for no search", async () => {
      answeredAfter(ANSWER_WAIT_MS + 100);
      const running = screen.runSearchFromInput("budget");
      // The wait has not run out, but the back button ends it, so the held suggestions do not
      // linger over the cleared state.
      screen.back();
      expect(shown()).toEqual({ isSuggestionMode: false, isLoading: false, keyword: "", back: false });
      await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS + 100);
      await running;

      // Now the search ends without touching the state, as for a keyword that is too short. The
      // suggestions remain, and only the back button appears once the hold is over.
      searched.mockResolvedValue(undefined);
      store.set(searchProvider(store).stateAtom, { ...searchProvider(store).state, keyword: "b", isSuggestionMode: true });
      await screen.runSearchFromInput("b");
      expect(shown()).toEqual({ isSuggestionMode: true, isLoading: false, keyword: "b", back: true });
    });
  });

  it("hands the shown rows to their file list once they have come", () => {
    const rows = searchFileListProvider(store);
    const stop = screen.handOverShownRows();
    const search = searchProvider(store);
    const results = [DriveListItem.create({ path: "", name: "Budget 2026.xlsx", size: 1, createdAt: DateTime.fromMillisecondsSinceEpoch(0), modifiedAt: DateTime.fromMillisecondsSinceEpoch(0), fileId: "d-budget", pid: "", pinned: false, isFolder: false, shared: false, sharedPublic: false, locked: false, type: "xlsx", isDocumentListItem: false })];
    store.set(search.stateAtom, { ...search.state, isLoading: true, keyword: "budget" });
    // Rows that arrive while isLoading is still true are not handed over; the change that ends
    // loading does it.
    store.set(search.stateAtom, { ...search.state, isLoading: true, results });
    expect(rows.state.items).toEqual([]);
    store.set(search.stateAtom, { ...search.state, isLoading: false });
    expect(rows.state.items).toEqual(results);
    // The same object, not an equal one: the result list compares rows by identity and would hand
    // copies over again.
    expect(rows.state.items[0]).toBe(results[0]);
    stop();
  });
});
