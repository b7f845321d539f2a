import type { FrameLocator, Page } from "@playwright/test";
import { engineFrame, inEngine, SANDBOX_URL, tap, test, expect } from "./fixtures";

// The main app's way from start-up to its first route, and the host's signals on the way.

const main = (page: Page): FrameLocator => page.frameLocator('iframe[data-entry="main"]');

async function confirmPermissionNotice(page: Page): Promise<void> {
  const notice = main(page).getByTestId("permission-notice");
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toHaveCount(0);
}

async function storeAccount(page: Page): Promise<void> {
  const engine = await engineFrame(page, "main");
  // A real session: the start checks it with the service.
  await inEngine(
    engine,
    `const { accountStoreProvider } = await import("/src/app/core/account/account_store.ts");
     const { newDocsAccount } = await import("/src/app/core/account/docs_account.ts");
     const { accountRepository } = await import("/src/app/core/api/repositories.ts");
     const { engineStore } = await import("/src/app/entry/engine_store.ts");
     const answer = await accountRepository(engineStore()).postLogin("demo@quorva.test", "Demo-pass-2026");
     await engineStore().get(accountStoreProvider).saveLoginAccount(newDocsAccount(answer.data.ssid, "demo@quorva.test"));`,
  );
}

test.describe("main app navigation", () => {
  test("a first start without an account shows the permission notice once and ends on sign-in", async ({ page, openHost }) => {
    await openHost();
    await confirmPermissionNotice(page);
    await expect(main(page).getByRole("main", { name: "Sign in" })).toBeVisible();
    await page.reload();
    await expect(main(page).getByRole("main", { name: "Sign in" })).toBeVisible();
    await expect(main(page).getByTestId("permission-notice")).toHaveCount(0);
  });

  test("a start with a stored account lands on the home tab", async ({ page, openHost }) => {
    await openHost();
    await confirmPermissionNotice(page);
    await storeAccount(page);
    await page.reload();
    await expect(main(page).getByLabel("HomeScreen")).toBeVisible();
    await expect(main(page).locator("[data-tab-bottom-bar]")).toBeVisible();
    await main(page).getByRole("button", { name: "Drive" }).click();
    await expect(main(page).getByLabel("DriveScreen")).toBeVisible();
    await expect(main(page).getByLabel("HomeScreen")).toBeHidden();
  });

  test("the main top bar opens my page and the notification list", async ({ page, openHost }) => {
    await openHost();
    await confirmPermissionNotice(page);
    await storeAccount(page);
    await page.reload();
    const home = main(page).getByLabel("HomeScreen");
    await expect(home).toBeVisible();
    await main(page).getByRole("button", { name: "My page" }).first().click();
    await expect(main(page).getByLabel("MyPageScreen")).toBeVisible();
    await page.evaluate(() => window.hostStandIn.pressBack());
    await expect(main(page).getByLabel("MyPageScreen")).toHaveCount(0);
    await tap(main(page).getByRole("button", { name: "Notification" }).first());
    await expect(main(page).getByLabel("NotificationScreen")).toBeVisible();
  });

  test("an app link from the host opens its target, and only a trusted one", async ({ page, openHost }) => {
    await openHost();
    await confirmPermissionNotice(page);
    await storeAccount(page);
    await page.reload();
    await expect(main(page).getByLabel("HomeScreen")).toBeVisible();
    const listening = () => page.evaluate(() => window.hostStandIn.sendAppLink("https://evil.example/applink?fileId=x"));
    await expect.poll(listening).toBe(1);
    await expect(main(page).getByLabel("SharedLinkFolderScreen")).toHaveCount(0);
    // The local build's web site is the sandbox.
    await page.evaluate((address) => window.hostStandIn.sendAppLink(address), `${SANDBOX_URL}/applink?fileId=d-report`);
    await expect(main(page).getByLabel("SharedLinkFolderScreen")).toBeVisible();
  });

  test("the host's back key pops the top page, and on the root asks the host to close the task", async ({ page, openHost }) => {
    await openHost();
    await confirmPermissionNotice(page);
    await storeAccount(page);
    await page.reload();
    await expect(main(page).getByLabel("HomeScreen")).toBeVisible();
    const engine = await engineFrame(page, "main");
    await inEngine(engine, `const { mainRouterProvider } = await import("/src/app/routing/main_router.ts");
      const { engineStore } = await import("/src/app/entry/engine_store.ts");
      void mainRouterProvider(engineStore()).push("/MyPageScreen");`);
    await expect(main(page).getByLabel("MyPageScreen")).toBeVisible();
    await expect(page.evaluate(() => window.hostStandIn.pressBack())).resolves.toBe(true);
    await expect(main(page).getByLabel("MyPageScreen")).toHaveCount(0);
    await page.evaluate(() => window.hostStandIn.clearMessageLog());
    await page.evaluate(() => window.hostStandIn.pressBack());
    await expect
      .poll(() => page.evaluate(() => window.hostStandIn.messageLog().some((entry) => entry.channel?.endsWith("DocsMainHostApi.finishAffinityApp"))))
      .toBe(true);
  });
});
