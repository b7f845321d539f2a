import type { Page } from "@playwright/test";
import {
  channelLog,
  DEMO,
  driveRow as row,
  driveScreen,
  homeScreen,
  editorDocument,
  editorReplies,
  expect,
  inMain,
  interstitialCalls,
  lockHeldByEngine,
  main,
  openDrive,
  SECOND,
  signInAs,
  storedLockId,
  tap,
  test,
  type SandboxClient,
  type SeedUser,
} from "./support";

// A document edited in the host's editor and saved as the user expects: each save becomes a new
// version on the service under this session's lock, the auto-save writes under the same lock, closing
// gives the lock back, the document counts as recent, and the free plan sees the full-screen ad when
// the editor goes away. The host's log keeps every reply's bytes.

const EDITED = "Things to do\n\n1. Sign in\n2. Open a document\n3. Save it\n";

/**
 * The parts of a logged request that the tests compare. It is only a type argument to
 * `sandbox.requests`, so nothing checks at run time that a request has this shape.
 */
interface WriteRequest {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  status: number;
}

/**
 * Keeps refused writes along with accepted ones, as it looks at the path alone. An empty result
 * therefore means that no write was sent at all, not merely that none succeeded.
 */
async function writes(sandbox: SandboxClient): Promise<WriteRequest[]> {
  return (await sandbox.requests<WriteRequest>()).filter((request) => request.path === "/mydrive/mobile/v2/files/write");
}

/** The file's current version and its text, as the service gives them to the engine's repository. */
function serviceCopy(page: Page, fileId: string) {
  // The callback runs inside the page, where this function's variables do not exist, so the file
  // id goes in as a separate argument.
  return inMain(
    page,
    async ({ engineStore, repositories }, id) => {
      const files = (await repositories()).driveFilesRepository((await engineStore()).engineStore());
      // Missing metadata makes the test fail here, while a missing versions list counts as zero
      // versions two lines on.
      const metadata = (await files.getFilesMetadata(id)).data!;
      const versions = (await files.getVersionsList(id)).data ?? [];
      // The number of the latest version and the count of listed versions are kept apart, so a
      // test can see that a save moved both.
      return { version: metadata.lastVersion, versions: versions.length };
    },
    fileId,
  );
}

/**
 * The document must lie at the drive's root, since its row is tapped straight after the drive
 * opens. Waiting for "Editing" keeps a test from typing or saving before the document is open for
 * changes.
 */
async function openInEditor(page: Page, user: SeedUser, name: string): Promise<void> {
  await signInAs(page, user);
  await openDrive(page);
  await tap(row(page, name));
  await expect(editorDocument(page, name)).toContainText("Editing");
}

const openNotes = (page: Page) => openInEditor(page, DEMO, "Notes.txt");

/**
 * Each line of the log begins with the method's name and a space, so "loadInterstitial ..." is cut
 * down to "loadInterstitial" and the order of calls can be compared without their arguments.
 */
const interstitialMethods = async (page: Page) => (await interstitialCalls(page)).map((call) => call.split(" ")[0]);

/**
 * Takes the method first and the page later, so `replyTo("onSavedDocument")` is a reader of its
 * own. The space after the name keeps out methods whose names merely begin the same way.
 */
const replyTo = (method: string) => async (page: Page) => (await editorReplies(page)).filter((line) => line.startsWith(method + " "));

test.describe("a document saved from the host's editor", () => {
  test("becomes a new version under this session's lock, auto-saves under it, and gives the lock back on close", async ({ page, sandbox }) => {
    await openNotes(page);
    // The lock is polled because it may arrive after the editor is showing. The rest of the test
    // depends on it: the saves below are made under this lock.
    await expect.poll(() => lockHeldByEngine(page, sandbox, "d-notes")).toBe(true);
    // Later checks are relative to this reading. From version 5, for example, the save leads to 6
    // and the auto-save to 7.
    const before = await serviceCopy(page, "d-notes");

    await editorDocument(page, "Notes.txt").getByLabel("Text").fill(EDITED);
    await tap(editorDocument(page, "Notes.txt").getByRole("button", { name: "Save", exact: true }));
    // A save takes two callbacks: `onSavedDocument` hands the editor a lock id, and
    // `fetchFilesWrite` then sends the text. Waiting for the second means that both are over. The
    // array of one also proves that there was a single reply.
    await expect.poll(() => replyTo("fetchFilesWrite")(page)).toEqual([expect.stringContaining('"message_key","success!"')]);
    const lockId = await storedLockId(page, "d-notes");
    // The editor wrote with the lock id of the reply, which the host's lists show redacted.
    expect((await replyTo("onSavedDocument")(page))[0]).toContain(`["data_key","<redacted>"],["message_key","success!"]`);
    // Compares the whole query, so a plain save must send these two values and no `forceSave`; the
    // auto-save below is the one that adds it.
    expect((await writes(sandbox)).map(({ query, status }) => ({ query, status }))).toEqual([{ query: { fileId: "d-notes", lockId: lockId! }, status: 200 }]);
    expect(await serviceCopy(page, "d-notes")).toEqual({ version: before.version + 1, versions: before.versions + 1 });
    // A save keeps the lock; only closing the document gives it back.
    expect(await lockHeldByEngine(page, sandbox, "d-notes")).toBe(true);

    await tap(editorDocument(page, "Notes.txt").getByRole("button", { name: "Auto-save" }));
    await expect.poll(() => replyTo("onAutoSavedDocument")(page)).toEqual([expect.stringContaining('"message_key","success!"')]);
    // The lock id is read from the store again, not reused from above, so this compares the
    // request with what is stored at this moment.
    expect((await writes(sandbox)).at(-1)!.query).toEqual({ fileId: "d-notes", lockId: (await storedLockId(page, "d-notes"))!, forceSave: "false" });
    expect((await serviceCopy(page, "d-notes")).version).toBe(before.version + 2);

    // The editor keeps the lock alive at the interval the module handed it.
    await page.evaluate(() => window.hostStandIn.editor.advanceClock(1_500_000));
    await expect.poll(() => replyTo("onKeepAliveDocument")(page)).toEqual([expect.stringContaining('"result_key",true')]);

    await tap(editorDocument(page, "Notes.txt").getByRole("button", { name: "Close document" }));
    await expect.poll(() => replyTo("onClosedDocument")(page)).toEqual([expect.stringContaining('"result_key",true')]);
    // Polled on the service's side as well, since the editor's reply alone does not prove that the
    // service has let go of the lock.
    await expect.poll(() => sandbox.control("lock-state", { fileId: "d-notes" })).toEqual({ locked: false });
    expect(await storedLockId(page, "d-notes")).toBeNull();
  });

  test("opened again after the save, shows the saved text from the device copy, with nothing fetched back", async ({ page, sandbox }) => {
    await openNotes(page);
    await editorDocument(page, "Notes.txt").getByLabel("Text").fill(EDITED);
    // Counted before the save, so the requests compared later cover the save, the close and the
    // second opening, but not the download that may belong to the first opening.
    const requestsBefore = (await sandbox.requests()).length;
    await tap(editorDocument(page, "Notes.txt").getByRole("button", { name: "Save", exact: true }));
    await expect.poll(() => replyTo("fetchFilesWrite")(page)).toEqual([expect.stringContaining('"message_key","success!"')]);
    await tap(editorDocument(page, "Notes.txt").getByRole("button", { name: "Close document" }));
    await expect.poll(() => replyTo("onClosedDocument")(page)).toEqual([expect.stringContaining('"result_key",true')]);

    await tap(row(page, "Notes.txt"));
    await expect(editorDocument(page, "Notes.txt").getByLabel("Text")).toHaveValue(EDITED);
    const since = (await sandbox.requests()).slice(requestsBefore);
    expect(since.filter((request) => request.path.startsWith("/mydrive/download/"))).toEqual([]);
    // The editor would show the right text from the device even if the service had never received
    // it, so the service's bytes are compared too. They come as base64, hence the encoding.
    expect((await sandbox.control("file-content", { fileId: "d-notes" })).content).toBe(Buffer.from(EDITED).toString("base64"));
  });

  test("a save the service does not keep is answered as a failure, and the host keeps the document", async ({ page, sandbox }) => {
    await openNotes(page);
    // With `count: 1` the fault meets one write only.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/files/write", count: 1 });
    await editorDocument(page, "Notes.txt").getByLabel("Text").fill(EDITED);
    await tap(editorDocument(page, "Notes.txt").getByRole("button", { name: "Save", exact: true }));
    // The full reply is compared: a host that is told `false` knows the text has not been stored.
    await expect.poll(() => replyTo("fetchFilesWrite")(page)).toEqual([expect.stringContaining('{"$map":[["result_key",false],["message_key","error!"]]}')]);
    await expect(editorDocument(page, "Notes.txt")).toBeVisible();
  });

  test("a save whose lock was taken by another device fails with the lock error", async ({ page, sandbox }) => {
    await openNotes(page);
    // Takes the lock for someone else while the document stays open here, so this session goes
    // into its save believing that it still holds the lock.
    await sandbox.control("lock-file", { fileId: "d-notes" });
    await tap(editorDocument(page, "Notes.txt").getByRole("button", { name: "Save", exact: true }));
    // The save is refused at its first step, where the editor asks for the lock id, and `data_key`
    // comes back empty. With no id to write under, the second step does not follow, which is why
    // no write is found below.
    await expect.poll(() => replyTo("onSavedDocument")(page)).toEqual([expect.stringContaining('[["result_key",false],["data_key",""],["message_key","failed!"],["retry_type_key",1],["error_type_key",3]]')]);
    expect(await writes(sandbox)).toEqual([]);
  });
});

test.describe("the editor's other callbacks", () => {
  test("the opened document counts as recent, and a local document's opening is answered with the worked example's bytes", async ({ page, sandbox }) => {
    await openInEditor(page, DEMO, "Team kickoff.pptx");
    // Polled because the module reports the opening on its own, with nothing on screen to wait
    // for. The one-element list also rules out a second report.
    await expect.poll(async () => (await sandbox.requests()).filter((request) => request.path === "/mydrive/mobile/v2/files/recent").map((request) => request.body)).toEqual([{ fileId: "d-slides" }]);
    // Home, tapped again while it shows, reloads its strips: the document leads the recent ones.
    const homeTab = main(page).getByRole("button", { name: "Home", exact: true });
    // The first tap only brings Home up from the drive, and the strips are waited for before the
    // second, which is the one that reloads them.
    await tap(homeTab);
    await expect(homeScreen(page)).toBeVisible();
    await tap(homeTab);
    const recent = homeScreen(page).getByRole("region", { name: "Recent opened document" });
    // Matches the beginning of the name only, so whatever else the tile's label says does not
    // matter.
    await expect(recent.getByRole("listitem").first().locator("[data-tile-opener]")).toHaveAccessibleName(/^Team kickoff/);

    await page.evaluate(() =>
      window.hostStandIn.callModule("DocsOfficeCallbackFlutterApi", "onOpenedDocument", [
        "content://local/Memo.txt",
        { $type: "DocsUserDataMessage", uri: "content://local/Memo.txt", email: "", sessionId: "" },
      ]),
    );
    // Gives a string as its length followed by its bytes: "open_local" becomes 10 and then ten
    // bytes. `value.length` counts characters as JavaScript does, which equals the number of bytes
    // only for plain ASCII, as the three strings used here are.
    const text = (value: string) => [value.length, ...new TextEncoder().encode(value)];
    // The presentation opened at the start of this test may have left a reply on the same channel,
    // so the last one is taken.
    const reply = (await channelLog(page)).findLast((entry) => entry.kind === "reply" && entry.channel.endsWith("DocsOfficeCallbackFlutterApi.onOpenedDocument"));
    expect(reply!.bytes).toEqual([12, 1, 140, 12, 1, 13, 2, 7, ...text("result_key"), 1, 7, ...text("message_key"), 7, ...text("open_local")]);
  });
});

test.describe("the full-screen ad around the editor", () => {
  test("a free-plan account sees it when the editor goes away", async ({ page }) => {
    await openNotes(page);
    // The ad is asked for while the document is still open. Waiting for that call before closing
    // fixes the order that is checked at the end.
    await expect.poll(() => interstitialCalls(page)).toContainEqual(expect.stringMatching(/^loadInterstitial /));
    await tap(editorDocument(page, "Notes.txt").getByRole("button", { name: "Close document" }));
    const ad = page.getByRole("dialog", { name: "Stand-in interstitial ad" });
    await expect(ad).toBeVisible();
    // The host's own button, with no tap guard of the app's: a finger's tap at once, before the ad's time is up.
    await ad.getByRole("button", { name: "Close ad" }).tap();
    await expect(ad).toHaveCount(0);
    // The exact list shows one ad per closed document: loaded once, shown once and destroyed after
    // it was closed.
    await expect.poll(() => interstitialMethods(page)).toEqual(["initialize", "loadInterstitial", "showInterstitial", "destroyInterstitial"]);
    await expect(driveScreen(page)).toBeVisible();
  });

  test("a paid-plan account does not", async ({ page }) => {
    await openInEditor(page, SECOND, "Private.txt");
    await tap(editorDocument(page, "Private.txt").getByRole("button", { name: "Close document" }));
    // Leaving the editor has to be answered before the absence of an ad means anything; checked
    // earlier, it would pass simply because nothing had happened yet.
    await expect.poll(() => replyTo("onDestroyOfficeActivity")(page)).toHaveLength(1);
    // Not even a load is asked for, so a paid account does not merely have a prepared ad held
    // back.
    expect(await interstitialMethods(page)).toEqual(["initialize"]);
    await expect(page.getByRole("dialog", { name: "Stand-in interstitial ad" })).toHaveCount(0);
  });
});
