/*
 * First checks how rows, names, pages and the icon are drawn, then breaks the service on purpose
 * and follows saves, uploads and folder lists through it. The fault tests share a pattern: read
 * the service's copy, set a fault for one path with `sandbox.control`, act as the user would, wait
 * for the reply, toast or notice, and compare the copy again. Where the work should go through in
 * the end, the fault is lifted or runs out and the same action is repeated. `repliesTo` returns
 * the replies so far, so an expected array such as `[FAILED, SUCCEEDED]` is the history of all
 * attempts.
 */
import type { Page } from "@playwright/test";
import {
  driveRow as row,
  driveTitle as title,
  editorDocument,
  editorReplies,
  engineFrame,
  inMain,
  main,
  openDrive,
  pressBack,
  SECOND,
  signInAsDemo,
  tap,
  test,
  expect,
  type SandboxClient,
} from "./support";

// What a signed-in user sees of the drive's rows and pages: a row's More page drawn over the pinned
// breadcrumb, no failed requests or console errors while browsing, names shown in their own direction,
// and the page's icon.

/** Signs the demo user in and opens the drive tab. */
async function signInAndOpenDrive(page: Page): Promise<void> {
  await signInAsDemo(page);
  await openDrive(page);
}

/**
 * The names form a path, each folder lying in the one before. The title is awaited after each tap
 * because the next row exists only once its folder is open.
 */
async function openFolders(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) {
    await tap(row(page, name));
    await expect(title(page)).toHaveText(name);
  }
}

test.describe("drive rows and pages", () => {
  test("a row's More page in a deep folder lies over the pinned breadcrumb and takes the clicks there", async ({ page }) => {
    await signInAndOpenDrive(page);
    await openFolders(page, "Documents", "Contracts");
    const breadcrumb = main(page).locator("[data-path-header]");
    await expect(breadcrumb).toBeVisible();
    // Measured now, while the breadcrumb is in sight; the same spot is used later, when the More
    // page lies over it.
    const crumb = (await breadcrumb.getByText("Documents").boundingBox())!;

    await tap(row(page, "Service agreement.pdf").getByRole("button", { name: "More" }));
    await tap(main(page).getByRole("dialog", { name: "Service agreement.pdf" }).getByRole("menuitem", { name: "Details" }));
    const details = main(page).locator('[data-screen="DocumentDetailPage"]');
    await expect(details).toBeVisible();

    // What lies under the breadcrumb's spot is the More page, and a click there stays in it.
    const x = crumb.x + crumb.width / 2;
    const y = crumb.y + crumb.height / 2;
    const topmost = await details.evaluate((node, [pointX, pointY]) => {
      // The point was measured in the host page, but `elementFromPoint` wants the frame's own
      // coordinates. With a frame that begins at y 50, a point at y 120 is looked up at 70.
      const frameBox = node.ownerDocument.defaultView!.frameElement!.getBoundingClientRect();
      const hit = node.ownerDocument.elementFromPoint(pointX! - frameBox.x, pointY! - frameBox.y);
      // The whole page around the details counts as a hit, not only the details element. If
      // nothing lies at the point, `contains(null)` is false and the optional chain ends as
      // `undefined != null`, also false, so the check fails instead of passing by accident.
      return { inDetails: node.closest("[data-page-key]")!.contains(hit), inBreadcrumb: hit?.closest("[data-path-header]") != null };
    }, [x, y]);
    expect(topmost).toEqual({ inDetails: true, inBreadcrumb: false });
    // Taps bare coordinates and not a locator, so whatever lies on top receives the touch, as it
    // would from a finger.
    await page.touchscreen.tap(x, y);
    // Gives a wrong move time to show, since nothing visible is meant to follow the tap.
    await page.waitForTimeout(600);
    await expect(details).toBeVisible();
    await pressBack(page);
    await expect(details).toHaveCount(0);
    // One back press closes the More page and lands in the same folder, so the tap did not reach
    // the breadcrumb and change the folder underneath.
    await expect(title(page)).toHaveText("Contracts");
  });
});

/** The lines a row's name is drawn on, and whether it overflows its box. */
function nameLayout(page: Page, name: string) {
  return row(page, name)
    .locator("[data-service-text]")
    .first()
    .evaluate((element) => {
      // Counts lines by the distinct tops of the boxes a range is drawn in: a word split over
      // boxes at 100 and 118 gives 2. Boxes without width are left out, as they would count a line
      // on which nothing is drawn. Rounding keeps tiny differences within one line from counting
      // as two.
      const tops = (range: Range) => new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      // Relies on the name being a single text node at the start of the element, because the word
      // offsets below are offsets into that node.
      const text = element.firstChild as Text;
      const words: { word: string; lines: number }[] = [];
      // A word is any run without white space, so "2026.xlsx" counts as one, and so does a long
      // name with no spaces.
      for (const match of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        words.push({ word: match[0], lines: tops(range).size });
      }
      const whole = document.createRange();
      whole.selectNodeContents(element);
      // One pixel is allowed because `scrollWidth` and `clientWidth` are whole numbers and the
      // real widths may not be.
      return { words, lines: tops(whole).size, overflows: element.scrollWidth > element.clientWidth + 1 };
    });
}

test.describe("names in rows", () => {
  const LONG_NAME = "Quarterly planning documents for the regional offices";
  const UNBROKEN_NAME = "Averyveryveryverylongfoldernamewithoutanyspacesanywhere2026";

  test("break between words, and break a word only when it is longer than a line", async ({ page, sandbox }) => {
    // The folders are made before the drive opens, so they are in its first list.
    for (const name of [LONG_NAME, UNBROKEN_NAME]) await sandbox.control("generate-folder", { name, count: 0 });
    await signInAndOpenDrive(page);
    // A narrow folder cell of the grid: two words, each on a line of its own.
    expect(await nameLayout(page, "Team projects")).toMatchObject({ lines: 2, words: [{ word: "Team", lines: 1 }, { word: "projects", lines: 1 }] });

    await tap(main(page).getByRole("button", { name: "List view" }));
    await expect(main(page).getByRole("button", { name: "Grid view" })).toBeVisible();
    // The style has changed and the rows are drawn anew, so the measured row has to be in place
    // before its boxes are read.
    await expect(row(page, LONG_NAME)).toBeVisible();

    const wrapped = await nameLayout(page, LONG_NAME);
    expect(wrapped.lines).toBeGreaterThan(1);
    // Compares the offending words with an empty list and not a yes or no, so a failure names the
    // words that were broken.
    expect(wrapped.words.filter((word) => word.lines !== 1)).toEqual([]);
    const unbroken = await nameLayout(page, UNBROKEN_NAME);
    // A name without spaces has to be broken inside the word to reach a second line, and the next
    // check makes sure that this was enough to keep it in its box.
    expect(unbroken.lines).toBeGreaterThan(1);
    expect(unbroken.overflows).toBe(false);
  });

  test("a name with a right-to-left override is shown as it is stored, isolated, and not turned around", async ({ page }) => {
    // The override character after "report" makes a reader of plain text draw the rest backwards:
    // "xcod.exe" would look like "exe.docx", and the file would seem to be a document.
    const spoof = "report\u202Excod.exe";
    await signInAsDemo(page);
    await inMain(
      page,
      async (modules, name) => {
        const { engineStore } = await modules.engineStore();
        const { driveFilesRepository } = await modules.repositories();
        // Renamed through the app's own repository and before the drive opens, so the name takes
        // the usual way from the service to the row.
        await driveFilesRepository(engineStore()).postFilesRename("d-notes", name);
      },
      spoof,
    );
    await openDrive(page);
    const name = row(page, spoof).locator("[data-service-text]").first();
    await expect(name).toBeVisible();
    // `bdi` keeps the name's direction from spreading to the text around it. The text is compared
    // with the stored name including its invisible character, so the display must not strip or
    // replace anything.
    expect(await name.evaluate((element) => [element.tagName, element.getAttribute("dir"), element.textContent])).toEqual(["BDI", "auto", spoof]);

    // Every visible character stands right of the one before it: the name reads "reportxcod.exe".
    const lefts = await name.evaluate((element) => {
      const positions: number[] = [];
      // Walks all text nodes below the element, because the name may be split over several of
      // them.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let index = 0; index < node.data.length; index++) {
          // Direction marks are drawn without width and would add positions that belong to no
          // visible character.
          if (/[\u202A-\u202E\u2066-\u2069]/.test(node.data[index]!)) continue;
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          // The range covers one character, so its left edge is where that character is really
          // drawn, whatever its place in the string.
          positions.push(range.getBoundingClientRect().left);
        }
      }
      return positions;
    });
    // The string has 15 characters, 6 in "report", the override and 8 after it, and only the
    // override is skipped, which leaves 14 positions. The check also keeps the next one from
    // passing on an empty list.
    expect(lefts).toHaveLength(spoof.length - 1);
    // In text that is turned around, each character stands left of the one before it, so a single
    // step back is enough to fail.
    expect(lefts.every((left, index) => index === 0 || left > lefts[index - 1]!)).toBe(true);
  });
});

test.describe("browsing the drive", () => {
  test("asks for nothing that fails and leaves no error in the console", async ({ page }) => {
    // A long walk through every folder, each left to settle.
    test.slow();
    const failed: string[] = [];
    const errors: string[] = [];
    const thumbnailsOf: string[] = [];
    // The three listeners are attached before the sign-in, so the first start of the app is
    // watched as well.
    page.on("request", (request) => {
      const address = new URL(request.url());
      if (address.pathname === "/thumbnail/web") thumbnailsOf.push(address.searchParams.get("fileId")!);
    });
    page.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(`${message.text()} ${message.location().url}`);
    });
    await signInAndOpenDrive(page);
    for (const folder of ["Documents", "Photos", "Media", "Team projects"]) {
      await openFolders(page, folder);
      await expect(main(page).locator("[data-file-row]").first()).toBeVisible();
      // Thumbnails and other late requests come after the rows, so each folder gets time for their
      // answers to arrive and be noted before it is left.
      await page.waitForTimeout(1500);
      await pressBack(page);
      await expect(title(page)).toHaveText("My drive");
    }
    // The root is shown once more after the last back press, and its requests need the same time
    // to finish.
    await page.waitForTimeout(1500);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    // Every file card shows its thumbnail, pictures and documents alike; folders ask for none.
    expect(thumbnailsOf).toEqual(expect.arrayContaining(["d-report", "d-budget", "i-harbour", "v-welcome", "d-minutes"]));
    // Folder ids begin with "f-". The check above allows further files and repeats, so this one is
    // needed to rule folders out.
    expect(thumbnailsOf.filter((fileId) => fileId.startsWith("f-"))).toEqual([]);
    await expect(main(page).locator("[data-file-row] img[data-thumbnail]").first()).toBeVisible();
  });
});

test.describe("the page's icon", () => {
  test("the host page and its engines link our icon, which loads, and nothing asks for a missing one", async ({ page, openHost }) => {
    // Noted from before the host page is opened, because a browser asks for an icon early in the
    // load.
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(`${message.text()} ${message.location().url}`);
    });
    await openHost();
    await expect(main(page).getByTestId("permission-notice")).toBeVisible();
    const engine = await engineFrame(page);
    // The host page and the engine's frame are separate documents with their own heads, so each
    // has to carry the link. The loop variable hides the global name, which is why the code inside
    // says `window.document`.
    for (const document of [page.mainFrame(), engine]) {
      const icon = await document.evaluate(() => {
        const link = window.document.querySelector<HTMLLinkElement>('link[rel="icon"]');
        // A missing link gives null, which fails the comparison below before `icon!.href` is read.
        return link ? { href: link.href, type: link.type } : null;
      });
      expect(icon).toEqual({ href: expect.stringMatching(/\/favicon\.svg$/), type: "image/svg+xml" });
      // The link is fetched as well as read, since a link to a file that does not exist would look
      // the same in the page.
      const answer = await page.request.get(icon!.href);
      expect(answer.status()).toBe(200);
      expect(answer.headers()["content-type"]).toContain("image/svg+xml");
      expect(await answer.text()).toContain("<svg");
    }
    await page.waitForTimeout(1000);
    expect(errors).toEqual([]);
  });
});

// Nothing lost under faults: a save, an auto-save and an upload that meet a lost connection or a
// failing service are told as failures, keep what the user made, and go through once the service is
// back; an ended session sends the user to the sign-in once.

const WRITE_PATH = "/mydrive/mobile/v2/files/write";
const UPLOAD_PATH = "/mydrive/mobile/v2/files/uploadFid";
const EDITED = "Edited while the service was away\n";

/**
 * Leaves the document open for changes, with no edit made yet, so a test can read the service's
 * copy afterwards as its starting point.
 */
async function openNotesInEditor(page: Page): Promise<void> {
  await signInAsDemo(page);
  await openDrive(page);
  await tap(row(page, "Notes.txt"));
  await expect(editorDocument(page, "Notes.txt")).toContainText("Editing");
}

/** The module's replies to one editor callback, oldest first. */
async function repliesTo(page: Page, method: string): Promise<string[]> {
  // A snapshot of the log, which goes on growing; tests poll it until the list has the expected
  // length and content.
  return (await editorReplies(page)).filter((line) => line.startsWith(method + " "));
}

/** Starts noting every toast the main engine shows; answers the texts shown since. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // The observer sits in the engine's own document, and it notes toasts as they are added, so one
  // that has already gone by the time of the check still counts.
  const engine = await engineFrame(page);
  await engine.evaluate(() => {
    const shown: string[] = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Text nodes can be added as well, and they have neither `matches` nor
          // `querySelectorAll`.
          if (!(node instanceof Element)) continue;
          // A toast may be the added node itself or lie deeper in it. `querySelectorAll` leaves
          // out the node it is called on, so the node is put in front of the results and the
          // filter then drops it if it is no toast.
          for (const toast of [node, ...node.querySelectorAll("[data-toast]")].filter((element) => element.matches("[data-toast]"))) shown.push(toast.textContent ?? "");
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
    // Kept on the frame's window so that a later call can find the same array. It starts empty at
    // each call, so watching has to begin before the action whose toasts matter.
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
  });
  return () => engine.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

/** The service's copy of the file: its latest version and its text. */
async function serviceCopy(sandbox: SandboxClient, fileId: string): Promise<{ version: number; text: string }> {
  // Asks the sandbox directly and not the app, so it tells what is stored even while the app
  // cannot write or has no session.
  const { version, content } = await sandbox.control("file-content", { fileId });
  return { version, text: Buffer.from(content, "base64").toString("utf8") };
}

/**
 * Looks at the result flag alone, so it fits a failed reply whatever its reason and whichever
 * callback it answers.
 */
const FAILED = expect.stringContaining('["result_key",false]');
/**
 * The text that goes with a stored document, shared by the save and the auto-save, so one matcher
 * serves both.
 */
const SUCCEEDED = expect.stringContaining('"message_key","success!"');

test.describe("nothing lost under faults", () => {
  // Makes two tests from one body: the request that gets no answer at all, and the one that is
  // answered with an error. The user's side must look the same in both.
  for (const fault of [{ kind: "drop" }, { kind: "code", code: "internalServerError" }] as const) {
    test(`a save that meets ${fault.kind === "drop" ? "a lost connection" : "a failing service"} fails visibly, keeps the edit, and goes through once the service is back`, async ({ page, sandbox }) => {
      await openNotesInEditor(page);
      const before = await serviceCopy(sandbox, "d-notes");
      const document = editorDocument(page, "Notes.txt");
      // No count is given, so the fault stays until it is lifted below and cannot run out before
      // the save reaches it.
      await sandbox.control("fail-requests", { path: WRITE_PATH, ...fault });
      await document.getByLabel("Text").fill(EDITED);
      await tap(document.getByRole("button", { name: "Save", exact: true }));
      await expect.poll(() => repliesTo(page, "fetchFilesWrite")).toEqual([FAILED]);
      // Version and text together must equal the earlier reading, so a failed save may not leave
      // even an empty new version behind.
      expect(await serviceCopy(sandbox, "d-notes")).toEqual(before);
      await expect(document.getByLabel("Text")).toHaveValue(EDITED);

      await sandbox.control("fail-requests", { path: WRITE_PATH, count: 0 });
      await tap(document.getByRole("button", { name: "Save", exact: true }));
      await expect.poll(() => repliesTo(page, "fetchFilesWrite")).toEqual([FAILED, SUCCEEDED]);
      // Only one version more after two attempts: from version 5 the failed save leaves 5 and the
      // second makes 6.
      expect(await serviceCopy(sandbox, "d-notes")).toEqual({ version: before.version + 1, text: EDITED });
    });
  }

  test("a save with the service stopped fails visibly, keeps the edit, and goes through once it is back", async ({ page, sandbox }) => {
    await openNotesInEditor(page);
    const before = await serviceCopy(sandbox, "d-notes");
    const document = editorDocument(page, "Notes.txt");
    // The star stops every path and not just the write, so the save already fails at its first
    // step, in `onSavedDocument`, and the text is never sent.
    await sandbox.control("fail-requests", { path: "*", kind: "drop" });
    await document.getByLabel("Text").fill(EDITED);
    await tap(document.getByRole("button", { name: "Save", exact: true }));
    await expect.poll(() => repliesTo(page, "onSavedDocument")).toEqual([FAILED]);
    await expect(document.getByLabel("Text")).toHaveValue(EDITED);
    // A service out of reach is no ended session: the user stays signed in.
    await expect(main(page).getByRole("alertdialog")).toHaveCount(0);
    // Both signs of a forced sign-out are ruled out: the notice, and the sign-in screen that would
    // follow it.
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(0);

    // The service's copy is compared only after the fault is lifted, so the reading itself is not
    // taken while everything is stopped.
    await sandbox.control("fail-requests", { path: "*", count: 0 });
    expect(await serviceCopy(sandbox, "d-notes")).toEqual(before);
    await tap(document.getByRole("button", { name: "Save", exact: true }));
    // A single success with no failure in front of it: the first attempt ended before this
    // callback, so it left no reply here.
    await expect.poll(() => repliesTo(page, "fetchFilesWrite")).toEqual([SUCCEEDED]);
    expect(await serviceCopy(sandbox, "d-notes")).toEqual({ version: before.version + 1, text: EDITED });
  });

  test("a save to a slowed service is told as saved once the service holds it", async ({ page, sandbox }) => {
    await openNotesInEditor(page);
    const before = await serviceCopy(sandbox, "d-notes");
    const document = editorDocument(page, "Notes.txt");
    // Slowed by 1.5 seconds and for one request only, which is a delay the client is expected to
    // sit out.
    await sandbox.control("fail-requests", { path: WRITE_PATH, kind: "slow", delayMs: 1_500, count: 1 });
    await document.getByLabel("Text").fill(EDITED);
    await tap(document.getByRole("button", { name: "Save", exact: true }));
    await expect.poll(() => repliesTo(page, "fetchFilesWrite")).toEqual([SUCCEEDED]);
    // Read once and not polled: as soon as the editor is told of success, the service must already
    // hold the text.
    expect(await serviceCopy(sandbox, "d-notes")).toEqual({ version: before.version + 1, text: EDITED });
  });

  test("a save slowed past the client's time-out is told as failed, never as saved, and a second save lands", async ({ page, sandbox }) => {
    await openNotesInEditor(page);
    const before = await serviceCopy(sandbox, "d-notes");
    const document = editorDocument(page, "Notes.txt");
    // Eight seconds outlast the client's patience for this request. With `count: 1` the second
    // save is not slowed.
    await sandbox.control("fail-requests", { path: WRITE_PATH, kind: "slow", delayMs: 8_000, count: 1 });
    await document.getByLabel("Text").fill(EDITED);
    await tap(document.getByRole("button", { name: "Save", exact: true }));
    // The failure comes only when the client gives up waiting, so this poll is allowed 15 seconds.
    await expect.poll(() => repliesTo(page, "fetchFilesWrite"), { timeout: 15_000 }).toEqual([FAILED]);
    await expect(document.getByLabel("Text")).toHaveValue(EDITED);

    await tap(document.getByRole("button", { name: "Save", exact: true }));
    await expect.poll(() => repliesTo(page, "fetchFilesWrite"), { timeout: 15_000 }).toEqual([FAILED, SUCCEEDED]);
    // Whether or not the abandoned write also landed, the edit is the latest text.
    const after = await serviceCopy(sandbox, "d-notes");
    expect(after.text).toBe(EDITED);
    // Greater than, and not exactly one more, because the slowed write may have made a version of
    // its own: from 5 the result can be 6 or 7.
    expect(after.version).toBeGreaterThan(before.version);
  });

  test("an auto-save that loses its connection fails visibly, keeps its copy, and goes through once the service is back", async ({ page, sandbox }) => {
    await openNotesInEditor(page);
    const before = await serviceCopy(sandbox, "d-notes");
    const document = editorDocument(page, "Notes.txt");
    // The auto-save uses the same path as the save, so the same fault meets it; what differs is
    // that its reply comes from one callback, `onAutoSavedDocument`.
    await sandbox.control("fail-requests", { path: WRITE_PATH, kind: "drop" });
    await document.getByLabel("Text").fill(EDITED);
    await tap(document.getByRole("button", { name: "Auto-save" }));
    await expect.poll(() => repliesTo(page, "onAutoSavedDocument")).toEqual([FAILED]);
    expect(await serviceCopy(sandbox, "d-notes")).toEqual(before);
    await expect(document.getByLabel("Text")).toHaveValue(EDITED);

    await sandbox.control("fail-requests", { path: WRITE_PATH, count: 0 });
    await tap(document.getByRole("button", { name: "Auto-save" }));
    await expect.poll(() => repliesTo(page, "onAutoSavedDocument")).toEqual([FAILED, SUCCEEDED]);
    // The failed auto-save made no version, so the second one brings exactly one more.
    expect(await serviceCopy(sandbox, "d-notes")).toEqual({ version: before.version + 1, text: EDITED });
  });

  test("an upload that loses its connection mid-way leaves no part behind, and the next one lands whole", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openDrive(page);
    const createPopup = main(page).getByRole("main", { name: "New" });
    const upload = async () => {
      // Sets the file that the host will hand over when the app asks the user to choose one. It
      // has to be set before Upload is tapped, and again for each attempt.
      await page.evaluate(() => window.hostStandIn.chooseUpload("offline.txt", { size: 3_000_000 }));
      // The "New" popup may still be open after a failed upload. Create is tapped only when it is
      // not, so the same function serves the first attempt and the repeat.
      if (!(await createPopup.isVisible())) await tap(main(page).getByRole("button", { name: "Create", exact: true }));
      await tap(createPopup.getByRole("button", { name: "Upload" }));
    };
    // The upload is slowed to 64 KB every 20 ms and cut after 1,000,000 of its 3,000,000 bytes. At
    // 65,536 bytes a step that falls in the sixteenth step, well inside the transfer.
    await sandbox.control("upload-pace", { bytesPerTick: 64 * 1024, delayMs: 20, dropAfterBytes: 1_000_000 });
    await upload();
    const toast = main(page).locator("[data-toast]");
    await expect(toast.last()).toHaveText(/Please check your network connection and try again/, { timeout: 15_000 });
    await tap(toast.last().getByRole("button", { name: "Close" }));
    // The old message must be gone before the second attempt, so that it does not lie over the
    // controls or pass for a new one.
    await expect(toast).toHaveCount(0);

    // Sets the pace back to zeros and leaves out the drop, so the second upload runs to its end.
    await sandbox.control("upload-pace", { bytesPerTick: 0, delayMs: 0 });
    await upload();
    await expect(row(page, "offline.txt")).toHaveCount(1, { timeout: 15_000 });
    const sizes = await inMain(page, async ({ engineStore, repositories }) => {
      const answer = await (await repositories()).driveFilesRepository((await engineStore()).engineStore()).fetchFolderList("m:0");
      // Takes the list from the service through the engine's repository, as the row on screen does
      // not prove how many bytes were stored.
      return (answer.list ?? []).filter((item) => item.name === "offline.txt").map((item) => item.size);
    });
    // One entry of full size: a part left by the first attempt would show as a second number or a
    // smaller one.
    expect(sizes).toEqual([3_000_000]);
  });

  test("a session ended before an upload sends nothing and the user to the sign-in once", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openDrive(page);
    // The list's own load finishes first: the session is to end before the upload, not before the list.
    await expect(row(page, "Notes.txt")).toBeVisible();
    // Ends the session on the service only. The app still shows the drive and learns of it with
    // its next request.
    await sandbox.control("sessions/end", {});
    await page.evaluate(() => window.hostStandIn.chooseUpload("late.txt", { size: 10_000 }));
    await tap(main(page).getByRole("button", { name: "Create", exact: true }));
    await tap(main(page).getByRole("main", { name: "New" }).getByRole("button", { name: "Upload" }));
    const notice = main(page).getByRole("alertdialog");
    // A count of exactly one also catches two notices stacked on each other, which a check for
    // visibility would not.
    await expect(notice).toHaveCount(1);
    await tap(notice.getByRole("button", { name: "OK" }));
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(1);
    // A second notice or a second move to the sign-in could come a moment later, so the same state
    // is checked again after a pause.
    await page.waitForTimeout(500);
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(1);
    await expect(main(page).getByRole("alertdialog")).toHaveCount(0);
    // Matches any path with "/files/upload" in it, so no step of an upload may have been sent.
    expect((await sandbox.requests()).filter((request) => request.path.includes("/files/upload"))).toEqual([]);
  });

  test("a session ended while the editor saves sends the user to the sign-in once, and the service keeps no part of the save", async ({ page, sandbox }) => {
    await openNotesInEditor(page);
    const before = await serviceCopy(sandbox, "d-notes");
    const document = editorDocument(page, "Notes.txt");
    await sandbox.control("sessions/end", {});
    await document.getByLabel("Text").fill(EDITED);
    await tap(document.getByRole("button", { name: "Save", exact: true }));
    // Tapped right after the save, so two pieces of work meet the ended session close together.
    // Both may find it out, yet the user is to be told once.
    await tap(document.getByRole("button", { name: "Auto-save" }));
    await expect.poll(() => repliesTo(page, "onAutoSavedDocument")).toEqual([FAILED]);
    // The save can fail at its first or second step, so the replies of both are joined and only a
    // success is ruled out, wherever it might have come from.
    expect((await repliesTo(page, "onSavedDocument")).concat(await repliesTo(page, "fetchFilesWrite"))).not.toContainEqual(SUCCEEDED);

    const notice = main(page).getByRole("alertdialog");
    await expect(notice).toHaveCount(1);
    // Leaves time for the other piece of work to raise a notice of its own before the count is
    // taken again.
    await page.waitForTimeout(500);
    await expect(notice).toHaveCount(1);
    await tap(notice.getByRole("button", { name: "OK" }));
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(1);
    await expect(main(page).getByRole("alertdialog")).toHaveCount(0);
    expect(await serviceCopy(sandbox, "d-notes")).toEqual(before);
  });

  // Pairs each button with the callback whose reply tells the outcome of its write, so one body
  // can test both.
  for (const { button, method } of [
    { button: "Save", method: "fetchFilesWrite" },
    { button: "Auto-save", method: "onAutoSavedDocument" },
  ]) {
    test(`a ${button.toLowerCase()} whose answer is lost after the service stored it fails visibly, and done again is stored once`, async ({ page, sandbox }) => {
      await openNotesInEditor(page);
      const before = await serviceCopy(sandbox, "d-notes");
      const document = editorDocument(page, "Notes.txt");
      // The service carries out the write and then the answer is lost, so the app sees a failure
      // although the text is stored.
      await sandbox.control("fail-requests", { path: WRITE_PATH, kind: "lose-answer", count: 1 });
      await document.getByLabel("Text").fill(EDITED);
      await document.getByRole("button", { name: button, exact: true }).click();
      await expect.poll(() => repliesTo(page, method)).toEqual([FAILED]);
      const stored = { version: before.version + 1, text: EDITED };
      // The editor has been told that it failed, yet the new version is there. This is the state
      // that the second attempt has to cope with.
      expect(await serviceCopy(sandbox, "d-notes")).toEqual(stored);

      await document.getByRole("button", { name: button, exact: true }).click();
      await expect.poll(() => repliesTo(page, method)).toEqual([FAILED, SUCCEEDED]);
      // Still one version more and not two: from version 5 the first attempt makes 6, and the
      // repeat leaves it at 6.
      expect(await serviceCopy(sandbox, "d-notes")).toEqual(stored);
      // The log holds a single write for both attempts, so the repeat is settled without sending
      // the text a second time.
      expect((await sandbox.requests()).filter((request) => request.path === WRITE_PATH)).toHaveLength(1);
    });
  }

  test("an upload whose answer is lost after the service stored it fails visibly, and done again lands once", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openDrive(page);
    // Waits for the list to finish loading, so the root is in place before the upload begins.
    await expect(row(page, "Notes.txt")).toBeVisible();
    const createPopup = main(page).getByRole("main", { name: "New" });
    const toast = main(page).locator("[data-toast]");
    const upload = async () => {
      await page.evaluate(() => window.hostStandIn.chooseUpload("answered late.txt", { size: 200_000 }));
      if (!(await createPopup.isVisible())) await tap(main(page).getByRole("button", { name: "Create", exact: true }));
      await tap(createPopup.getByRole("button", { name: "Upload" }));
    };
    await sandbox.control("fail-requests", { path: UPLOAD_PATH, kind: "lose-answer", count: 1 });
    await upload();
    // Either wording will do: the lost answer may be told as an unknown error or as a connection
    // problem, as long as the user sees a failure.
    await expect(toast.last()).toHaveText(/An unknown error has occurred|Please check your network connection/);
    await tap(toast.last().getByRole("button", { name: "Close" }));

    await upload();
    await expect(row(page, "answered late.txt")).toHaveCount(1);
    // The row could appear while the upload is still being finished, so the progress dialog has to
    // be gone before the service is asked.
    await expect(main(page).getByRole("dialog", { name: "Uploading..." })).toHaveCount(0);
    const sizes = await inMain(page, async ({ engineStore, repositories }) => {
      const answer = await (await repositories()).driveFilesRepository((await engineStore()).engineStore()).fetchFolderList("m:0");
      // Matches the beginning of the name, so a second copy stored under a slightly changed name
      // would be found as well.
      return (answer.list ?? []).filter((item) => item.name.startsWith("answered late")).map((item) => `${item.name} ${item.size}`);
    });
    expect(sizes).toEqual(["answered late.txt 200000"]);
    // The repeat found the file already stored: both attempts together sent one upload.
    expect((await sandbox.requests()).filter((request) => request.path === UPLOAD_PATH)).toHaveLength(1);
  });

  test("a session that ends while a file uploads is told by the signed-out notice alone", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openDrive(page);
    await expect(row(page, "Notes.txt")).toBeVisible();
    // The service ends the session as the upload arrives: the module's own check before it still passed.
    await sandbox.control("fail-requests", { path: UPLOAD_PATH, code: "wrongSession" });
    await page.evaluate(() => window.hostStandIn.chooseUpload("late.txt", { size: 10_000 }));
    await tap(main(page).getByRole("button", { name: "Create", exact: true }));
    // Watching starts just before the upload is tapped, so an earlier toast does not count against
    // it.
    const toasts = await watchToasts(page);
    await tap(main(page).getByRole("main", { name: "New" }).getByRole("button", { name: "Upload" }));
    const notice = main(page).getByRole("alertdialog");
    await expect(notice).toHaveText(/You have been signed out because your account information has changed/);
    // The notice stays up for a second first, so a failure toast from the upload has time to
    // appear and be noted.
    await page.waitForTimeout(1000);
    await tap(notice.getByRole("button", { name: "OK" }));
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(1);
    await page.waitForTimeout(500);
    // The upload did fail, but the notice already explains why, so no second message may be shown
    // for it.
    expect(await toasts()).toEqual([]);
  });
});

// Answers the module cannot read are the service's failure, told with the generic text; only a real
// network failure asks the user to check the connection. The log says why, never what the body held.

const LIST_PATH = "/mydrive/mobile/v2/files/list";

test.describe("answers that cannot be read", () => {
  // Each entry pairs a kind of unreadable body with the status and type that the log has to name
  // for it. Three of them come with status 200, so the status alone does not show that the answer
  // is bad.
  for (const { body, arrived } of [
    { body: "text", arrived: "status 200, text/plain" },
    { body: "html", arrived: "status 502, text/html" },
    { body: "huge", arrived: "status 200, application/json" },
    { body: "deep", arrived: "status 200, application/json" },
  ] as const) {
    test(`a folder list answered with ${body === "huge" ? "40 MB" : body === "deep" ? "100,000 nested lists" : body === "html" ? "a proxy's error page" : "plain text"} is told as the service's failure`, async ({ page, sandbox, consoleLines }) => {
      await signInAsDemo(page);
      await sandbox.control("fail-requests", { path: LIST_PATH, kind: "malformed", body });
      await openDrive(page);
      await expect(main(page).getByText("An unknown error has occurred.")).toBeVisible();
      await expect(main(page).getByText("Please check your network connection and try again.")).toHaveCount(0);
      // The log gives the path without its "/mydrive" prefix, so the prefix is taken off before
      // the search. The line is awaited because it may come after the message on screen.
      const why = await consoleLines.waitFor((line) => line.includes(LIST_PATH.replace("/mydrive", "")) && line.includes("could not be read"));
      expect(why).toContain(arrived);
      // The size is logged as a number, which tells something about the body without quoting it.
      expect(why).toMatch(/\d+ bytes/);
      // Looks for scraps of the bodies in all lines of the console, not only in the one found
      // above.
      expect(consoleLines.lines.filter((line) => /<h1>|Service temporarily unavailable|xxxxxxxxxx|\[\[\[\[/.test(line))).toEqual([]);

      // Once the service answers again, the list is there.
      await sandbox.control("fail-requests", { path: LIST_PATH, count: 0 });
      // Leaves the failed list and opens the drive anew, which asks for the list again.
      await pressBack(page);
      await openDrive(page);
      await expect(row(page, "Notes.txt")).toBeVisible();
    });
  }

  test("a folder list whose connection is lost asks the user to check the connection", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    // The counterpart of the tests above: here no answer arrives at all, so the two messages
    // change places, and exactly one of them may show.
    await sandbox.control("fail-requests", { path: LIST_PATH, kind: "drop" });
    await openDrive(page);
    await expect(main(page).getByText("Please check your network connection and try again.")).toBeVisible();
    await expect(main(page).getByText("An unknown error has occurred.")).toHaveCount(0);
  });
});

// In a whole use the module asks only for what the item's role and kind allow: no edit lock for a
// document shared for viewing, no share link for the drive's top.

test.describe("requests the user has a right to", () => {
  test("opening a document shared for viewing and uploading into the drive's top ask for nothing the service refuses", async ({ page, sandbox }) => {
    // Places the document in the shared folder under the second account, before the demo user
    // signs in, so the demo user meets it as someone else's file.
    await sandbox.control("file", { email: SECOND.email, name: "Spec.docx", base64: Buffer.from("Spec\n").toString("base64"), parentId: "f-design" });
    const refused: string[] = [];
    page.on("response", (response) => {
      if (response.status() >= 400) refused.push(`${response.status()} ${response.request().method()} ${new URL(response.url()).pathname}`);
    });
    await signInAsDemo(page);
    await openDrive(page);
    await tap(main(page).getByTestId("list-tab-chips").getByRole("button", { name: "Share" }));
    await tap(row(page, "Design specs"));
    await tap(row(page, "Spec.docx"));
    await expect(editorDocument(page, "Spec.docx")).toBeVisible();
    // Waits for the opening to be answered and, below, for the closing too, so that any request
    // for a lock or its return has been made before the checks.
    await expect.poll(() => repliesTo(page, "onOpenedDocument")).toHaveLength(1);
    await editorDocument(page, "Spec.docx").getByRole("button", { name: "Close document" }).click();
    await expect.poll(() => repliesTo(page, "onClosedDocument")).toHaveLength(1);

    await pressBack(page);
    await tap(main(page).getByTestId("list-tab-chips").getByRole("button", { name: "My" }));
    await expect(row(page, "Notes.txt")).toBeVisible();
    await page.evaluate(() => window.hostStandIn.chooseUpload("top.txt", { size: 1_000 }));
    await tap(main(page).getByRole("button", { name: "Create", exact: true }));
    await tap(main(page).getByRole("main", { name: "New" }).getByRole("button", { name: "Upload" }));
    await expect(row(page, "top.txt")).toBeVisible();
    // The row can show before the last requests have been answered, and a late refusal should
    // still be noted.
    await page.waitForTimeout(1000);
    expect(refused).toEqual([]);
    // A lock request that the service granted would not appear in `refused`, so the log is
    // searched for any lock request at all.
    expect((await sandbox.requests()).filter((request) => request.path.endsWith("/files/lock"))).toEqual([]);
  });
});

