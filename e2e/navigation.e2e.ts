import { clearChannelLog, confirmPermissionNotice, driveScreen, driveTitle, expectHostCall, homeScreen, main, openMyPage, pressBack, signInAsDemo, tap, test, expect } from "./support";

// The main app's way from start-up to its first route, and the host's signals on the way.

test.describe("main app navigation", () => {
  test("a first start without an account shows the permission notice once and ends on sign-in", async ({ page, openHost }) => {
    await openHost();
    await confirmPermissionNotice(page);
    await expect(main(page).getByRole("main", { name: "Sign in" })).toBeVisible();
    // The reload keeps the browser's storage, so the confirmed notice must stay away.
    await page.reload();
    await expect(main(page).getByRole("main", { name: "Sign in" })).toBeVisible();
    // Checked after sign-in is visible, so the start has already passed the point where the notice
    // would show.
    await expect(main(page).getByTestId("permission-notice")).toHaveCount(0);
  });

  test("a start with a stored account lands on the home tab", async ({ page }) => {
    await signInAsDemo(page);
    await expect(main(page).locator("[data-tab-bottom-bar]")).toBeVisible();
    await tap(main(page).getByRole("button", { name: "Drive" }));
    await expect(driveScreen(page)).toBeVisible();
    await expect(homeScreen(page)).toBeHidden();
  });

  test("the main top bar opens my page and the notification list", async ({ page }) => {
    await signInAsDemo(page);
    const home = homeScreen(page);
    await expect(home).toBeVisible();
    await tap(main(page).getByRole("button", { name: "My page" }).first());
    await expect(main(page).getByRole("region", { name: "My page", exact: true })).toBeVisible();
    await pressBack(page);
    await expect(main(page).getByRole("region", { name: "My page", exact: true })).toHaveCount(0);
    await tap(main(page).getByRole("button", { name: "Notification" }).first());
    await expect(main(page).getByLabel("NotificationScreen")).toBeVisible();
  });

  test("an app link from the host opens its target, and only a trusted one", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    // sendAppLink gives back a number that becomes 1 once the module listens. Polling may send
    // this link several times, which does no harm as it must open nothing; the real link is sent
    // once, after that.
    const listening = () => page.evaluate(() => window.hostStandIn.sendAppLink("https://evil.example/applink?fileId=x"));
    await expect.poll(listening).toBe(1);
    await expect(homeScreen(page)).toBeVisible();
    // The local build's web site is the sandbox; the user's own folder opens at its place in the drive.
    await page.evaluate((address) => window.hostStandIn.sendAppLink(address), `${sandbox.url}/applink?fileId=f-docs`);
    await expect(driveTitle(page)).toHaveText("Documents");
  });

  test("the host's back key pops the top page, and on the root asks the host to close the task", async ({ page }) => {
    await signInAsDemo(page);
    await openMyPage(page);
    // True tells the host that the module used the key itself.
    await expect(pressBack(page)).resolves.toBe(true);
    await expect(main(page).getByRole("region", { name: "My page", exact: true })).toHaveCount(0);
    // Cleared so that the call found below can come only from the second press.
    await clearChannelLog(page);
    await pressBack(page);
    await expectHostCall(page, "DocsMainHostApi.finishAffinityApp");
  });
});
