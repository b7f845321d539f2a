/*
 * Drives the drive's item actions in a browser through Playwright and checks what the page shows
 * afterwards. The helpers at the top build locators, which are looked up afresh at each use, so
 * one locator can follow a dialog that closes and opens again. Each test signs in for itself,
 * brings the page to the row or selection it needs, opens a sheet, taps an entry and then waits
 * for the result. Steps within a test depend on the page the step before left behind. The first
 * group relies on English labels, while the later ones carry their own texts for Korean or for
 * both languages and also cover the details picture and the location picker.
 */
import type { Locator, Page } from "@playwright/test";
import {
  channelLog,
  driveRow as row,
  driveTitle as title,
  expect,
  expectAccessible,
  longPress,
  main,
  openDrive,
  pressBack,
  recordClipboard,
  signInAsDemo,
  tap,
  test,
} from "./support";

// The actions on drive items as the user meets them: the sheet of one row or of a selection, moving
// two long-pressed files into another folder, favourites added and removed, the details page and its
// support text, and the delete confirmation of a selection.

/** The latest toast. */
const toast = (page: Page) => main(page).locator("[data-toast]").last();
/** The action sheet, named by its header: the item's name, or the count of the selection. */
const sheet = (page: Page, name: string) => main(page).getByRole("dialog", { name });
/**
 * The dialog and the menu inside it must both carry the same name, so entries of a sheet opened
 * for another item don't match.
 */
const sheetEntries = (page: Page, name: string) => sheet(page, name).getByRole("menu", { name }).getByRole("menuitem");
const detailsPage = (page: Page) => main(page).getByRole("main", { name: "Details" });

/**
 * The toggle is named after the style it would switch to. "List view" is therefore only there to
 * tap while the grid shows, and the appearance of "Grid view" proves that the switch has happened.
 */
async function useListStyle(page: Page): Promise<void> {
  await tap(main(page).getByRole("button", { name: "List view" }));
  await expect(main(page).getByRole("button", { name: "Grid view" })).toBeVisible();
}

/** Signed in, on my drive's top in list style. */
async function openMyDrive(page: Page): Promise<void> {
  await signInAsDemo(page);
  await openDrive(page);
  await useListStyle(page);
}

/** Opens the sheet of the row through its More button, and answers its entries. */
async function openRowSheet(page: Page, name: string): Promise<Locator> {
  await tap(row(page, name).getByRole("button", { name: `More: ${name}` }));
  await expect(sheet(page, name)).toBeVisible();
  return sheetEntries(page, name);
}

/** Long-presses the first row and ticks the others: selection mode with all of them chosen. */
async function select(page: Page, names: readonly string[]): Promise<void> {
  // Needs at least one name, since the first is long-pressed without a check. The order matters:
  // the long press enters selection mode, and only then does a plain tap tick a row instead of
  // opening it.
  const [first, ...others] = names;
  await longPress(row(page, first!));
  for (const name of others) await tap(row(page, name));
  // The title counts the chosen rows, so two names wait for "2 items". The wording is always
  // plural here, which makes the helper fit for selections of two or more.
  await expect(title(page)).toHaveText(`${names.length} items`);
}

/**
 * Expects selection mode to be on already, with exactly count rows chosen, because the sheet is
 * found by that number. The exact match keeps out longer names that merely contain "More", such as
 * the "More: Notes.txt" of a row.
 */
async function openSelectionSheet(page: Page, count: number): Promise<Locator> {
  await tap(main(page).locator("[data-top-bar]").getByRole("button", { name: "More", exact: true }));
  await expect(sheet(page, `${count} items`)).toBeVisible();
  return sheetEntries(page, `${count} items`);
}

/** The file names the module asked the host to save to the device. */
async function deviceSaves(page: Page): Promise<unknown[]> {
  // Keeps the log's order and takes the third argument of each matching message. With no such
  // message yet the answer is an empty list, so callers poll until the save turns up.
  return (await channelLog(page)).filter((entry) => entry.kind === "msg" && entry.channel.endsWith(".fileDownload")).map((entry) => (entry.args as unknown[])[2]);
}

/**
 * Reads the rows at one moment without waiting for any to appear, so a check on a list that is
 * still changing has to poll it.
 */
const rowNames = (page: Page) => main(page).locator("[data-file-row]").evaluateAll((rows) => rows.map((node) => node.getAttribute("data-file-row")));

test.describe("file actions", () => {
  test("moves two long-pressed files into another folder, and both folders show it", async ({ page }) => {
    await openMyDrive(page);
    await tap(row(page, "Documents"));
    await select(page, ["Budget 2026.xlsx", "Proposal.dud"]);
    const entries = await openSelectionSheet(page, 2);
    // Given a list, toHaveText checks the number and order of the entries as well as their texts,
    // so an added or missing action fails here.
    await expect(entries).toHaveText(["Download", "Move", "Copy", "Delete files"]);
    await expectAccessible(page);

    await tap(entries.filter({ hasText: "Move" }));
    // A function, so every step asks for the picker anew. Taking the last match keeps the locator
    // to one element even if more than one page of that name is present.
    const picker = () => main(page).getByRole("main", { name: "Select location" }).last();
    await tap(picker().getByRole("button", { name: "My drive" }));
    await tap(picker().getByRole("button", { name: "Photos" }));
    // Waits until the picker stands in Photos. Without this, "Move Here" could be tapped while the
    // picker still shows My drive.
    await expect(picker().locator("[data-path-header]")).toContainText("Photos");
    await tap(picker().getByRole("button", { name: "Move Here" }));
    await expect(toast(page)).toContainText("2 item(s) moved.");

    // The folder shown lost them and left selection mode; the destination lists them.
    await expect(title(page)).toHaveText("Documents");
    await expect(row(page, "Budget 2026.xlsx")).toHaveCount(0);
    await expect(row(page, "Proposal.dud")).toHaveCount(0);
    // Goes up through the path header, which leads from Documents back to My drive, where the
    // Photos row is.
    await tap(main(page).locator("[data-path-header]").getByRole("button", { name: "My drive" }));
    await tap(row(page, "Photos"));
    await expect(row(page, "Budget 2026.xlsx")).toBeVisible();
    await expect(row(page, "Proposal.dud")).toBeVisible();
  });

  test("downloads a selection as one archive that the host saves under the day's name", async ({ page }) => {
    await openMyDrive(page);
    await tap(row(page, "Documents"));
    await select(page, ["Budget 2026.xlsx", "Proposal.dud"]);
    await tap((await openSelectionSheet(page, 2)).filter({ hasText: "Download" }));
    // The whole list is compared, so exactly one save must have been asked for, not one per file.
    // The pattern accepts any eight digits, for example QuorvaDocs-20260131.zip, and doesn't
    // compare them with today's date.
    await expect.poll(() => deviceSaves(page)).toEqual([expect.stringMatching(/^QuorvaDocs-\d{8}\.zip$/)]);
    await expect(main(page).getByRole("dialog", { name: /^QuorvaDocs-/ })).toHaveCount(0);
    await expect(title(page)).toHaveText("Documents");
  });

  test("adds a favourite and removes it, and the favourites list follows", async ({ page }) => {
    await openMyDrive(page);
    const entries = await openRowSheet(page, "Notes.txt");
    await expect(entries).toHaveText(["Send file", "Share", "Download", "Add to Favorites", "Rename", "Details", "Move", "Copy", "Delete files"]);
    await expectAccessible(page);
    await tap(entries.filter({ hasText: "Add to Favorites" }));
    await expect(toast(page)).toContainText("Added to Favorites");

    await tap(main(page).getByTestId("list-tab-chips").getByRole("button", { name: "Favorites" }));
    // Only the presence of the row is polled for here; the full list and its order are compared
    // after the removal.
    await expect.poll(() => rowNames(page)).toContain("Notes.txt");
    const pinned = await openRowSheet(page, "Notes.txt");
    await tap(pinned.filter({ hasText: "Remove from Favorites" }));
    await expect(toast(page)).toContainText("Removed from Favorites");
    await expect(row(page, "Notes.txt")).toHaveCount(0);
    // These two are favourites the account already has, so the list must return to exactly them,
    // in this order.
    await expect.poll(() => rowNames(page)).toEqual(["Team projects", "Quarterly report.docx"]);
  });

  test("shows the service's details of a file and copies the support text", async ({ page }) => {
    await openMyDrive(page);
    await tap(row(page, "Documents"));
    const entries = await openRowSheet(page, "Budget 2026.xlsx");
    await tap(entries.filter({ hasText: "Details" }));
    const details = detailsPage(page);
    await expect(details).toBeVisible();
    // Finds the term by its label and takes the dd elements after it under the same parent. A text
    // check needs a single match, so each term and its value must sit in a wrapper of their own.
    const value = (label: string) => details.locator("dt", { hasText: label }).locator("xpath=following-sibling::dd");
    await expect(value("Type")).toHaveText("xlsx");
    await expect(value("Location")).toHaveText("QuorvaDocs storage / Documents");
    await expect(value("Owner")).toHaveText("Demo User (demo@quorva.test)");
    await expectAccessible(page);

    // Recording has to start before the first tap, or a copy made by the taps could be missed.
    const copied = await recordClipboard(page);
    const name = details.getByTestId("detail-name");
    // Five quick taps, each well within half a second of the one before.
    for (let tapCount = 0; tapCount < 4; tapCount++) await name.tap();
    // Four taps must copy nothing. This check runs between the fourth and fifth tap, so its time
    // counts towards the half second allowed between them; a slow step added here would break the
    // run of taps.
    expect(await copied()).toBeUndefined();
    await name.tap();
    // The expected ID is the base64url form, without padding, of the text given here:
    // "qv:d-budget" becomes cXY6ZC1idWRnZXQ.
    await expect.poll(copied).toContain("File ID : " + Buffer.from("qv:d-budget").toString("base64url"));
    expect(await copied()).toContain("Location : QuorvaDocs storage / Documents");
  });

  test("asks before deleting a selection: Cancel keeps selection mode, Delete deletes", async ({ page }) => {
    await openMyDrive(page);
    await tap(row(page, "Documents"));
    await select(page, ["Budget 2026.xlsx", "Proposal.dud"]);
    await expectAccessible(page);
    const entries = await openSelectionSheet(page, 2);
    await tap(entries.filter({ hasText: "Delete files" }));
    const confirm = main(page).getByRole("alertdialog", { name: "Delete files" });
    await expect(confirm).toContainText("2 item(s) will be deleted.");
    await tap(confirm.getByRole("button", { name: "Cancel" }));
    await expect(title(page)).toHaveText("2 items");

    // Cancel left the selection as it was, so the sheet is opened again without choosing the rows
    // anew. The confirm locator from above then finds the new dialog.
    await tap((await openSelectionSheet(page, 2)).filter({ hasText: "Delete files" }));
    await tap(confirm.getByRole("button", { name: "Delete" }));
    await expect(toast(page)).toContainText("2 item(s) have been deleted.");
    await expect(title(page)).toHaveText("Documents");
    await expect(row(page, "Budget 2026.xlsx")).toHaveCount(0);
    await expect(row(page, "Proposal.dud")).toHaveCount(0);
  });
});

test.describe("file actions in Korean with the dark theme", () => {
  test.use({ locale: "ko-KR", colorScheme: "dark" });

  test("the sheet, the details page and the selection page pass the scan", async ({ page }) => {
    // The steps are spelled out because helpers such as useListStyle and openRowSheet look for
    // English button names, which don't exist under this locale.
    await signInAsDemo(page);
    await tap(main(page).getByRole("button", { name: "드라이브", exact: true }));
    await tap(main(page).getByRole("button", { name: "목록 보기" }));
    await tap(row(page, "Notes.txt").getByRole("button", { name: "더보기: Notes.txt" }));
    await expect(sheet(page, "Notes.txt")).toBeVisible();
    await expectAccessible(page);
    await tap(sheetEntries(page, "Notes.txt").filter({ hasText: "상세 정보" }));
    await expect(main(page).getByRole("main", { name: "상세 정보" })).toBeVisible();
    await expectAccessible(page);

    // Leaves the details page first, since the row to long-press is on the list behind it.
    await pressBack(page);
    await longPress(row(page, "Notes.txt"));
    await expect(row(page, "Notes.txt")).toHaveAttribute("data-selected", "true");
    await expectAccessible(page);
  });
});

/**
 * The texts must equal the labels shown under each locale, as they serve to find elements as well
 * as to check them. The const assertion keeps "light" and "dark" as literal types, which test.use
 * requires for colorScheme; plain strings would not compile.
 */
const SETTINGS = [
  {
    setting: "in English, light",
    use: { locale: "en-US", colorScheme: "light" },
    texts: {
      recent: "Recent opened document",
      more: "More",
      details: "Details",
      fileName: "File name",
      drive: "Drive",
      listView: "List view",
      move: "Move",
      selectLocation: "Select location",
      myDrive: "My drive",
      moveHere: "Move Here",
      retry: "Retry",
      offline: "Please check your network connection and try again.",
      noFolders: "No folders",
    },
  },
  {
    setting: "in Korean, dark",
    use: { locale: "ko-KR", colorScheme: "dark" },
    texts: {
      recent: "최근 열어 본 문서",
      more: "더보기",
      details: "상세 정보",
      fileName: "파일 이름",
      drive: "드라이브",
      listView: "목록 보기",
      move: "이동",
      selectLocation: "위치 선택",
      myDrive: "내 드라이브",
      moveHere: "여기로 이동",
      retry: "다시 시도",
      offline: "네트워크 연결을 확인한 후 다시 시도해 주세요.",
      noFolders: "폴더가 없습니다",
    },
  },
] as const;

// Registers both tests once per entry, four in all. The setting is part of the group's title,
// which keeps the titles distinct.
for (const { setting, use, texts } of SETTINGS) {
  test.describe(`the details page and the location picker ${setting}`, () => {
    test.use(use);

    test("a document's picture stays within the preview area, above the name", async ({ page }) => {
      await signInAsDemo(page);
      const recent = main(page).getByRole("region", { name: texts.recent });
      // Anchored at the start and open at the end, so the button matches whatever follows
      // "Quarterly report" in its name.
      await tap(recent.getByRole("button", { name: new RegExp(`^${texts.more}: Quarterly report`) }));
      await tap(sheetEntries(page, "Quarterly report.docx").filter({ hasText: texts.details }));
      const details = main(page).getByRole("main", { name: texts.details });
      const picture = details.locator("img[data-thumbnail]");
      await expect(picture).toBeVisible();
      // boundingBox answers null for an element that isn't visible, so the wait above must come
      // first. The box is that of the image element itself, and a parent's clipping would not make
      // it smaller.
      const shown = (await picture.boundingBox())!;
      // Hides the imported title helper within this test; here the name stands for the heading's
      // box.
      const title = (await details.getByRole("heading", { name: texts.fileName }).boundingBox())!;
      // The 300-wide picture of a page is taller than the area: its top shows, cut at the area's 180.
      expect(shown.height).toBeLessThanOrEqual(180);
      // The picture's lower edge may touch the heading but not pass it: a picture at y 100 and 180
      // high ends at 280, so the heading must start at 280 or below.
      expect(shown.y + shown.height).toBeLessThanOrEqual(title.y);
      await expectAccessible(page);
    });

    test("a folder that fails to load offers Retry and cannot be chosen; an empty folder says so", async ({ page, sandbox }) => {
      await signInAsDemo(page);
      await tap(main(page).getByRole("button", { name: texts.drive, exact: true }));
      await tap(main(page).getByRole("button", { name: texts.listView }));
      await tap(row(page, "Notes.txt").getByRole("button", { name: `${texts.more}: Notes.txt` }));
      await tap(sheetEntries(page, "Notes.txt").filter({ hasText: texts.move }));
      const picker = () => main(page).getByRole("main", { name: texts.selectLocation }).last();
      await tap(picker().getByRole("button", { name: texts.myDrive }));
      await expect(picker().getByRole("button", { name: "Photos" })).toBeVisible();

      // Set only after the Photos row is visible, so the listing of My drive has already loaded
      // and the failure meets the opening of Photos.
      await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/files/list", kind: "drop" });
      await tap(picker().getByRole("button", { name: "Photos" }));
      await expect(picker().getByText(texts.offline)).toBeVisible();
      await expect(picker().getByRole("button", { name: texts.moveHere })).toBeDisabled();
      await expectAccessible(page);

      // The failure has to be lifted before Retry is tapped, because the retry asks for the same
      // listing again.
      await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/files/list", count: 0 });
      await tap(picker().getByRole("button", { name: texts.retry }));
      // Having no folders inside is a successful load, unlike the failure above, so Photos can now
      // be chosen as the destination.
      await expect(picker().getByText(texts.noFolders)).toBeVisible();
      await expect(picker().getByRole("button", { name: texts.moveHere })).toBeEnabled();
    });
  });
}
