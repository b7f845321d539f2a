/*
 * Starts sends from inside the main engine, answers the dialogs on screen and then reads the
 * channel log to see what the host was asked to do. A send that needs a choice stays pending while
 * its dialog is open, so send returns at once and the tests poll for the final fileSend call.
 * Conversions appear in the same log as fileConvertSend calls, which shows whether a conversion
 * was tried and with which password.
 */
import type { Page } from "@playwright/test";
import { channelLog, ConsoleLines, expect, expectAccessible, inMain, main, signInAsDemo, tap, test } from "./support";

// Sending a cloud document to other apps through the host: a spreadsheet goes as it is, a
// word-processor or presentation document may go as a PDF or a picture that the host converts,
// and a protected one asks for its password, which is never logged.

/** Sends a file of the demo drive as a list's menu does, without waiting for the send to end. */
async function send(page: Page, item: { fileId: string; name: string }): Promise<void> {
  await inMain(
    page,
    async ({ engineStore, extensionPoints, mainRouter, driveListItems }, arg) => {
      const store = (await engineStore()).engineStore();
      const { openCloudFilePoint } = await extensionPoints();
      const { mainRouterProvider } = await mainRouter();
      const { DriveListItem, dateOfServiceTime } = await driveListItems();
      const now = dateOfServiceTime(Date.now());
      // The file id and name come from the test; the other fields are neutral fillers that
      // complete the record.
      const record = DriveListItem.create({
        path: "",
        name: arg.name,
        size: 0,
        createdAt: now,
        modifiedAt: now,
        fileId: arg.fileId,
        pid: "",
        pinned: false,
        isFolder: false,
        shared: false,
        sharedPublic: false,
        locked: false,
        type: "",
        isDocumentListItem: false,
      });
      // The promise is dropped on purpose: the send may wait for a dialog that the test answers
      // later, so awaiting it here would block the test before it could tap anything.
      void store.get(openCloudFilePoint)(mainRouterProvider(store), record, { action: "SEND" });
    },
    item,
  );
}

/** The host calls of the method so far, by their arguments in plain form. */
async function callsOf(page: Page, method: string): Promise<unknown[][]> {
  // The dot before the method makes the whole last part of the channel name match, so a longer
  // method name with the same ending isn't counted.
  return (await channelLog(page)).filter((entry) => entry.kind === "msg" && entry.channel.endsWith(`.${method}`)).map((entry) => entry.args as unknown[]);
}

/** The first bytes of a file in the app's temporary folder, as text. */
function fileStart(page: Page, path: string): Promise<string> {
  return inMain(
    page,
    async ({ engineStore, temporaryFolder }, at) => {
      const store = (await engineStore()).engineStore();
      const { temporaryFolderProvider } = await temporaryFolder();
      const bytes = new Uint8Array(await (await store.get(temporaryFolderProvider).readFile(at)).arrayBuffer());
      // Eight bytes are enough for the signature and version of a PDF, "%PDF-1.4", with one
      // character for each byte.
      return String.fromCharCode(...bytes.subarray(0, 8));
    },
    path,
  );
}

/**
 * The first argument of fileSend carries the file's URI; the tests compare the remaining ones, the
 * MIME type and the file name, through slice(1).
 */
const sentUri = (call: unknown[]) => (call[0] as { uri: string }).uri;
const choiceDialog = (page: Page) => main(page).getByRole("alertdialog", { name: "Send file" });
const passwordDialog = (page: Page) => main(page).getByRole("alertdialog", { name: "Enter Password" });

test.describe("sending a document", () => {
  test.beforeEach(async ({ page }) => signInAsDemo(page));

  test("a spreadsheet goes unconverted, without a choice", async ({ page }) => {
    await send(page, { fileId: "d-budget", name: "Budget 2026.xlsx" });
    await expect.poll(async () => (await callsOf(page, "fileSend")).length).toBe(1);
    const [call] = await callsOf(page, "fileSend");
    expect(call!.slice(1)).toEqual(["application/vnd.openxmlformats-officedocument.spreadsheetml.sheet", "Budget 2026.xlsx"]);
    // The send has already reached the host, so an empty list here means that it got there without
    // a conversion.
    expect(await callsOf(page, "fileConvertSend")).toEqual([]);
  });

  test("a word-processor document goes as a PDF that the host made, under the document's name and type", async ({ page }) => {
    await send(page, { fileId: "d-report", name: "Quarterly report.docx" });
    await expect(choiceDialog(page)).toBeVisible();
    await expectAccessible(page);
    await tap(choiceDialog(page).getByRole("button", { name: "PDF" }));
    await expect.poll(async () => (await callsOf(page, "fileSend")).length).toBe(1);
    const [call] = await callsOf(page, "fileSend");
    // The URI points at the converted PDF, while the type and name below are still those of the
    // .docx document.
    expect(sentUri(call!)).toMatch(/\/converted\/Quarterly report\.pdf$/);
    expect(call!.slice(1)).toEqual(["application/vnd.openxmlformats-officedocument.wordprocessingml.document", "Quarterly report.docx"]);
    expect(await fileStart(page, "/tmp/converted/Quarterly report.pdf")).toBe("%PDF-1.4");
  });

  test("Cancel in the choice sends nothing", async ({ page }) => {
    await send(page, { fileId: "d-report", name: "Quarterly report.docx" });
    await tap(choiceDialog(page).getByRole("button", { name: "Cancel" }));
    // The dialog must be gone before the log is read, so that Cancel has taken effect when the two
    // empty lists are checked.
    await expect(choiceDialog(page)).toHaveCount(0);
    expect(await callsOf(page, "fileSend")).toEqual([]);
    expect(await callsOf(page, "fileConvertSend")).toEqual([]);
  });

  test("a protected presentation asks for its password, tells a wrong one, and never logs it", async ({ page }) => {
    // Collection starts before the document is protected and sent, so it covers both password
    // entries.
    const lines = new ConsoleLines(page);
    await page.evaluate(() => window.hostStandIn.protectForConversion("Roadmap.pptx", "Tide-42-pass"));
    await send(page, { fileId: "d-roadmap", name: "Roadmap.pptx" });
    await tap(choiceDialog(page).getByRole("button", { name: "Image" }));

    const dialog = passwordDialog(page);
    await expect(dialog).toContainText("This document is password-protected. Please enter the password.");
    // The first request for a password must not claim a mistake, because the user hasn't entered
    // anything yet.
    await expect(dialog).not.toContainText("The password is incorrect.");
    await expect(dialog.getByRole("button", { name: "OK" })).toBeDisabled();
    await expectAccessible(page);
    const field = dialog.getByPlaceholder("Password");
    await field.fill("Wrong-guess-7");
    await tap(dialog.getByRole("button", { name: "OK" }));

    await expect(dialog).toContainText("The password is incorrect. Please check and try again.");
    // A rejected entry stays in the field for correction, so OK is enabled right away; emptying
    // the field disables it again.
    await expect(field).toHaveValue("Wrong-guess-7");
    await expect(dialog.getByRole("button", { name: "OK" })).toBeEnabled();
    await field.fill("");
    await expect(dialog.getByRole("button", { name: "OK" })).toBeDisabled();
    await field.fill("Tide-42-pass");
    // Enter in the field submits the password just as OK did for the first guess.
    await field.press("Enter");

    await expect.poll(async () => (await callsOf(page, "fileSend")).length).toBe(1);
    const [call] = await callsOf(page, "fileSend");
    expect(sentUri(call!)).toMatch(/\/converted\/Roadmap\.png$/);
    // The fourth argument is the password. Three calls are expected: one before anything was
    // entered, one with the wrong guess and one with the right password, while fileSend is called
    // once at the end.
    expect((await callsOf(page, "fileConvertSend")).map((args) => args[3])).toEqual(["", "Wrong-guess-7", "Tide-42-pass"]);
    // Both entries are searched for, since a rejected guess is as private as the accepted
    // password.
    expect(lines.lines.filter((line) => line.includes("Tide-42-pass") || line.includes("Wrong-guess-7"))).toEqual([]);
  });
});

test.describe("sending in the dark theme", () => {
  test.use({ colorScheme: "dark" });

  test("the choice and the password dialogs pass the scan", async ({ page }) => {
    await signInAsDemo(page);
    // Protection is set before the send, because without it the conversion would not bring up the
    // password dialog that is scanned last.
    await page.evaluate(() => window.hostStandIn.protectForConversion("Roadmap.pptx", "Tide-42-pass"));
    await send(page, { fileId: "d-roadmap", name: "Roadmap.pptx" });
    await expect(choiceDialog(page)).toBeVisible();
    await expectAccessible(page);
    await tap(choiceDialog(page).getByRole("button", { name: "PDF" }));
    await expect(passwordDialog(page)).toBeVisible();
    await expectAccessible(page);
  });
});
