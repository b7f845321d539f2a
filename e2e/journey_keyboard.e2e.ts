/*
 * Registers one long test for each journey setting, so the same walk runs once per locale and
 * colour scheme. Its five steps share one page and one signed-in session, and each starts on the
 * screen where the step before it ended, so they can't be reordered or run alone. The move changes
 * data as well: a file leaves one folder and is looked for in another. Visible texts come from the
 * setting, while file and folder names are literals that stay the same in both the locators and
 * the checks.
 */
import type { Page } from "@playwright/test";
import { arrowTo, DEMO, driveRow, driveTitle, expect, expectAccessible, homeScreen, JOURNEY_SETTINGS, main, pressAfterGuard as press, tabTo, test } from "./support";

// The journey's main stations reached by keyboard alone (Tab, Enter, Space and Escape), each screen
// on the way passing the accessibility scan: the first start, sign-in, home, the drive and a folder,
// the sort sheet, a row's action sheet and a move through the location picker, search, my page and
// settings.

const focused = (page: Page) => main(page).locator(":focus");

// The setting's name goes into the group's title, which keeps the titles distinct: Playwright
// refuses two tests with the same full title in one file.
for (const setting of JOURNEY_SETTINGS) {
  test.describe(`the journey by keyboard ${setting.name}`, () => {
    test.use({ locale: setting.locale, colorScheme: setting.colorScheme, actionTimeout: 20_000 });

    test("reaches the main stations with keys only, and every screen passes the scan", async ({ page, openHost }) => {
      // Three minutes for the whole walk, since all five steps and their scans count against one
      // test's limit; the 20 seconds above bound a single action.
      test.setTimeout(180_000);
      const { texts } = setting;
      await openHost();

      await test.step("the first start's notice and the sign-in form", async () => {
        const notice = main(page).getByTestId("permission-notice");
        await expect(notice).toBeVisible();
        await expectAccessible(page);
        await tabTo(page, notice.getByRole("button"));
        await press(page, "Enter");
        const form = main(page).getByRole("main", { name: texts.signIn, exact: true });
        await expect(form).toBeVisible();
        await expectAccessible(page);
        // The fields are found by input type, which doesn't change with the locale as a label
        // would. The typing below goes to whatever has the focus, so tabTo has to come first.
        await tabTo(page, form.locator("input[type=email]"));
        await page.keyboard.type(DEMO.email);
        await tabTo(page, form.locator("input[type=password]"));
        await page.keyboard.type(DEMO.password);
        // Enter is pressed with the focus still in the password field, so the form has to submit
        // from there without its button.
        await press(page, "Enter");
        await expect(homeScreen(page)).toBeVisible();
        await expectAccessible(page);
      });

      await test.step("the drive, a folder and the sort sheet", async () => {
        await tabTo(page, main(page).getByRole("button", { name: texts.drive, exact: true }));
        await press(page, "Enter");
        await expect(driveTitle(page)).toHaveText(texts.myDrive);
        await expectAccessible(page);
        // The button's name goes on after the folder's name. The anchor and the comma hold the
        // match to this folder: "Documents 2, " would not fit.
        await tabTo(page, driveRow(page, "Documents").getByRole("button", { name: /^Documents, / }));
        await press(page, "Enter");
        await expect(driveTitle(page)).toHaveText("Documents");
        await expectAccessible(page);
        // The test id sits on an element inside the button, but the focus lands on the button
        // itself, so the locator climbs to it.
        const sortButton = main(page).getByTestId("sort-button").locator("xpath=ancestor::button");
        await tabTo(page, sortButton, { backwards: true });
        await press(page, "Enter");
        const sort = main(page).getByRole("dialog", { name: texts.sort });
        await expect(sort).toBeVisible();
        await expectAccessible(page);
        await press(page, "Escape");
        // First the sheet has to be gone, then the focus has to be back on the button that opened
        // it; the next step tabs on from there.
        await expect(sort).toHaveCount(0);
        await expect(sortButton).toBeFocused();
      });

      await test.step("a row's action sheet and a move through the location picker", async () => {
        await tabTo(page, driveRow(page, "Proposal.dud").getByRole("button", { name: `${texts.more}: Proposal.dud` }));
        await press(page, "Enter");
        const sheet = main(page).getByRole("dialog", { name: "Proposal.dud", exact: true });
        await expect(sheet).toBeVisible();
        await expectAccessible(page);
        // Tab is used only to enter the menu at its first item; the arrow keys go on from there to
        // the wanted one.
        await tabTo(page, sheet.getByRole("menuitem").first());
        await arrowTo(page, sheet.getByRole("menuitem", { name: texts.move, exact: true }));
        await press(page, "Enter");
        // Several pages may carry this name at once, and last() takes the latest in the document.
        // Locators are looked up anew at each use, so picker still means the last page after a
        // folder has been opened.
        const picker = main(page).getByRole("main", { name: texts.selectLocation }).last();
        await tabTo(page, picker.getByRole("button", { name: texts.myDrive }));
        await expectAccessible(page);
        await press(page, "Enter");
        await tabTo(page, picker.getByRole("button", { name: "Photos" }));
        await press(page, "Enter");
        // The header must show Photos before "move here" is pressed, or the file could be moved to
        // the folder shown before.
        await expect(picker.locator("[data-path-header]")).toContainText("Photos");
        await expectAccessible(page);
        await tabTo(page, picker.getByRole("button", { name: texts.moveHere, exact: true }));
        await press(page, "Enter");
        // Without last() this counts every picker page, so none may be left over the drive.
        await expect(main(page).getByRole("main", { name: texts.selectLocation })).toHaveCount(0);
        await expect(driveRow(page, "Proposal.dud")).toHaveCount(0);
        await tabTo(page, main(page).getByRole("main", { name: texts.drive, exact: true }).getByRole("button", { name: texts.back }), { backwards: true });
        await press(page, "Enter");
        await expect(driveTitle(page)).toHaveText(texts.myDrive);
        await tabTo(page, driveRow(page, "Photos").getByRole("button", { name: /^Photos, / }));
        await press(page, "Enter");
        await expect(driveTitle(page)).toHaveText("Photos");
        await expect(driveRow(page, "Proposal.dud")).toBeVisible();
      });

      await test.step("search", async () => {
        await tabTo(page, main(page).getByRole("button", { name: texts.search, exact: true }));
        // Space in place of Enter, so that the button's other activation key is covered too.
        await press(page, " ");
        const field = main(page).getByRole("searchbox");
        await expect(field).toBeVisible();
        await tabTo(page, field);
        await page.keyboard.type("budg");
        await press(page, "Enter");
        // A lower-case part of the name has to find the file. The row may appear more than once,
        // and first() keeps the visibility check from failing on several matches.
        await expect(main(page).locator('[data-file-row="Budget 2026.xlsx"]').first()).toBeVisible();
        await expectAccessible(page);
      });

      await test.step("home, my page and settings", async () => {
        await tabTo(page, main(page).getByRole("button", { name: texts.home, exact: true }));
        await press(page, "Enter");
        await expect(homeScreen(page)).toBeVisible();
        await tabTo(page, main(page).getByRole("button", { name: texts.myPage }).first(), { backwards: true });
        await press(page, "Enter");
        const myPage = main(page).getByRole("region", { name: texts.myPage, exact: true });
        await expect(myPage).toBeVisible();
        await expectAccessible(page);
        await tabTo(page, myPage.getByRole("button", { name: texts.settings }));
        await press(page, "Enter");
        const settings = main(page).getByRole("region", { name: texts.settings, exact: true });
        await expect(settings).toBeVisible();
        await expectAccessible(page);
        await tabTo(page, settings.getByRole("button", { name: texts.back }), { backwards: true });
        await press(page, "Enter");
        await expect(settings).toHaveCount(0);
        // With nothing focused, :focus matches no element, not even the body. A count of one
        // therefore shows that closing settings handed the focus on to something.
        await expect(focused(page)).toHaveCount(1);
      });
    });
  });
}
