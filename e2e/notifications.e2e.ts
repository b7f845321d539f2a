/*
 * Follows a push from the share that causes it to the file that its tap opens. Where a share is
 * sent, signedInWithPush runs first, and the app is then left in front, sent home or closed, which
 * decides who shows the notification. Results are read from the device's shade, the bell, the list
 * and the sandbox's log of requests. That log covers the whole run, so counts are compared with
 * one taken before the share.
 */
import type { Page } from "@playwright/test";
import {
  ConsoleLines,
  editorPanel,
  expect,
  expectAccessible,
  expectPushReady,
  main,
  openMyPage,
  openRoute,
  pressBack,
  SecondAccount,
  shadeTexts,
  signInAsDemo,
  tap,
  tapNotification,
  test,
  type SandboxClient,
} from "./support";

// Push notifications end to end: the second demo account shares with the first, the service pushes,
// the device relays the push to the module's worker, and the notification shows (by the main page in
// the foreground, by the worker otherwise), opens its file in the host's editor when tapped and lands
// in the list.

test.use({ permissions: ["notifications"] });

const SHARED_FILE = "Sam Lee has shared a file.";
const STOPPED_SHARING = "Sam Lee has stopped sharing a file.";

async function signedInWithPush(page: Page, sandbox: SandboxClient): Promise<void> {
  // The order matters: registration for pushes is awaited on a signed-in page, and a share made
  // before it is ready could leave the shade empty.
  await signInAsDemo(page);
  await expectPushReady(page, sandbox);
}

/** By its place and picture: both states of the bell have one name. */
const bellIcon = (page: Page, state: "on" | "off") => main(page).locator(`[data-main-top-bar] [data-asset$="ic_nav_notification_${state}.svg"]`);

/** The tapped file as the host's editor shows it. */
const openedFile = (page: Page) => editorPanel(page).getByRole("article", { name: "Private.txt" });

const toast = (page: Page) => main(page).locator("[data-toast]");

/** The notification settings, from my page's settings. */
async function openNotificationSettings(page: Page): Promise<void> {
  // openMyPage returns the page it opened, so the Settings button is searched inside that page
  // only.
  await tap((await openMyPage(page)).getByRole("button", { name: "Settings" }));
  await tap(main(page).getByRole("region", { name: "Settings", exact: true }).getByRole("button", { name: "Notifications" }));
}

/** The items whose metadata the module read: the tap resolves the tapped item, the open flow reads it again. */
async function metadataReads(sandbox: SandboxClient): Promise<string[]> {
  // Keeps the order and the duplicates of the requests; a caller that only wants to know which
  // items were read makes a set of them.
  const requests = await sandbox.requests<{ path: string; query: Record<string, string> }>();
  return requests.filter((entry) => entry.path.endsWith("/files/metadata")).map((entry) => entry.query.fileId!);
}

/** How often the module fetched the unread count: the main page does on every push it takes. */
async function unreadCountReads(sandbox: SandboxClient): Promise<number> {
  return (await sandbox.requests<{ path: string }>()).filter((entry) => entry.path.endsWith("/notification/messages/count")).length;
}

test.describe("push notifications", () => {
  test("a share shows a notification in the foreground, and a tap on it opens the file", async ({ page, sandbox, request }) => {
    await signedInWithPush(page, sandbox);
    // Starting the app may already have fetched the count, so only a rise above this number speaks
    // for the push.
    const countReadsBefore = await unreadCountReads(sandbox);
    await (await SecondAccount.signIn(request, sandbox)).shareWithDemo("d-private");
    await expect.poll(() => shadeTexts(page)).toEqual([SHARED_FILE]);
    // The main page took it: it refreshed its unread count, which the bell shows.
    await expect.poll(() => unreadCountReads(sandbox)).toBeGreaterThan(countReadsBefore);
    await expect(bellIcon(page, "on")).toBeVisible();

    await tapNotification(page, SHARED_FILE);
    await expect(openedFile(page)).toBeVisible();
    // Compared as sets because the same item is read more than once; the point is that no other
    // item was read.
    expect(new Set(await metadataReads(sandbox))).toEqual(new Set(["d-private"]));
  });

  test("a tap on a public file's notification records the link entry and reports the open as from a notification", async ({ page, sandbox, request }) => {
    // Created before sign-in, so that it listens for the whole run.
    const lines = new ConsoleLines(page);
    await signedInWithPush(page, sandbox);
    const sam = await SecondAccount.signIn(request, sandbox);
    // The public link comes before the share, so the file is already public when its notification
    // is tapped. Its "VIEW" is what the event reports as "viewable".
    await sam.linkPublicly("d-private", "VIEW");
    await sam.shareWithDemo("d-private");
    await expect.poll(() => shadeTexts(page)).toEqual([SHARED_FILE]);

    await tapNotification(page, SHARED_FILE);
    await expect(openedFile(page)).toBeVisible();
    const entries = async () =>
      (await sandbox.requests<{ method: string; path: string; body: Record<string, string> }>()).filter((entry) => entry.path.endsWith("/shares/links/entryPoint")).map((entry) => [entry.method, entry.body.fileId]);
    // The whole list is compared, so the entry must be this single POST for this file.
    await expect.poll(entries).toEqual([["POST", "d-private"]]);
    const opened = await lines.waitFor((line) => line.startsWith("Analytics event (local): share_traffic "));
    // The line is a fixed prefix followed by JSON, so parsing starts at the first brace.
    expect(JSON.parse(opened.slice(opened.indexOf("{")))).toMatchObject({ method: "notification", link_type: "viewable" });
  });

  test("the list shows the new notification unread, marks everything read and clears the bell", async ({ page, sandbox, request }) => {
    await signedInWithPush(page, sandbox);
    await (await SecondAccount.signIn(request, sandbox)).shareWithDemo("d-private");
    // Waits until the push has arrived; opened earlier, the list might not hold the new item yet.
    await expect(bellIcon(page, "on")).toBeVisible();

    await tap(main(page).getByRole("button", { name: "Notification" }).first());
    const list = main(page).getByRole("list", { name: "Notification" });
    // The list puts the latest notification first, so this is the one just shared.
    const newest = list.getByRole("listitem").first();
    await expect(newest).toContainText(SHARED_FILE);
    await expect(newest).toContainText("Private.txt");
    await expect(newest).toContainText("Just Now");
    await expect(newest.locator("[data-unread]")).toHaveCount(1);
    // The seed's older notification was read already.
    await expect(list.getByRole("listitem").filter({ hasText: "Design specs" }).locator("[data-unread]")).toHaveCount(0);
    await expectAccessible(page);
    // Opening the list cleared the shown notifications and marked all read on the service.
    await expect.poll(() => shadeTexts(page)).toEqual([]);
    await expect(bellIcon(page, "off")).toBeVisible();

    await pressBack(page);
    await expect(main(page).getByLabel("NotificationScreen")).toHaveCount(0);
    // Checked again after leaving, as the bell must not return to its unread state when the list
    // closes.
    await expect(bellIcon(page, "off")).toBeVisible();
  });

  test("with the app in the background the worker shows the notification, and its tap brings the app back on the file", async ({ page, sandbox, request }) => {
    await signedInWithPush(page, sandbox);
    // The engine keeps running in the background here, unlike after closeEngine, so the main page
    // exists but must leave the push to the worker.
    await page.evaluate(() => window.hostStandIn.goHome());
    const countReadsBefore = await unreadCountReads(sandbox);
    await (await SecondAccount.signIn(request, sandbox)).shareWithDemo("d-private");
    await expect.poll(() => shadeTexts(page)).toEqual([SHARED_FILE]);
    // The main page did not take it: taking it would have refreshed its unread count.
    expect(await unreadCountReads(sandbox)).toBe(countReadsBefore);

    await tapNotification(page, SHARED_FILE);
    await expect(openedFile(page)).toBeVisible();
  });

  test("notifications shown while the shade is read over and over all stay in it", async ({ page, sandbox, request }) => {
    await signedInWithPush(page, sandbox);
    await page.evaluate(() => window.hostStandIn.goHome());
    // A read of the shade while a notification is being shown must not lose that notification.
    await page.evaluate(() => {
      const state = window as unknown as { readingShade: boolean };
      state.readingShade = true;
      // Started without awaiting it: the loop ends only when the flag is cleared, so awaiting it
      // would keep evaluate from ever returning. The flag sits on window because the later
      // evaluate that stops the loop shares nothing else with this one.
      void (async () => {
        while (state.readingShade) await window.hostStandIn.notifications();
      })();
    });
    const second = await SecondAccount.signIn(request, sandbox);
    // Each round causes two pushes, a share and its end, so three rounds make six notifications.
    for (let round = 0; round < 3; round++) {
      await second.shareWithDemo("d-private");
      await second.stopSharingWithDemo("d-private");
    }
    // The order is compared too, and equal texts must stay separate entries instead of replacing
    // one another.
    await expect.poll(() => shadeTexts(page)).toEqual([SHARED_FILE, STOPPED_SHARING, SHARED_FILE, STOPPED_SHARING, SHARED_FILE, STOPPED_SHARING]);
    // Ends the reading loop, which would otherwise run on as long as the page lives.
    await page.evaluate(() => ((window as unknown as { readingShade: boolean }).readingShade = false));
  });

  test("a tap on a notification shown while the app was closed starts it on the file, once", async ({ page, sandbox, request }) => {
    await signedInWithPush(page, sandbox);
    // With the engine closed there is no main page at all, so the worker must show the
    // notification and the tap must start the app.
    await page.evaluate(() => window.hostStandIn.closeEngine());
    await (await SecondAccount.signIn(request, sandbox)).shareWithDemo("d-private");
    await expect.poll(() => shadeTexts(page)).toEqual([SHARED_FILE]);

    await tapNotification(page, SHARED_FILE);
    // The app starts anew before it opens the file.
    await expect(openedFile(page)).toBeVisible();
    // Closed by hand, so that a second delivery of the open event would be seen bringing the
    // document back.
    await tap(openedFile(page).getByRole("button", { name: "Close document" }));
    await expect(openedFile(page)).toHaveCount(0);
    // The document stays closed: the launch's open event was delivered once.
    await page.waitForTimeout(1000);
    await expect(openedFile(page)).toHaveCount(0);
  });

  test("a category switched off on the settings screen is no longer pushed, the others still are", async ({ page, sandbox, request }) => {
    await signedInWithPush(page, sandbox);
    await openNotificationSettings(page);
    const shared = main(page).getByRole("switch", { name: "Shared Files and Folders", exact: true });
    await expect(shared).toBeChecked();
    await tap(shared);
    await expect(shared).not.toBeChecked();
    // The body carries all four categories as JSON text, not just the changed one: createShare
    // turns false and the rest stay true. Waiting for this request also makes sure that the
    // service knows the setting before the share below.
    await expect
      .poll(async () => (await sandbox.requests<{ method: string; path: string; body: Record<string, string> }>()).filter((entry) => entry.method === "POST" && entry.path.endsWith("/categoryEnable")).map((entry) => JSON.parse(entry.body.categoryEnabled!)))
      .toEqual([{ createShare: false, removeShare: true, createShareInFolder: true, removeShareInFolder: true }]);

    const sam = await SecondAccount.signIn(request, sandbox);
    await sam.shareWithDemo("d-private");
    await sam.stopSharingWithDemo("d-private");
    // The share comes first and its end second, so a push for the share would have stood before
    // this one.
    await expect.poll(() => shadeTexts(page)).toEqual([STOPPED_SHARING]);
    // Looks at the service's side as well: the push for the share was never sent, as opposed to
    // being dropped on the device.
    expect((await sandbox.pushes()).map((push) => push.category)).toEqual(["removeShare"]);
  });

  test("a switch the service does not take turns back and says why", async ({ page, sandbox }) => {
    await signedInWithPush(page, sandbox);
    await openNotificationSettings(page);
    const added = main(page).getByRole("switch", { name: "Add Files and Folders" });
    await expect(added).toBeChecked();
    await expectAccessible(page);
    // Set up only after the settings screen has loaded; count 1 makes just the next request to
    // this path fail, which is the one the tap sends.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/notification/setting/categoryEnable", count: 1 });
    await tap(added);
    // The toast is awaited first because the switch is on before the tap as well; checked at once,
    // it could pass before the failure came back.
    await expect(toast(page)).toBeVisible();
    await expect(added).toBeChecked();
  });
});

test.describe("push notifications on a device in Korean", () => {
  test.use({ locale: "ko-KR" });

  test("the worker's notification speaks the device's language", async ({ page, sandbox, request }) => {
    await signedInWithPush(page, sandbox);
    // Closing the engine leaves the text to the worker, which then has to find the language
    // without a running page.
    await page.evaluate(() => window.hostStandIn.closeEngine());
    await (await SecondAccount.signIn(request, sandbox)).shareWithDemo("d-private");
    await expect.poll(() => shadeTexts(page)).toEqual(["Sam Lee 님이 파일을 공유했습니다."]);
  });
});

test.describe("push notifications by keyboard, in the dark theme on a tablet", () => {
  // The tablet size is given as the viewport here, so it holds from the first page on.
  test.use({ colorScheme: "dark", viewport: { width: 1024, height: 768 } });

  test("the bell, a row of the list and a switch of the settings answer Enter and Space", async ({ page, sandbox, request }) => {
    await signedInWithPush(page, sandbox);
    await (await SecondAccount.signIn(request, sandbox)).shareWithDemo("d-private");
    await expect(bellIcon(page, "on")).toBeVisible();

    // Focus and a key stand in for the tap, so the bell must be a control that the keyboard can
    // reach and activate.
    await main(page).getByRole("button", { name: "Notification" }).first().focus();
    await page.keyboard.press("Enter");
    const banner = main(page).getByRole("region", { name: "Notification" });
    await expect(banner).toHaveCount(0);
    // The row's accessible name joins message, file name and age: "Sam Lee has shared a file.
    // Private.txt, Just Now". It matches only while the notification is recent enough to count as
    // just now.
    const row = main(page).getByRole("list", { name: "Notification" }).getByRole("button", { name: `${SHARED_FILE} Private.txt, Just Now` });
    await expect(row).toBeVisible();
    await expectAccessible(page);
    await row.focus();
    await page.keyboard.press("Enter");
    await expect(openedFile(page)).toBeVisible();

    // Goes straight to the settings route instead of through my page, since only the switch is
    // tested here.
    await openRoute(page, "/MyPageScreen/SettingScreen/NotificationSettingsScreen");
    const removed = main(page).getByRole("switch", { name: "Unshared Files and folders" });
    await expect(removed).toBeChecked();
    await expectAccessible(page);
    await removed.focus();
    // Space is the key that toggles a switch, as Enter is used for the bell and the row above.
    await page.keyboard.press("Space");
    await expect(removed).not.toBeChecked();
  });
});
