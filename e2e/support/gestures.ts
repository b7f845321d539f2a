import type { Locator } from "@playwright/test";

/** A tap on a guarded button, clear of the app-wide 500-ms guard of the tap before it. */
export async function tap(target: Locator): Promise<void> {
  await target.page().waitForTimeout(550);
  await target.click();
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
