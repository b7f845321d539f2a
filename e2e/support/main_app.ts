import { expect, type Locator, type Page } from "@playwright/test";
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from "#sandbox/defaults.ts";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import { homeScreen } from "./drive_tab";
import { confirmPermissionNotice, engineFrame, main, openHostPage } from "./host_page";
import { tap } from "./gestures";
import { inEngine, type EngineModules } from "./in_engine";

// The main engine's app as the tests set it up: signed in as one of the seed's two users, on a route.

export interface SeedUser {
  email: string;
  password: string;
  /** The seed's user id, which a finished sign-in stores with the account. */
  userId: number;
}

export const DEMO: SeedUser = { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, userId: 1 };
/** The second demo user, whom the demo account shares with. */
export const SECOND: SeedUser = { email: SECOND_DEMO_EMAIL, password: SECOND_DEMO_PASSWORD, userId: 2 };

/** Runs `body` in the main engine's realm, as `inEngine` does. */
export async function inMain<Result, Arg = undefined>(page: Page, body: (modules: EngineModules, arg: Arg) => Result | Promise<Result>, arg?: Arg): Promise<Result> {
  return inEngine(await engineFrame(page), body, arg);
}

/** Signs the user in with a real session of the sandbox and stores it, as a finished sign-in does. */
async function storeSession(page: Page, user: SeedUser): Promise<void> {
  await inMain(
    page,
    async ({ engineStore, repositories, accountStore, docsAccount, servicesRegistration }, seedUser) => {
      const store = (await engineStore()).engineStore();
      // The sign-in screen may show before the engine has registered its clients.
      await (await servicesRegistration()).servicesRegistered(store);
      const { accountRepository } = await repositories();
      const { accountStoreProvider } = await accountStore();
      const { DocsAccount } = await docsAccount();
      const answer = await accountRepository(store).postLogin(seedUser.email, seedUser.password);
      await store.get(accountStoreProvider).saveLoginAccount(DocsAccount.fromJson({ sessionId: answer.data!.ssid, email: seedUser.email, userId: seedUser.userId }));
    },
    user,
  );
}

/** A first start of the main app that ends signed in as the user, on the home tab. */
export async function signInAs(page: Page, user: SeedUser): Promise<void> {
  await openHostPage(page);
  await confirmPermissionNotice(page);
  await storeSession(page, user);
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
}

/** A first start of the main app that ends signed in as the demo account, on the home tab. */
export function signInAsDemo(page: Page): Promise<void> {
  return signInAs(page, DEMO);
}

/** Opens my page from the top bar's account button, named `myPage` in the device's language; answers the page. */
export async function openMyPage(page: Page, myPage = "My page"): Promise<Locator> {
  await tap(main(page).getByRole("button", { name: myPage }).first());
  const screen = main(page).getByRole("region", { name: myPage, exact: true });
  await expect(screen).toBeVisible();
  return screen;
}

/** Pushes the route (with its extra, sent as JSON) on the main app's navigator, without waiting for its page to close. */
export async function openRoute(page: Page, path: string, extra?: unknown): Promise<void> {
  await inMain(
    page,
    async ({ mainRouter, engineStore }, route) => {
      const store = (await engineStore()).engineStore();
      const { mainRouterProvider } = await mainRouter();
      void mainRouterProvider(store).push(route.path, route.extra);
    },
    { path, extra },
  );
}

/** What the app puts on the clipboard, kept for the test. */
export async function recordClipboard(page: Page): Promise<() => Promise<string | undefined>> {
  await inMain(page, async ({ engineStore, clipboard }) => {
    const store = (await engineStore()).engineStore();
    store.set((await clipboard()).clipboardProvider, { writeText: async (text) => void ((window as unknown as { copied: string }).copied = text) });
  });
  return () => inMain(page, () => (window as unknown as { copied?: string }).copied);
}
