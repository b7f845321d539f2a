/*
 * Opens cloud documents from the drive's list and checks both ends: what the host's editor shows,
 * and what the sandbox was asked for. The number of body downloads is the main measure, since a
 * count that stands still means the kept copy was used. Where the page cannot show enough, the
 * tests reach into the main engine for the download record and the files on the device. Locks,
 * slow transfers and failures are set up through the sandbox before the tap that meets them.
 */
import type { Page } from "@playwright/test";
import {
  DEMO,
  driveRow as row,
  editorDocuments,
  editorPanel,
  editorReplies,
  inMain,
  lockHeldByEngine,
  main,
  openDrive,
  signInAsDemo,
  tap,
  test,
  touchScreen,
  expect,
  type SandboxClient,
} from "./support";

// A cloud document opened from my drive as a new user meets it: the host's editor shows the
// document's bytes while its lock is held for this session, a kept copy is used until the service
// has a newer version, a PDF goes to the PDF viewer, and a download can be cancelled or fail.

const NOTES_TEXT = "Things to do\n\n1. Sign in\n2. Open a document\n";

async function signInToMyDrive(page: Page): Promise<void> {
  await signInAsDemo(page);
  await openDrive(page);
}

/** How many downloads of file bodies the sandbox served. */
async function transfers(sandbox: SandboxClient): Promise<number> {
  return (await sandbox.requests()).filter((request) => request.path.startsWith("/mydrive/download/")).length;
}

async function requestPaths(sandbox: SandboxClient): Promise<string[]> {
  return (await sandbox.requests()).map((request) => request.path);
}

/** The kept copy of a file on the device: its record's version, and every file in the account's download folder. */
function keptCopy(page: Page, fileId: string) {
  return inMain(
    page,
    async ({ engineStore, downloadRecords, temporaryFolder }, args) => {
      const store = (await engineStore()).engineStore();
      const record = (await downloadRecords()).downloadRecords(store).findDownloadedFile(args.fileId, args.email);
      const folder = store.get((await temporaryFolder()).temporaryFolderProvider);
      const files: string[] = [];
      // Goes down into every subfolder, one entry at a time, and collects only files, so empty
      // folders left behind do not count as a kept copy.
      const walk = async (path: string): Promise<void> => {
        for (const entry of await folder.list(path)) await (entry.isDirectory ? walk(entry.path) : files.push(entry.path));
      };
      await walk(`${folder.root}/docs_app/${args.email}/download`);
      // Record and files are reported separately: a partial file without a record would give a
      // null version beside a non-empty list.
      return { version: record?.version ?? null, files };
    },
    { fileId, email: DEMO.email },
  );
}

async function closeInEditor(page: Page, name: string): Promise<void> {
  await tap(editorPanel(page).getByRole("article", { name }).getByRole("button", { name: "Close document" }));
  // Waits until the document is gone, so that a following tap meets an editor that no longer holds
  // it.
  await expect(editorPanel(page).getByRole("article", { name })).toHaveCount(0);
}

test.describe("opening a cloud document", () => {
  test("a tapped document opens in the host's editor with its bytes while this session holds its lock", async ({ page, sandbox }) => {
    await signInToMyDrive(page);
    await tap(row(page, "Notes.txt"));
    const opened = editorPanel(page).getByRole("article", { name: "Notes.txt" });
    await expect(opened).toContainText("Editing");
    await expect(opened.locator("pre")).toHaveText(NOTES_TEXT);
    await expect.poll(() => lockHeldByEngine(page, sandbox, "d-notes")).toBe(true);
    // The list must hold exactly one reply, a successful one that mentions the lock; a second
    // opening reply would fail the comparison.
    await expect.poll(async () => (await editorReplies(page)).filter((line) => line.startsWith("onOpenedDocument "))).toEqual([expect.stringMatching(/^onOpenedDocument .*"result_key",true\].*"open_lock"/)]);

    // Tapped again while the editor holds it: the kept copy opens again, read-only as the lock says,
    // and the lock stays where it is.
    await tap(row(page, "Notes.txt"));
    await expect(opened).toContainText("Viewing");
    // Still 1 after two openings: the second one fetched no body.
    expect(await transfers(sandbox)).toBe(1);
    expect(await requestPaths(sandbox)).not.toContain("/mydrive/mobile/files/unlock");
    expect(await lockHeldByEngine(page, sandbox, "d-notes")).toBe(true);

    await closeInEditor(page, "Notes.txt");
    // The lock is given up only now, after the close; while the document was open, no unlock
    // request was allowed in the log.
    await expect.poll(() => sandbox.control("lock-state", { fileId: "d-notes" })).toEqual({ locked: false });
  });

  test("a document's press starts its opening's reads, and its tap asks for none of them again", async ({ page, sandbox }) => {
    await signInToMyDrive(page);
    const count = async (pattern: RegExp) => (await requestPaths(sandbox)).filter((path) => pattern.test(path)).length;
    const ahead = /\/session$|\/getDUrl$/;
    // Such requests may already have been made by now, so the test counts from this baseline
    // instead of from zero.
    const before = await count(ahead);
    const box = (await row(page, "Notes.txt").boundingBox())!;
    const finger = await touchScreen(page);
    await page.waitForTimeout(550);
    // The finger goes down in the middle of the row and stays there, so whatever is requested next
    // comes from the press and not from a finished tap.
    await finger.touch("touchStart", [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
    await expect.poll(() => count(ahead)).toBe(before + 2);
    // The metadata has been read once, but no body is transferred while the finger is still down.
    expect([await count(/\/v2\/files\/metadata$/), await transfers(sandbox)]).toEqual([1, 0]);
    // Lifting the finger without moving completes the tap.
    await finger.touch("touchEnd", []);
    await finger.close();
    await expect(editorPanel(page).getByRole("article", { name: "Notes.txt" }).locator("pre")).toHaveText(NOTES_TEXT);
    // The sum is still two above the baseline, so the opening used what the press had fetched and
    // added only the one body transfer.
    expect([await count(ahead), await transfers(sandbox)]).toEqual([before + 2, 1]);
  });

  test("the kept copy serves until the service has a newer version", async ({ page, sandbox }) => {
    await signInToMyDrive(page);
    // The total expected after each opening: the first downloads the file, and the second leaves
    // the count at 1.
    for (const expected of [1, 1]) {
      await tap(row(page, "Notes.txt"));
      await expect(editorPanel(page).getByRole("article", { name: "Notes.txt" })).toBeVisible();
      expect(await transfers(sandbox)).toBe(expected);
      await closeInEditor(page, "Notes.txt");
    }
    await inMain(page, async ({ engineStore, repositories }) => {
      const store = (await engineStore()).engineStore();
      // Written through the repository and not through the editor, so the service moves on while
      // the kept copy stays at the old version.
      await (await repositories()).driveFilesRepository(store).postFilesWrite("d-notes", null, true, { fileName: "Notes.txt", content: new Blob(["Second version\n"]) });
    });
    await tap(row(page, "Notes.txt"));
    await expect(editorPanel(page).getByRole("article", { name: "Notes.txt" }).locator("pre")).toHaveText("Second version\n");
    expect(await transfers(sandbox)).toBe(2);
    // The new version takes the old one's place: the record says 2, and the folder holds a single
    // file.
    expect(await keptCopy(page, "d-notes")).toEqual({ version: 2, files: [`/tmp/docs_app/${DEMO.email}/download/QuorvaDocs/d-notes/Notes.txt`] });
  });

  test("a kept copy deleted from the device behind the module's back is fetched again", async ({ page, sandbox }) => {
    await signInToMyDrive(page);
    for (let open = 0; open < 2; open++) {
      await tap(row(page, "Notes.txt"));
      await expect(editorPanel(page).getByRole("article", { name: "Notes.txt" })).toBeVisible();
      await closeInEditor(page, "Notes.txt");
    }
    // Two openings with one transfer show that the kept copy was in use before it is removed.
    expect(await transfers(sandbox)).toBe(1);
    await inMain(
      page,
      async (_modules, args) => {
        // Goes straight to the browser's private file system, so the module's download record
        // still claims a copy that no longer exists.
        let folder = await navigator.storage.getDirectory();
        // A handle is asked for without creating it, so a missing folder throws here instead of
        // letting the test go on with nothing deleted.
        for (const segment of ["tmp", "docs_app", args.email, "download", "QuorvaDocs", "d-notes"]) folder = await folder.getDirectoryHandle(segment);
        await folder.removeEntry("Notes.txt");
      },
      { email: DEMO.email },
    );
    await tap(row(page, "Notes.txt"));
    await expect(editorPanel(page).getByRole("article", { name: "Notes.txt" }).locator("pre")).toHaveText(NOTES_TEXT);
    expect(await transfers(sandbox)).toBe(2);
  });

  test("a PDF goes to the PDF viewer and not to the editor", async ({ page }) => {
    await signInToMyDrive(page);
    await tap(row(page, "User guide.pdf"));
    await expect(main(page).locator('[data-screen="PdfViewScreen"]')).toBeVisible();
    expect(await editorDocuments(page)).toEqual([]);
  });
});

test.describe("a download that does not complete", () => {
  test("cancelled from its progress, it leaves no record and no partial file", async ({ page, sandbox }) => {
    await signInToMyDrive(page);
    // At 4096 bytes per 100 ms, roughly 40 kB pass each second, which leaves time to press Cancel
    // before the file is complete.
    await sandbox.control("download-pace", { chunkBytes: 4096, delayMs: 100 });
    await tap(row(page, "Team kickoff.pptx"));
    const progress = main(page).getByRole("dialog").filter({ hasText: "Team kickoff.pptx" });
    await expect(progress).toBeVisible();
    // The pattern needs a first digit from 1 to 9, so "0%" does not match and "10%" does: part of
    // the file has arrived before the cancel.
    await expect(progress).toContainText(/[1-9]\d?%/);
    await tap(progress.getByRole("button", { name: "Cancel" }));
    await expect(progress).toHaveCount(0);
    // That nothing happens cannot be polled for, so a fixed pause gives a late write or a late
    // opening the time to show up.
    await page.waitForTimeout(500);
    expect(await keptCopy(page, "d-slides")).toEqual({ version: null, files: [] });
    expect(await editorDocuments(page)).toEqual([]);
  });

  test("failed, it tells the user and opens nothing", async ({ page, sandbox }) => {
    await signInToMyDrive(page);
    // Set after signing in, and for one request only, so it meets the tap that follows.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/getDUrl", count: 1 });
    await tap(row(page, "Notes.txt"));
    await expect(main(page).getByRole("status").getByText("This operation is not allowed.")).toBeVisible();
    expect(await editorDocuments(page)).toEqual([]);
  });
});

test.describe("on a Korean device in the dark", () => {
  test.use({ locale: "ko-KR", colorScheme: "dark" });

  test("a document another device locked opens read-only after the notice", async ({ page, sandbox }) => {
    // The lock is in place before the user signs in, so the opening meets it from the start.
    await sandbox.control("lock-file", { fileId: "d-notes" });
    await signInAsDemo(page);
    await tap(main(page).getByRole("button", { name: "드라이브", exact: true }));
    await tap(row(page, "Notes.txt"));
    const notice = main(page).getByRole("alertdialog");
    await expect(notice).toContainText("문서가 잠겨 있어 읽기 전용으로 열립니다.");
    // The button is taken without a name, which works as long as the notice has just one.
    await tap(notice.getByRole("button"));
    await expect(editorPanel(page).getByRole("article", { name: "Notes.txt" })).toContainText("Viewing");
  });
});
