/*
 * Drives the search tab in a real browser and compares what the screen shows with the requests the
 * sandbox service logged. Small locator helpers narrow lookups to the search screen, and the tests
 * share one path: sign in, open the tab, type, submit. Row names and the request log are plain
 * snapshots, so a test first waits for something visible or polls, and reads the log after that.
 * Some tests also tell the sandbox to drop, delay or empty the answers of one path, and that has
 * to be set up before the action that sends the request.
 */
import type { Page } from "@playwright/test";
import { driveRow, driveTitle, editorPanel, expect, expectAccessible, main, pressKey, signInAsDemo, tap, TABLET, test, useDeviceSize, type SandboxClient } from "./support";

// The search tab as a signed-in user meets it: the recent keywords, suggestions while typing, a
// submitted search with its count and filters, opening a result, and the history's deletions.

const searchPage = (page: Page) => main(page).locator('main[data-screen="searchEntryPage"]');
const searchField = (page: Page) => searchPage(page).getByRole("searchbox");
/**
 * Reads the rows at one moment, in document order, without waiting for them to appear. Callers
 * therefore wrap it in expect.poll; a bare call just after typing could see an empty or older
 * list.
 */
const rowNames = (page: Page) => searchPage(page).locator("[data-file-row]").evaluateAll((rows) => rows.map((node) => node.getAttribute("data-file-row")));
const keywordRows = (page: Page) => searchPage(page).locator("[data-keyword-row]");

/**
 * The part of a logged request that these tests read. The type argument describes the log entries
 * to the compiler and checks nothing at run time.
 */
interface QueryRequest {
  path: string;
  method: string;
  query: Record<string, string>;
}

async function requestsTo(sandbox: SandboxClient, path: string): Promise<QueryRequest[]> {
  // The path has to match in full, so asking for "/mobile/v2/search" leaves out
  // "/mobile/v2/search/autocomplete" and "/mobile/v2/search/keywords". With a prefix match, the
  // counts of submitted searches would include suggestions and history calls.
  return (await sandbox.requests<QueryRequest>()).filter((request) => request.path === "/mydrive" + path);
}

async function openSearch(page: Page): Promise<void> {
  // Without exact, Playwright matches a name as a case-insensitive substring, so another button
  // containing "search" could match too.
  await tap(main(page).getByRole("button", { name: "Search", exact: true }));
  await expect(searchPage(page).getByRole("heading", { name: "Search", level: 1 })).toBeVisible();
}

/** Signed in, on the search tab, with the suggestions for "budg" typed. */
async function suggestedForBudg(page: Page): Promise<void> {
  await signInAsDemo(page);
  await openSearch(page);
  // Keys go in one by one, 30 ms apart, so the page sees typing as a user does it, whereas fill
  // would set the whole text at once.
  await searchField(page).pressSequentially("budg", { delay: 30 });
  await expect.poll(() => rowNames(page)).toEqual(["Budget 2026.xlsx", "Budget review.xlsx"]);
}

test.describe("search", () => {
  test("suggests while typing, searches the whole drive, filters and opens a result", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openSearch(page);
    await expect(searchPage(page)).toHaveAccessibleName("Search");
    await expect(searchField(page)).toHaveAccessibleName("Document or folder name");
    // An array given to toHaveText fixes the number of rows and their order as well as their
    // texts, and it retries until they match.
    await expect(keywordRows(page)).toHaveText(["report", "budget"]);
    await expectAccessible(page);

    await searchField(page).pressSequentially("budg", { delay: 30 });
    await expect.poll(() => rowNames(page)).toEqual(["Budget 2026.xlsx", "Budget review.xlsx"]);
    // One request for the pause in typing, for the whole text.
    const suggestions = await requestsTo(sandbox, "/mobile/v2/search/autocomplete");
    // The rows are on screen by now, so the request is in the log. A request for "b", "bu" or
    // "bud" would show up here as an extra entry and fail the comparison.
    expect(suggestions.map((request) => request.query)).toEqual([{ keyword: "budg" }]);
    // The title gives way once there is text in the field, though it was visible when the tab
    // opened.
    await expect(searchPage(page).getByRole("heading", { name: "Search", level: 1 })).toBeHidden();
    await expectAccessible(page);

    await searchField(page).press("Enter");
    // The header quotes the submitted text and gives the count: two files match "budg" here, and
    // one is left after the owner filter below.
    await expect(searchPage(page).getByTestId("search-result-header")).toHaveText("Search result(s) for 'budg': 2 count(s)");
    await expect.poll(() => rowNames(page)).toEqual(["Budget 2026.xlsx", "Budget review.xlsx"]);
    await expectAccessible(page);

    // Only the signed-in user's own items.
    await tap(searchPage(page).getByRole("button", { name: "Owner" }));
    const sheet = main(page).getByRole("dialog", { name: "Owner" });
    await tap(sheet.getByRole("button", { name: "Owned by me" }));
    await expectAccessible(page);
    await tap(sheet.getByRole("button", { name: "Apply" }));
    // Waiting for the count to fall from 2 to 1 means the filtered answer has arrived before the
    // log is read below.
    await expect(searchPage(page).getByTestId("search-result-header")).toHaveText("Search result(s) for 'budg': 1 count(s)");
    await expect.poll(() => rowNames(page)).toEqual(["Budget 2026.xlsx"]);
    const searches = await requestsTo(sandbox, "/mobile/v2/search");
    // Two searches are expected, in order: the submitted one has no owner key, and applying the
    // filter repeats it with owner "MY". Choosing "Owned by me" without Apply must not send a
    // search of its own, or a third entry would appear.
    expect(searches.map((request) => request.query)).toEqual([
      { keyword: "budg", sort: "SCORE", order: "DESC" },
      { keyword: "budg", sort: "SCORE", order: "DESC", owner: "MY" },
    ]);

    // The reset chip clears every filter at once.
    await tap(searchPage(page).getByRole("button", { name: "Reset" }));
    // The second file returns, which shows that the owner filter no longer narrows the list.
    await expect.poll(() => rowNames(page)).toEqual(["Budget 2026.xlsx", "Budget review.xlsx"]);

    // The pattern is anchored at the start and open at the end, so the button's accessible name
    // may go on after the file name. The escaped dot matches a real dot.
    await tap(searchPage(page).getByRole("button", { name: /^Budget 2026\.xlsx/ }));
    await expect(editorPanel(page).getByRole("article")).toContainText("Budget 2026");
  });

  test("comes back to the recent keywords, with the searched one first, and deletes them", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openSearch(page);
    // Suggestions don't matter in this test, so the text is set in one step before Enter submits
    // it.
    await searchField(page).fill("quarterly");
    await searchField(page).press("Enter");
    await expect(searchPage(page).getByTestId("search-result-header")).toHaveText("Search result(s) for 'quarterly': 1 count(s)");

    await tap(searchPage(page).getByRole("button", { name: "Back" }));
    await expect(searchField(page)).toHaveValue("");
    // The submitted keyword goes in front of the two that were there from the start, and their own
    // order stays.
    await expect(keywordRows(page)).toHaveText(["quarterly", "report", "budget"]);

    await tap(keywordRows(page).filter({ hasText: "report" }).getByRole("button", { name: "Delete" }));
    await expect(keywordRows(page)).toHaveText(["quarterly", "budget"]);
    // Loading and deleting keywords use the same path, so the method tells them apart. The single
    // entry shows that the row's Delete button removed "report" alone.
    const deletions = (await requestsTo(sandbox, "/mobile/v2/search/keywords")).filter((request) => request.method === "DELETE");
    expect(deletions.map((request) => request.query)).toEqual([{ keyword: "report" }]);

    // A tapped keyword searches again, and comes first in the history.
    await tap(keywordRows(page).filter({ hasText: "budget" }).getByRole("button").first());
    // The tap above takes the row's first button, which runs the keyword; the row also holds a
    // Delete button. The field then shows the keyword as if it had been typed.
    await expect(searchField(page)).toHaveValue("budget");
    await expect(searchPage(page).getByTestId("search-result-header")).toHaveText("Search result(s) for 'budget': 2 count(s)");
    await tap(searchPage(page).getByRole("button", { name: "Back" }));
    // Searching a keyword again moves it instead of adding a second row: "quarterly", "budget"
    // becomes "budget", "quarterly".
    await expect(keywordRows(page)).toHaveText(["budget", "quarterly"]);

    await tap(searchPage(page).getByRole("button", { name: "Delete all" }));
    await expect(searchPage(page).getByText("No recent search result(s).")).toBeVisible();
  });

  test("opens a found folder in the drive tab, at its place", async ({ page }) => {
    await signInAsDemo(page);
    await openSearch(page);
    await searchField(page).fill("contracts");
    await searchField(page).press("Enter");
    await expect.poll(() => rowNames(page)).toEqual(["Contracts"]);
    // The row is opened from the keyboard here, so this also covers activation with Enter.
    await pressKey(searchPage(page).getByRole("button", { name: /^Contracts/ }), "Enter");
    // From here the checks use the drive's locators rather than the search screen's: the title is
    // the found folder, and the row below belongs to its contents.
    await expect(driveTitle(page)).toHaveText("Contracts");
    await expect(driveRow(page, "Service agreement.pdf")).toBeVisible();
  });

  test("shows the keyword as typed, never as markup", async ({ page }) => {
    await signInAsDemo(page);
    await openSearch(page);
    // Parsed as HTML, this text would become an img element, which makes it easy to tell text from
    // markup afterwards.
    const keyword = "<img src=x onerror=alert(1)>";
    await searchField(page).fill(keyword);
    await searchField(page).press("Enter");
    const header = searchPage(page).getByTestId("search-result-header");
    await expect(header).toHaveText(`Search result(s) for '${keyword}': 0 count(s)`);
    // The text check above shows that the characters are on screen; this one shows that no element
    // was created from them.
    await expect(header.locator("img")).toHaveCount(0);
    await expect(searchPage(page).getByText("No results found.")).toBeVisible();
  });

  test("tells a failed search and retries it", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openSearch(page);
    // The failure is set before the search is submitted and names the search path. It has no
    // count, so it is lifted explicitly further down.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/search", kind: "drop" });
    await searchField(page).fill("notes");
    await searchField(page).press("Enter");
    await expect(searchPage(page).getByText("Please check your network connection and try again.")).toBeVisible();
    await expectAccessible(page);
    // Count 0 ends the failure before Retry is tapped, so the repeated search can succeed without
    // typing the keyword again.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/search", count: 0 });
    await tap(searchPage(page).getByRole("button", { name: "Retry" }));
    await expect.poll(() => rowNames(page)).toEqual(["Notes.txt", "Meeting notes.txt"]);
  });

  test("a slow search shows the results view with its progress, and then its results", async ({ page, sandbox }) => {
    await suggestedForBudg(page);
    // The delay comes after the suggestions have loaded, so it meets the submitted search. Two
    // seconds leave time to observe the waiting state before the answer arrives.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/search", kind: "slow", delayMs: 2000 });
    await searchField(page).press("Enter");
    await expect(searchPage(page).getByRole("progressbar")).toBeVisible();
    // The two suggestion rows have to go as soon as the search is submitted; left in place, they
    // could be taken for its results.
    await expect(searchPage(page).locator("[data-file-row]")).toHaveCount(0);
    await expect(searchPage(page).getByRole("button", { name: "Owner" })).toBeVisible();
    // The assertion retries through the delay, and the progress bar is checked after it because it
    // may go only once the answer is in.
    await expect(searchPage(page).getByTestId("search-result-header")).toHaveText("Search result(s) for 'budg': 2 count(s)");
    await expect(searchPage(page).getByRole("progressbar")).toHaveCount(0);
  });

  test("asks for two characters before suggesting", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openSearch(page);
    await searchField(page).fill("n");
    await expect(searchPage(page).getByText("Please enter at least 2 characters.")).toBeVisible();
    // The hint is already visible, so the one-character input has been handled when the log is
    // read.
    expect(await requestsTo(sandbox, "/mobile/v2/search/autocomplete")).toEqual([]);
  });
});

test.describe("search answers", () => {
  test("opening the search tab asks for the keyword history once", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openSearch(page);
    await expect(keywordRows(page)).toHaveText(["report", "budget"]);
    // The rows were awaited above, so the load is already logged. Filtering by GET leaves out
    // deletions, which share the path.
    const loads = (await requestsTo(sandbox, "/mobile/v2/search/keywords")).filter((request) => request.method === "GET");
    expect(loads).toHaveLength(1);
  });

  test("an answer without a list keeps the suggestions and the results shown", async ({ page, sandbox }) => {
    await suggestedForBudg(page);
    // With count 1 the prepared answer serves one request, the one for the next key press; the
    // search submitted later gets a normal answer.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/search/autocomplete", code: "OK", count: 1 });
    await searchField(page).press("e");
    // The first request was for "budg" and the second is for "budge". The rows look the same
    // before and after, so the log is what shows that the second request was made at all.
    await expect.poll(async () => (await requestsTo(sandbox, "/mobile/v2/search/autocomplete")).length).toBe(2);
    await expect.poll(() => rowNames(page)).toEqual(["Budget 2026.xlsx", "Budget review.xlsx"]);

    await searchField(page).press("Enter");
    await expect(searchPage(page).getByTestId("search-result-header")).toHaveText("Search result(s) for 'budge': 2 count(s)");
    // Set after the first search has shown its results, so the answer without a list goes to the
    // filtered search.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/search", code: "OK", count: 1 });
    await tap(searchPage(page).getByRole("button", { name: "Owner" }));
    const sheet = main(page).getByRole("dialog", { name: "Owner" });
    await tap(sheet.getByRole("button", { name: "Owned by me" }));
    await tap(sheet.getByRole("button", { name: "Apply" }));
    await expect.poll(async () => (await requestsTo(sandbox, "/mobile/v2/search")).length).toBe(2);
    // A normal answer to this filter would leave one row, as in the first test. Two rows mean that
    // the earlier results stayed, and the empty-result text must not appear either.
    await expect.poll(() => rowNames(page)).toEqual(["Budget 2026.xlsx", "Budget review.xlsx"]);
    await expect(searchPage(page).getByText("No results found.")).toHaveCount(0);
  });
});

test.describe("search in Korean, in the dark theme, on a tablet", () => {
  test.use({ locale: "ko-KR", colorScheme: "dark" });

  test("the recent keywords and the results pass the accessibility scan", async ({ page }) => {
    await useDeviceSize(page, TABLET);
    await signInAsDemo(page);
    // The tab's button carries its Korean name here, so openSearch, which looks for the English
    // one, can't be used.
    await tap(main(page).getByRole("button", { name: "검색", exact: true }));
    // Both rows must exist before they are measured, because evaluateAll doesn't wait.
    await expect(keywordRows(page)).toHaveCount(2);
    // Two columns of keywords on a large screen.
    const [first, second] = await keywordRows(page).evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().top));
    // Equal top edges put the two rows side by side; in a single column the second would lie
    // lower.
    expect(first).toBe(second);
    await expectAccessible(page);
    await searchField(page).fill("budget");
    await searchField(page).press("Enter");
    await expect.poll(() => rowNames(page)).toEqual(["Budget 2026.xlsx", "Budget review.xlsx"]);
    await expectAccessible(page);
  });
});
