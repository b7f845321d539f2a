import type { Page } from "@playwright/test";
import { driveRow as row, main, openDrive, signInAsDemo, tap, test, expect } from "./support";

// A PDF opened from my drive in the module's own viewer: its pages are drawn by the local viewer page.

async function openPdf(page: Page, name: string) {
  await signInAsDemo(page);
  await openDrive(page);
  await tap(row(page, name));
  return main(page).frameLocator(`iframe[title="${name}"]`);
}

test.describe("the PDF viewer", () => {
  test("draws the pages of a PDF from my drive", async ({ page }) => {
    const viewer = await openPdf(page, "User guide.pdf");
    await expect(viewer.locator(".page canvas").first()).toBeVisible();
  });
});
