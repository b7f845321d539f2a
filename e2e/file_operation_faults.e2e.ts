/*
 * Drives rename, move and delete through the page while the sandbox service drops, fails, slows or
 * loses the answer to one request path, then runs batch actions that can only partly succeed. A
 * fault rule is armed after the drive list is up and before the action that is to meet it.
 * Outcomes are read twice: from the screen (dialog, toast, rows) and from the service's own folder
 * list and recycle bin, fetched inside the page. The message expected for a fault also steers the
 * test: retry, accept the change as made, or expect success at once.
 */
import type { Locator, Page } from "@playwright/test";
import { driveRow as row, driveTitle as title, expect, inMain, longPress, main, openDrive, signInAsDemo, tap, test } from "./support";
import type { ControlRoutes } from "./support/sandbox_client";

// Rename, move and delete as the user meets them when the service is out of reach, failing, slow, or
// makes the change and loses its answer: a failure is told as one and a success as one, the list
// ends showing what the service holds, and doing it again changes nothing twice. A batch answer that
// acted on some items only names the others and why.

const NETWORK = "Please check your network connection and try again.";
/**
 * Either message will do when the change was made but its answer was lost. The move and delete
 * tests compare told with this very object by identity, so a fault of that kind must use LOST
 * itself in the table, not an equal pattern.
 */
const LOST = /An unknown error has occurred\.|Please check your network connection and try again\./;

/**
 * The path is left out because each operation supplies its own and spreads the rule beside it.
 */
type FaultRule = Omit<ControlRoutes["fail-requests"]["body"], "path">;

/**
 * A null told means no failure is expected: the operation succeeds late, and the tests skip the
 * retry.
 */
const FAULTS: readonly { name: string; rule: FaultRule; told: string | RegExp | null }[] = [
  // Every request, until the test ends the rule: a browser sends a request again by itself once when
  // its connection closes before any answer.
  { name: "a lost connection", rule: { kind: "drop" }, told: NETWORK },
  { name: "a failing service", rule: { kind: "code", code: "internalServerError", count: 1 }, told: "This operation is not allowed. (01.001)" },
  { name: "a slowed service", rule: { kind: "slow", delayMs: 1500, count: 1 }, told: null },
  { name: "an answer lost after the change", rule: { kind: "lose-answer", count: 1 }, told: LOST },
];

/**
 * A retry's success toast comes after the failure toast, so checks read the last one.
 */
const toast = (page: Page) => main(page).locator("[data-toast]").last();
const sheet = (page: Page, name: string) => main(page).getByRole("dialog", { name });

/** The names in the folder as the service lists them. */
function namesIn(page: Page, folderId: string): Promise<string[]> {
  // The folder id goes in as an argument to the function run in the page. An answer without a list
  // reads as an empty folder.
  return inMain(
    page,
    async ({ engineStore, repositories }, id) => (((await (await repositories()).driveFilesRepository((await engineStore()).engineStore()).fetchFolderList(id)).list ?? []).map((item) => item.name)),
    folderId,
  );
}

/** The names in the recycle bin as the service lists them. */
function namesInBin(page: Page): Promise<string[]> {
  // Names are kept with their duplicates, so a caller can tell one deleted copy from two.
  return inMain(page, async ({ engineStore, repositories }) => ((await (await repositories()).driveSearchRepository((await engineStore()).engineStore()).getRecyclebinList(null)).data ?? []).map((item) => item.name));
}

async function openMyDrive(page: Page): Promise<void> {
  await signInAsDemo(page);
  await openDrive(page);
  // The visible row proves that the list has loaded, so a fault armed after this call meets the
  // operation under test.
  await expect(row(page, "Notes.txt")).toBeVisible();
}

/** Picks the entry in the row's More sheet. */
async function rowAction(page: Page, name: string, entry: string): Promise<void> {
  await tap(row(page, name).getByRole("button", { name: `More: ${name}` }));
  // The sheet carries the file's name as its own, which ties the entry to the right row.
  await tap(sheet(page, name).getByRole("menuitem").filter({ hasText: entry }));
}

async function moveHere(page: Page, folderName: string, confirm: string): Promise<void> {
  // Looked up afresh for each step, taking the last screen of that name, because the picker's
  // screens share one title.
  const picker = () => main(page).getByRole("main", { name: "Select location" }).last();
  await tap(picker().getByRole("button", { name: "My drive" }));
  await tap(picker().getByRole("button", { name: folderName }));
  // Confirming acts on the folder that is open, so wait until the header names the target first.
  await expect(picker().locator("[data-path-header]")).toContainText(folderName);
  await tap(picker().getByRole("button", { name: confirm }));
}

async function expectTold(target: Locator, told: string | RegExp): Promise<void> {
  // A string given to toHaveText must equal the whole text, while a pattern may match a part, and
  // a dialog also holds its title and buttons. So "(01.001)" becomes \(01\.001\) and is found
  // anywhere. Only dots and parentheses are escaped; a message with other pattern characters, such
  // as a question mark, needs them added here.
  await expect(target).toHaveText(typeof told === "string" ? new RegExp(told.replace(/[.()]/g, "\\$&")) : told);
}

test.describe("file operations under faults", () => {
  // Four faults with three operations each give twelve tests.
  for (const { name, rule, told } of FAULTS) {
    test(`a rename that meets ${name} is told as it ended, and done again renames once`, async ({ page, sandbox }) => {
      await openMyDrive(page);
      const path = "/mydrive/mobile/rename";
      await sandbox.control("fail-requests", { path, ...rule });
      await rowAction(page, "Notes.txt", "Rename");
      const dialog = main(page).getByRole("dialog", { name: "Rename" });
      await dialog.getByRole("textbox").fill("Renamed");
      await tap(dialog.getByRole("button", { name: "OK" }));
      if (told) {
        await expectTold(dialog, told);
        // A count of 0 ends the rule. The dialog is still open with the typed name, so OK sends
        // the same rename again. After a lost answer the file already bears that name, and the
        // repeat must still close the dialog.
        await sandbox.control("fail-requests", { path, count: 0 });
        await tap(dialog.getByRole("button", { name: "OK" }));
      }
      await expect(dialog).toHaveCount(0);
      await expect(row(page, "Renamed.txt")).toBeVisible();
      await expect(row(page, "Notes.txt")).toHaveCount(0);
      const names = await namesIn(page, "m:0");
      // Comparing the filtered list as a whole catches both a leftover Notes.txt and a second
      // Renamed.txt.
      expect(names.filter((entry) => entry === "Renamed.txt" || entry === "Notes.txt")).toEqual(["Renamed.txt"]);
    });

    test(`a move that meets ${name} is told as it ended, and the item lands once`, async ({ page, sandbox }) => {
      await openMyDrive(page);
      const path = "/mydrive/mobile/move";
      await sandbox.control("fail-requests", { path, ...rule });
      await rowAction(page, "Notes.txt", "Move");
      await moveHere(page, "Photos", "Move Here");
      if (told) {
        await expectTold(toast(page), told);
        // Unless the service made the change, the item is still here to be moved again.
        if (told !== LOST) {
          await expect(row(page, "Notes.txt")).toBeVisible();
          await sandbox.control("fail-requests", { path, count: 0 });
          await rowAction(page, "Notes.txt", "Move");
          await moveHere(page, "Photos", "Move Here");
        }
      }
      // After a lost answer the only toast checked is the failure, as no second move is made. The
      // slowed service comes straight here without a retry.
      if (told !== LOST) await expect(toast(page)).toHaveText("1 item(s) moved.");
      await expect(row(page, "Notes.txt")).toHaveCount(0);
      // The prefix also catches a second copy under an altered name, such as "Notes (1).txt",
      // which an exact comparison would miss.
      expect((await namesIn(page, "f-photos")).filter((entry) => entry.startsWith("Notes"))).toEqual(["Notes.txt"]);
      expect(await namesIn(page, "m:0")).not.toContain("Notes.txt");
    });

    test(`a delete that meets ${name} is told as it ended, and the item is deleted once`, async ({ page, sandbox }) => {
      await openMyDrive(page);
      const path = "/mydrive/mobile/v2/files/delete";
      await sandbox.control("fail-requests", { path, ...rule });
      // Kept as a function because the faults that stop the first delete need the same steps
      // again.
      const remove = async () => {
        await rowAction(page, "Notes.txt", "Delete files");
        await tap(main(page).getByRole("alertdialog", { name: "Delete files" }).getByRole("button", { name: "Delete" }));
      };
      await remove();
      if (told) {
        await expectTold(toast(page), told);
        if (told !== LOST) {
          await expect(row(page, "Notes.txt")).toBeVisible();
          await sandbox.control("fail-requests", { path, count: 0 });
          await remove();
        }
      }
      if (told !== LOST) await expect(toast(page)).toHaveText("1 item(s) have been deleted.");
      await expect(row(page, "Notes.txt")).toHaveCount(0);
      expect(await namesIn(page, "m:0")).not.toContain("Notes.txt");
      // Exactly one entry in the bin shows that the retry did not delete a second time.
      expect((await namesInBin(page)).filter((entry) => entry === "Notes.txt")).toEqual(["Notes.txt"]);
    });
  }
});

/** Long-presses the first row and ticks the others: selection mode with all of them chosen. */
async function select(page: Page, names: readonly string[]): Promise<void> {
  // The list must not be empty, and its rows must be in the folder now open.
  const [first, ...others] = names;
  await longPress(row(page, first!));
  // Once the long press has started selection mode, a tap ticks a row instead of opening it.
  for (const name of others) await tap(row(page, name));
  await expect(title(page)).toHaveText(`${names.length} items`);
}

async function selectionAction(page: Page, count: number, entry: string): Promise<void> {
  await tap(main(page).locator("[data-top-bar]").getByRole("button", { name: "More", exact: true }));
  // The sheet is titled with the number chosen, so count must match the selection, as in "2
  // items".
  await tap(sheet(page, `${count} items`).getByRole("menuitem").filter({ hasText: entry }));
}

test.describe("what a batch answer left undone", () => {
  test("a delete of a folder that holds a document open elsewhere names the folder and why it stayed", async ({ page, sandbox }) => {
    await sandbox.control("lock-file", { fileId: "d-budget" });
    await openMyDrive(page);
    await rowAction(page, "Documents", "Delete files");
    await tap(main(page).getByRole("alertdialog", { name: "Delete files" }).getByRole("button", { name: "Delete" }));
    // The folder was the only item chosen, so the count is 0 even though the service gave an
    // answer.
    await expect(toast(page)).toHaveText("0 item(s) have been deleted. Not deleted: Documents. It is opened on another device.");
    await expect(row(page, "Documents")).toBeVisible();
  });

  test("a move of a selection names the item that stayed and why, beside the count moved", async ({ page, sandbox }) => {
    await openMyDrive(page);
    await tap(row(page, "Documents"));
    await select(page, ["Budget 2026.xlsx", "Proposal.dud"]);
    // Opened on another device after the list was shown.
    await sandbox.control("lock-file", { fileId: "d-budget" });
    await selectionAction(page, 2, "Move");
    await moveHere(page, "Photos", "Move Here");
    // Two were chosen and one was locked, hence a count of 1 with the other named.
    await expect(toast(page)).toHaveText("1 item(s) moved. Not moved: Budget 2026.xlsx. It is opened on another device.");
    await expect(row(page, "Budget 2026.xlsx")).toBeVisible();
    await expect(row(page, "Proposal.dud")).toHaveCount(0);
  });

  test("a copy of a selection names the item that could not go and why", async ({ page }) => {
    await openMyDrive(page);
    await tap(row(page, "Documents"));
    await select(page, ["Budget 2026.xlsx", "Contracts"]);
    await selectionAction(page, 2, "Copy");
    // moveHere goes one folder down from the top; this target lies two down, so the steps are
    // written out.
    const picker = () => main(page).getByRole("main", { name: "Select location" }).last();
    await tap(picker().getByRole("button", { name: "My drive" }));
    await tap(picker().getByRole("button", { name: "Documents" }));
    await tap(picker().getByRole("button", { name: "Contracts" }));
    await expect(picker().locator("[data-path-header]")).toContainText("Contracts");
    await tap(picker().getByRole("button", { name: "Copy Here" }));
    await expect(toast(page)).toHaveText("Copy completed. Not copied: Contracts. The destination folder is the same as the subfolder of the source folder.");
    // The toast gives no count, so the service's list is what proves that the other item arrived.
    expect(await namesIn(page, "f-contracts")).toContain("Budget 2026.xlsx");
  });
});
