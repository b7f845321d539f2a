/*
 * Drives the drive tab with touch input and checks it from two sides: what the screen shows, and
 * which list requests reached the sandbox service. The tests sign in, open the drive and look for
 * rows inside `main(page)`. `listRequests` reads the sandbox's request log, so a test can tell a
 * list that was fetched again from one that was reused. `sandbox.control` makes generated folders
 * and sets faults on the list endpoint; a test that sets a fault lifts it with `count: 0` before
 * it expects the list to recover.
 */
import type { Locator, Page } from "@playwright/test";
import {
  clearChannelLog,
  driveRow as row,
  driveScreen,
  driveTitle as title,
  expectHostCall,
  longPress,
  main,
  openDrive,
  pressBack,
  pullDown,
  signInAsDemo,
  tap,
  test,
  touchDrag,
  touchScreen,
  expect,
  type SandboxClient,
} from "./support";

// The drive tab as a signed-in user meets it: folders and the way back, sorting, list and grid, a
// long folder paged at its end, selection by long press, and the empty and error states.

const rowNames = (page: Page) => main(page).locator("[data-file-row]").evaluateAll((rows) => rows.map((node) => node.getAttribute("data-file-row")));

/**
 * Reads the sandbox's log afresh at each call and keeps its order, so callers can take `at(-1)` as
 * the latest list request and `slice(-6)` as the last six.
 */
async function listRequests(sandbox: SandboxClient) {
  return (await sandbox.requests()).filter((request) => request.path === "/mydrive/mobile/v2/files/list");
}

/** Signed in, at my drive's root: where a finger goes down on the "Documents" row, and a count of the list requests for that folder. */
async function atDocumentsRow(page: Page, sandbox: SandboxClient): Promise<{ docsRequests: () => Promise<number>; x: number; y: number }> {
  await signInAsDemo(page);
  await openDrive(page);
  // `boundingBox()` gives null for an element that is not visible, so this wait is what makes the
  // `!` on the next line hold.
  await expect(row(page, "Documents")).toBeVisible();
  const box = (await row(page, "Documents").boundingBox())!;
  // `docsRequests` is a function rather than a number because it reads the log again at each call,
  // which lets a test hand it straight to `expect.poll`. The point lies 40 px in from the row's
  // left edge, halfway down its height.
  return { docsRequests: async () => (await listRequests(sandbox)).filter((request) => request.query.folderId === "f-docs").length, x: box.x + 40, y: box.y + box.height / 2 };
}

/**
 * Works only from the grid: the button is named after the style it switches to, so "List view" is
 * there while cards show. For the same reason the appearance of "Grid view" proves that the list
 * is now on.
 */
async function useListStyle(page: Page): Promise<void> {
  await tap(main(page).getByRole("button", { name: "List view" }));
  await expect(main(page).getByRole("button", { name: "Grid view" })).toBeVisible();
}

/**
 * Scrolls the list with a finger until the condition holds, less than the list's height at a time and
 * with no fling (the finger rests before it lifts), so that no row passes by unseen, and no page loads
 * before the test expects it to.
 */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const box = (await driveScreen(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag comes before the check, so the list moves at least once even if the condition already
  // holds. A condition that stays false fails the test after 15 seconds.
  await expect.poll(async () => {
    // The finger travels from 75% to 35% of the height, so each drag covers 40%: on a screen 600
    // px high it goes from 450 to 210, which is 240 px. Rows that were in the lower half are still
    // in sight for the next check.
    await touchDrag(page, { x, y: box.y + box.height * 0.75 }, { x, y: box.y + box.height * 0.35 });
    return done();
  }, { timeout: 15_000, intervals: [100] }).toBe(true);
}

/** A quick horizontal swipe of a finger across the middle of `across`, starting `fromLeft` px from the drive screen's left edge. */
async function swipeRight(page: Page, fromLeft: number, across: Locator = driveScreen(page)): Promise<void> {
  // The start is measured from the drive screen even when `across` is another element, so
  // `fromLeft` keeps meaning the distance from the screen's edge. Only the height is taken from
  // `across`.
  const left = (await driveScreen(page).boundingBox())!.x;
  const box = (await across.boundingBox())!;
  const y = box.y + box.height / 2;
  // With the screen's left edge at 0, a start of 10 gives a swipe from 10 to 160, and a start of
  // 80 one from 80 to 230. The length is the same in both, so only the starting point decides the
  // outcome.
  await touchDrag(page, { x: left + fromLeft, y }, { x: left + fromLeft + 150, y }, { steps: 5 });
}

test.describe("drive browsing", () => {
  test("enters folders and comes back by breadcrumb and by the host's back key", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openDrive(page);
    await expect(title(page)).toHaveText("My drive");
    await tap(row(page, "Documents"));
    await expect(title(page)).toHaveText("Documents");
    await tap(row(page, "Contracts"));
    await expect(row(page, "Service agreement.pdf")).toBeVisible();
    await expect(main(page).locator("[data-path-header]")).toContainText("My drive");

    await tap(main(page).locator("[data-path-header]").getByText("Documents"));
    await expect(title(page)).toHaveText("Documents");
    await expect(row(page, "Quarterly report.docx")).toBeVisible();

    await tap(row(page, "Contracts"));
    await expect(title(page)).toHaveText("Contracts");
    await pressBack(page);
    await expect(title(page)).toHaveText("Documents");
    await pressBack(page);
    await expect(title(page)).toHaveText("My drive");
    await expect(row(page, "Team projects")).toBeVisible();
    const folders = (await listRequests(sandbox)).map((request) => request.query.folderId);
    // One request for each move above: into Documents, into Contracts, up by the breadcrumb, into
    // Contracts again, then back twice to the root, whose id is "m:0". `slice(-6)` drops the
    // root's first load. The sequence shows that going back asks for the list again.
    expect(folders.slice(-6)).toEqual(["f-docs", "f-contracts", "f-docs", "f-contracts", "f-docs", "m:0"]);

    // A swipe from the left edge goes up one folder; one that starts further in does not.
    await tap(row(page, "Documents"));
    await expect(title(page)).toHaveText("Documents");
    await swipeRight(page, 80);
    // Nothing is meant to happen here, so there is no change to wait for. Without the pause the
    // title check would pass at once, before a wrong move could show.
    await page.waitForTimeout(300);
    await expect(title(page)).toHaveText("Documents");
    await swipeRight(page, 10);
    await expect(title(page)).toHaveText("My drive");
    // The top bar takes the swipe as well.
    await tap(row(page, "Documents"));
    await expect(title(page)).toHaveText("Documents");
    await swipeRight(page, 10, main(page).locator("[data-top-bar]"));
    await expect(title(page)).toHaveText("My drive");

    // A finger that starts a swipe over a row and rests on its way, past the long-press time, has
    // dragged: it neither selects the row nor leaves it pressed, and the swipe goes on.
    await tap(row(page, "Documents"));
    await expect(title(page)).toHaveText("Documents");
    const report = (await row(page, "Quarterly report.docx").boundingBox())!;
    const [left, y] = [report.x + 10, report.y + report.height / 2];
    // The finger is driven event by event because the test has to look at the page while it is
    // still down, which a finished tap or drag does not allow.
    const finger = await touchScreen(page);
    await finger.touch("touchStart", [{ x: left, y }]);
    await finger.touch("touchMove", [{ x: left + 30, y }]);
    await page.waitForTimeout(700);
    // Both checks run with the finger still on the glass, since lifting it could clear a pressed
    // or selected look and hide the mistake.
    await expect(main(page).locator("main[data-selecting=true]")).toHaveCount(0);
    await expect(row(page, "Quarterly report.docx").locator("[data-pressed]")).toHaveCount(0);
    // The finger goes on from the 30 px it had reached, so the whole path is one drag of 150 px
    // with a rest in the middle.
    for (const x of [60, 90, 120, 150]) await finger.touch("touchMove", [{ x: left + x, y }]);
    // A rest before the lift takes the speed out of the swipe, so it has to go through without a
    // flick at its end.
    await page.waitForTimeout(200);
    await finger.touch("touchEnd", []);
    await finger.close();
    await expect(title(page)).toHaveText("My drive");

    // At the root the back key reaches the host.
    await clearChannelLog(page);
    // The log was emptied just before this press, so the host call found next cannot be one from
    // an earlier step.
    await pressBack(page);
    await expectHostCall(page, "DocsMainHostApi.finishAffinityApp");
  });

  test("asks for a folder's list while the finger is down, and its tap shows that answer without asking again", async ({ page, sandbox }) => {
    // `docsRequests` counts only requests for the Documents folder, so the root's own list does
    // not disturb the numbers below.
    const { docsRequests, x, y } = await atDocumentsRow(page, sandbox);
    const spot = [{ x, y }];
    const finger = await touchScreen(page);
    await page.waitForTimeout(500);
    await finger.touch("touchStart", spot);
    // The count reaches 1 while the finger is still down, and the title stays "My drive" on the
    // next line: the list is asked for ahead, but the folder is not opened until the lift.
    await expect.poll(docsRequests).toBe(1);
    await expect(title(page)).toHaveText("My drive");
    await finger.touch("touchEnd", []);
    await finger.close();
    await expect(title(page)).toHaveText("Documents");
    await expect(row(page, "Quarterly report.docx")).toBeVisible();
    // Still 1 after the folder's rows are on screen, so the tap was served by the early request. A
    // single read is enough here because the rows are already visible.
    expect(await docsRequests()).toBe(1);
  });

  test("a flick that starts on a folder's row asks for nothing ahead, and a tap after it opens the folder", async ({ page, sandbox }) => {
    const { docsRequests, x, y } = await atDocumentsRow(page, sandbox);
    const finger = await touchScreen(page);
    await page.waitForTimeout(500);
    // Sent together, as a flick's first moves come within a few milliseconds of its touch.
    await Promise.all([finger.touch("touchStart", [{ x, y }]), finger.touch("touchMove", [{ x, y: y - 20 }]), finger.touch("touchMove", [{ x, y: y - 40 }])]);
    // The finger stays down for a while after its moves, so a request that is only delayed, and
    // not given up, would still reach the log before the count is read.
    await page.waitForTimeout(300);
    await finger.touch("touchEnd", []);
    await finger.close();
    await page.waitForTimeout(300);
    // Zero here and exactly one after the later tap: the flick asks for nothing, and it does not
    // leave the row in a state where the next tap asks twice or not at all.
    expect(await docsRequests()).toBe(0);
    await expect(title(page)).toHaveText("My drive");
    await tap(row(page, "Documents"));
    await expect(title(page)).toHaveText("Documents");
    expect(await docsRequests()).toBe(1);
  });

  test("sorts by the user's choice, in the order the service gives, and switches between grid and list", async ({ page, sandbox }) => {
    // A long walk: two starts of the app and a dozen guarded taps.
    test.slow();
    await signInAsDemo(page);
    await openDrive(page);
    // A first start shows cards; a picture's card shows its thumbnail.
    await expect(driveScreen(page).locator("[data-file-card]").first()).toBeVisible();
    await tap(row(page, "Photos"));
    // The picture has to be visible before the back press, otherwise the folder could be left
    // before its thumbnail was drawn.
    await expect(row(page, "Harbour.png").locator("img[data-thumbnail]")).toBeVisible();
    await pressBack(page);
    await expect(title(page)).toHaveText("My drive");
    await useListStyle(page);
    await expect(driveScreen(page).locator("[data-file-card]")).toHaveCount(0);
    await tap(row(page, "Documents"));
    // The order before any choice is made. It differs from the sorted order below, so the later
    // check cannot pass on an unchanged list.
    await expect.poll(() => rowNames(page)).toEqual(["Contracts", "Quarterly report.docx", "Budget 2026.xlsx", "Proposal.dud"]);

    await tap(main(page).getByTestId("sort-button"));
    const sheet = main(page).getByTestId("sort-sheet");
    await tap(sheet.getByRole("option", { name: "Name" }));
    await tap(sheet.getByRole("tab", { name: "Ascending" }));
    // The folder "Contracts" stays ahead of "Budget 2026.xlsx" although B comes before C, because
    // folders lead and only the files are sorted by name. The rows change while the sheet is still
    // open, so a choice takes effect without a separate confirmation.
    await expect.poll(() => rowNames(page)).toEqual(["Contracts", "Budget 2026.xlsx", "Proposal.dud", "Quarterly report.docx"]);
    const last = (await listRequests(sandbox)).at(-1)!;
    expect([last.query.sort, last.query.order]).toEqual(["FILE_NAME", "ASC"]);
    await page.keyboard.press("Escape");
    // The sheet has to be gone before the bar behind it is checked, as the sheet offers the words
    // "Name" and "Ascending" too.
    await expect(sheet).toHaveCount(0);
    await expect(main(page).getByTestId("sort-button")).toContainText("Name");
    await expect(main(page).getByRole("img", { name: "Ascending" })).toBeVisible();

    // The filter narrows the folder to a kind of document.
    await tap(main(page).getByRole("button", { name: "Filter" }));
    const filter = main(page).getByTestId("filter-sheet");
    await tap(filter.getByRole("button", { name: "Word" }));
    // The button counts the chosen kinds in its label, so finding "Apply(1)" also proves that the
    // tap on "Word" was taken.
    await tap(filter.getByRole("button", { name: "Apply(1)" }));
    await expect(filter).toHaveCount(0);
    await expect.poll(() => rowNames(page)).toEqual(["Quarterly report.docx"]);
    // The categories travel as a JSON array inside one query string. The sort is checked with them
    // because filtering must not drop the order chosen earlier.
    expect((await listRequests(sandbox)).at(-1)!.query).toMatchObject({ categories: '["DOC"]', sort: "FILE_NAME" });
    await tap(main(page).getByRole("button", { name: "Filter" }));
    await tap(filter.getByRole("button", { name: "Reset" }));
    // `exact` keeps this from matching "Apply(1)", so the tap waits until the reset has cleared
    // the count. The reset alone does not bring the rows back; applying it does.
    await tap(filter.getByRole("button", { name: "Apply", exact: true }));
    await expect.poll(() => rowNames(page)).toHaveLength(4);

    // The style is kept for the next start.
    await page.reload();
    // There is no second sign-in: the session outlives the reload along with the style.
    await openDrive(page);
    // An empty list has no cards either, so a row must be there before the absence of cards means
    // anything.
    await expect(row(page, "Documents")).toBeVisible();
    await expect(main(page).getByRole("button", { name: "Grid view" })).toBeVisible();
    await expect(driveScreen(page).locator("[data-file-card]")).toHaveCount(0);
  });

  test("pages a long folder at its end, and offers a retry when a page fails", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    // The folder is made before the drive opens, so the root's first list already holds it and no
    // refresh is needed.
    await sandbox.control("generate-folder", { name: "Long folder", count: 250 });
    await openDrive(page);
    await useListStyle(page);
    await tap(row(page, "Long folder"));
    await expect(row(page, "Item 00001.xlsx")).toBeVisible();
    // Only the rows in sight are drawn.
    expect((await rowNames(page)).length).toBeLessThan(40);

    // The first request for a folder carries no page token, so the first one that does shows that
    // scrolling has reached the end of a page.
    await scrollUntil(page, async () => (await listRequests(sandbox)).some((request) => request.query.pageToken));
    await scrollUntil(page, () => row(page, "Item 00150.png").isVisible());

    // Set only after item 150 is in sight, so the earlier pages load normally and the fault meets
    // a later one.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/files/list", kind: "drop" });
    await scrollUntil(page, () => main(page).getByTestId("next-page-failed").isVisible());
    await expect(main(page).getByTestId("next-page-failed")).toContainText("Please check your network connection and try again.");
    // A row next to the failure notice: the failed page must not take away the rows that were
    // already loaded.
    await expect(row(page, "Item 00200.pptx")).toBeVisible();
    // The fault has to be lifted before Retry is tapped, or the new request would be dropped like
    // the last one.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/files/list", count: 0 });
    await tap(main(page).getByTestId("next-page-failed").getByRole("button", { name: "Retry" }));
    // Item 250 is the last of the folder, so reaching it shows that paging went on from where it
    // failed to the very end.
    await scrollUntil(page, () => row(page, "Item 00250.mp4").isVisible());
    await expect(main(page).getByTestId("next-page-failed")).toHaveCount(0);
  });

  test("selects items by long press, and the back key leaves selection mode", async ({ page }) => {
    await signInAsDemo(page);
    await openDrive(page);
    await useListStyle(page);
    await tap(row(page, "Documents"));
    // The press does two things at once: it turns selection mode on and selects the pressed row,
    // which is why the title already says "1 item".
    await longPress(row(page, "Budget 2026.xlsx"));
    await expect(title(page)).toHaveText("1 item");
    await expect(row(page, "Budget 2026.xlsx").getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
    await expect(main(page).getByTestId("sort-and-view-bar")).toHaveCount(0);
    await tap(row(page, "Proposal.dud"));
    await expect(title(page)).toHaveText("2 items");
    // In selection mode a tap toggles a row instead of opening it, and that holds for the folder
    // "Contracts" too. The count goes 1, 2, 3, back to 2 when the first file is tapped again, and
    // then to 4, the whole folder.
    await tap(row(page, "Contracts"));
    await expect(title(page)).toHaveText("3 items");
    await tap(row(page, "Budget 2026.xlsx"));
    await expect(title(page)).toHaveText("2 items");
    await tap(main(page).getByRole("button", { name: "Select All" }));
    await expect(title(page)).toHaveText("4 items");

    await pressBack(page);
    // The title is the folder's name and not "My drive": the back key is used up by leaving the
    // mode and does not go up a folder as well.
    await expect(title(page)).toHaveText("Documents");
    await expect(main(page).locator('[data-file-row][data-selected="true"]')).toHaveCount(0);
    await expect(main(page).getByTestId("sort-and-view-bar")).toBeVisible();
  });

  test("shows the empty state of an empty folder and the error state while the service fails", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await sandbox.control("generate-folder", { name: "Empty folder", count: 0 });
    await openDrive(page);
    await tap(row(page, "Empty folder"));
    await expect(main(page).getByTestId("list-state")).toContainText("No files");

    // Set while the empty folder is showing, so that the list which fails is the root's, asked for
    // again on the way back.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/files/list", code: "internalServerError" });
    await pressBack(page);
    await expect(title(page)).toHaveText("My drive");
    await expect(main(page).getByTestId("list-state")).toContainText("This operation is not allowed.");
    // The root's rows were loaded earlier in this test, so their absence shows that a failed
    // reload does not leave old rows under the error.
    await expect(main(page).locator("[data-file-row]")).toHaveCount(0);

    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/files/list", count: 0 });
    // The pull is what asks again. Lifting the fault does not by itself bring the list back.
    await pullDown(main(page).locator("[data-list-type]"));
    await expect(row(page, "Documents")).toBeVisible();
    await expect(main(page).getByTestId("list-state")).toHaveCount(0);
  });

  test("starts the shared drive at its root and favourites with the user's pinned items", async ({ page }) => {
    await signInAsDemo(page);
    await openDrive(page);
    await tap(main(page).getByTestId("list-tab-chips").getByRole("button", { name: "Share" }));
    await expect(row(page, "Design specs")).toBeVisible();
    await tap(row(page, "Design specs"));
    await expect(row(page, "Style guide.pdf")).toBeVisible();
    // The first part of the path leads back to the shared root, not to the user's own drive, so
    // the tab stays the same.
    await tap(main(page).locator("[data-path-header]").getByRole("button", { name: "Shared drive" }));
    await expect(row(page, "Budget review.xlsx")).toBeVisible();
    await tap(main(page).getByTestId("list-tab-chips").getByRole("button", { name: "Favorites" }));
    // `rowNames` is a snapshot that may still hold the previous tab's rows, so it is polled until
    // the list has changed.
    await expect.poll(() => rowNames(page)).toEqual(["Team projects", "Quarterly report.docx"]);
  });
});
