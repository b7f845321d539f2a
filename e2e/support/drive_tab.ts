import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { main } from "./host_page";
import { tap } from "./gestures";

// The main app's drive tab as the tests walk it: opened from the bottom bar, its rows by name, their
// action sheets and the folder's title.

/** The home tab's screen, its main landmark (named "Home" in English), in any language. */
export function homeScreen(page: Page): Locator {
  return main(page).locator('main[data-screen="homeScreen"]');
}

/** The drive tab's screen, its main landmark, named after the tab in the device's language. */
export function driveScreen(page: Page, tabName = "Drive"): Locator {
  return main(page).getByRole("main", { name: tabName, exact: true });
}

/** Opens the drive tab from the bottom bar. */
export async function openDrive(page: Page, tabName = "Drive"): Promise<void> {
  await tap(main(page).getByRole("button", { name: tabName, exact: true }));
  await expect(driveScreen(page, tabName)).toBeVisible();
}

/** The row or card of the item named `name` in the open folder. */
export function driveRow(page: Page, name: string): Locator {
  return main(page).locator(`[data-file-row="${name}"]`);
}

/** The open folder's title in the top bar. */
export function driveTitle(page: Page): Locator {
  return main(page).locator("[data-top-bar] h1");
}

/**
 * Opens the action sheet of the item's row (in `scope`, the whole app by default) from the row's More
 * button, in any language; answers the sheet's entries, named after the item.
 */
export async function openRowActions(page: Page, name: string, scope: FrameLocator | Locator = main(page)): Promise<Locator> {
  await tap(scope.locator(`[data-file-row="${name}"] [data-more-button] button`));
  const sheet = main(page).getByRole("dialog", { name, exact: true });
  await expect(sheet).toBeVisible();
  return sheet.getByRole("menu", { name, exact: true });
}
