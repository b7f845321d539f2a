// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsAccount } from "#app/core/account/docs_account.ts";
import { NetworkException } from "#app/core/api/api_errors.ts";
import { namesOf, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { FilesModPeriod, SearchCategory, SharesOwner } from "#app/records/enumerations.ts";
import { initialSearchState, SearchNotifier } from "./search_notifier";

const f = setUpServiceFixture();

/**
 * Read at call time, so at least one request must have been sent since the list was last cleared;
 * with none, the property access after it throws.
 */
const lastRequest = () => f.sandbox.requests.list().at(-1)!;
/**
 * Matches the whole path after the prefix. The query is a field of its own, so requests for
 * different keywords count together.
 */
const requestsTo = (path: string) => f.sandbox.requests.list().filter((request) => request.path === "/mydrive" + path);

describe("search state against the service", () => {
  let search: SearchNotifier;
  beforeEach(() => {
    // User id 1 makes this account the owner of the records whose ownerId is 1, which the editing
    // rights below depend on.
    f.store.set(authProvider, DocsAccount.fromJson({ ...f.account.toJson(), userId: 1 }));
    search = new SearchNotifier(f.store, () => f.search);
    // Requests recorded before this point would break the checks that nothing was sent.
    f.sandbox.requests.clear();
  });

  it("suggests for two characters or more, as typed, and sends nothing for fewer", async () => {
    // Three characters, but one after trimming, which is below the minimum of two. The text is
    // still published as typed, so the screen can ask for more.
    await search.onKeywordChanged(" n ");
    expect(search.state).toMatchObject({ keyword: " n ", suggestions: [], isSuggestionMode: true, isLoading: false });
    expect(f.sandbox.requests.list()).toEqual([]);

    await search.onKeywordChanged("notes ");
    // Trimming only decides whether to ask; the keyword goes out with its trailing space.
    expect(lastRequest().query).toEqual({ keyword: "notes " });
    expect(namesOf(search.state.suggestions)).toEqual(["Notes.txt", "Meeting notes.txt"]);
    expect(search.state).toMatchObject({ keyword: "notes ", isSuggestionMode: true, isLoading: false, hasError: false });
    expect(search.state.suggestions[0]).toMatchObject({ ownerEmail: null, ownerId: null, canEdit: null, pinned: false, locked: false });

    // Empty text takes another path than short text: it resets the whole state, so suggestion mode
    // ends as well.
    await search.onKeywordChanged("");
    expect(search.state).toEqual(initialSearchState);
  });

  it.each([
    ["no filters", {}, { keyword: "budget", sort: "SCORE", order: "DESC" }],
    [
      "every filter",
      { categories: [SearchCategory.DUD, SearchCategory.PDF], period: FilesModPeriod.THIS_WEEK, owner: SharesOwner.MY },
      { keyword: "budget", categories: '["DUD","PDF"]', sort: "SCORE", order: "DESC", modPeriod: "THIS_WEEK", owner: "MY" },
    ],
    ["an empty category list", { categories: [] }, { keyword: "budget", sort: "SCORE", order: "DESC" }],
  ])("searches with %s", async (_name, filters, query) => {
    // The notifier passes an empty category list on as it is; that the query then has no
    // categories is settled below it, by the repository.
    await search.searchFromInput("budget", filters);
    expect(lastRequest().query).toEqual(query);
  });

  it("maps results across the drive, editable when owned and as shared otherwise", async () => {
    await search.searchFromInput("budget");
    expect(search.state).toMatchObject({ keyword: "budget", isSuggestionMode: false, isLoading: false, hasError: false });
    const [own, shared] = search.state.results;
    expect(own).toMatchObject({ name: "Budget 2026.xlsx", ownerId: "1", canEdit: true, pinned: false, locked: false, isDocumentListItem: false });
    // Shared with the demo user with the edit right.
    expect(shared).toMatchObject({ name: "Budget review.xlsx", ownerId: "2", canEdit: true, shared: true });
  });

  it("ignores a submitted keyword shorter than two characters, spaces aside", async () => {
    // Unlike typing, submitting a short keyword returns before anything is published, so the state
    // stays the initial one.
    await search.searchFromInput(" a ");
    expect(f.sandbox.requests.list()).toEqual([]);
    expect(search.state).toEqual(initialSearchState);
  });

  it("keeps a failure under its keyword and clears it with the next answer", async () => {
    // Only one request fails, so the same keyword succeeds when asked again below.
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/search/autocomplete", kind: "drop", count: 1 });
    await search.onKeywordChanged("notes");
    expect(search.state).toMatchObject({ keyword: "notes", hasError: true, isLoading: false, isSuggestionMode: true });
    expect(search.state.error).toBeInstanceOf(NetworkException);

    await search.onKeywordChanged("notes");
    expect(search.state).toMatchObject({ hasError: false, isLoading: false });
    expect(namesOf(search.state.suggestions)).toEqual(["Notes.txt", "Meeting notes.txt"]);
  });

  it("drops an answer for a keyword no longer shown", async () => {
    // Not awaited: the call has already taken generation 1 when the reset moves the count to 2, so
    // its answer is dropped.
    const slow = search.onKeywordChanged("budget");
    search.resetSearch();
    await slow;
    expect(search.state).toEqual(initialSearchState);

    const older = search.onKeywordChanged("budget");
    const newer = search.onKeywordChanged("notes");
    await Promise.all([older, newer]);
    expect(search.state.keyword).toBe("notes");
    expect(namesOf(search.state.suggestions)).toEqual(["Notes.txt", "Meeting notes.txt"]);
    // One request before the reset and two after it: an overtaken request is still sent, only its
    // answer goes unused.
    expect(requestsTo("/mobile/v2/search/autocomplete")).toHaveLength(3);
  });
});
