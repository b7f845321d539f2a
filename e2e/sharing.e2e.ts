import type { Browser, Locator, Page } from "@playwright/test";
import {
  DEMO,
  driveRow,
  inMain,
  main,
  openDrive,
  openRoute,
  openRowActions,
  pressBack,
  recordClipboard,
  SECOND,
  signInAs,
  signInAsDemo,
  tap,
  test,
  expect,
  type SandboxClient,
  type SeedUser,
  expectAccessible,
} from "./support";

// Sharing as two users meet it: the owner invites, changes the member's right, opens the item to
// anyone with its link for a period and copies the link; the member opens the item from it, as a
// member and then by the link alone, until the period is over. Around that: the invite screen's
// checks, the refusals the service gives, a folder browsed by its link, and the screens in Korean,
// in the dark theme and on a phone.

const DAY = 86_400_000;
/** Items of the demo account's drive, with the folders from my drive's top down to them. */
const BUDGET = { name: "Budget 2026.xlsx", folders: ["Documents"] };
const TEAM = { name: "Team projects", folders: [] };

const screen = (page: Page, name: "manage" | "invite" | "settings") => main(page).locator(`[data-share-screen="${name}"]`);
const memberRow = (page: Page, email: string) => screen(page, "manage").locator(`[data-member-row="${email}"]`);
const toast = (page: Page) => main(page).locator("[data-toast]");

/** The item's share management, from the Share entry of its row's sheet in the drive. */
async function openShareManagement(page: Page, item: typeof BUDGET): Promise<void> {
  await openDrive(page);
  for (const folder of item.folders) await tap(driveRow(page, folder));
  await tap((await openRowActions(page, item.name)).getByRole("menuitem", { name: "Share", exact: true }));
  await expect(screen(page, "manage").getByRole("heading", { name: `'${item.name}' Share` })).toBeVisible();
  await expectAccessible(page);
}

async function choose(page: Page, menu: Locator, item: string): Promise<void> {
  await tap(menu);
  await tap(main(page).getByRole("menuitemradio", { name: item }));
}

/** A second user on a browser of their own, signed in on the home tab. */
async function secondDevice(browser: Browser, baseURL: string, user: SeedUser): Promise<Page> {
  // A second device starts and signs in as long as the first one did.
  test.info().setTimeout(test.info().timeout + 30_000);
  const context = await browser.newContext({ baseURL, viewport: { width: 1100, height: 900 }, hasTouch: true });
  const page = await context.newPage();
  await signInAs(page, user);
  return page;
}

/** Hands every cloud file the app opens to a list the test reads, in place of the document opener. */
async function recordOpenedFiles(page: Page): Promise<() => Promise<string[]>> {
  await inMain(page, async ({ engineStore, extensionPoints }) => {
    const store = (await engineStore()).engineStore();
    const { openCloudFilePoint } = await extensionPoints();
    const opened: string[] = [];
    (window as unknown as { openedFiles: string[] }).openedFiles = opened;
    store.set(openCloudFilePoint, async (_navigator, item) => {
      opened.push(item.fileId);
      return undefined;
    });
  });
  return () => inMain(page, () => [...(window as unknown as { openedFiles: string[] }).openedFiles]);
}

/** The role the item's link gives the signed-in user now. */
function linkRole(page: Page, fileId: string): Promise<string | null> {
  return inMain(
    page,
    async ({ engineStore, resolveShareLink, shareLinkInfo }, id) => {
      const info = await (await resolveShareLink()).resolveShareLink((await engineStore()).engineStore(), id);
      return info ? (await shareLinkInfo()).shareLinkRole(info) : null;
    },
    fileId,
  );
}

function sendAppLink(page: Page, address: string): Promise<unknown> {
  return page.evaluate((link) => window.hostStandIn.sendAppLink(link), address);
}

/** The forms posted to the drive service's path, in order. */
async function formsTo(sandbox: SandboxClient, path: string): Promise<unknown[]> {
  return (await sandbox.requests()).filter((request) => request.method === "POST" && request.path === "/mydrive" + path).map((request) => request.body);
}

/** The day in Korean time, as the link's dates are shown. */
function kstDay(epochMs: number): string {
  return new Date(epochMs + 9 * 3_600_000).toISOString().slice(0, 10).replaceAll("-", ".");
}

test.describe("sharing", () => {
  test("an owner invites a second user, opens the item by link for a week, and removes the invited users", async ({ page, sandbox, browser, servers }) => {
    test.setTimeout(120_000);
    await signInAsDemo(page);
    await openShareManagement(page, BUDGET);
    await expect(memberRow(page, DEMO.email)).toContainText("(Me) Demo User");

    // The invitation: an address typed as a chip, view permission, and a message.
    await tap(screen(page, "manage").getByRole("button", { name: "Email", exact: true }));
    const invite = screen(page, "invite");
    await expect(invite.getByRole("heading", { name: "Send invite" })).toBeVisible();
    await expectAccessible(page);
    await invite.getByPlaceholder("Email").fill(SECOND.email);
    await invite.getByPlaceholder("Email").press("Enter");
    await expect(invite.getByRole("list", { name: "Email" })).toContainText(SECOND.email);
    await tap(invite.getByRole("button", { name: "Invitation message (Option. up to 500 characters)" }));
    const messageDialog = main(page).getByRole("dialog", { name: "Invitation message" });
    await messageDialog.getByRole("textbox").fill("Please look at the budget");
    await tap(messageDialog.getByRole("button", { name: "OK" }));
    await tap(invite.getByRole("button", { name: "Invite", exact: true }));
    await expect(toast(page)).toContainText(`Invited with ${SECOND.email}.`);
    await expect(memberRow(page, SECOND.email).getByRole("button", { name: "Sam Lee: Can view" })).toBeVisible();
    expect(await formsTo(sandbox, "/mobile/shares/createShare")).toEqual([
      { fileId: "d-budget", emails: JSON.stringify([SECOND.email]), allow_edit: "false", message: "Please look at the budget" },
    ]);

    // The second user finds it among the items shared with them and opens it.
    const sam = await secondDevice(browser, servers.appUrl, SECOND);
    const opened = await recordOpenedFiles(sam);
    await openDrive(sam);
    await tap(main(sam).getByTestId("list-tab-chips").getByRole("button", { name: "Share" }));
    await tap(driveRow(sam, "Budget 2026.xlsx"));
    await expect.poll(opened).toEqual(["d-budget"]);

    // The owner lets the member edit, opens the item to anyone with the link for a week, and copies the link.
    await choose(page, memberRow(page, SECOND.email).getByRole("button", { name: "Sam Lee: Can view" }), "Can edit");
    await expect(memberRow(page, SECOND.email).getByRole("button", { name: "Sam Lee: Can edit" })).toBeVisible();
    expect(await formsTo(sandbox, "/mobile/shares/updateShare")).toEqual([expect.objectContaining({ fileId: "d-budget", userId: "2", allow_edit: "true", recursive: "true" })]);
    await choose(page, screen(page, "manage").getByRole("button", { name: "Access only invited" }), "Anyone with the link");
    await expect(screen(page, "manage").getByText("Anyone with the link can view.")).toBeVisible();

    await tap(screen(page, "manage").getByRole("button", { name: "Share settings" }));
    const settings = screen(page, "settings");
    await tap(settings.getByRole("switch", { name: "Link expiration period" }));
    const today = Date.now();
    await expect(settings.getByRole("button", { name: /Start Date/ })).toContainText(kstDay(today));
    await expect(settings.getByRole("button", { name: /Last Date/ })).toContainText(kstDay(today + 6 * DAY));
    const links = (await formsTo(sandbox, "/mobile/v2/shares/links")) as Record<string, string>[];
    expect(links[0]).toEqual({ fileId: "d-budget", permission: "VIEW" });
    expect(Number(links[1]!.expireDate) - Number(links[1]!.startDate)).toBe(7 * DAY - 1000);
    await tap(settings.getByRole("button", { name: "Back" }));

    const copied = await recordClipboard(page);
    await tap(screen(page, "manage").getByRole("button", { name: "Copy link" }));
    await expect.poll(copied).toBe(`${sandbox.url}/open?fileId=d-budget`);
    const link = (await copied())!;

    // The link opens the item for the member with the member's own right, which is more than the link's.
    await sendAppLink(sam, link);
    await expect.poll(opened).toEqual(["d-budget", "d-budget"]);
    expect(await linkRole(sam, "d-budget")).toBe("EDITOR");

    // Without the invited users the item opens to them by its link alone, as long as its period lasts.
    await tap(screen(page, "manage").getByRole("button", { name: "Share settings" }));
    await tap(settings.getByRole("button", { name: "Remove all invited users" }));
    await tap(main(page).getByRole("alertdialog", { name: "Do you want to remove all invited users?" }).getByRole("button", { name: "Delete" }));
    await expect(settings).toHaveCount(0);
    await expect(memberRow(page, SECOND.email)).toHaveCount(0);

    await sendAppLink(sam, link);
    await expect.poll(opened).toHaveLength(3);
    expect(await linkRole(sam, "d-budget")).toBe("VIEWER");
    // Each opening of the public item by its link records the visit, the member's one included.
    await expect.poll(() => formsTo(sandbox, "/mobile/v2/shares/links/entryPoint")).toEqual([{ fileId: "d-budget" }, { fileId: "d-budget" }]);

    await sandbox.control("clock", { advanceMs: 8 * DAY });
    await sendAppLink(sam, link);
    await expect(toast(sam)).toContainText("The file or folder is not reachable.");
    expect(await opened()).toHaveLength(3);
  });

  test("a refused permission change shows the member's right again, and a refused removal of all stays on its screen", async ({ page, sandbox }) => {
    // The member has a document of the folder open, so their right cannot be lowered.
    await sandbox.control("lock-file", { fileId: "d-roadmap", email: SECOND.email });
    await signInAsDemo(page);
    await openShareManagement(page, TEAM);
    const samMenu = (right: string) => memberRow(page, SECOND.email).getByRole("button", { name: `Sam Lee: ${right}` });
    await choose(page, samMenu("Can edit"), "Can view");
    await expect(toast(page)).toContainText("Editing users cannot be changed to view-only or unshared.");
    await expect(samMenu("Can edit")).toBeVisible();
    // One reload after the refusal, not one after each.
    await expect.poll(async () => (await sandbox.requests()).filter((request) => request.path.endsWith("/findFileRecipient")).length).toBe(2);

    await tap(screen(page, "manage").getByRole("button", { name: "Share settings" }));
    await tap(screen(page, "settings").getByRole("button", { name: "Remove all invited users" }));
    await tap(main(page).getByRole("alertdialog").getByRole("button", { name: "Delete" }));
    await expect(toast(page).last()).toContainText("Editing users cannot be changed to view-only or unshared.");
    await expect(screen(page, "settings")).toBeVisible();
    await expectAccessible(page);
    await pressBack(page);
    await expect(memberRow(page, SECOND.email)).toBeVisible();
  });

  test("the invite screen takes whole addresses, proposes people and finds contacts", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openRoute(page, "/ShareManageScreen", { fileId: "d-notes", name: "Notes.txt", isFileOwner: true });
    await tap(screen(page, "manage").getByRole("button", { name: "Email", exact: true }));
    const invite = screen(page, "invite");
    await expect(invite.getByRole("region", { name: "Recommendation" }).getByRole("button", { name: SECOND.email })).toBeVisible();

    const field = invite.getByPlaceholder("Email");
    await field.fill("please add sam@quorva.test");
    await field.press("Enter");
    await expect(invite.getByText("Please enter a valid email address.")).toBeVisible();
    await expect(invite.getByRole("button", { name: "Invite", exact: true })).toBeDisabled();

    await field.fill("gue");
    const found = invite.getByRole("region", { name: "Can invite" }).getByRole("button", { name: "guest@example.com" });
    await expect(found).toBeVisible();
    await found.focus();
    await found.press("Enter");
    await expect(found).toHaveAttribute("aria-pressed", "true");
    await expect(invite.getByRole("list", { name: "Email" })).toContainText("guest@example.com");

    await tap(invite.getByRole("button", { name: "Can view" }));
    await tap(main(page).getByRole("menuitemradio", { name: "Can edit" }));
    await tap(invite.getByRole("button", { name: "Invite", exact: true }));
    await expect(toast(page)).toContainText("Invited with guest@example.com.");
    expect(await formsTo(sandbox, "/mobile/shares/createShare")).toEqual([{ fileId: "d-notes", emails: '["guest@example.com"]', allow_edit: "true" }]);
    await expect(screen(page, "manage").locator('[data-member-row="guest@example.com"]')).toContainText("Pending");
  });

  test("a folder reached by its public link is walked in the link browser, and its documents open", async ({ page, browser, servers }) => {
    await signInAsDemo(page);
    await inMain(page, async ({ engineStore, repositories, enumerations }) => {
      const store = (await engineStore()).engineStore();
      const { driveShareRepository } = await repositories();
      const { SharesLinksPermission } = await enumerations();
      await driveShareRepository(store).postSharesLinks("f-docs", SharesLinksPermission.VIEW);
    });
    const sam = await secondDevice(browser, servers.appUrl, SECOND);
    const opened = await recordOpenedFiles(sam);
    await sendAppLink(sam, `${servers.sandboxUrl}/open?fileId=f-docs`);
    const title = main(sam).locator("[data-sheet-page] [data-top-bar] h1");
    await expect(title).toHaveText("Documents");
    await expect(driveRow(sam, "Quarterly report.docx")).toBeVisible();
    await expectAccessible(sam);
    await tap(driveRow(sam, "Contracts"));
    await expect(title).toHaveText("Contracts");
    await tap(driveRow(sam, "Service agreement.pdf"));
    await expect.poll(opened).toEqual(["d-agreement"]);
    await tap(main(sam).getByRole("navigation").getByRole("button", { name: "Documents" }));
    await expect(title).toHaveText("Documents");
    await expect(driveRow(sam, "Budget 2026.xlsx")).toBeVisible();
    await pressBack(sam);
    await expect(main(sam).locator("[data-sheet-page]")).toHaveCount(0);
  });
});

test.describe("sharing in Korean, in the dark theme, on a phone", () => {
  // The host page's device is a 360 x 800 phone already; the page around it keeps its width.
  test.use({ locale: "ko-KR", colorScheme: "dark" });

  test("the share management screen fits the phone and speaks Korean", async ({ page }) => {
    await signInAsDemo(page);
    await openRoute(page, "/ShareManageScreen", { fileId: "f-team", name: "Team projects", isFileOwner: true });
    const manage = screen(page, "manage");
    await expect(manage.getByRole("heading", { name: "'Team projects' 공유" })).toBeVisible();
    await expect(memberRow(page, DEMO.email)).toContainText("(나) Demo User");
    await expect(manage.getByRole("button", { name: "링크 복사" })).toBeVisible();
    await expectAccessible(page);
    const overflow = await manage.evaluate((element) => element.scrollWidth - element.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await tap(manage.getByRole("button", { name: "공유 설정" }));
    await expect(screen(page, "settings").getByRole("switch")).toHaveCount(2);
    await expectAccessible(page);
  });
});
