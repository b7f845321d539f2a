// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsAccount } from "#app/core/account/docs_account.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { SearchKeywordNotifier } from "./search_keyword_notifier";

/**
 * One service fixture serves all the tests; the notifier is made anew for each.
 */
const f = setUpServiceFixture();

/**
 * Keeps null, no list held, apart from an empty list, a history without keywords.
 */
const keywordsOf = (history: SearchKeywordNotifier) => history.state.keywords?.map((entry) => entry.keyword) ?? null;

describe("search keyword history against the service", () => {
  let history: SearchKeywordNotifier;
  beforeEach(() => {
    history = new SearchKeywordNotifier(f.store, () => f.search);
    // Forgets earlier requests, so the counts below cover only what the test itself sends.
    f.sandbox.requests.clear();
  });

  it("loads once for two quick calls, with no query at all", async () => {
    // The second call starts while the first is still running and must share its request.
    await Promise.all([history.fetchHistoryKeywords(), history.fetchHistoryKeywords()]);
    const request = f.onlyRequest();
    expect([request.method, request.path, request.query]).toEqual(["GET", "/mydrive/mobile/v2/search/keywords", {}]);
    expect(keywordsOf(history)).toEqual(["report", "budget"]);
    expect(history.state).toMatchObject({ isLoading: false, hasError: false });
  });

  it("deletes one keyword locally after the service confirmed it, and all of them one by one", async () => {
    await history.fetchHistoryKeywords();
    expect(await history.deleteHistoryKeywords("report")).toBe(true);
    expect(keywordsOf(history)).toEqual(["budget"]);
    expect(f.sandbox.requests.list().at(-1)!.query).toEqual({ keyword: "report" });

    await f.search.getSearch("quarterly");
    await history.fetchHistoryKeywords();
    expect(await history.deleteAllHistoryKeywords()).toBe(true);
    expect(keywordsOf(history)).toEqual([]);
    // Asks the service directly, past the notifier, because an empty local list would not prove
    // that the keywords were deleted there.
    expect((await f.search.getSearchKeywords()).list).toEqual([]);
  });

  it("keeps the list and tells the failure when a delete is refused", async () => {
    await history.fetchHistoryKeywords();
    // Refuses one request, the delete that follows. The local list is shortened only after a
    // confirmed delete, so both keywords must still be there.
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/search/keywords", count: 1 });
    expect(await history.deleteHistoryKeywords("report")).toBe(false);
    expect(keywordsOf(history)).toEqual(["report", "budget"]);
    expect(history.state).toMatchObject({ hasError: true, isLoading: false });
    expect(history.state.error).toBeInstanceOf(DocsApiException);
  });

  it("reloaded for the account while its load runs, asks once; for another account it drops the old keywords at once", async () => {
    // The account has not changed, so the reload joins the running load and the keywords stay.
    await Promise.all([history.fetchHistoryKeywords(), history.reloadForAccount()]);
    expect(f.sandbox.requests.list()).toHaveLength(1);
    expect(keywordsOf(history)).toEqual(["report", "budget"]);

    f.store.set(authProvider, DocsAccount.fromJson({ sessionId: "s-other", email: "sam@quorva.test" }));
    const reload = history.reloadForAccount();
    // Read before the reload is awaited: the old keywords have to go within the call itself, not
    // when the new answer arrives, or they would show under the other account meanwhile.
    expect(keywordsOf(history)).toBeNull();
    await reload;
  });

  it("keeps the keywords shown when an answer has no list", async () => {
    await history.fetchHistoryKeywords();
    // This one answer reports success but carries no list, which must not be taken for an empty
    // history.
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/search/keywords", code: "OK", count: 1 });
    await history.fetchHistoryKeywords();
    expect(keywordsOf(history)).toEqual(["report", "budget"]);
    expect(history.state.isLoading).toBe(false);
  });

  it("drops the previous account's answer after a reset", async () => {
    // Deliberately not awaited yet, so that the reset falls between the request and its answer.
    // The late answer must then neither fill the keywords nor leave the loading flag on.
    const load = history.fetchHistoryKeywords();
    history.reset();
    await load;
    expect(history.state).toMatchObject({ keywords: null, isLoading: false });
  });
});
