import { expect, type Locator, type Page } from "@playwright/test";

/** A finger's tap on a guarded button, clear of the app-wide 500-ms guard of the tap before it. */
export async function tap(target: Locator): Promise<void> {
  await target.page().waitForTimeout(550);
  await target.tap();
}

/** Focuses the target and presses the key on it, after the same pause as `tap`. */
export async function pressKey(target: Locator, key: "Enter" | "Space"): Promise<void> {
  await target.page().waitForTimeout(550);
  await target.focus();
  await target.press(key);
}

/** A press held past the long-press time, with the mouse standing for the finger. */
export async function longPress(target: Locator): Promise<void> {
  const page = target.page();
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Tabs (backwards when asked) until the target has the focus. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 60 } = {}): Promise<void> {
  const element = await target.elementHandle({ timeout: 5_000 });
  for (let step = 0; step < limit; step++) {
    if (await element!.evaluate((node) => node === node.ownerDocument.activeElement)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  await expect(target).toBeFocused();
}

/** Presses the arrow key (down unless told) until the target has the focus, as in a menu or a toolbar. */
export async function arrowTo(page: Page, target: Locator, key = "ArrowDown", limit = 20): Promise<void> {
  const element = await target.elementHandle({ timeout: 5_000 });
  for (let step = 0; step < limit; step++) {
    if (await element!.evaluate((node) => node === node.ownerDocument.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/** A key, clear of the app-wide 500-ms guard of the activation before it. */
export async function pressAfterGuard(page: Page, key: string): Promise<void> {
  await page.waitForTimeout(550);
  await page.keyboard.press(key);
}
