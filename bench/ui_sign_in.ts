import type { Browser, BrowserContext, Frame, Page } from "@playwright/test";
import { engineFrame, fingerTap, newUserContext, waitOutTapGuard } from "./bench_pages";

// Signs the demo user in through the sign-in screen, as a user would; a production build has no
// other way in.

export const DEMO = { email: "demo@quorva.test", password: "Demo-pass-2026" };

/** The sign-in screen, by its landmark's name. */
export const SIGN_IN_SCREEN = 'main[aria-label="Sign in"]';
/** The home tab, whatever the language names it. */
export const HOME_SCREEN = 'main[data-screen="homeScreen"]';

/** Waits, checking on every frame, until the engine shows the element. */
export async function waitForScreen(page: Page, selector: string): Promise<void> {
  const frame = await engineFrame(page);
  await frame.waitForFunction((target) => document.querySelector(target) !== null, selector, { polling: "raf" });
}

// The controls are found by their markup, not by their role: a role query has the automation work out
// every control's accessible name in the engine's page, and the code it runs for that stays in the
// page's heap, which the bare pages beside the app never pay.

/** Through the engine's frame itself: finding its iframe would put the automation's script in the host page. */
export async function signInThroughScreen(page: Page): Promise<void> {
  const screen = (await engineFrame(page)).locator(SIGN_IN_SCREEN);
  await screen.locator('input[placeholder="Email"]').fill(DEMO.email);
  await screen.locator('input[placeholder="Password"]').fill(DEMO.password);
  await waitOutTapGuard(page);
  await fingerTap(screen.locator("button", { hasText: /^Sign in$/ }));
  await waitForScreen(page, HOME_SCREEN);
}

/** A tap on the tab bar's Drive. */
export async function tapDriveTab(engine: Frame): Promise<void> {
  await fingerTap(engine.locator('nav button[data-tab="drive"]'));
}

/** A new user's main app, signed in as the demo user through the sign-in screen, on its first tab. */
export async function signedInMainApp(
  browser: Browser,
  moduleUrl: string,
  options: { listStyle?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; engine: Frame }> {
  const context = await newUserContext(browser, options);
  const page = await context.newPage();
  await page.goto(`${moduleUrl}/host/?entry=main`);
  await waitForScreen(page, SIGN_IN_SCREEN);
  await signInThroughScreen(page);
  return { context, page, engine: await engineFrame(page) };
}
