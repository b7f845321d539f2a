/*
 * Plays another app that shares files into the suite and follows the upload engine until it
 * reports a result to the host. share starts the flow, the tests edit names, pick a folder or
 * answer notices, and finishedWith reads the reported results from the channel log. The drive's
 * own listing, fetched through the main engine, then shows which files really arrived. The log
 * keeps growing during a test, so a second flow adds its result after the first.
 */
import type { Page } from "@playwright/test";
import { channelLog, engine, expect, expectAccessible, inMain, signInAsDemo, TABLET, tap, test, useDeviceSize } from "./support";

// Files shared from another app into the suite: the upload engine lists them, the user names them and
// picks a folder, and they go up one after another; the host learns how the upload ended.

const UPLOAD_PATH = "/mydrive/mobile/v2/files/uploadFid";

/**
 * Finds the upload engine by its entry name; the main engine stays open beside it and is reached
 * through inMain.
 */
const upload = (page: Page) => engine(page, "toSharedUpload");
const nameFields = (page: Page) => upload(page).getByRole("textbox");
/** The listed files, also while a dialog hides them from the accessibility tree. */
const rows = (page: Page) => upload(page).locator("[data-upload-state]");
const uploadButton = (page: Page) => upload(page).getByRole("button", { name: "Upload", exact: true });

/** Another app shares the files (text bytes) and folders; the upload engine starts with them. */
async function share(page: Page, files: Record<string, string>, folders: string[] = []): Promise<void> {
  // The text is encoded as UTF-8 and spread into plain number arrays for the trip into the page.
  // The files keep the order in which the test wrote them, which the first and last name fields
  // rely on.
  const shared = Object.entries(files).map(([fileName, text]) => ({ fileName, bytes: [...new TextEncoder().encode(text)] }));
  await page.evaluate(async ([list, names]) => {
    // The host runs one upload flow at a time.
    for (const running of window.hostStandIn.engines().filter((each) => each.entry === "toSharedUpload")) window.hostStandIn.closeEngine(running.id);
    // Earlier upload engines were told to close first, so the locators and the back key are meant
    // for the engine started here.
    await window.hostStandIn.shareFiles(list, names);
  }, [shared, folders] as const);
}

/**
 * The shape of the logged arguments: the result is a map written as a list of key and value pairs
 * under $map, followed by null.
 */
type PlainResult = [{ result: { $map: [string, unknown][] } }, null];

/** The results the upload engine sent the host, as their result maps. */
async function finishedWith(page: Page): Promise<Record<string, unknown>[]> {
  // Returns one object for each finish message, oldest first, and an empty list while the flow is
  // still open.
  return (await channelLog(page))
    .filter((entry) => entry.kind === "msg" && entry.channel.endsWith("DocsUploadHostApi.finishWithResult"))
    .map((entry) => Object.fromEntries((entry.args as unknown as PlainResult)[0].result.$map));
}

/**
 * The two outcomes the host can tell apart here. They are compared as whole lists, so a result
 * reported twice also fails a test.
 */
const SUCCESS = { result_key: true, message_key: "success" };
const CANCEL = { result_key: false, message_key: "cancel" };

/** The system back key in the upload engine. */
const pressBackInUpload = (page: Page) =>
  page.evaluate(() => window.hostStandIn.pressBack(window.hostStandIn.engines().find((each) => each.entry === "toSharedUpload")!.id));

/** The names in a folder of the demo drive, as the service lists them now. */
function namesIn(page: Page, folderId: string): Promise<string[]> {
  // Asks the service instead of reading the drive's screen, so a stale view can't affect the
  // answer. An answer without a list counts as an empty folder.
  return inMain(
    page,
    async ({ engineStore, repositories }, id) => {
      const store = (await engineStore()).engineStore();
      const answer = await (await repositories()).driveFilesRepository(store).fetchFolderList(id);
      return (answer.list ?? []).map((item) => item.name);
    },
    folderId,
  );
}

async function chooseFolder(page: Page, name: string): Promise<void> {
  // The button's name starts with "Folder" and goes on with the chosen folder, so an open-ended
  // pattern finds it before and after the choice.
  await tap(upload(page).getByRole("button", { name: /^Folder/ }));
  // Several picker screens can match this name as the user goes deeper, and last() takes the one
  // latest in the document. The lookup is repeated after each step for the same reason.
  const picker = upload(page).getByRole("main", { name: "Select location" }).last();
  await tap(picker.getByRole("button", { name: "My drive" }));
  await tap(upload(page).getByRole("main", { name: "Select location" }).last().getByRole("button", { name }));
  await tap(upload(page).getByRole("main", { name: "Select location" }).last().getByRole("button", { name: "Select", exact: true }));
  // The form must show the new folder before the caller taps Upload, or the files could go to the
  // previous one.
  await expect(upload(page).getByRole("button", { name: /^Folder/ })).toContainText(name);
}

test.describe("the shared upload", () => {
  test.beforeEach(async ({ page }) => signInAsDemo(page));

  test("two shared files, one renamed, go into the chosen folder and the flow ends in success", async ({ page }) => {
    await share(page, { "Trip notes.txt": "Pack the maps.\n", "Packing list.md": "- boots\n" });
    await expect(nameFields(page)).toHaveCount(2);
    // The field shows the name without its extension. The user edits "Trip notes", and the
    // extension comes back on upload, giving "Trip notes 2027.txt".
    await expect(nameFields(page).first()).toHaveValue("Trip notes");
    await expect(nameFields(page).last()).toHaveValue("Packing list");
    await expect(upload(page).getByRole("main", { name: "Upload" })).toContainText("demo@quorva.test");
    await expect(upload(page).getByRole("button", { name: /^Folder/ })).toContainText("My drive");
    await expectAccessible(page, "toSharedUpload");

    await nameFields(page).first().fill("Trip notes 2027");
    // Tab takes the focus out of the field, so the edit is finished before the folder picker
    // opens.
    await nameFields(page).first().press("Tab");
    await chooseFolder(page, "Documents");
    await tap(uploadButton(page));

    await expect.poll(() => finishedWith(page)).toEqual([SUCCESS]);
    const names = await namesIn(page, "f-docs");
    // The folder may hold other documents as well, so the check asks for these two names among the
    // rest.
    expect(names).toEqual(expect.arrayContaining(["Trip notes 2027.txt", "Packing list.md"]));
  });

  test("a failed item keeps the screen with a notice, and the next run sends only what is not done", async ({ page, sandbox }) => {
    await share(page, { "first.txt": "one\n", "second.txt": "two\n" });
    await expect(nameFields(page)).toHaveCount(2);
    // With count 1 the first upload request fails and the second goes through, so first.txt stays
    // undone and second.txt is stored.
    await sandbox.control("fail-requests", { path: UPLOAD_PATH, count: 1 });
    await tap(uploadButton(page));
    const notice = upload(page).getByRole("alertdialog", { name: "Upload failed" });
    await expect(notice).toContainText("Some items couldn't be uploaded");
    // Waiting for second.txt shows that the run goes on after a failed item.
    await expect.poll(() => namesIn(page, "m:0")).toContain("second.txt");
    await expectAccessible(page, "toSharedUpload");
    await tap(notice.getByRole("button", { name: "OK" }));
    // A partly failed run must not report a result, because the user can still try again from the
    // same screen.
    expect(await finishedWith(page)).toEqual([]);

    await tap(uploadButton(page));
    await expect.poll(() => finishedWith(page)).toEqual([SUCCESS]);
    const names = await namesIn(page, "m:0");
    // A second upload of the finished file would most likely leave another entry, so exactly one
    // second.txt shows that the new run skipped it.
    expect(names.filter((name) => name === "second.txt")).toHaveLength(1);
    expect(names).toContain("first.txt");
  });

  test("shared folders are left out with a notice; Cancel or a folder-only share ends the flow", async ({ page }) => {
    await share(page, { "kept.txt": "kept\n" }, ["Holiday"]);
    const notice = upload(page).getByRole("alertdialog", { name: "Folder upload not supported" });
    await expect(notice).toContainText("Only files will be uploaded, not folders. Continue?");
    // One file and one folder were shared, and one row is listed: the folder is already left out
    // while the notice is open.
    await expect(rows(page)).toHaveCount(1);
    await tap(notice.getByRole("button", { name: "Cancel" }));
    await expect.poll(() => finishedWith(page)).toEqual([CANCEL]);
    await expect(notice).toHaveCount(0);

    // The file list is empty this time, so there is nothing to continue with and the notice offers
    // OK, which ends the flow as cancelled.
    await share(page, {}, ["Only a folder"]);
    const only = upload(page).getByRole("alertdialog", { name: "Folder upload not supported" });
    await expect(only).toContainText("Folder upload is not supported. Please select files to upload.");
    await tap(only.getByRole("button", { name: "OK" }));
    // The first entry belongs to the earlier share in this test, and the second is the new one.
    await expect.poll(() => finishedWith(page)).toEqual([CANCEL, CANCEL]);
  });

  test("with nothing shared Upload is disabled; close and back abandon the flow", async ({ page }) => {
    await share(page, {});
    await expect(upload(page).getByRole("main", { name: "Upload" })).toBeVisible();
    await expect(uploadButton(page)).toBeDisabled();
    // The back key goes to the upload engine rather than the main one, and leaving this way is
    // reported as a cancel, not as a failure.
    await pressBackInUpload(page);
    await expect.poll(() => finishedWith(page)).toEqual([CANCEL]);
  });
});

test.describe("the shared upload in the dark theme, on a tablet", () => {
  test.use({ colorScheme: "dark" });

  test("the upload screen and its folder picker pass the scan", async ({ page }) => {
    // The size is set before signing in, so the main screens and the upload engine both start in
    // the tablet layout.
    await useDeviceSize(page, TABLET);
    await signInAsDemo(page);
    await share(page, { "Dark notes.txt": "night\n" });
    await expect(nameFields(page)).toHaveCount(1);
    await expectAccessible(page, "toSharedUpload");
    await tap(upload(page).getByRole("button", { name: /^Folder/ }));
    // The picker must be visible before the second scan, which would otherwise examine the upload
    // form again.
    await expect(upload(page).getByRole("main", { name: "Select location" })).toBeVisible();
    await expectAccessible(page, "toSharedUpload");
  });
});
