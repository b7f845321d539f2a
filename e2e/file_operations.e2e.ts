/*
 * Exercises the everyday file operations against the sandbox service: creating, uploading,
 * renaming, copying, moving and restoring versions. The first test is one chain, in which the
 * folder it makes receives the uploads, one upload is renamed and copied, and the whole folder is
 * then moved, so its steps cannot be reordered. Uploads need two preparations before the Upload
 * button is tapped: a file queued in the host's picker and, where progress must be seen, a slowed
 * pace. Results are checked on screen and mostly also in the folder list read from the service. A
 * last group repeats the main screens in Korean and the dark theme for the accessibility scan.
 */
import type { Page } from "@playwright/test";
import {
  driveRow as row,
  driveTitle as title,
  editorDocuments,
  expect,
  expectAccessible,
  inMain,
  main,
  openDrive,
  openRowActions,
  pressBack,
  signInAsDemo,
  idInFolder as idOf,
  startFileOperation as startOperation,
  tap,
  test,
} from "./support";

// File operations as the user meets them: a new folder from the create tab, uploads from the host's
// picker with their progress, cancel and a lost connection, rename, copy and move through the
// location picker, and the version manager.

const toast = (page: Page) => main(page).locator("[data-toast]");
/**
 * The popup is a screen with the main role, not a dialog; the name dialog opened from it is also
 * called "New", so the role tells them apart.
 */
const createPopup = (page: Page) => main(page).getByRole("main", { name: "New" });

async function openCreatePopup(page: Page): Promise<void> {
  // Without exact, a role name matches as a substring, and other buttons containing "Create" could
  // match too.
  await tap(main(page).getByRole("button", { name: "Create", exact: true }));
  await expect(createPopup(page)).toBeVisible();
}

/** The file the user picks next in the host's upload picker: `size` bytes of filler. */
async function pickNext(page: Page, fileName: string, size: number): Promise<void> {
  // Call this before tapping Upload, since it sets what the picker will return. The values travel
  // as an argument because the callback runs in the page and cannot see this scope; as const keeps
  // them a pair of string and number.
  await page.evaluate(([name, bytes]) => window.hostStandIn.chooseUpload(name, { size: bytes }), [fileName, size] as const);
}

/** The names in a folder of the demo drive, as the service lists them now. */
function namesIn(page: Page, folderId: string): Promise<string[]> {
  return inMain(
    page,
    async ({ engineStore, repositories }, id) => {
      const store = (await engineStore()).engineStore();
      const answer = await (await repositories()).driveFilesRepository(store).fetchFolderList(id);
      // A missing list becomes an empty array, so callers can compare names without a null check.
      return (answer.list ?? []).map((item) => item.name);
    },
    folderId,
  );
}

/** Chooses a folder of my drive's top in the open location picker and confirms with `confirm`. */
async function chooseInPicker(page: Page, folderName: string, confirm: string): Promise<void> {
  const storage = main(page).getByRole("main", { name: "Select location" }).last();
  await tap(storage.getByRole("button", { name: "My drive" }));
  // Tapping the storage leads to a screen with the same title, so the last one is looked up again.
  const folders = main(page).getByRole("main", { name: "Select location" }).last();
  await tap(folders.getByRole("button", { name: folderName }));
  // The confirm button acts on the open folder; tapping it before the header changes could pick
  // the parent.
  await expect(folders.locator("[data-path-header]")).toContainText(folderName);
  await tap(folders.getByRole("button", { name: confirm }));
  // Waiting for the picker to go lets callers look at the drive and its toasts without it in the
  // way.
  await expect(main(page).getByRole("main", { name: "Select location" })).toHaveCount(0);
}

/** Adds versions to a document, as an editor's saves do. */
async function saveVersions(page: Page, fileId: string, fileName: string, texts: readonly string[]): Promise<void> {
  await inMain(
    page,
    async ({ engineStore, repositories }, arg) => {
      const store = (await engineStore()).engineStore();
      const files = (await repositories()).driveFilesRepository(store);
      // The lock's id is needed by the writes and by the unlock that follows, so it comes first.
      const { lockId } = (await files.postFileLock(arg.fileId)).result!;
      // Each write is awaited before the next, which makes the versions follow the order of texts.
      for (const text of arg.texts) await files.postFilesWrite(arg.fileId, lockId, false, { fileName: arg.fileName, content: new Blob([text]) });
      await files.postFileUnlock(arg.fileId, lockId);
    },
    { fileId, fileName, texts },
  );
}

test.describe("file operations", () => {
  test("a folder made, two uploads with progress, a cancelled one, then rename, copy and move", async ({ page, sandbox }) => {
    // Triples the time limit, as the paced uploads and several scans run in one test.
    test.slow();
    await signInAsDemo(page);
    await openDrive(page);

    await openCreatePopup(page);
    await expect(createPopup(page)).toContainText("Create in this path :");
    await expectAccessible(page);
    await tap(createPopup(page).getByRole("button", { name: "New Folder" }));
    const dialog = main(page).getByRole("dialog", { name: "New" });
    const field = dialog.getByRole("textbox");
    await expect(field).toHaveValue("New Folder");
    // A slash is among the refused characters, so the hint must appear and Create must be disabled
    // until the name is changed.
    await field.fill("Trip/2027");
    await expect(dialog).toContainText('Cannot include \\ / : * ? < > | "');
    await expect(dialog.getByRole("button", { name: "Create" })).toBeDisabled();
    await field.fill("Trip 2027");
    await tap(dialog.getByRole("button", { name: "Create" }));
    await expect(toast(page)).toContainText("The Trip 2027 folder has been created.");
    await expect(row(page, "Trip 2027")).toBeVisible();

    await tap(row(page, "Trip 2027"));
    await expect(title(page)).toHaveText("Trip 2027");
    // The demo folders have fixed ids, but this one was just made, so its id is looked up by name.
    const tripId = await idOf(page, "m:0", "Trip 2027");
    // About 2 MB a second: each upload takes a while, long enough to watch.
    await sandbox.control("upload-pace", { bytesPerTick: 64 * 1024, delayMs: 30 });
    for (const name of ["first.txt", "second.txt"]) {
      // At 65,536 bytes every 30 ms, 3,000,000 bytes need 46 ticks, about 1.4 seconds, which
      // leaves time to see the bar move.
      await pickNext(page, name, 3_000_000);
      await openCreatePopup(page);
      await expect(createPopup(page)).toContainText("Trip 2027");
      await tap(createPopup(page).getByRole("button", { name: "Upload" }));
      const progress = main(page).getByRole("dialog", { name: "Uploading..." });
      await expect(progress).toContainText(name);
      // The attribute is read by hand, so the check has to poll. A missing value turns into 0 and
      // just keeps it waiting.
      await expect.poll(async () => Number(await progress.getByRole("progressbar").getAttribute("aria-valuenow"))).toBeGreaterThan(0);
      await expect(progress).toBeHidden({ timeout: 15_000 });
      await expect(row(page, name)).toBeVisible();
    }

    // 20,000,000 bytes at the same pace take 306 ticks, about 9 seconds, so the upload is still
    // running after the scan, when Cancel is tapped.
    await pickNext(page, "third.txt", 20_000_000);
    await openCreatePopup(page);
    await tap(createPopup(page).getByRole("button", { name: "Upload" }));
    const third = main(page).getByRole("dialog", { name: "Uploading..." });
    await expect(third).toContainText("third.txt");
    await expectAccessible(page);
    await tap(third.getByRole("button", { name: "Cancel" }));
    await expect(toast(page).last()).toContainText("Cancel to upload.");
    await sandbox.control("upload-pace", { bytesPerTick: 0, delayMs: 0 });
    // Sorting takes the service's order out of the comparison, and equality proves that third.txt
    // left nothing behind.
    expect((await namesIn(page, tripId)).sort()).toEqual(["first.txt", "second.txt"]);

    // Rename keeps the extension.
    await startOperation(page, "rename", { fileId: await idOf(page, tripId, "first.txt"), name: "first.txt", isFolder: false });
    const rename = main(page).getByRole("dialog", { name: "Rename" });
    // The field offers the name without its extension; typing "itinerary" must therefore end as
    // itinerary.txt.
    await expect(rename.getByRole("textbox")).toHaveValue("first");
    await expectAccessible(page);
    await rename.getByRole("textbox").fill("itinerary");
    await tap(rename.getByRole("button", { name: "OK" }));
    await expect(row(page, "itinerary.txt")).toBeVisible();

    // Copy into another folder, then move the whole folder.
    await startOperation(page, "copy", { fileId: await idOf(page, tripId, "itinerary.txt"), name: "itinerary.txt", isFolder: false });
    await expect(main(page).getByRole("main", { name: "Select location" })).toBeVisible();
    // The toasts before it fade out over the picker; the scan takes the picker on its own.
    await expect(toast(page)).toHaveCount(0);
    await expectAccessible(page);
    await chooseInPicker(page, "Documents", "Copy Here");
    await expect(toast(page).last()).toContainText("Copy completed.");
    expect(await namesIn(page, "f-docs")).toContain("itinerary.txt");

    await startOperation(page, "move", { fileId: tripId, name: "Trip 2027", isFolder: true });
    await chooseInPicker(page, "Team projects", "Move Here");
    await expect(toast(page).last()).toContainText("1 item(s) moved.");
    expect(await namesIn(page, "f-team")).toContain("Trip 2027");
    // The folder was made at the top of the drive, so its absence there separates a move from a
    // copy.
    expect(await namesIn(page, "m:0")).not.toContain("Trip 2027");
  });

  test("a new document of a kind is made in the drive's folder and opens in the editor", async ({ page }) => {
    await signInAsDemo(page);
    await openDrive(page);
    await tap(row(page, "Documents"));
    await expect(title(page)).toHaveText("Documents");
    await openCreatePopup(page);
    await tap(createPopup(page).getByRole("button", { name: "Cell" }));
    const dialog = main(page).getByRole("dialog", { name: "New" });
    await expect(dialog.getByRole("textbox")).toHaveValue("New Cell");
    await dialog.getByRole("textbox").fill("Budget 2027");
    await tap(dialog.getByRole("button", { name: "Create" }));
    // The editor opens some time after Create is tapped, so the list of open documents is polled.
    // The typed name has no extension; .xlsx comes from the chosen kind.
    await expect.poll(async () => (await editorDocuments(page)).map((document) => document.name)).toContain("Budget 2027.xlsx");
    expect(await namesIn(page, "f-docs")).toContain("Budget 2027.xlsx");
  });

  test("an upload that loses its connection is told, and leaves no file behind", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openDrive(page);
    // The connection drops after 1,000,000 of 4,000,000 bytes, in the 16th tick or roughly half a
    // second in, so the progress dialog can be seen before the failure.
    await sandbox.control("upload-pace", { bytesPerTick: 64 * 1024, delayMs: 30, dropAfterBytes: 1_000_000 });
    await pickNext(page, "offline.txt", 4_000_000);
    await openCreatePopup(page);
    await tap(createPopup(page).getByRole("button", { name: "Upload" }));
    await expect(main(page).getByRole("dialog", { name: "Uploading..." })).toBeVisible();
    await expect(toast(page).last()).toContainText("network", { timeout: 15_000 });
    await sandbox.control("upload-pace", { bytesPerTick: 0, delayMs: 0 });
    // A quarter of the file had been sent, so this checks that no partial file is listed.
    expect(await namesIn(page, "m:0")).not.toContain("offline.txt");
  });

  test("the version manager names an older version and restores it", async ({ page }) => {
    await signInAsDemo(page);
    // The two saves join the one version already there, giving the three rows expected below. They
    // are made before the drive is opened.
    await saveVersions(page, "d-slides", "Team kickoff.pptx", ["Second draft", "Third draft"]);
    await openDrive(page);
    await tap((await openRowActions(page, "Team kickoff.pptx")).getByRole("menuitem", { name: "Version Manager" }));
    const screen = main(page).getByRole("main", { name: "Version Manager" });
    const rows = screen.locator("li[data-version]");
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText("Current version");
    await expectAccessible(page);

    // The current version offers only opening and downloading.
    await tap(rows.first().getByRole("button", { name: /^More/ }));
    const sheet = main(page).getByRole("dialog").last();
    // Seeing Open first proves that the sheet is drawn; otherwise the absence of Restore would
    // also pass on a sheet not yet shown.
    await expect(sheet.getByRole("button", { name: "Open" })).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Restore this version" })).toHaveCount(0);
    await pressBack(page);
    // The next sheet has similar buttons, so this one must be gone before it is opened.
    await expect(sheet.getByRole("button", { name: "Open" })).toHaveCount(0);

    const oldest = rows.last();
    await tap(oldest.getByRole("button", { name: /^More/ }));
    await tap(main(page).getByRole("button", { name: "Rename" }));
    const rename = main(page).getByRole("dialog", { name: "Rename" });
    await rename.getByRole("textbox").fill("First draft");
    await tap(rename.getByRole("button", { name: "OK" }));
    // Versions are listed newest first, so the oldest stays last after its rename.
    await expect(rows.last()).toContainText("First draft");

    await tap(rows.last().getByRole("button", { name: /^More/ }));
    await tap(main(page).getByRole("button", { name: "Restore this version" }));
    // The confirmation is titled with the version's name, so finding it also shows that the new
    // name was taken up.
    const confirm = main(page).getByRole("alertdialog", { name: "First draft" });
    await expect(confirm).toContainText("Restore this version?");
    await tap(confirm.getByRole("button", { name: "Restore" }));
    await expect(toast(page).last()).toContainText("Restoring the version completed");
    // Restoring adds a version on top and removes none, so three become four.
    await expect(rows).toHaveCount(4);
  });
});

test.describe("file operations in Korean, in the dark theme, on a phone", () => {
  // The labels follow the locale, so the lookups in this group use the Korean names.
  test.use({ locale: "ko-KR", colorScheme: "dark" });

  test("the create popup, the name dialog, the location picker and the version manager pass the scan", async ({ page }) => {
    await signInAsDemo(page);
    await tap(main(page).getByRole("button", { name: "만들기", exact: true }));
    await expect(main(page).getByRole("main").last()).toBeVisible();
    await expectAccessible(page);
    await tap(main(page).getByRole("main").last().getByRole("button", { name: "새 폴더" }));
    await expect(main(page).getByRole("dialog").getByRole("textbox")).toBeVisible();
    await expectAccessible(page);
    await tap(main(page).getByRole("dialog").getByRole("button", { name: "취소" }));
    // The closed dialog is awaited so that the back press below goes to the create popup.
    await expect(main(page).getByRole("dialog")).toHaveCount(0);
    await pressBack(page);
    await expect(main(page).getByRole("main", { name: "새로 만들기" })).toHaveCount(0);
    await startOperation(page, "copy", { fileId: "d-notes", name: "Notes.txt", isFolder: false });
    await tap(main(page).getByRole("button", { name: "내 드라이브" }));
    await expect(main(page).locator("[data-path-header]").last()).toBeVisible();
    await expectAccessible(page);
    // Choosing the storage went one level into the picker, so leaving it takes two presses.
    await pressBack(page);
    await pressBack(page);
    await openDrive(page, "드라이브");
    await tap((await openRowActions(page, "Team kickoff.pptx")).getByRole("menuitem", { name: "버전 관리" }));
    await expect(main(page).locator("li[data-version]").first()).toBeVisible();
    await expectAccessible(page);
  });
});
