/*
 * Walks the app from screen to screen and runs expectAccessible on each one once an element that
 * belongs to it has appeared. The outer loop registers the same three walks for every entry of
 * SETTINGS, so a selector must either hold in both languages or take its text from the entry.
 * Within a walk the steps build on each other: a sheet opened for a scan is closed with pressBack
 * before the next step taps what lies beneath it. The UI kit's pages are scanned outside that
 * loop, opened by address without openHost or a sign-in.
 */
import type { Page } from "@playwright/test";
import { DEMO, driveRow, engine, expect, expectAccessible, fillSignInForm, main, openRoute, PHONE, pressBack, TABLET, tap, test, useDeviceSize } from "./support";

// Every screen the browser tests visit, scanned by axe in English with the light theme and in Korean
// with the dark theme, on a phone and on a tablet: no violation of impact serious or critical.

const ENGLISH = { locale: "en-US", colorScheme: "light", texts: { filter: "Filter", ok: "OK", signIn: "Sign in" } } as const;
/**
 * The texts locate buttons, so they must match the app's labels in this locale. The const
 * assertion keeps colorScheme a literal type; widened to string, test.use would not accept it.
 */
const KOREAN = { locale: "ko-KR", colorScheme: "dark", texts: { filter: "필터", ok: "확인", signIn: "로그인" } } as const;

/**
 * Language and theme change together, so two pairs on two devices make four settings and, with
 * three tests each, twelve tests. The name becomes the describe title and must stay unique.
 */
const SETTINGS = [
  { name: "English, light, phone", ...ENGLISH, device: PHONE },
  { name: "Korean, dark, phone", ...KOREAN, device: PHONE },
  { name: "English, light, tablet", ...ENGLISH, device: TABLET },
  { name: "Korean, dark, tablet", ...KOREAN, device: TABLET },
] as const;

/**
 * Matches whichever bottom sheet is up, so a count of 0 means that none is left.
 */
const sheet = (page: Page) => main(page).locator("[data-bottom-sheet]");

const signInWithForm = (page: Page, signIn: string) => fillSignInForm(page, DEMO, signIn);

for (const setting of SETTINGS) {
  test.describe(setting.name, () => {
    // Both options take effect when the browser context is created, so they are set here and not
    // inside a test; the size can still change on the finished page.
    test.use({ locale: setting.locale, colorScheme: setting.colorScheme });
    test.beforeEach(async ({ page }) => useDeviceSize(page, setting.device));

    test("the first start, sign-in, its sheet, the captcha and the password change pass the scan", async ({ page, openHost, sandbox }) => {
      test.setTimeout(90_000);
      await openHost();
      const notice = main(page).getByTestId("permission-notice");
      await expect(notice).toBeVisible();
      await expectAccessible(page);
      await tap(notice.getByRole("button", { name: setting.texts.ok }));
      await expect(main(page).locator("input[type=email]")).toBeVisible();
      await expectAccessible(page);

      // The sheet of the other providers.
      await tap(main(page).locator("main button").filter({ hasText: /another account|다른 계정/ }));
      await expect(sheet(page)).toBeVisible();
      await expectAccessible(page);
      await pressBack(page);
      // Waits until the sheet has left the document, so that the form below is free for the next
      // taps.
      await expect(sheet(page)).toHaveCount(0);

      // The captcha page, after too many wrong passwords.
      await sandbox.control("account", { email: DEMO.email, failedLogins: 5 });
      // The password is the right one: the captcha comes from the failedLogins count of 5 set just
      // above, not from five attempts.
      await signInWithForm(page, setting.texts.signIn);
      await expect(main(page).getByTestId("captcha-page")).toBeVisible();
      await expectAccessible(page);
      await pressBack(page);
      await expect(main(page).getByTestId("captcha-page")).toHaveCount(0);

      // The password change asked for at sign-in.
      await sandbox.control("account", { email: DEMO.email, failedLogins: 0, passwordChangeFlag: 1 });
      // With the count back at 0 the same credentials get past the captcha, and the flag brings up
      // the new-password page.
      await signInWithForm(page, setting.texts.signIn);
      await expect(main(page).locator("input[autocomplete=new-password]").first()).toBeVisible();
      await expectAccessible(page);
    });

    test("home, the drive, a folder, its sheets, a file's page and the account list pass the scan", async ({ page, openHost }) => {
      // Eight screens, each scanned once they have settled.
      test.setTimeout(90_000);
      await openHost();
      await tap(main(page).getByTestId("permission-notice").getByRole("button", { name: setting.texts.ok }));
      await signInWithForm(page, setting.texts.signIn);
      await expect(main(page).locator("[data-tab-shell]")).toBeVisible();
      await expectAccessible(page);

      await tap(main(page).locator("[data-tab-shell] button[data-tab=drive]"));
      await expect(driveRow(page, "Documents")).toBeVisible();
      await expectAccessible(page);
      await tap(driveRow(page, "Documents").locator("[data-tile-opener]"));
      await expect(main(page).locator("[data-path-header]")).toBeVisible();
      await expectAccessible(page);

      await tap(main(page).getByTestId("sort-button"));
      await expect(main(page).getByTestId("sort-sheet")).toBeVisible();
      await expectAccessible(page);
      await pressBack(page);
      await tap(main(page).getByRole("button", { name: setting.texts.filter, exact: true }));
      await expect(main(page).getByTestId("filter-sheet")).toBeVisible();
      await expectAccessible(page);
      await pressBack(page);
      await expect(sheet(page)).toHaveCount(0);

      await tap(driveRow(page, "Quarterly report.docx").locator("[data-more-button] button"));
      // The sheet carries the file's name, which is the same in both languages, so no text from
      // the setting is needed.
      await expect(main(page).getByRole("dialog", { name: "Quarterly report.docx" })).toBeVisible();
      await expectAccessible(page);
      await pressBack(page);
      await expect(sheet(page)).toHaveCount(0);

      await openRoute(page, "/MultiLoginScreen");
      // One account is signed in, hence one row; last() below therefore picks the last button of
      // that very row.
      await expect(main(page).locator("[data-account-row]")).toHaveCount(1);
      await expectAccessible(page);
      await tap(main(page).locator("[data-account-row] button").last());
      await expect(sheet(page)).toBeVisible();
      await expectAccessible(page);
    });

    test("the save-as and upload engines' first pages pass the scan", async ({ page, openHost }) => {
      await openHost({ entry: "toSaveAs" });
      await expect(engine(page, "toSaveAs").getByTestId("save-as")).toBeAttached();
      await expectAccessible(page, "toSaveAs");
      await openHost({ entry: "toSharedUpload" });
      // Any element in the body counts as the page having been mounted.
      await expect(engine(page, "toSharedUpload").locator("body *").first()).toBeAttached();
      await expectAccessible(page, "toSharedUpload");
    });
  });
}

test.describe("the UI kit's pages", () => {
  test("the gallery, in both themes side by side, passes the scan", async ({ page }) => {
    await page.goto("/host/ui_gallery.html");
    await expect(page.getByTestId("panel-dark").getByTestId("icons")).toBeVisible();
    await expectAccessible(page, "page");
  });

  for (const viewport of [{ width: 360, height: 800 }, { width: 1024, height: 768 }]) {
    test(`every tab of the shell passes the scan at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // The tab comes from the query, so each scan starts from a fresh load; two sizes with four
      // tabs make eight scans.
      for (const tab of [0, 1, 2, 3]) {
        await page.goto(`/host/ui_shell.html?tab=${tab}`);
        await expect(page.locator("[data-tab-shell]")).toBeVisible();
        await expectAccessible(page, "page");
      }
    });
  }
});
