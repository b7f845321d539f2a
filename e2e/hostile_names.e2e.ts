import type { Page } from "@playwright/test";
import {
  DEMO,
  driveRow as row,
  driveTitle as title,
  editorPanel,
  expect,
  expectAccessible,
  inMain,
  main,
  openDrive,
  pressBack,
  signInAsDemo,
  startFileOperation,
  tap,
  test,
  type SandboxClient,
} from "./support";

// Names that the service hands back as they were given: markup, climbs out of the folder, right-to-
// left text, emoji and 255 characters. Every screen shows them as text, in their own direction, and
// a download of such a file stays in the account's download folder. A name the user types anew may
// not hold what shows nothing: control characters and the marks that turn a name's direction.

const MARKUP = "<img src=x onerror=alert(1)>";
const NAMES = {
  markup: `${MARKUP}.txt`,
  climb: "../../escape.txt",
  // A name that begins with a dot is refused when opened; this one climbs from inside.
  climbInside: "notes/../../../escape.txt",
  rightToLeft: "تقرير سنوي \u202Etxt.exe.txt",
  emoji: "📄 Report 🎉.txt",
  long: `${"L".repeat(251)}.txt`,
} as const;
const FOLDER = `${MARKUP} folder`;
const INNER_FOLDER = "../..";

const toast = (page: Page) => main(page).locator("[data-toast]");
const searchPage = (page: Page) => main(page).locator('main[data-screen="searchEntryPage"]');

/** Seeds the demo drive with a file of each name, a folder of markup and a climbing folder in it. */
async function seedHostileNames(sandbox: SandboxClient): Promise<Record<keyof typeof NAMES, string>> {
  const ids = {} as Record<keyof typeof NAMES, string>;
  for (const [key, name] of Object.entries(NAMES) as [keyof typeof NAMES, string][]) {
    ids[key] = (await sandbox.control("file", { name, base64: Buffer.from(`${key}\n`).toString("base64") })).fileId;
  }
  const { folderId } = await sandbox.control("generate-folder", { name: FOLDER, count: 0 });
  await sandbox.control("generate-folder", { name: INNER_FOLDER, parentId: folderId, count: 0 });
  return ids;
}

/** Fails the test on any alert, and on any element that markup in a name would have made. */
function watchForMarkup(page: Page): () => Promise<void> {
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return async () => {
    expect(alerts).toEqual([]);
    await expect(main(page).locator('img[src="x"]')).toHaveCount(0);
  };
}

/** The text a row shows as its name. */
const shownName = (page: Page, name: string) => row(page, name).locator("[data-service-text]").first();

test.describe("hostile names", () => {
  test("show as text in the drive, the rename and upload dialogs, the breadcrumb, a toast and search", async ({ page, sandbox }) => {
    test.slow();
    const expectNoMarkup = watchForMarkup(page);
    const ids = await seedHostileNames(sandbox);
    await signInAsDemo(page);
    await openDrive(page);

    for (const name of [...Object.values(NAMES), FOLDER]) {
      await expect(shownName(page, name)).toHaveText(name);
      await expect(row(page, name).getByRole("button", { name: `More: ${name}` })).toBeVisible();
    }
    // Isolated, so that a right-to-left name does not turn its neighbours around.
    expect(await shownName(page, NAMES.rightToLeft).evaluate((element) => [element.tagName, element.getAttribute("dir")])).toEqual(["BDI", "auto"]);
    await expectAccessible(page);

    // The rename dialog holds the name as text to edit.
    await startFileOperation(page, "rename", { fileId: ids.markup, name: NAMES.markup, isFolder: false });
    const rename = main(page).getByRole("dialog", { name: "Rename" });
    await expect(rename.getByRole("textbox")).toHaveValue(MARKUP);
    await expectAccessible(page);
    await tap(rename.getByRole("button", { name: "Cancel" }));
    await expect(rename).toHaveCount(0);

    // The folders: the title and the breadcrumb show the names, and ".." opens the folder of that name.
    await tap(row(page, FOLDER));
    await expect(title(page)).toHaveText(FOLDER);
    await tap(row(page, INNER_FOLDER));
    await expect(title(page)).toHaveText(INNER_FOLDER);
    await expect(main(page).locator("[data-path-header]")).toContainText(FOLDER);
    await expect(main(page).locator("[data-file-row]")).toHaveCount(0);

    // A file of a right-to-left name uploaded here: the dialog and the list show it, and it lands in this folder.
    await sandbox.control("upload-pace", { bytesPerTick: 32 * 1024, delayMs: 50 });
    await page.evaluate((name) => window.hostStandIn.chooseUpload(name, { size: 1_000_000 }), NAMES.rightToLeft);
    await tap(main(page).getByRole("button", { name: "Create", exact: true }));
    await tap(main(page).getByRole("main", { name: "New" }).getByRole("button", { name: "Upload" }));
    await expect(main(page).getByRole("dialog", { name: "Uploading..." })).toContainText(NAMES.rightToLeft);
    await expect(row(page, NAMES.rightToLeft)).toBeVisible({ timeout: 15_000 });
    await sandbox.control("upload-pace", { bytesPerTick: 0, delayMs: 0 });
    await expect(shownName(page, NAMES.rightToLeft)).toHaveText(NAMES.rightToLeft);

    // A folder of right-to-left text (names refuse emoji): its toast names it as it was typed.
    const typed = "مجلد التقارير 2027";
    await tap(main(page).getByRole("button", { name: "Create", exact: true }));
    await tap(main(page).getByRole("main", { name: "New" }).getByRole("button", { name: "New Folder" }));
    const dialog = main(page).getByRole("dialog", { name: "New" });
    await dialog.getByRole("textbox").fill(typed);
    await tap(dialog.getByRole("button", { name: "Create" }));
    await expect(toast(page).last()).toHaveText(`The ${typed} folder has been created.`);
    await expect(shownName(page, typed)).toHaveText(typed);

    // Search finds the markup as text.
    await tap(main(page).getByRole("button", { name: "Search", exact: true }));
    const field = searchPage(page).getByRole("searchbox");
    await field.fill("onerror");
    await field.press("Enter");
    const results = searchPage(page).locator("[data-file-row]");
    await expect.poll(() => results.evaluateAll((rows) => rows.map((node) => node.getAttribute("data-file-row")).sort())).toEqual([MARKUP + ".txt", FOLDER].sort());
    await expect(searchPage(page).locator(`[data-file-row="${NAMES.markup}"] [data-service-text]`).first()).toHaveText(NAMES.markup);
    await expectAccessible(page);
    await expectNoMarkup();
  });

  test("a file named to climb downloads into the account's download folder, one segment deep", async ({ page, sandbox }) => {
    const ids = await seedHostileNames(sandbox);
    await signInAsDemo(page);
    await openDrive(page);
    await tap(row(page, NAMES.climbInside));
    await expect(editorPanel(page).getByRole("article", { name: NAMES.climbInside })).toBeVisible();

    const downloads = `/tmp/docs_app/${DEMO.email}/download`;
    const places = await inMain(
      page,
      async ({ engineStore, temporaryFolder }, paths) => {
        const folder = (await engineStore()).engineStore().get((await temporaryFolder()).temporaryFolderProvider);
        return Promise.all(paths.map((path) => folder.exists(path)));
      },
      [`${downloads}/QuorvaDocs/${ids.climbInside}/notes%2F..%2F..%2F..%2Fescape.txt`, `${downloads}/QuorvaDocs/escape.txt`, `${downloads}/escape.txt`, "/tmp/escape.txt"],
    );
    expect(places).toEqual([true, false, false, false]);
  });
});

test.describe("new names with unseen characters", () => {
  const INVALID = 'Cannot include \\ / : * ? < > | "';
  const UNSEEN = [
    { name: "a NUL", typed: "Budget\u0000" },
    { name: "a bell", typed: "Budget\u0007" },
    { name: "a right-to-left override that makes an exe read as a txt", typed: "report\u202Etxt.exe" },
    { name: "a direction isolate", typed: "\u2067report" },
  ];

  for (const { name, typed } of UNSEEN) {
    test(`a new folder or a rename with ${name} is refused with the invalid-character text, and nothing is asked of the service`, async ({ page, sandbox }) => {
      await signInAsDemo(page);
      await openDrive(page);
      await expect(row(page, "Notes.txt")).toBeVisible();

      await tap(main(page).getByRole("button", { name: "Create", exact: true }));
      await tap(main(page).getByRole("main", { name: "New" }).getByRole("button", { name: "New Folder" }));
      const create = main(page).getByRole("dialog", { name: "New" });
      await create.getByRole("textbox").fill(typed);
      await expect(create).toContainText(INVALID);
      await expect(create.getByRole("button", { name: "Create" })).toBeDisabled();
      await tap(create.getByRole("button", { name: "Cancel" }));
      await expect(create).toHaveCount(0);
      await pressBack(page);
      await expect(main(page).getByRole("main", { name: "New" })).toHaveCount(0);

      await tap(row(page, "Notes.txt").getByRole("button", { name: "More: Notes.txt" }));
      await tap(main(page).getByRole("dialog", { name: "Notes.txt" }).getByRole("menuitem").filter({ hasText: "Rename" }));
      const rename = main(page).getByRole("dialog", { name: "Rename" });
      await rename.getByRole("textbox").fill(typed);
      await expect(rename).toContainText(INVALID);
      await expect(rename.getByRole("button", { name: "OK" })).toBeDisabled();
      await tap(rename.getByRole("button", { name: "Cancel" }));

      expect((await sandbox.requests()).filter((request) => request.path.endsWith("/createFolder") || request.path.endsWith("/rename"))).toEqual([]);
      await expect(shownName(page, "Notes.txt")).toHaveText("Notes.txt");
    });
  }
});

test.describe("hostile names in Korean, in the dark theme", () => {
  test.use({ locale: "ko-KR", colorScheme: "dark" });

  test("show as text in the drive and pass the scan", async ({ page, sandbox }) => {
    const expectNoMarkup = watchForMarkup(page);
    await seedHostileNames(sandbox);
    await signInAsDemo(page);
    await tap(main(page).getByRole("button", { name: "드라이브", exact: true }));
    for (const name of Object.values(NAMES)) await expect(shownName(page, name)).toHaveText(name);
    await expectAccessible(page);
    await expectNoMarkup();
  });
});
