/*
 * Works the host page and the app engines inside it together. Steps are taps on the panel or in
 * the app where possible, while window.hostStandIn is used to share files, close an engine and
 * read the host's state. The main engine keeps running while the save-as and shared upload engines
 * come and go, so a flow counts as ended once main is the only running entry. The last test
 * compares what the page shows with secrets taken from the service's requests.
 */
import type { Page } from "@playwright/test";
import { DEMO, driveRow, editorDocument, engine, expect, main, openDrive, SecretBook, signInAs, tap, test } from "./support";

// The host stand-in's page as a person uses it: the device at phone size beside or below the panel,
// the system keys, the device's language and appearance, and what the host does when an engine
// asks it to end a flow or to hand a file to another app. Its own controls are tapped, as on a phone.

const panel = (page: Page) => page.getByRole("complementary", { name: "Host stand-in panel" });
const systemKeys = (page: Page) => panel(page).getByRole("region", { name: "System keys" });
const notes = (page: Page) => panel(page).getByRole("log", { name: "Host notes" });
const saveAsApp = (page: Page) => engine(page, "toSaveAs");
const uploadApp = (page: Page) => engine(page, "toSharedUpload");
/**
 * Lists the entry of each running engine, so a result of just "main" means that no flow is still
 * open.
 */
const runningEntries = async (page: Page) => (await page.evaluate(() => window.hostStandIn.engines())).map((running) => running.entry);

/**
 * A hidden element has no box, so call this only for something visible; otherwise reading the
 * result's fields throws.
 */
async function boxOf(page: Page, selector: string) {
  return (await page.locator(selector).boundingBox())!;
}

test.describe("the host page's layout", () => {
  for (const [width, height, panelPlace] of [
    [390, 844, "below"],
    [1280, 800, "beside"],
  ] as const) {
    test(`at ${width} px the device keeps its phone size, the panel goes ${panelPlace} it, and the app takes taps`, async ({ page, openHost }) => {
      // Set before the page opens, so the layout is built for this width from the start.
      await page.setViewportSize({ width, height });
      await openHost();
      const notice = main(page).getByTestId("permission-notice");
      // Closing the notice also proves that taps reach the app at this width.
      await tap(notice.getByRole("button"));
      await expect(notice).toHaveCount(0);
      const device = await boxOf(page, "#device");
      expect([device.width, device.height]).toEqual([360, 800]);
      expect(device.x).toBeGreaterThanOrEqual(10);
      // Keeps 10 px free on both sides. At a width of 390, the 360 px device may therefore start
      // anywhere from 10 to 20.
      expect(device.x + device.width).toBeLessThanOrEqual(width - 10);
      const side = await boxOf(page, "#side-panel");
      // Compares the panel's top with the device's bottom edge, or its left with the device's
      // right edge, so the two never overlap.
      if (panelPlace === "below") expect(side.y).toBeGreaterThanOrEqual(device.y + device.height);
      else expect(side.x).toBeGreaterThanOrEqual(device.x + device.width);
    });
  }
});

test.describe("the system keys", () => {
  test("Back goes through the engine's back handling and says what it answered; Home and Open app hide and show the app", async ({ page }) => {
    await signInAs(page, DEMO);
    await tap(main(page).getByRole("button", { name: "Create", exact: true }));
    const createPopup = main(page).getByRole("main", { name: "New" });
    await expect(createPopup).toBeVisible();

    await tap(systemKeys(page).getByRole("button", { name: "Back" }));
    await expect(createPopup).toHaveCount(0);
    await expect(systemKeys(page).getByRole("status")).toHaveText("Back: the engine went back");

    await tap(systemKeys(page).getByRole("button", { name: "Home" }));
    await expect(page.locator("#device")).toBeHidden();
    await tap(systemKeys(page).getByRole("button", { name: "Open app" }));
    await expect(page.locator("#device")).toBeVisible();
    // The app returns with its signed-in screen, so hiding it did not end the session.
    await expect(main(page).getByRole("button", { name: "Create", exact: true })).toBeVisible();
  });
});

test.describe("the device's language and appearance", () => {
  test("come from the page's address and from the panel, which restarts the device with them", async ({ page, openHost }) => {
    // Starts with values that differ from those chosen later, so each change in the panel is
    // visible.
    await openHost({ params: { locale: "ko-KR", theme: "dark" } });
    const notice = main(page).getByTestId("permission-notice");
    await expect(notice).toBeVisible();
    await expect(main(page).locator("html")).toHaveAttribute("lang", /^ko/);
    await expect(main(page).locator("[data-theme]").first()).toHaveAttribute("data-theme", "dark");
    await expect(panel(page).getByLabel("Language")).toHaveValue("ko-KR");

    await panel(page).getByLabel("Language").selectOption("en-US");
    // The choice is written to the address, which is where the restarted device takes it from.
    await expect(page).toHaveURL(/locale=en-US/);
    await expect(main(page).getByTestId("permission-notice")).toBeVisible();
    await expect(main(page).locator("html")).toHaveAttribute("lang", /^en/);
    // Changing the language must leave the theme as it was.
    await expect(main(page).locator("[data-theme]").first()).toHaveAttribute("data-theme", "dark");

    await panel(page).getByLabel("Theme").selectOption("light");
    await expect(page).toHaveURL(/theme=light/);
    await expect(main(page).locator("[data-theme]").first()).toHaveAttribute("data-theme", "light");
  });
});

test.describe("flows that end at the host", () => {
  test("a shared upload closed with ✕ ends its engine, and the panel says how it ended", async ({ page }) => {
    await signInAs(page, DEMO);
    await page.evaluate(() => window.hostStandIn.shareFiles([{ fileName: "Shared.txt", bytes: [104, 105] }]));
    await expect(uploadApp(page).getByRole("main", { name: "Upload" })).toBeVisible();
    await tap(uploadApp(page).getByRole("button", { name: "Close" }).first());
    // Polled, because the engine ends some time after the tap.
    await expect.poll(() => runningEntries(page)).toEqual(["main"]);
    await expect(notes(page)).toContainText("Shared upload ended: not uploaded (cancel)");
    await expect(main(page).getByRole("button", { name: "Create", exact: true })).toBeVisible();
  });

  test("a save-as ends its engine, and starts again after the system closed one before its reply", async ({ page }) => {
    await signInAs(page, DEMO);
    await openDrive(page);
    await tap(driveRow(page, "Notes.txt"));
    const notes = editorDocument(page, "Notes.txt");
    await expect(notes).toContainText("Editing");
    // Used three times. It waits for the location screen, so each call also proves that a new
    // save-as engine came up.
    const startSaveAs = async () => {
      await tap(notes.getByRole("button", { name: "Save as" }));
      await expect(saveAsApp(page).getByRole("heading", { name: "Select location" })).toBeVisible();
    };

    await startSaveAs();
    await tap(saveAsApp(page).getByRole("button", { name: "Back" }).first());
    await expect.poll(() => runningEntries(page)).toEqual(["main"]);
    // The reply is listed as its JSON text, so the quotes and brackets belong to the match.
    await expect(panel(page).getByRole("list", { name: "Save-as replies" })).toContainText('["message_key","cancel!"]');

    await startSaveAs();
    // Closes the engine from the host's side while its reply is still due. The lookup finds it
    // because startSaveAs has waited for its screen.
    await page.evaluate(() => window.hostStandIn.closeEngine(window.hostStandIn.engines().find((running) => running.entry === "toSaveAs")!.id));
    await expect(panel(page).getByRole("list", { name: "Save-as replies" })).toContainText("the save-as app closed without a reply");
    // A further start shows that the host is not left waiting for the reply that did not come.
    await startSaveAs();
  });

  test("a file handed to another app shows a note with its name and type", async ({ page }) => {
    await signInAs(page, DEMO);
    await openDrive(page);
    await tap(driveRow(page, "Media"));
    // Unlike "Welcome clip.mp4" in the next group, which plays in the app's own player, this file
    // is passed on to another app.
    await tap(driveRow(page, "Welcome.mp4"));
    await expect(notes(page)).toContainText("Opened in another app: Welcome.mp4 (video/mp4)");
  });
});

test.describe("the sandbox's media and web pages", () => {
  test("the seeded clip plays in the video player", async ({ page }) => {
    await signInAs(page, DEMO);
    await openDrive(page);
    await tap(driveRow(page, "Media"));
    await tap(driveRow(page, "Welcome clip.mp4"));
    const player = main(page).getByRole("region", { name: "Welcome clip" });
    await expect(player.locator("[data-duration]")).toHaveText("00:04");
    await tap(player.getByRole("button", { name: "Play", exact: true }));
    // A position beyond half a second shows that the clip is really running, not merely loaded.
    await expect.poll(() => player.locator("video").evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0.5);
    // A width of 160 means that the picture was decoded, and null that the player met no error.
    expect(await player.locator("video").evaluate((video: HTMLVideoElement) => [video.videoWidth, video.error])).toEqual([160, null]);
  });

  test("the web site's share link opens a page whose link opens the file in the app", async ({ page, servers }) => {
    await signInAs(page, DEMO);
    // Leaves the host page for the service's own page; the link on it leads back with the file in
    // the appLink parameter.
    await page.goto(`${servers.sandboxUrl}/open?fileId=d-guide`);
    await expect(page.getByRole("heading", { name: "User guide.pdf" })).toBeVisible();
    await tap(page.getByRole("link", { name: "Open in the app" }));
    await expect(page).toHaveURL(/\/host\/\?appLink=/);
    // The document sits in a frame within the engine's frame, and a visible canvas shows that its
    // viewer has got as far as laying out a page.
    await expect(main(page).frameLocator('iframe[title="User guide.pdf"]').locator(".page canvas").first()).toBeVisible();

    await page.goto(`${servers.sandboxUrl}/open?fileId=d-budget`);
    await expect(page.getByRole("heading", { name: "Link turned off" })).toBeVisible();
  });
});

test.describe("secrets on the host page", () => {
  test("neither the panel nor the message log shows the session id or the lock id", async ({ page, sandbox }) => {
    await signInAs(page, DEMO);
    await openDrive(page);
    await tap(driveRow(page, "Notes.txt"));
    const notes = editorDocument(page, "Notes.txt");
    await expect(notes).toContainText("Editing");
    // Saving and then starting a save-as make the app and host exchange messages before the check,
    // so there is something in which a secret could show.
    await tap(notes.getByRole("button", { name: "Save", exact: true }));
    // Waits for the reply to the write, so that it is among the lines examined below.
    await expect.poll(() => page.evaluate(() => window.hostStandIn.editor.replies().some((line) => line.startsWith("fetchFilesWrite ")))).toBe(true);
    await tap(notes.getByRole("button", { name: "Save as" }));
    await expect(saveAsApp(page).getByRole("heading", { name: "Select location" })).toBeVisible();
    await tap(saveAsApp(page).getByRole("button", { name: "Back" }).first());
    await expect(panel(page).getByRole("list", { name: "Save-as replies" })).toContainText("finishWithResult");

    const secrets = new SecretBook();
    // Takes the secrets from what the service actually received, so the search is for this run's
    // real values.
    secrets.addFromRequests(await sandbox.requests());
    // Without this check, a book that had collected nothing would report no leaks and the test
    // would pass for no reason.
    expect([...secrets.kinds()]).toEqual(expect.arrayContaining(["session id", "lockId"]));
    // Brings the three places to one form, a name and its lines, so that a leak can be traced to
    // where it appeared.
    const shown = [
      { name: "message log", lines: (await page.evaluate(() => window.hostStandIn.messageLog())).map((entry) => JSON.stringify(entry)) },
      { name: "panel", lines: (await panel(page).innerText()).split("\n") },
      { name: "editor replies", lines: await page.evaluate(() => window.hostStandIn.editor.replies()) },
    ];
    expect(secrets.leaks(shown)).toEqual([]);
  });
});
