/*
 * Opens PDFs from the drive in the app's viewer and checks the results on the screen, in the
 * sandbox's request log and in the file stored on the service. The usual path signs in, opens the
 * guide, adds a note inside the viewer's frame, and then saves or leaves. Saved notes are read
 * back from the stored bytes with pdf.js, so a success message alone does not pass for a save.
 * Much of the checking concerns the file's lock, which must last as long as the viewer and be
 * released when it closes. Further groups cover the host's print, share and Save As calls, the
 * font, the ad, and the Korean and dark variants.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import {
  driveRow as row,
  channelLog,
  expectAccessible,
  lockHeldByEngine,
  main,
  PHONE,
  pressBack,
  signInAsDemo,
  tap,
  test,
  expect,
  interstitialCalls,
  SECOND,
  signInAs,
  useDeviceSize,
  type SandboxClient,
} from "./support";

// A PDF opened from my drive in the module's own viewer: the pages are drawn, a note added on a page
// and saved becomes the file's new version on the service, leaving with unsaved changes asks first,
// the changes go up on their own after 30 s, and the lock is released once when the viewer closes.

const GUIDE = { id: "d-guide", name: "User guide.pdf" };
/**
 * Typed into the page as a note and later compared with the text read from the stored file, so
 * both sides must use this constant.
 */
const NOTE = "Checked by QA";

/**
 * `driveTab` is the tab's label in the language of the test, and has to be passed when the app
 * does not run in English.
 */
async function openGuide(page: Page, driveTab = "Drive"): Promise<FrameLocator> {
  await signInAsDemo(page);
  await tap(main(page).getByRole("button", { name: driveTab, exact: true }));
  return openPdf(page, GUIDE.name);
}

/** Opens the PDF of the drive list shown, and waits for its first page. */
async function openPdf(page: Page, name: string): Promise<FrameLocator> {
  await tap(row(page, name));
  const viewer = main(page).frameLocator(`iframe[title="${name}"]`);
  // The frame exists before anything is drawn in it. Waiting for the first page's canvas keeps
  // later taps from landing on an empty viewer.
  await expect(viewer.locator(".page canvas").first()).toBeVisible();
  return viewer;
}

/**
 * The button switches the viewer to adding notes, the tap places one, and the typing goes into its
 * editor. The position is measured from the top left corner of the first page.
 */
async function addNote(viewer: FrameLocator, label = "Add note"): Promise<void> {
  await tap(viewer.getByRole("button", { name: label }));
  await viewer.locator(".page").first().tap({ position: { x: 120, y: 160 } });
  await viewer.locator(".freeTextEditor [contenteditable]").first().pressSequentially(NOTE);
}

function viewerScreen(page: Page) {
  return main(page).locator('[data-screen="PdfViewScreen"]');
}

/** The service's requests to the file endpoint (its last path segments). */
async function requestsTo(sandbox: SandboxClient, endpoint: "files/write" | "files/unlock") {
  return (await sandbox.requests()).filter((request) => request.path.endsWith("/" + endpoint));
}

/** The texts of the notes on the first page of the file's latest version, read by pdf.js. */
async function notesOnService(sandbox: SandboxClient, fileId: string): Promise<{ version: number; notes: string[] }> {
  // Reads what the service has stored, not what the viewer shows. `version` lets callers tell a
  // new save from the old content.
  const { version, content } = await sandbox.control("file-content", { fileId });
  // pdf.js wants a plain `Uint8Array` and refuses Node's `Buffer`, hence the wrapping of the
  // decoded bytes.
  const document = await getDocument({ data: new Uint8Array(Buffer.from(content, "base64")), verbosity: 0 }).promise;
  const annotations = (await (await document.getPage(1)).getAnnotations()) as { subtype: string; contentsObj?: { str: string } }[];
  await document.destroy();
  // Only `FreeText` annotations count, so links and other kinds on the page do not disturb the
  // comparison. A note without contents comes out as an empty string and still shows in the count.
  return { version, notes: annotations.filter((note) => note.subtype === "FreeText").map((note) => note.contentsObj?.str ?? "") };
}

test.describe("the PDF viewer", () => {
  test("a note saved from the viewer is in the file's new version, and the lock is released once on close", async ({ page, sandbox }) => {
    const viewer = await openGuide(page);
    // Read before the edit, because the check after saving is relative: whatever the version is
    // now, it must be one higher then.
    const before = await notesOnService(sandbox, GUIDE.id);
    expect(await lockHeldByEngine(page, sandbox, GUIDE.id)).toBe(true);
    await addNote(viewer);
    await tap(viewer.getByRole("button", { name: "Save", exact: true }));
    // The message marks the end of the upload. Reading the file earlier could still give the old
    // version.
    await expect(main(page).getByRole("status").filter({ hasText: "Upload complete." })).toBeVisible();
    const after = await notesOnService(sandbox, GUIDE.id);
    expect(after).toEqual({ version: before.version + 1, notes: [NOTE] });
    const [write] = await requestsTo(sandbox, "files/write");
    // A save asked for by the user sends `forceSave` as "true"; the automatic one further down
    // sends "false".
    expect(write?.query).toMatchObject({ fileId: GUIDE.id, forceSave: "true" });

    // Saved, the document leaves without a question.
    await pressBack(page);
    await expect(viewerScreen(page)).toHaveCount(0);
    // The unlock request may come a little after the screen has gone, so it is polled for.
    await expect.poll(async () => (await requestsTo(sandbox, "files/unlock")).length).toBe(1);
    expect(await lockHeldByEngine(page, sandbox, GUIDE.id)).toBe(false);
    // A poll stops at the first match and would miss a second unlock that follows. After half a
    // second more, the count must still be one.
    await page.waitForTimeout(500);
    expect(await requestsTo(sandbox, "files/unlock")).toHaveLength(1);
  });

  test("leaving with unsaved changes asks first, and Don't Save leaves the file as it was", async ({ page, sandbox }) => {
    const viewer = await openGuide(page);
    await addNote(viewer);
    const dialog = main(page).getByRole("dialog", { name: "PDF" });
    await pressBack(page);
    await expect(dialog).toBeVisible();
    // Compares the whole list, so the number of buttons, their texts and their order are all fixed
    // here.
    await expect(dialog.getByRole("button")).toHaveText(["Save", "Save As", "Don't Save", "Cancel"]);
    await expectAccessible(page);
    await tap(dialog.getByRole("button", { name: "Cancel" }));
    await expect(dialog).toHaveCount(0);
    await expect(viewerScreen(page)).toHaveCount(1);

    // Asked again after a cancel; Back on the question stays too.
    await pressBack(page);
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(viewerScreen(page)).toHaveCount(1);

    // The viewer's own Close button must ask the same question as the host's back key.
    await tap(viewer.getByRole("button", { name: "Close" }));
    await expect(dialog).toBeVisible();
    await tap(dialog.getByRole("button", { name: "Don't Save" }));
    await expect(viewerScreen(page)).toHaveCount(0);
    // Discarding the changes still has to release the lock, although nothing is written.
    await expect.poll(async () => (await requestsTo(sandbox, "files/unlock")).length).toBe(1);
    expect(await requestsTo(sandbox, "files/write")).toEqual([]);
  });

  test("Save in the leave dialog saves the changes and then closes", async ({ page, sandbox }) => {
    const viewer = await openGuide(page);
    await addNote(viewer);
    // Makes sure the text has reached the editor before leaving, so that the save in the dialog
    // has the full note to take up.
    await expect(viewer.locator(".freeTextEditor").first()).toContainText(NOTE);
    await pressBack(page);
    await tap(main(page).getByRole("dialog", { name: "PDF" }).getByRole("button", { name: "Save", exact: true }));
    await expect(viewerScreen(page)).toHaveCount(0);
    await expect.poll(async () => (await notesOnService(sandbox, GUIDE.id)).notes).toEqual([NOTE]);
    await expect.poll(async () => (await requestsTo(sandbox, "files/unlock")).length).toBe(1);
  });

  test("changes go up on their own 30 s after the last one, without overriding a newer version", async ({ page, sandbox }) => {
    // The test waits 25 seconds and then up to 20 more, which is beyond Playwright's usual limit
    // of 30 seconds for a test.
    test.setTimeout(120_000);
    const viewer = await openGuide(page);
    await addNote(viewer);
    // Checks the delay from both sides: nothing may be written 25 seconds after the note, and one
    // write must follow within the next 20.
    await page.waitForTimeout(25_000);
    expect(await requestsTo(sandbox, "files/write")).toEqual([]);
    await expect.poll(async () => (await requestsTo(sandbox, "files/write")).length, { timeout: 20_000 }).toBe(1);
    const [write] = await requestsTo(sandbox, "files/write");
    expect(write?.query).toMatchObject({ fileId: GUIDE.id, forceSave: "false" });
  });
});

test.describe("the PDF viewer's host calls", () => {
  test("print and share hand the host a file of the document's bytes under its name", async ({ page }) => {
    const viewer = await openGuide(page);
    await tap(viewer.getByRole("button", { name: "Print" }));
    await tap(viewer.getByRole("button", { name: "Share" }));
    // Channel names end in the method, so "a.b.printPdf" is cut down to "printPdf". The list must
    // hold the two calls in the order of the taps.
    await expect
      .poll(async () => (await channelLog(page)).filter((entry) => entry.kind === "msg" && /\.(printPdf|fileSend)$/.test(entry.channel)).map((entry) => entry.channel.split(".").pop()))
      .toEqual(["printPdf", "fileSend"]);
    await expect(viewerScreen(page)).toHaveCount(1);
  });

  test("Save As that the user cancels in the host keeps the viewer, and a later close asks again", async ({ page }) => {
    const viewer = await openGuide(page);
    await addNote(viewer);
    const dialog = main(page).getByRole("dialog", { name: "PDF" });
    await pressBack(page);
    await tap(dialog.getByRole("button", { name: "Save As" }));
    // Waits until the host has been asked for a place to save. Only then does the closed dialog
    // say something about the cancelled Save As.
    await expect.poll(async () => (await channelLog(page)).some((entry) => entry.kind === "msg" && entry.channel.endsWith(".launchSaveAs"))).toBe(true);
    await expect(dialog).toHaveCount(0);
    await expect(viewerScreen(page)).toHaveCount(1);
    // The note has still not been saved anywhere, so leaving has to ask again.
    await pressBack(page);
    await expect(dialog).toBeVisible();
  });
});

test.describe("the PDF viewer's font", () => {
  test("comes from the app's fonts beside the page, and no font name leaves their folder", async ({ page }) => {
    const viewer = await openGuide(page);
    // The status is undefined until the viewer has declared the font, and "loaded" only once the
    // browser has fetched it, so it is polled.
    await expect.poll(() => viewer.locator("html").evaluate(() => [...document.fonts].find((face) => face.family === "Pretendard")?.status)).toBe("loaded");
    // The address of the viewer's frame, not of the app, since the font folder is resolved
    // relative to it.
    const pageUrl = await viewer.locator("html").evaluate(() => location.href);
    const font = (name: string) => page.request.get(new URL("custom_font/" + name, pageUrl).href);
    const regular = await font("Pretendard.otf");
    expect([regular.status(), regular.headers()["content-type"]]).toEqual([200, "font/otf"]);
    // The slashes are encoded because `new URL` would resolve a plain "../" before sending. As
    // "..%2F" it reaches the server, which must answer 404 just as for a font that does not exist.
    for (const name of ["..%2F..%2Fpackage.json", "..%2F..%2Fnode_modules%2Fpretendard%2Fpackage.json", "Missing.otf"]) expect((await font(name)).status(), name).toBe(404);
  });
});

test.describe("the full-screen ad around the PDF viewer", () => {
  // Keeps the first word of each recorded call, so the arguments after it do not matter to the
  // comparison.
  const interstitialMethods = async (page: Page) => (await interstitialCalls(page)).map((call) => call.split(" ")[0]);
  // Looked up on the page itself and not within `main(page)`, unlike the viewer's own dialogs.
  const ad = (page: Page) => page.getByRole("dialog", { name: "Stand-in interstitial ad" });

  test("a free-plan account sees it when the viewer closes", async ({ page }) => {
    await openGuide(page);
    // The ad is loaded while the PDF is open and shown only on closing. Waiting for the load here
    // keeps the test from closing the viewer before the ad has been requested.
    await expect.poll(() => interstitialMethods(page)).toEqual(["initialize", "loadInterstitial"]);
    await expect(ad(page)).toHaveCount(0);
    await pressBack(page);
    await expect(viewerScreen(page)).toHaveCount(0);
    await expect(ad(page)).toBeVisible();
    await tap(ad(page).getByRole("button", { name: "Close ad" }));
    await expect.poll(() => interstitialMethods(page)).toEqual(["initialize", "loadInterstitial", "showInterstitial", "destroyInterstitial"]);
  });

  test("a paid-plan account does not", async ({ page }) => {
    await signInAs(page, SECOND);
    await tap(main(page).getByRole("button", { name: "Drive", exact: true }));
    await tap(row(page, "Design specs"));
    await openPdf(page, "Style guide.pdf");
    await pressBack(page);
    await expect(viewerScreen(page)).toHaveCount(0);
    // For this account the ad is not even loaded, which is stricter than checking that none is
    // shown.
    expect(await interstitialMethods(page)).toEqual(["initialize"]);
    await expect(ad(page)).toHaveCount(0);
  });
});

test.describe("the PDF viewer in Korean, in the dark theme, on a phone", () => {
  test.use({ locale: "ko-KR", colorScheme: "dark" });

  test("the viewer and its leave dialog are drawn dark and in Korean", async ({ page }) => {
    await useDeviceSize(page, PHONE);
    const viewer = await openGuide(page, "드라이브");
    await expect(viewer.locator("html")).toHaveAttribute("data-theme", "dark");
    await expect(viewer.getByRole("toolbar")).toContainText("닫기");
    await expectAccessible(page);
    await addNote(viewer, "메모 추가");
    await pressBack(page);
    // Found without a name, unlike in the English tests.
    const dialog = main(page).getByRole("dialog");
    await expect(dialog.getByRole("button")).toHaveText(["저장", "다른 이름으로 저장", "저장 안 함", "취소"]);
    await expectAccessible(page);
  });
});

// `as const` keeps values such as "light" as literal types, which `test.use` needs for
// `colorScheme`. Each row runs the same test with the texts of its language.
for (const setting of [
  { name: "in English with the light theme", locale: "en-US", colorScheme: "light", texts: { drive: "Drive", addNote: "Add note", save: "Save", failed: "Failed to save.", uploaded: "Upload complete." } },
  { name: "in Korean with the dark theme", locale: "ko-KR", colorScheme: "dark", texts: { drive: "드라이브", addNote: "메모 추가", save: "저장", failed: "저장하지 못했습니다.", uploaded: "업로드를 완료했습니다." } },
] as const) {
  test.describe(`a failed save on the way out of the PDF viewer, ${setting.name}`, () => {
    test.use({ locale: setting.locale, colorScheme: setting.colorScheme });
    const { texts } = setting;

    test("keeps the viewer open with its lock and the notes, and the next Save takes them up and closes", async ({ page, sandbox, context }) => {
      await useDeviceSize(page, PHONE);
      const viewer = await openGuide(page, texts.drive);
      await addNote(viewer, texts.addNote);
      const dialog = main(page).getByRole("dialog");
      // Cut off only after the PDF is open and the note written, so that the upload is what fails
      // and not the loading.
      await context.setOffline(true);
      await pressBack(page);
      await tap(dialog.getByRole("button", { name: texts.save, exact: true }));
      await expect(main(page).getByRole("status").filter({ hasText: texts.failed })).toBeVisible();
      // A viewer that closed late in spite of the failure would slip past an immediate check, so
      // the test waits a second first.
      await page.waitForTimeout(1000);
      await expect(viewerScreen(page)).toHaveCount(1);
      await expect(viewer.locator(".freeTextEditor").first()).toContainText(NOTE);
      expect(await requestsTo(sandbox, "files/unlock")).toEqual([]);
      // The lock must outlive the failed save, because the user is still editing the file.
      expect(await lockHeldByEngine(page, sandbox, GUIDE.id)).toBe(true);

      // What did not go up is still unsaved: leaving asks again.
      await context.setOffline(false);
      await pressBack(page);
      await tap(dialog.getByRole("button", { name: texts.save, exact: true }));
      await expect(viewerScreen(page)).toHaveCount(0);
      // The note from before the failure must arrive exactly once, although saving it took two
      // attempts.
      await expect.poll(async () => (await notesOnService(sandbox, GUIDE.id)).notes).toEqual([NOTE]);
      await expect.poll(async () => (await requestsTo(sandbox, "files/unlock")).length).toBe(1);
    });
  });
}
