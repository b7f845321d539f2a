/*
 * Walks the bin through the app's own screens, while the sandbox stands behind them, logging the
 * requests it gets and failing a chosen path on demand. openBin brings a test to the bin with
 * known deletions in it; chooseForRow then acts on one row and emptyButton on the whole bin. What
 * the screen shows is checked against requestsTo, which tells whether a call was sent at all. The
 * locators look in the English screen unless they are given other texts.
 */
import type { Locator, Page } from "@playwright/test";
import {
  deleteInDrive,
  driveRow,
  driveTitle,
  expectAccessible,
  longPress,
  main,
  openDrive,
  openMyPage,
  PHONE,
  pressBack,
  pressKey,
  signInAsDemo,
  pullDown,
  tap,
  test,
  expect,
  useDeviceSize,
  type SandboxClient,
} from "./support";

// The recycle bin as the signed-in user meets it from my page: items deleted in the drive wait there,
// newest deletion first; one is restored to its folder, one deleted for good, and the rest emptied
// after the confirmation; failures show in the list and in toasts.

const BIN_LIST = "/mydrive/mobile/v2/recyclebin/list";
const BIN_EMPTY = "/mydrive/mobile/v2/recyclebin/empty";

/** The bin's texts that the tests find it by, in the engine's language. */
interface BinTexts {
  title: string;
  emptyTrash: string;
  myPage: string;
}

const ENGLISH: BinTexts = { title: "Trash", emptyTrash: "Empty Trash", myPage: "My page" };
const KOREAN: BinTexts = { title: "휴지통", emptyTrash: "휴지통 비우기", myPage: "마이페이지" };

/**
 * The exact name matters: Playwright otherwise matches any region whose name merely contains
 * "Trash", in any letter case.
 */
const binScreen = (page: Page, texts = ENGLISH): Locator => main(page).getByRole("region", { name: texts.title, exact: true });
/** The latest toast. */
const toast = (page: Page) => main(page).locator("[data-toast]").last();
/**
 * Searches the English screen only, as binRowNames does, so the Korean test builds its row locator
 * from its own screen.
 */
const binRow = (page: Page, name: string) => binScreen(page).locator(`[data-file-row="${name}"]`);
const emptyButton = (page: Page, texts = ENGLISH) => binScreen(page, texts).getByRole("button", { name: texts.emptyTrash });

/** Signed in, with the items deleted, on the bin opened from my page. */
async function openBin(page: Page, sandbox: SandboxClient, deleted: readonly string[], texts = ENGLISH): Promise<void> {
  // The items are deleted before the bin is opened, so its first list already holds them. The
  // order of the ids is the order of deletion, and the bin shows it reversed.
  await signInAsDemo(page);
  await deleteInDrive(page, sandbox, deleted);
  await tap((await openMyPage(page, texts.myPage)).getByRole("button", { name: texts.title }));
  await expect(binScreen(page, texts)).toBeVisible();
}

/**
 * Takes the names in screen order at one moment and does not wait for rows, so the tests call it
 * through expect.poll.
 */
const binRowNames = (page: Page) => binScreen(page).locator("[data-file-row]").evaluateAll((rows) => rows.map((node) => node.getAttribute("data-file-row")));

/**
 * Filters the sandbox's log by the exact path. A test that has already caused such requests must
 * compare with an earlier count, as the failed emptying below does.
 */
async function requestsTo(sandbox: SandboxClient, path: string) {
  return (await sandbox.requests<{ path: string; method: string; query: Record<string, string> }>()).filter((request) => request.path === path);
}

/** Opens the row's sheet and chooses in it, by taps or from the keyboard. */
async function chooseForRow(page: Page, name: string, action: "Restore" | "Delete permanently", by: "tap" | "keyboard" = "tap"): Promise<void> {
  // Both ways of pressing share the steps below, so the keyboard run must reach the same sheet and
  // entries as the taps.
  const press = (target: Locator) => (by === "tap" ? tap(target) : pressKey(target, "Enter"));
  await press(binRow(page, name).getByRole("button").first());
  const sheet = main(page).getByRole("dialog", { name });
  const entries = sheet.getByRole("menu", { name }).getByRole("menuitem");
  // An array makes toHaveText check number and order too: a third entry or swapped entries would
  // fail here, before anything is chosen.
  await expect(entries).toHaveText(["Restore", "Delete permanently"]);
  await press(entries.filter({ hasText: action }));
}

test.describe("the recycle bin", () => {
  test("lists what the drive deleted, newest first, and restores an item to its folder", async ({ page, sandbox }) => {
    await openBin(page, sandbox, ["d-budget", "d-notes"]);
    // Budget was deleted first and Notes second, so Notes leads. "Old drafts.docx" is not among
    // the deleted ids: it was in the bin before and comes last.
    await expect.poll(() => binRowNames(page)).toEqual(["Notes.txt", "Budget 2026.xlsx", "Old drafts.docx"]);
    await expect(binScreen(page).getByText("Items in the trash bin will be permanently deleted in 30 days.")).toBeVisible();
    // If no list request was sent, listRequest is undefined and the comparison below fails, rather
    // than the test breaking on a missing property.
    const [listRequest] = await requestsTo(sandbox, BIN_LIST);
    expect(listRequest?.query).toEqual({ sort: "DELETE_DATE", order: "DESC" });
    await expectAccessible(page);

    await chooseForRow(page, "Budget 2026.xlsx", "Restore");
    await expect(toast(page)).toContainText("1 item(s) were restored.");
    await expect.poll(() => binRowNames(page)).toEqual(["Notes.txt", "Old drafts.docx"]);

    // Back in selection mode leaves the mode and keeps the bin open.
    await longPress(binRow(page, "Notes.txt"));
    await expect(binRow(page, "Notes.txt")).toHaveAttribute("data-selected", "true");
    await pressBack(page);
    // Counts the selected rows of the whole list, not just the one that was pressed.
    await expect(binScreen(page).locator('[data-file-row][data-selected="true"]')).toHaveCount(0);
    await expect(binScreen(page)).toBeVisible();

    // The bin was opened from my page, so two presses are needed to leave both before the drive is
    // opened.
    await pressBack(page);
    await pressBack(page);
    await openDrive(page);
    await tap(driveRow(page, "Documents"));
    await expect(driveTitle(page)).toHaveText("Documents");
    await expect(driveRow(page, "Budget 2026.xlsx")).toBeVisible();
  });

  test("deletes an item for good and empties the bin, each after its confirmation", async ({ page, sandbox }) => {
    await openBin(page, sandbox, ["d-notes", "d-guide", "d-slides"]);
    await expect.poll(() => binRowNames(page)).toEqual(["Team kickoff.pptx", "User guide.pdf", "Notes.txt", "Old drafts.docx"]);

    // Declining sends nothing; confirming deletes the one item.
    await chooseForRow(page, "Notes.txt", "Delete permanently", "keyboard");
    // A locator is looked up anew at each use, so this one serves the dialog that is cancelled and
    // the one that is confirmed later.
    const confirmItem = main(page).getByRole("alertdialog", { name: "Delete permanently" });
    await expect(confirmItem).toContainText("1 item(s) will be permanently deleted.");
    await expectAccessible(page);
    await tap(confirmItem.getByRole("button", { name: "Cancel" }));
    await expect(binRow(page, "Notes.txt")).toBeVisible();
    expect(await requestsTo(sandbox, "/mydrive/mobile/v2/recyclebin/delete")).toEqual([]);
    await chooseForRow(page, "Notes.txt", "Delete permanently");
    await tap(confirmItem.getByRole("button", { name: "Delete" }));
    await expect(toast(page)).toContainText("1 item(s) were permanently deleted.");
    await expect.poll(() => binRowNames(page)).toEqual(["Team kickoff.pptx", "User guide.pdf", "Old drafts.docx"]);

    // The same for the whole bin.
    await tap(emptyButton(page));
    // Has the same title as the dialog for a single item; the text checked next tells the two
    // apart.
    const confirmAll = main(page).getByRole("alertdialog", { name: "Delete permanently" });
    await expect(confirmAll).toContainText("The selected items will be deleted permanently.");
    await tap(confirmAll.getByRole("button", { name: "Cancel" }));
    expect(await requestsTo(sandbox, BIN_EMPTY)).toEqual([]);
    await tap(emptyButton(page));
    await tap(confirmAll.getByRole("button", { name: "Delete" }));
    // Four items were listed and Notes.txt was deleted alone, which leaves three.
    await expect(toast(page)).toContainText("3 items were permanently deleted.");
    await expect(binScreen(page).getByTestId("list-state")).toContainText("Empty trash");
    await expect(emptyButton(page)).toBeDisabled();
    // The log covers the whole test, so a length of one also shows that the cancelled attempt sent
    // nothing.
    expect(await requestsTo(sandbox, BIN_EMPTY)).toHaveLength(1);
    await expectAccessible(page);
  });

  test("shows a failed load in the list, retried by a pull, and a failed emptying in a toast", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await deleteInDrive(page, sandbox, ["d-notes"]);
    // Set after the deletions and before the bin is opened, so that the very first load fails.
    await sandbox.control("fail-requests", { path: BIN_LIST, code: "internalServerError" });
    await tap((await openMyPage(page)).getByRole("button", { name: "Trash" }));
    await expect(binScreen(page).getByTestId("list-state")).toContainText("This operation is not allowed.");
    await expect(emptyButton(page)).toBeDisabled();

    // A count of 0 lifts the failure, and the pull that follows gets its list.
    await sandbox.control("fail-requests", { path: BIN_LIST, count: 0 });
    await pullDown(binScreen(page).locator("[data-list-type]"));
    await expect(binRow(page, "Notes.txt")).toBeVisible();

    await sandbox.control("fail-requests", { path: BIN_EMPTY, code: "internalServerError" });
    // The failed load and the pull are already in the log, so the reload after the failed emptying
    // is measured from here.
    const listsBefore = (await requestsTo(sandbox, BIN_LIST)).length;
    await tap(emptyButton(page));
    await tap(main(page).getByRole("alertdialog", { name: "Delete permanently" }).getByRole("button", { name: "Delete" }));
    await expect(toast(page)).toContainText("This operation is not allowed.");
    // The bin is fetched again, and still holds the item.
    await expect.poll(async () => (await requestsTo(sandbox, BIN_LIST)).length).toBe(listsBefore + 1);
    await expect(binRow(page, "Notes.txt")).toBeVisible();
  });
});

test.describe("the recycle bin in Korean, in the dark theme, on a phone", () => {
  test.use({ locale: "ko-KR", colorScheme: "dark" });
  test.beforeEach(async ({ page }) => useDeviceSize(page, PHONE));

  test("shows its items as rows whatever the drive's style, and the emptied bin with its button disabled", async ({ page, sandbox }) => {
    // Only one item is deleted here, yet the toast below counts two, because "Old drafts.docx" is
    // in the bin as well.
    await openBin(page, sandbox, ["d-notes"], KOREAN);
    const screen = binScreen(page, KOREAN);
    await expect(screen.locator('[data-list-type="recyclebin"]')).toHaveAttribute("data-style", "list");
    await expect(screen.locator('[data-file-row="Notes.txt"]')).toBeVisible();
    await expect(emptyButton(page, KOREAN)).toBeInViewport();
    await expectAccessible(page);

    await tap(emptyButton(page, KOREAN));
    await tap(main(page).getByRole("alertdialog", { name: "영구 삭제" }).getByRole("button", { name: "삭제" }));
    await expect(toast(page)).toContainText("2개 항목이 영구 삭제되었습니다.");
    await expect(screen.getByTestId("list-state")).toContainText("휴지통이 비어 있습니다");
    await expect(emptyButton(page, KOREAN)).toBeDisabled();
    await expectAccessible(page);
  });
});
