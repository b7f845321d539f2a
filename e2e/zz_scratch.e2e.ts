/*
 * Walks one page after another through the app, in light English and dark Korean, and prints what
 * axe finds at each stop. Violations go to the console and are not asserted on, so a run fails
 * through a step that breaks, not through a finding. Each stop starts from the screen the one
 * before left open, so the order matters.
 */
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { driveRow, main, openRoute, signInAsDemo, tap, test, expect } from "./support";

async function dump(page: Page, name: string, target = 'iframe[data-entry="main"]') {
  await page.waitForTimeout(800);
  const b = new AxeBuilder({ page });
  // A falsy target skips the include, and axe then scans the whole page.
  if (target) b.include(target);
  const { violations } = await b.analyze();
  // Caps each rule at six nodes: one that hits nine elements prints six.
  const out = violations.map((v) => `${v.impact} ${v.id}: ${v.help}\n` + v.nodes.slice(0, 6).map((n) => "   " + n.target.join(" >> ") + " | " + n.html.slice(0, 160) + "\n      " + (n.failureSummary ?? "").replaceAll("\n", " / ")).join("\n"));
  console.log(`==== ${name}\n` + out.join("\n"));
}

for (const [locale, colorScheme] of [["en-US", "light"], ["ko-KR", "dark"]] as const) {
  test.describe(`${locale} ${colorScheme}`, () => {
    test.use({ locale, colorScheme });
    test("sweep", async ({ page: first }) => {
      let page = first;
      // The fixed waits alone take 11.1 seconds: eight dumps at 800 ms plus 4.7 seconds between
      // steps.
      test.setTimeout(120_000);
      await page.goto("/host/?entry=main&file=main_prd_docs");
      await expect(main(page).getByTestId("permission-notice")).toBeVisible();
      await dump(page, "permission");
      await main(page).getByTestId("permission-notice").getByRole("button").first().click();
      await page.waitForTimeout(1500);
      await dump(page, "login");
      // Storage belongs to the origin, so it is cleared before leaving for about:blank; the new
      // page shares this context and would inherit it.
      await page.evaluate(() => localStorage.clear());
      await page.context().clearCookies();
      await page.goto("about:blank");
      const p2 = await page.context().newPage();
      page = p2;
      await signInAsDemo(page);
      await dump(page, "home");
      await main(page).locator('[data-tab="drive"]').first().click();
      await page.waitForTimeout(1000);
      await dump(page, "drive");
      await tap(driveRow(page, "Documents"));
      await page.waitForTimeout(1000);
      await dump(page, "folder");
      await tap(main(page).getByTestId("sort-button"));
      await dump(page, "sort");
      await page.keyboard.press("Escape");
      await page.waitForTimeout(600);
      await main(page).locator('[data-more-button] button').first().click();
      await dump(page, "more");
      await page.keyboard.press("Escape");
      await page.waitForTimeout(600);
      await openRoute(page, "/MultiLoginScreen");
      await dump(page, "multilogin");
    });
  });
}
