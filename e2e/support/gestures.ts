import type { Locator } from "@playwright/test";

/** A tap on a guarded button, clear of the app-wide 500-ms guard of the tap before it. */
export async function tap(target: Locator): Promise<void> {
  await target.page().waitForTimeout(550);
  await target.click();
}
