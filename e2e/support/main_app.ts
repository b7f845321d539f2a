import { expect, type Page } from "@playwright/test";
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from "#sandbox/defaults.ts";
import { confirmPermissionNotice, engineFrame, main, openHostPage } from "./host_page";
import { inEngine, type EngineModules } from "./in_engine";

// The main engine's app as the tests set it up: signed in as the demo account, on a route.

export const DEMO = { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };

/** Runs `body` in the main engine's realm, as `inEngine` does. */
export async function inMain<Result, Arg = undefined>(page: Page, body: (modules: EngineModules, arg: Arg) => Result | Promise<Result>, arg?: Arg): Promise<Result> {
  return inEngine(await engineFrame(page), body, arg);
}

/** Signs the demo account in with a real session of the sandbox and stores it, as a finished sign-in does. */
async function storeDemoSession(page: Page): Promise<void> {
  await inMain(
    page,
    async ({ engineStore, repositories, accountStore, docsAccount }, demo) => {
      const store = (await engineStore()).engineStore();
      const { accountRepository } = await repositories();
      const { accountStoreProvider } = await accountStore();
      const { DocsAccount } = await docsAccount();
      const answer = await accountRepository(store).postLogin(demo.email, demo.password);
      // The seed's demo account is user 1.
      await store.get(accountStoreProvider).saveLoginAccount(DocsAccount.fromJson({ sessionId: answer.data!.ssid, email: demo.email, userId: 1 }));
    },
    DEMO,
  );
}

/** A first start of the main app that ends signed in as the demo account, on the home tab. */
export async function signInAsDemo(page: Page): Promise<void> {
  await openHostPage(page);
  await confirmPermissionNotice(page);
  await storeDemoSession(page);
  await page.reload();
  await expect(main(page).getByLabel("HomeScreen")).toBeVisible();
}

/** Pushes the route on the main app's navigator, without waiting for its page to close. */
export async function openRoute(page: Page, path: string): Promise<void> {
  await inMain(
    page,
    async ({ mainRouter, engineStore }, route) => {
      const store = (await engineStore()).engineStore();
      const { mainRouterProvider } = await mainRouter();
      void mainRouterProvider(store).push(route);
    },
    path,
  );
}
