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
    const crumb = (await breadcrumb.getByText("Documents").boundingBox())!;

    await tap(row(page, "Service agreement.pdf").getByRole("button", { name: "More" }));
    await tap(main(page).getByRole("dialog", { name: "Service agreement.pdf" }).getByRole("button", { name: "Details" }));
    const details = main(page).locator('[data-screen="DocumentDetailPage"]');
    await expect(details).toBeVisible();

    // What lies under the breadcrumb's spot is the More page, and a click there stays in it.
    const x = crumb.x + crumb.width / 2;
    const y = crumb.y + crumb.height / 2;
    const topmost = await details.evaluate((node, [pointX, pointY]) => {
      const frameBox = node.ownerDocument.defaultView!.frameElement!.getBoundingClientRect();
      const hit = node.ownerDocument.elementFromPoint(pointX! - frameBox.x, pointY! - frameBox.y);
      return { inDetails: node.closest("[data-page-key]")!.contains(hit), inBreadcrumb: hit?.closest("[data-path-header]") != null };
    }, [x, y]);
    expect(topmost).toEqual({ inDetails: true, inBreadcrumb: false });
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(600);
    await expect(details).toBeVisible();
    await pressBack(page);
    await expect(details).toHaveCount(0);
    await expect(title(page)).toHaveText("Contracts");
  });
});

/** The lines a row's name is drawn on, and whether it overflows its box. */
function nameLayout(page: Page, name: string) {
  return row(page, name)
    .locator("[data-service-text]")
    .first()
    .evaluate((element) => {
      const tops = (range: Range) => new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      const text = element.firstChild as Text;
      const words: { word: string; lines: number }[] = [];
      for (const match of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        words.push({ word: match[0], lines: tops(range).size });
      }
      const whole = document.createRange();
      whole.selectNodeContents(element);
      return { words, lines: tops(whole).size, overflows: element.scrollWidth > element.clientWidth + 1 };
    });
}

test.describe("names in rows", () => {
  const LONG_NAME = "Quarterly planning documents for the regional offices";
  const UNBROKEN_NAME = "Averyveryveryverylongfoldernamewithoutanyspacesanywhere2026";

  test("break between words, and break a word only when it is longer than a line", async ({ page, sandbox }) => {
    for (const name of [LONG_NAME, UNBROKEN_NAME]) await sandbox.control("generate-folder", { name, count: 0 });
    await signInAndOpenDrive(page);
    // A narrow folder cell of the grid: two words, each on a line of its own.
    expect(await nameLayout(page, "Team projects")).toMatchObject({ lines: 2, words: [{ word: "Team", lines: 1 }, { word: "projects", lines: 1 }] });

    await tap(main(page).getByRole("button", { name: "List view" }));
    await expect(main(page).getByRole("button", { name: "Grid view" })).toBeVisible();
    await expect(row(page, LONG_NAME)).toBeVisible();

    const wrapped = await nameLayout(page, LONG_NAME);
    expect(wrapped.lines).toBeGreaterThan(1);
    expect(wrapped.words.filter((word) => word.lines !== 1)).toEqual([]);
    const unbroken = await nameLayout(page, UNBROKEN_NAME);
    expect(unbroken.lines).toBeGreaterThan(1);
    expect(unbroken.overflows).toBe(false);
  });

  test("a name with a right-to-left override is shown as it is stored, isolated, and not turned around", async ({ page }) => {
    const spoof = "report\u202Excod.exe";
    await signInAsDemo(page);
    await inMain(
      page,
      async (modules, name) => {
        const { engineStore } = await modules.engineStore();
        const { driveFilesRepository } = await modules.repositories();
        await driveFilesRepository(engineStore()).postFilesRename("d-notes", name);
      },
      spoof,
    );
    await openDrive(page);
    const name = row(page, spoof).locator("[data-service-text]").first();
    await expect(name).toBeVisible();
    expect(await name.evaluate((element) => [element.tagName, element.getAttribute("dir"), element.textContent])).toEqual(["BDI", "auto", spoof]);

    // Every visible character stands right of the one before it: the name reads "reportxcod.exe".
    const lefts = await name.evaluate((element) => {
      const positions: number[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let index = 0; index < node.data.length; index++) {
          if (/[\u202A-\u202E\u2066-\u2069]/.test(node.data[index]!)) continue;
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          positions.push(range.getBoundingClientRect().left);
        }
      }
      return positions;
    });
    expect(lefts).toHaveLength(spoof.length - 1);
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
      await page.waitForTimeout(1500);
      await pressBack(page);
      await expect(title(page)).toHaveText("My drive");
    }
    await page.waitForTimeout(1500);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    // Every file card shows its thumbnail, pictures and documents alike; folders ask for none.
    expect(thumbnailsOf).toEqual(expect.arrayContaining(["d-report", "d-budget", "i-harbour", "v-welcome", "d-minutes"]));
    expect(thumbnailsOf.filter((fileId) => fileId.startsWith("f-"))).toEqual([]);
    await expect(main(page).locator("[data-file-row] img[data-thumbnail]").first()).toBeVisible();
  });
});

test.describe("the page's icon", () => {
  test("the host page and its engines link our icon, which loads, and nothing asks for a missing one", async ({ page, openHost }) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(`${message.text()} ${message.location().url}`);
    });
    await openHost();
    await expect(main(page).getByTestId("permission-notice")).toBeVisible();
    const engine = await engineFrame(page);
    for (const document of [page.mainFrame(), engine]) {
      const icon = await document.evaluate(() => {
        const link = window.document.querySelector<HTMLLinkElement>('link[rel="icon"]');
        return link ? { href: link.href, type: link.type } : null;
      });
      expect(icon).toEqual({ href: expect.stringMatching(/\/favicon\.svg$/), type: "image/svg+xml" });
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
const EDITED = "Edited while the service was away\n";

async function openNotesInEditor(page: Page): Promise<void> {
  await signInAsDemo(page);
  await openDrive(page);
  await tap(row(page, "Notes.txt"));
  await expect(editorDocument(page, "Notes.txt")).toContainText("Editing");
}

/** The module's replies to one editor callback, oldest first. */
async function repliesTo(page: Page, method: string): Promise<string[]> {
  return (await editorReplies(page)).filter((line) => line.startsWith(method + " "));
}

/** The service's copy of the file: its latest version and its text. */
async function serviceCopy(sandbox: SandboxClient, fileId: string): Promise<{ version: number; text: string }> {
  const { version, content } = await sandbox.control("file-content", { fileId });
  return { version, text: Buffer.from(content, "base64").toString("utf8") };
}

const FAILED = expect.stringContaining('["result_key",false]');
const SUCCEEDED = expect.stringContaining('"message_key","success!"');

test.describe("nothing lost under faults", () => {
  for (const fault of [{ kind: "drop" }, { kind: "code", code: "internalServerError" }] as const) {
    test(`a save that meets ${fault.kind === "drop" ? "a lost connection" : "a failing service"} fails visibly, keeps the edit, and goes through once the service is back`, async ({ page, sandbox }) => {
      await openNotesInEditor(page);
      const before = await serviceCopy(sandbox, "d-notes");
      const document = editorDocument(page, "Notes.txt");
      await sandbox.control("fail-requests", { path: WRITE_PATH, ...fault });
      await document.getByLabel("Text").fill(EDITED);
      await tap(document.getByRole("button", { name: "Save", exact: true }));
      await expect.poll(() => repliesTo(page, "fetchFilesWrite")).toEqual([FAILED]);
      expect(await serviceCopy(sandbox, "d-notes")).toEqual(before);
      await expect(document.getByLabel("Text")).toHaveValue(EDITED);

      await sandbox.control("fail-requests", { path: WRITE_PATH, count: 0 });
      await tap(document.getByRole("button", { name: "Save", exact: true }));
      await expect.poll(() => repliesTo(page, "fetchFilesWrite")).toEqual([FAILED, SUCCEEDED]);
      expect(await serviceCopy(sandbox, "d-notes")).toEqual({ version: before.version + 1, text: EDITED });
    });
  }

  test("a save with the service stopped fails visibly, keeps the edit, and goes through once it is back", async ({ page, sandbox }) => {
    await openNotesInEditor(page);
    const before = await serviceCopy(sandbox, "d-notes");
    const document = editorDocument(page, "Notes.txt");
    await sandbox.control("fail-requests", { path: "*", kind: "drop" });
    await document.getByLabel("Text").fill(EDITED);
    await tap(document.getByRole("button", { name: "Save", exact: true }));
    await expect.poll(() => repliesTo(page, "onSavedDocument")).toEqual([FAILED]);
    await expect(document.getByLabel("Text")).toHaveValue(EDITED);
    // A service out of reach is no ended session: the user stays signed in.
    await expect(main(page).getByRole("alertdialog")).toHaveCount(0);
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(0);

    await sandbox.control("fail-requests", { path: "*", count: 0 });
    expect(await serviceCopy(sandbox, "d-notes")).toEqual(before);
    await tap(document.getByRole("button", { name: "Save", exact: true }));
    await expect.poll(() => repliesTo(page, "fetchFilesWrite")).toEqual([SUCCEEDED]);
    expect(await serviceCopy(sandbox, "d-notes")).toEqual({ version: before.version + 1, text: EDITED });
  });

  test("a save to a slowed service is told as saved once the service holds it", async ({ page, sandbox }) => {
    await openNotesInEditor(page);
    const before = await serviceCopy(sandbox, "d-notes");
    const document = editorDocument(page, "Notes.txt");
    await sandbox.control("fail-requests", { path: WRITE_PATH, kind: "slow", delayMs: 1_500, count: 1 });
    await document.getByLabel("Text").fill(EDITED);
    await tap(document.getByRole("button", { name: "Save", exact: true }));
    await expect.poll(() => repliesTo(page, "fetchFilesWrite")).toEqual([SUCCEEDED]);
    expect(await serviceCopy(sandbox, "d-notes")).toEqual({ version: before.version + 1, text: EDITED });
  });

  test("a save slowed past the client's time-out is told as failed, never as saved, and a second save lands", async ({ page, sandbox }) => {
    await openNotesInEditor(page);
    const before = await serviceCopy(sandbox, "d-notes");
    const document = editorDocument(page, "Notes.txt");
    await sandbox.control("fail-requests", { path: WRITE_PATH, kind: "slow", delayMs: 8_000, count: 1 });
    await document.getByLabel("Text").fill(EDITED);
    await tap(document.getByRole("button", { name: "Save", exact: true }));
    await expect.poll(() => repliesTo(page, "fetchFilesWrite"), { timeout: 15_000 }).toEqual([FAILED]);
    await expect(document.getByLabel("Text")).toHaveValue(EDITED);

    await tap(document.getByRole("button", { name: "Save", exact: true }));
    await expect.poll(() => repliesTo(page, "fetchFilesWrite"), { timeout: 15_000 }).toEqual([FAILED, SUCCEEDED]);
    // Whether or not the abandoned write also landed, the edit is the latest text.
    const after = await serviceCopy(sandbox, "d-notes");
    expect(after.text).toBe(EDITED);
    expect(after.version).toBeGreaterThan(before.version);
  });

  test("an auto-save that loses its connection fails visibly, keeps its copy, and goes through once the service is back", async ({ page, sandbox }) => {
    await openNotesInEditor(page);
    const before = await serviceCopy(sandbox, "d-notes");
    const document = editorDocument(page, "Notes.txt");
    await sandbox.control("fail-requests", { path: WRITE_PATH, kind: "drop" });
    await document.getByLabel("Text").fill(EDITED);
    await tap(document.getByRole("button", { name: "Auto-save" }));
    await expect.poll(() => repliesTo(page, "onAutoSavedDocument")).toEqual([FAILED]);
    expect(await serviceCopy(sandbox, "d-notes")).toEqual(before);
    await expect(document.getByLabel("Text")).toHaveValue(EDITED);

    await sandbox.control("fail-requests", { path: WRITE_PATH, count: 0 });
    await tap(document.getByRole("button", { name: "Auto-save" }));
    await expect.poll(() => repliesTo(page, "onAutoSavedDocument")).toEqual([FAILED, SUCCEEDED]);
    expect(await serviceCopy(sandbox, "d-notes")).toEqual({ version: before.version + 1, text: EDITED });
  });

  test("an upload that loses its connection mid-way leaves no part behind, and the next one lands whole", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openDrive(page);
    const createPopup = main(page).getByRole("main", { name: "New" });
    const upload = async () => {
      await page.evaluate(() => window.hostStandIn.chooseUpload("offline.txt", { size: 3_000_000 }));
      if (!(await createPopup.isVisible())) await tap(main(page).getByRole("button", { name: "Create", exact: true }));
      await tap(createPopup.getByRole("button", { name: "Upload" }));
    };
    await sandbox.control("upload-pace", { bytesPerTick: 64 * 1024, delayMs: 20, dropAfterBytes: 1_000_000 });
    await upload();
    const toast = main(page).locator("[data-toast]");
    await expect(toast.last()).toHaveText(/Please check your network connection and try again/, { timeout: 15_000 });
    await tap(toast.last().getByRole("button", { name: "Close" }));
    await expect(toast).toHaveCount(0);

    await sandbox.control("upload-pace", { bytesPerTick: 0, delayMs: 0 });
    await upload();
    await expect(row(page, "offline.txt")).toHaveCount(1, { timeout: 15_000 });
    const sizes = await inMain(page, async ({ engineStore, repositories }) => {
      const answer = await (await repositories()).driveFilesRepository((await engineStore()).engineStore()).fetchFolderList("m:0");
      return (answer.list ?? []).filter((item) => item.name === "offline.txt").map((item) => item.size);
    });
    expect(sizes).toEqual([3_000_000]);
  });

  test("a session ended before an upload sends nothing and the user to the sign-in once", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openDrive(page);
    // The list's own load finishes first: the session is to end before the upload, not before the list.
    await expect(row(page, "Notes.txt")).toBeVisible();
    await sandbox.control("sessions/end", {});
    await page.evaluate(() => window.hostStandIn.chooseUpload("late.txt", { size: 10_000 }));
    await tap(main(page).getByRole("button", { name: "Create", exact: true }));
    await tap(main(page).getByRole("main", { name: "New" }).getByRole("button", { name: "Upload" }));
    const notice = main(page).getByRole("alertdialog");
    await expect(notice).toHaveCount(1);
    await tap(notice.getByRole("button", { name: "OK" }));
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(1);
    await expect(main(page).getByRole("alertdialog")).toHaveCount(0);
    expect((await sandbox.requests()).filter((request) => request.path.includes("/files/upload"))).toEqual([]);
  });

  test("a session ended while the editor saves sends the user to the sign-in once, and the service keeps no part of the save", async ({ page, sandbox }) => {
    await openNotesInEditor(page);
    const before = await serviceCopy(sandbox, "d-notes");
    const document = editorDocument(page, "Notes.txt");
    await sandbox.control("sessions/end", {});
    await document.getByLabel("Text").fill(EDITED);
    await tap(document.getByRole("button", { name: "Save", exact: true }));
    await tap(document.getByRole("button", { name: "Auto-save" }));
    await expect.poll(() => repliesTo(page, "onAutoSavedDocument")).toEqual([FAILED]);
    expect((await repliesTo(page, "onSavedDocument")).concat(await repliesTo(page, "fetchFilesWrite"))).not.toContainEqual(SUCCEEDED);

    const notice = main(page).getByRole("alertdialog");
    await expect(notice).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(notice).toHaveCount(1);
    await tap(notice.getByRole("button", { name: "OK" }));
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(main(page).getByRole("main", { name: "Sign in" })).toHaveCount(1);
    await expect(main(page).getByRole("alertdialog")).toHaveCount(0);
    expect(await serviceCopy(sandbox, "d-notes")).toEqual(before);
  });
});
