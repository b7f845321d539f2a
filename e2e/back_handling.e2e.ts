/*
 * Presses the system back key in different places and counts, in the channel log, the requests to
 * close the app that reach the host. The log is cleared shortly before the presses under test, so
 * earlier traffic does not count. Where something inside the app takes the key, the count must
 * stay 0 and the page shows the effect; where nothing does, exactly one request is expected.
 */
import type { Page } from "@playwright/test";
import {
  channelLog,
  clearChannelLog,
  driveRow as row,
  driveTitle as title,
  expect,
  longPress,
  main,
  openDrive,
  openRoute,
  pressBack,
  signInAsDemo,
  tap,
  test,
} from "./support";

// The system back key where nothing is left to pop: the drive tab first leaves its selection mode,
// then its folders; at the drive's root and on the other tabs it asks the host to close the app.

async function closeRequests(page: Page): Promise<number> {
  // The channel is matched by its ending, so the prefix before the method name does not matter.
  return (await channelLog(page)).filter((entry) => entry.kind === "msg" && entry.channel.endsWith(".finishAffinityApp")).length;
}

test.describe("the back key on the tabs", () => {
  test.beforeEach(async ({ page }) => signInAsDemo(page));

  test("on the drive: selection mode, then the sub-folder, then the root closes the app", async ({ page }) => {
    await openDrive(page);
    await tap(row(page, "Documents"));
    await expect(title(page)).toHaveText("Documents");
    await longPress(row(page, "Budget 2026.xlsx"));
    await expect(title(page)).toHaveText("1 item");
    await clearChannelLog(page);

    await pressBack(page);
    await expect(title(page)).toHaveText("Documents");
    await pressBack(page);
    await expect(title(page)).toHaveText("My drive");
    // Read once, without polling: the title has already changed twice, so both presses are
    // handled, and a request sent by either would show here.
    expect(await closeRequests(page)).toBe(0);
    await pressBack(page);
    // Polled, because the request may reach the log a little after the press returns.
    await expect.poll(() => closeRequests(page)).toBe(1);
    await expect(title(page)).toHaveText("My drive");
  });

  test("on the home tab the app closes even while the drive is in a sub-folder", async ({ page }) => {
    await openDrive(page);
    await tap(row(page, "Documents"));
    await expect(title(page)).toHaveText("Documents");
    // The drive is left with Documents still open. If the back key went to the hidden drive, it
    // would pop that folder and no close request would come.
    await tap(main(page).getByRole("button", { name: "Home", exact: true }));
    await clearChannelLog(page);
    await pressBack(page);
    await expect.poll(() => closeRequests(page)).toBe(1);
  });
});

test.describe("the back key on the standalone pages", () => {
  test("the account switcher opened on top of another page pops it, without closing the app", async ({ page }) => {
    await signInAsDemo(page);
    await openRoute(page, "/MultiLoginScreen");
    const switcher = main(page).getByRole("main", { name: "Switch account" });
    await expect(switcher).toBeVisible();
    await clearChannelLog(page);
    await pressBack(page);
    await expect(switcher).toHaveCount(0);
    expect(await closeRequests(page)).toBe(0);
  });

  test("the sign-in screen as the first page closes the app", async ({ page, openHost }) => {
    await openHost();
    // The notice has to go first, since it takes the back key itself while it shows, as the last
    // test checks.
    await tap(main(page).getByTestId("permission-notice").getByRole("button", { name: "OK" }));
    await expect(main(page).locator("input[type=email]")).toBeVisible();
    await clearChannelLog(page);
    await pressBack(page);
    await expect.poll(() => closeRequests(page)).toBe(1);
    // The request alone does not take the page away: closing is left to the host, so the sign-in
    // form is still there.
    await expect(main(page).locator("input[type=email]")).toBeVisible();
  });
});

test.describe("the back key on the start-up screen", () => {
  test("is taken while the permission notice shows: the notice stays and the app does not close", async ({ page, openHost }) => {
    await openHost();
    const notice = main(page).getByTestId("permission-notice");
    await expect(notice).toBeVisible();
    await clearChannelLog(page);
    // True means the app took the key, although nothing on the screen changes.
    expect(await pressBack(page)).toBe(true);
    await expect(notice).toBeVisible();
    expect(await closeRequests(page)).toBe(0);
  });
});
