import type { Page } from "@playwright/test";
import { DEMO, driveRow, editorDocument, engine, expect, expectAccessible, inMain, openDrive, pressBack, signInAs, TABLET, tap, test, useDeviceSize } from "./support";

// Save-as from the host's editor: the host starts the save-as app on the open document's request,
// the user picks a place and a name, and the app's one reply tells the host where to write the copy.

const saveAsApp = (page: Page) => engine(page, "toSaveAs");
/**
 * Gives all replies so far as text, so the tests check the length of the list as well as its
 * content.
 */
const saveAsReplies = (page: Page) => page.evaluate(() => window.hostStandIn.saveAs.replies());
/**
 * Keeps only the messages that came in to the host. The dot before the method stops a longer
 * method name with the same ending from matching.
 */
const hostCalls = async (page: Page, method: string) =>
  (await page.evaluate(() => window.hostStandIn.messageLog())).filter((entry) => entry.direction === "in" && entry.kind === "msg" && entry.channel.endsWith("." + method));

/**
 * Waits at each stage: "Save as" is tapped only once the editor shows the document as being
 * edited, and the test goes on only when the app shows its first page.
 */
async function startSaveAsOfNotes(page: Page): Promise<void> {
  await signInAs(page, DEMO);
  await openDrive(page);
  await tap(driveRow(page, "Notes.txt"));
  await expect(editorDocument(page, "Notes.txt")).toContainText("Editing");
  await tap(editorDocument(page, "Notes.txt").getByRole("button", { name: "Save as" }));
  await expect(saveAsApp(page).getByRole("heading", { name: "Select location" })).toBeVisible();
}

// The page under the storage browser keeps its own bar: the top page's is the last.
const nameField = (page: Page) => saveAsApp(page).getByRole("textbox", { name: "File name" }).last();
/**
 * Needs last() for the same reason as the name field: with the storage browser open, both pages
 * have such a button.
 */
const typeButton = (page: Page) => saveAsApp(page).getByRole("group", { name: "Select file type" }).getByRole("button").last();
const toast = (page: Page) => saveAsApp(page).locator("[data-toast]");

/** The names in a folder of the demo user's drive, as the main engine's repository lists them. */
function folderNames(page: Page, folderId: string): Promise<string[]> {
  // Asks through the main engine, so it still works when the save-as app has closed after its
  // reply. The id is handed over as an argument because the callback runs in the page and cannot
  // see this function's variables.
  return inMain(
    page,
    async ({ engineStore, repositories }, id) => {
      const answer = await (await repositories()).driveFilesRepository((await engineStore()).engineStore()).fetchFolderList(id);
      return (answer.list ?? []).map((item) => item.name);
    },
    folderId,
  );
}

function folderIdOf(page: Page, name: string): Promise<string> {
  return inMain(
    page,
    async ({ engineStore, repositories }, wanted) => {
      // Only the folder "m:0" is searched, not the folders inside it. A name that is not there
      // makes the next line throw, so no undefined id gets into a test.
      const answer = await (await repositories()).driveFilesRepository((await engineStore()).engineStore()).fetchFolderList("m:0");
      return (answer.list ?? []).find((item) => item.name === wanted)!.fileId;
    },
    name,
  );
}

test.describe("save-as to the cloud", () => {
  test("a copy named in a folder of My drive lands there, and the host gets the one reply", async ({ page }) => {
    await startSaveAsOfNotes(page);
    await expect(nameField(page)).toHaveValue("Notes");
    await expect(typeButton(page)).toHaveText("txt");
    await expectAccessible(page, "toSaveAs");

    await tap(saveAsApp(page).getByRole("button", { name: "My drive" }));
    // The button's name holds more than the folder's name, hence a pattern; the anchor leaves out
    // entries that have "Documents" only further on.
    const documentsRow = saveAsApp(page).getByRole("button", { name: /^Documents/ });
    await expect(documentsRow).toBeVisible();
    await expect(saveAsApp(page).getByRole("button", { name: "New Folder" })).toBeVisible();
    await expectAccessible(page, "toSaveAs");
    await tap(documentsRow);
    // A file of Documents must be listed before the name is typed and saved, or the copy could go
    // to the folder shown before.
    await expect(saveAsApp(page).getByRole("button", { name: /^Quarterly report\.docx/ })).toBeVisible();
    await nameField(page).fill("Notes copy");
    await tap(saveAsApp(page).getByRole("button", { name: "Save", exact: true }));

    const documentsId = await folderIdOf(page, "Documents");
    // Two entries are expected, in this order: the result with name and place, then the message
    // about the upload.
    await expect.poll(() => saveAsReplies(page)).toHaveLength(2);
    const [reply, upload] = await saveAsReplies(page);
    // The name and its extension travel apart here: "Notes copy" and "txt" become "Notes copy.txt"
    // in the folder.
    expect(reply).toContain(`["result_key",true],["message_key","success!"],["fileName","Notes copy"],["extension","txt"],["parentId","${documentsId}"],["saveLocation","quorvadocs"],["docSource","quorvadocs"]`);
    expect(upload).toContain('"message_key","success!"');
    expect(await folderNames(page, documentsId)).toContain("Notes copy.txt");
    // No body is left to find, which shows that the app's engine has been taken down.
    await expect(saveAsApp(page).locator("body")).toHaveCount(0);
  });

  test("the type sheet offers the document's types without the web page, and only Apply changes the type", async ({ page }) => {
    await startSaveAsOfNotes(page);
    await tap(typeButton(page));
    const sheet = saveAsApp(page).locator("[data-bottom-sheet]");
    await expect(sheet.getByRole("heading", { name: "Select file type" })).toBeVisible();
    // The pattern picks the type buttons out from others such as Apply. It includes html on
    // purpose: if that type were offered, the list would have three entries and fail.
    await expect(sheet.getByRole("button").filter({ hasText: /^(txt|pdf|html)$/ })).toHaveText(["txt", "pdf"]);
    await expectAccessible(page, "toSaveAs");
    await tap(sheet.getByRole("button", { name: "pdf" }));
    // The click event is sent straight to the element, without Playwright's checks that it can be
    // seen and is not covered.
    await saveAsApp(page).getByRole("button", { name: "Close menu" }).dispatchEvent("click");
    await expect(sheet).toHaveCount(0);
    // pdf was picked, but the sheet was closed without Apply, so the type is still txt.
    await expect(typeButton(page)).toHaveText("txt");

    await tap(typeButton(page));
    await tap(sheet.getByRole("button", { name: "pdf" }));
    await tap(sheet.getByRole("button", { name: "Apply" }));
    await expect(sheet).toHaveCount(0);
    await expect(typeButton(page)).toHaveText("pdf");

    // The device save asks the host's picker for the chosen type.
    await tap(saveAsApp(page).getByRole("button", { name: "Device storage" }));
    await expect.poll(async () => (await hostCalls(page, "createSystemPicker")).length).toBe(1);
  });

  test("the name and type chosen in the storage browser come back to the save-as page", async ({ page }) => {
    await startSaveAsOfNotes(page);
    await tap(saveAsApp(page).getByRole("button", { name: "My drive" }));
    await expect(saveAsApp(page).getByRole("button", { name: /^Documents/ })).toBeVisible();
    await nameField(page).fill("Draft");
    await tap(typeButton(page));
    const sheet = saveAsApp(page).locator("[data-bottom-sheet]");
    await tap(sheet.getByRole("button", { name: "pdf" }));
    await tap(sheet.getByRole("button", { name: "Apply" }));
    await tap(saveAsApp(page).getByRole("button", { name: "Back" }).last());
    // Has to come before the two checks below: while the browser is still there, last() would find
    // its fields, and the checks would pass without the save-as page having taken anything over.
    await expect(saveAsApp(page).getByRole("navigation", { name: "My drive" })).toHaveCount(0);
    await expect(nameField(page)).toHaveValue("Draft");
    await expect(typeButton(page)).toHaveText("pdf");
  });

  test("a folder made in the storage browser is listed there, and the user stays in the folder", async ({ page }) => {
    await startSaveAsOfNotes(page);
    await tap(saveAsApp(page).getByRole("button", { name: "My drive" }));
    await tap(saveAsApp(page).getByRole("button", { name: /^Documents/ }));
    await tap(saveAsApp(page).getByRole("button", { name: "New Folder" }));
    const dialog = saveAsApp(page).getByRole("dialog", { name: "New" });
    await dialog.getByRole("textbox").fill("Copies");
    await tap(dialog.getByRole("button", { name: "Create" }));
    await expect(toast(page).last()).toContainText("The Copies folder has been created.");
    await expect(saveAsApp(page).getByRole("button", { name: /^Copies/ })).toBeVisible();
    // Contracts next to the new folder shows that the list is still that of Documents and not the
    // top of the drive.
    await expect(saveAsApp(page).getByRole("button", { name: /^Contracts/ })).toBeVisible();
  });

  test("an empty name is refused with a toast before the host's picker is asked", async ({ page }) => {
    await startSaveAsOfNotes(page);
    await nameField(page).fill("");
    await tap(saveAsApp(page).getByRole("button", { name: "Device storage" }));
    await expect(toast(page)).toContainText("Please enter a file name.");
    // Read after the toast has appeared, when the refusal is over, so an empty log means that the
    // picker was passed over and not merely late.
    expect(await hostCalls(page, "createSystemPicker")).toEqual([]);
  });
});

test.describe("save-as to the device", () => {
  // Prepares what the picker will answer; it opens nothing itself. The entries are key and value
  // pairs because the message carries its map in that form.
  const pickerAnswers = (page: Page, entries: Array<[string, string | number | boolean]>) =>
    page.evaluate((map) => window.hostStandIn.answer("DocsSaveAsHostApi", "createSystemPicker", { kind: "value", value: { $type: "DocsResultMessage", result: { $map: map } } }), entries);

  test("a file the host could not save shows its dialog, Re-enter keeps the page, and the saved copy is replied", async ({ page }) => {
    await startSaveAsOfNotes(page);
    await pickerAnswers(page, [["result_key", false], ["errorCode", 2]]);
    await tap(saveAsApp(page).getByRole("button", { name: "Device storage" }));
    const dialog = saveAsApp(page).getByRole("alertdialog");
    await expect(dialog).toContainText("Save failed");
    await expect(dialog).toContainText("A file with the same name exists and this file could not be saved. Please enter a different file name.");
    await expectAccessible(page, "toSaveAs");
    await tap(dialog.getByRole("button", { name: "Re-enter" }));
    await expect(dialog).toHaveCount(0);
    // A failed save sends no reply. The app stays open, so the same button can be tapped again
    // below.
    expect(await saveAsReplies(page)).toEqual([]);

    // Replaces the failing answer given above, so the second tap on the same button succeeds.
    await pickerAnswers(page, [["result_key", true], ["filePath", "/storage/emulated/0/Download/Notes 2.txt"], ["documentUriStr", "content://downloads/Notes%202.txt"]]);
    await tap(saveAsApp(page).getByRole("button", { name: "Device storage" }));
    await expect.poll(() => saveAsReplies(page)).toHaveLength(1);
    // The reply carries the name the host saved under, "Notes 2.txt", and not the "Notes" in the
    // field. Unlike the reply for the cloud, it keeps the extension in the name.
    expect((await saveAsReplies(page))[0]).toContain('["fileName","Notes 2.txt"],["extension","txt"],["localFilePath","/storage/emulated/0/Download/Notes 2.txt"],["bookmarkData",null],["saveLocation","local"],["docSource","picker"]');
  });
});

test.describe("save-as with a session the service refuses", () => {
  test("offers only the device's storages and tells the user the session has ended", async ({ page, openHost }) => {
    await openHost({ entry: "toSaveAs" });
    // Must be in place before the app is sent to its page, which then works with this data. The
    // session id in it is one the service does not know.
    await page.evaluate(() =>
      window.hostStandIn.answer("DocsSaveAsHostApi", "getSaveAsData", {
        kind: "value",
        value: {
          $type: "SaveAsDataMessage",
          requestValue: 0,
          docsUserDataJson: JSON.stringify({ uri: "content://notes.txt", email: "demo@quorva.test", sessionId: "not-a-session", fileId: "d-notes", version: 1 }),
          officeType: 0,
          fileName: "Notes",
          defaultTypeIndex: 0,
          exportableList: ["txt", "pdf"],
        },
      }),
    );
    // Repeated until the app gives its empty reply, since its engine may still be starting when
    // the host is ready.
    await expect
      .poll(async () => (await page.evaluate(() => window.hostStandIn.callModule("DocsSaveAsFlutterApi", "navigateTo", ["/saveas"]))).reply)
      .toEqual([]);
    await expect(toast(page)).toContainText("The session has expired. Please sign in again to continue.");
    const storages = saveAsApp(page).getByRole("list", { name: "Select location" }).getByRole("button");
    // The whole list is compared, so neither "My drive" nor "Shared drive" is offered.
    await expect(storages).toHaveText(["Device storage", "Internal storage"]);

    // A USB storage plugged in while the page is open is listed after the host's word.
    await page.evaluate(() =>
      window.hostStandIn.answer("DocsSaveAsHostApi", "getRemovableStorageItems", {
        kind: "value",
        value: [{ $type: "RemovableStorageItem", storageType: "UsbStorage", storageRef: "usb-1", displayName: "Stick", detail: "/mnt/usb-1", note: null }],
      }),
    );
    // The list of storages is prepared first, because the app asks for it again when it hears of
    // the change.
    expect(await page.evaluate(() => window.hostStandIn.saveAs.usbStorageChanged("mounted"))).toBe(1);
    // The list follows the host's new answer: "Internal storage" is not in it and goes, "Stick"
    // takes its place, and "Device storage" stays.
    await expect(storages).toHaveText(["Device storage", "Stick"]);

    // The back key gives up: the cancel reply, without user data.
    expect(await pressBack(page)).toBe(true);
    // Comparing all replies at once also shows that nothing was sent before the back key.
    await expect.poll(() => saveAsReplies(page)).toEqual(['finishWithResult [{"$type":"DocsResultMessage","result":{"$map":[["result_key",false],["message_key","cancel!"]]}},null]']);
  });
});

test.describe("save-as in the dark theme, on a tablet", () => {
  test.use({ colorScheme: "dark" });
  test.beforeEach(({ page }) => useDeviceSize(page, TABLET));

  test("the save-as page and the storage browser pass the scan", async ({ page }) => {
    await startSaveAsOfNotes(page);
    await expectAccessible(page, "toSaveAs");
    await tap(saveAsApp(page).getByRole("button", { name: "Shared drive" }));
    // The shared drive, as first opened, takes neither a copy nor a new folder, so the scan below
    // covers the page with its Save button disabled.
    await expect(saveAsApp(page).getByRole("button", { name: "Save", exact: true })).toBeDisabled();
    await expect(saveAsApp(page).getByRole("button", { name: "New Folder" })).toHaveCount(0);
    await expectAccessible(page, "toSaveAs");
  });
});
