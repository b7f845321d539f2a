/*
 * Works the document lists through their visible controls and compares what the user sees with the
 * query the sandbox last received. The locators and helpers at the top are shared by the tests;
 * the helpers wait until the page has settled, so that steps can follow one another. Checks on
 * requests and rows are mostly polled, because the list loads after the tap returns. The loop at
 * the end runs the accessibility scan for two pairs of language and theme.
 */
import type { Page } from "@playwright/test";
import { driveRow as row, driveScreen, expect, expectAccessible, longPress, main, openDrive, pressBack, signInAsDemo, tap, test, type SandboxClient } from "./support";

// The document box as a user meets it from the home tab: its tabs of recent, shared and favourite
// documents and saved filters, a filter created by type and by period and then removed, the sort by
// name, size and date both ways, and the box in both themes under the accessibility scan; and the
// owner filter of the drive tab's shared list.

const screen = (page: Page) => main(page).locator('[data-screen="documentList"]');
/**
 * Looked up inside the document box, because the drive screen has chips with the same test id.
 */
const tabs = (page: Page) => screen(page).getByTestId("list-tab-chips");
const tab = (page: Page, name: string) => tabs(page).getByRole("button", { name, exact: true });
/**
 * Gives the names in the order shown, read once without waiting; callers poll it while the list
 * may still be changing.
 */
const rowNames = (page: Page) => screen(page).locator("[data-file-row]").evaluateAll((rows) => rows.map((node) => node.getAttribute("data-file-row")));
/**
 * Searched from the main engine's page rather than inside the box's screen.
 */
const createSheet = (page: Page) => main(page).getByTestId("create-filter-sheet");

interface LoggedQuery {
  method: string;
  path: string;
  /**
   * Values are text, and a list arrives as JSON inside that text, for example '["DOC"]'.
   */
  query: Record<string, string>;
  body: Record<string, string> | null;
}

async function lastRequestTo(sandbox: SandboxClient, path: string): Promise<LoggedQuery | undefined> {
  // The log keeps growing during a test, so the last match is the newest request. The result is
  // undefined if the path has not been asked for yet.
  return (await sandbox.requests<LoggedQuery>()).filter((request) => request.path === `/mydrive/mobile/v2/${path}`).at(-1);
}

/** From the home tab: the title of its recent strip opens the box on Recent. */
async function openDocumentBox(page: Page): Promise<void> {
  await tap(main(page).getByRole("heading", { name: "Recent opened document" }));
  await expect(screen(page).getByRole("heading", { name: "Document Box" })).toBeVisible();
  // Waiting for the pressed tab makes sure later steps start from Recent and not from a box still
  // opening.
  await expect(tab(page, "Recents")).toHaveAttribute("aria-pressed", "true");
}

/** Saves a filter through "Create": the type's row, then the option's row. */
async function createFilter(page: Page, type: string, option: string): Promise<void> {
  await tap(tabs(page).getByRole("button", { name: "Create" }));
  await expect(createSheet(page)).toBeVisible();
  // Only the start of the label is matched, so the row may show more after the type. The type goes
  // into the pattern unescaped and must therefore be free of special characters.
  await tap(createSheet(page).getByRole("button", { name: new RegExp(`^${type}`) }));
  await tap(main(page).getByRole("button", { name: option, exact: true }));
  await expect(main(page).getByText("Filter created").first()).toBeVisible();
  // The sheets must be gone before returning, or the next tap could land on one of them instead of
  // the list.
  await expect(main(page).locator("[data-bottom-sheet]")).toHaveCount(0);
}

test.describe("the document box", () => {
  test("filters by a new type and a new period, keeps the saved filter over a reload, and removes it", async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    await signInAsDemo(page);
    await openDocumentBox(page);
    await expect(row(page, "Quarterly report.docx")).toBeVisible();
    await expect(tab(page, "PDF")).toBeVisible();

    // A saved type filter: Word documents only.
    await createFilter(page, "Type", "Word");
    // Read from the log rather than from the page, to check the form in which the filter is saved.
    const saved = (await sandbox.requests<LoggedQuery>()).filter((request) => request.method === "POST" && request.path === "/mydrive/mobile/v2/user/filters");
    // The option values travel as a string that holds a JSON array, not as an array.
    expect(saved.at(-1)?.body).toEqual({ optionType: "FILE_TYPE", optionValues: '["DOC"]' });
    // A new filter is selected at once, without a tap on its tab; the list request below follows
    // from that.
    await expect(tab(page, "Word")).toHaveAttribute("aria-pressed", "true");
    await expect.poll(async () => (await lastRequestTo(sandbox, "files/list/contents"))?.query).toMatchObject({ categories: '["DOC"]' });
    await expect.poll(() => rowNames(page)).toEqual(["Quarterly report.docx"]);
    expect(await rowNames(page)).not.toContain("User guide.pdf");

    // A saved period filter: what changed this week.
    await createFilter(page, "Modified date", "This Week");
    await expect(tab(page, "This Week")).toHaveAttribute("aria-pressed", "true");
    // The newest list request must carry the period, which also rules out the earlier Word query
    // as the one found.
    await expect.poll(async () => (await lastRequestTo(sandbox, "files/list/contents"))?.query).toMatchObject({ modPeriod: "THIS_WEEK" });
    await expect(row(page, "Notes.txt")).toBeVisible();
    expect(await rowNames(page)).not.toContain("Service agreement.pdf");

    // The saved filters are the user's: they come back after a restart.
    await page.reload();
    // After the reload the app is back on the home tab, so the box has to be opened again.
    await openDocumentBox(page);
    await expect(tab(page, "Word")).toBeVisible();
    await expect(tab(page, "This Week")).toBeVisible();

    // Removing: asked first, cancelled keeps it, confirmed removes it and shows Recent.
    await tap(tab(page, "Word"));
    await expect(tab(page, "Word")).toHaveAttribute("aria-pressed", "true");
    await tap(tabs(page).getByRole("button", { name: "Delete" }));
    // A locator is looked up anew at each use, so this one serves both for the dialog that is
    // cancelled and for the one that is confirmed.
    const dialog = main(page).getByRole("alertdialog", { name: "Do you want to remove the selected filter?" });
    await tap(dialog.getByRole("button", { name: "Cancel" }));
    await expect(tab(page, "Word")).toBeVisible();
    await tap(tabs(page).getByRole("button", { name: "Delete" }));
    await tap(dialog.getByRole("button", { name: "Delete" }));
    await expect(main(page).getByText("Filter removed").first()).toBeVisible();
    await expect(tab(page, "Word")).toHaveCount(0);
    await expect(tab(page, "Recents")).toHaveAttribute("aria-pressed", "true");
    const removal = (await sandbox.requests<LoggedQuery>()).filter((request) => request.method === "DELETE").at(-1);
    // Exactly one id in brackets: "[12]" passes, while "[12,13]" or "[]" fails, so no other saved
    // filter is removed along with it.
    expect(removal?.body?.filterIds).toMatch(/^\[\d+\]$/);
  });

  test("sorts a tab by name, size and date in both orders, as the service answers", async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    await signInAsDemo(page);
    await openDocumentBox(page);
    await tap(tab(page, "PDF"));
    await expect(row(page, "User guide.pdf")).toBeVisible();

    // The order is chosen first and the key second. Picking an option leaves the sheet open, so
    // the back key closes it, and its absence is awaited before the next round.
    const sortBy = async (key: string, order: "Ascending" | "Descending") => {
      await tap(screen(page).getByTestId("sort-button"));
      const sheet = main(page).getByTestId("sort-sheet");
      await tap(sheet.getByRole("tab", { name: new RegExp(order) }));
      await tap(sheet.getByRole("option", { name: key }));
      await pressBack(page);
      await expect(sheet).toHaveCount(0);
    };
    // Three keys in two orders give six rounds, each pairing the label on the screen with the word
    // sent to the service.
    for (const [key, wire] of [
      ["Name", "FILE_NAME"],
      ["Size", "SIZE"],
      ["Last modified", "UPDATE_DATE"],
    ] as const) {
      for (const [order, wireOrder] of [
        ["Ascending", "ASC"],
        ["Descending", "DESC"],
      ] as const) {
        await sortBy(key, order);
        // The category is compared too, so a sort that dropped the tab's PDF filter would fail.
        await expect.poll(async () => (await lastRequestTo(sandbox, "files/list/contents"))?.query).toMatchObject({ categories: '["PDF"]', sort: wire, order: wireOrder });
      }
    }
    // The rows come in the service's order: by name, A to Z.
    await sortBy("Name", "Ascending");
    await expect(screen(page).getByTestId("sort-button")).toContainText("Name");
    await expect.poll(() => rowNames(page)).toEqual(["Service agreement.pdf", "User guide.pdf"]);
    await sortBy("Name", "Descending");
    await expect.poll(() => rowNames(page)).toEqual(["User guide.pdf", "Service agreement.pdf"]);
  });
});

test.describe("the document box in selection mode", () => {
  test("is entered by a long press and left by the back key, which keeps the box open", async ({ page }) => {
    await signInAsDemo(page);
    await openDocumentBox(page);
    await longPress(row(page, "Quarterly report.docx"));
    await expect(screen(page).locator("[data-top-bar] h1")).toHaveText("1 item");
    // The chips give way to the selection, so the filter cannot be switched while items are
    // selected.
    await expect(screen(page).getByTestId("list-tab-chips")).toHaveCount(0);
    await pressBack(page);
    await expect(screen(page).getByRole("heading", { name: "Document Box" })).toBeVisible();
    // Leaving the mode must also clear the selection, not just bring the title back.
    await expect(screen(page).locator('[data-file-row][data-selected="true"]')).toHaveCount(0);
    await expect(tab(page, "Recents")).toBeVisible();
  });
});

test.describe("the shared list's filter sheet", () => {
  test("offers the owners of the shared items, loaded when their tab is chosen, and filters by them", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openDrive(page);
    await tap(driveScreen(page).getByTestId("list-tab-chips").getByRole("button", { name: "Share", exact: true }));
    await expect(row(page, "Design specs")).toBeVisible();
    await tap(driveScreen(page).getByRole("button", { name: "Filter" }));
    const filter = main(page).getByTestId("filter-sheet");
    // This has to be read before the Owner tab is tapped; afterwards a request would be expected,
    // and the check would say nothing about loading on demand.
    expect(await lastRequestTo(sandbox, "shares/owners")).toBeUndefined();
    await tap(filter.getByRole("tab", { name: /^Owner/ }));
    await tap(filter.getByRole("button", { name: "Sam Lee" }));
    // The label counts the chosen owners, so (1) shows that the tap on the name was taken before
    // the filter is applied.
    await expect(filter.getByRole("tab", { name: "Owner(1)" })).toBeVisible();
    await tap(filter.getByRole("button", { name: "Apply(1)" }));
    await expect(filter).toHaveCount(0);
    // The name on the screen is sent as an id, in a JSON list of strings.
    await expect.poll(async () => (await lastRequestTo(sandbox, "shares/list"))?.query.ownerId).toBe('["2"]');
    await expect(row(page, "Design specs")).toBeVisible();
    await expect(driveScreen(page).getByRole("button", { name: "Filter" })).toBeVisible();
  });
});

for (const [name, locale, colorScheme, title] of [
  ["English and light", "en-US", "light", "Document Box"],
  ["Korean and dark", "ko-KR", "dark", "문서함"],
] as const) {
  test.describe(`the document box in ${name}`, () => {
    // These options apply to a whole group, which is why each pair gets its own describe block.
    test.use({ locale, colorScheme });

    test("passes the accessibility scan, with its create sheet open too", async ({ page }) => {
      await signInAsDemo(page);
      // Found by attribute, because the heading's text depends on the language.
      await tap(main(page).locator("[data-home-strip=recent] h2"));
      await expect(screen(page).getByRole("heading", { name: title })).toBeVisible();
      // A saved filter's tab shown, with its remove control.
      await tap(tab(page, "PDF"));
      await expect(row(page, "User guide.pdf")).toBeVisible();
      await expectAccessible(page);
      // The control is taken by its place, the last in the row, since its label is translated; the
      // sheet that opens confirms it was the right one.
      await tap(tabs(page).locator("button").last());
      await expect(createSheet(page)).toBeVisible();
      await expectAccessible(page);
    });
  });
}
