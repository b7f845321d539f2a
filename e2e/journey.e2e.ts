/*
 * Registers one long Playwright test for each entry of JOURNEY_SETTINGS and drives a single page
 * through it. The stations run in sequence and hand their state on: the account left signed in,
 * the folder left open, and the files seeded, made or moved by one station are what a later one
 * starts from, so they can't be reordered or run alone. The helpers above the loop bring my page,
 * the account sheet, the location picker and the drive to a known state and wait for it before
 * returning. Values that must stay out of the logs are gathered in one SecretBook along the way
 * and looked for once the walk is over.
 */
import type { Page } from "@playwright/test";
import { routes } from "#app/core/navigation/route_paths.ts";
import {
  confirmPermissionNotice,
  DEMO,
  driveRow,
  driveScreen,
  driveTitle,
  editorDocument,
  editorReplies,
  engine,
  engineFrame,
  expect,
  expectNoSecretLeft,
  expectPushReady,
  fillSignInForm,
  homeScreen,
  JOURNEY_SETTINGS,
  main,
  openDrive,
  openRoute,
  openRowActions,
  pngFile,
  pressBack,
  SECOND,
  SecondAccount,
  SecretBook,
  shadeTexts,
  solveCaptcha,
  storedLockId,
  tap,
  tapNotification,
  test,
  wavFile,
  webmFile,
  type JourneyTexts,
} from "./support";

// The whole system as a user meets it, in one walk through every subsystem against the sandbox: the
// start, sign-in by e-mail with the captcha and by a provider, a second account and the switch, home,
// the drive with a file renamed, moved, copied and deleted from its action sheet and restored from the
// trash, the editor with its saves, push notifications, my page and sign-out. Each station is a
// step with a screenshot; at the end no log of the module, the host or the sandbox holds a secret the
// walk used.

const signInScreen = (page: Page, texts: JourneyTexts) => main(page).getByRole("main", { name: texts.signIn, exact: true });
/**
 * Matches all toasts on show, so a caller reads the latest through `last()` or waits for a count
 * of zero.
 */
const toast = (page: Page) => main(page).locator("[data-toast]");
/**
 * The exact match keeps a title from also finding a region whose longer name merely contains it.
 * Like any locator it is looked up afresh on each use, so it can be kept across screen changes.
 */
const screenRegion = (page: Page, title: string) => main(page).getByRole("region", { name: title, exact: true });

/** My page, opened from the top bar unless it is open already (a switch from its sheet stays on it). */
async function openMyPage(page: Page, texts: JourneyTexts) {
  const myPage = screenRegion(page, texts.myPage);
  // `isVisible` answers at once without waiting, so the screen must have settled before the call.
  // `first()` is there because the name matches as a substring and a tap on several matches would
  // be refused.
  if (!(await myPage.isVisible())) await tap(main(page).getByRole("button", { name: texts.myPage }).first());
  await expect(myPage).toBeVisible();
  return myPage;
}

/** The account switcher's sheet, from the current account's card on my page. */
async function openAccountSwitcher(page: Page, texts: JourneyTexts, currentEmail: string) {
  const myPage = await openMyPage(page, texts);
  // The card is found by its e-mail, so `currentEmail` must be the account my page shows now;
  // another signed-in account's address finds no card here and the tap times out.
  await tap(myPage.getByRole("button", { name: currentEmail }));
  // The sheet is recognised by the account rows inside it rather than by a title, which keeps
  // other dialogs out of the match.
  const switcher = main(page).getByRole("dialog").filter({ has: main(page).locator("[data-account-row]") });
  await expect(switcher).toBeVisible();
  return switcher;
}

/** The row of the item in the drive tab's open folder (the search tab keeps its own rows of the same items). */
const rowInDrive = (page: Page, texts: JourneyTexts, name: string) => driveScreen(page, texts.drive).locator(`[data-file-row="${name}"]`);

/** Opens the drive row's file-action sheet from its More button; the sheet is named after the item. */
const openRowSheet = (page: Page, texts: JourneyTexts, name: string) => openRowActions(page, name, driveScreen(page, texts.drive));

/** Chooses a folder at my drive's top in the open location picker and confirms there with `confirm`. */
async function chooseInPicker(page: Page, texts: JourneyTexts, folderName: string, confirm: string) {
  // `last()` takes the final match in document order if several picker screens are present; the
  // closing check below waits until none of them is left.
  const picker = main(page).getByRole("main", { name: texts.selectLocation }).last();
  // Going to my drive first makes the path independent of the folder the picker opened in.
  await tap(picker.getByRole("button", { name: texts.myDrive }));
  await tap(picker.getByRole("button", { name: folderName }));
  // Confirming acts on the folder the picker is in, so the header has to name the new folder
  // first; without this wait the tap could still apply to my drive's top.
  await expect(picker.locator("[data-path-header]")).toContainText(folderName);
  await tap(picker.getByRole("button", { name: confirm, exact: true }));
  await expect(main(page).getByRole("main", { name: texts.selectLocation })).toHaveCount(0);
}

/** Opens a folder at my drive's top from the drive's folder one level down or the top itself. */
async function openFolderFromTop(page: Page, texts: JourneyTexts, folderName: string) {
  // The title is read once, not retried, so it must be settled when this is called. There is a
  // single step back: from "Trip 2027" it reaches the top and goes on to "Documents", but from two
  // levels down the next expectation would fail.
  if ((await driveTitle(page).textContent()) !== texts.myDrive) await tap(driveScreen(page, texts.drive).getByRole("button", { name: texts.back }));
  await expect(driveTitle(page)).toHaveText(texts.myDrive);
  await tap(rowInDrive(page, texts, folderName));
  await expect(driveTitle(page)).toHaveText(folderName);
}

// Concerns only the runner's own screenshot at the end of a failed test; the stations save theirs
// separately, whether or not the test passes later.
test.use({ screenshot: "only-on-failure" });

// The loop runs while the file loads, so each setting becomes a test of its own, and
// `setting.name` is what keeps their titles apart.
for (const setting of JOURNEY_SETTINGS) {
  test.describe(`the journey ${setting.name}`, () => {
    // Granting notifications beforehand keeps the browser's own permission prompt out of the walk.
    // The 20 seconds limit a single action such as a tap or a fill; expectations follow their own
    // timeout.
    test.use({ locale: setting.locale, colorScheme: setting.colorScheme, permissions: ["notifications"], actionTimeout: 20_000 });

    test("walks every subsystem from the first start to sign-out, and no log holds a secret", async ({ page, openHost, sandbox, consoleLines, servers, request }, testInfo) => {
      // Four minutes for the whole walk, since all stations share this one test's time limit.
      test.setTimeout(240_000);
      const { texts } = setting;
      const secrets = new SecretBook();
      let stations = 0;
      // Each station is a step, with a screenshot of where it ended in the test's output folder.
      const station = async (name: string, body: () => Promise<void>) =>
        test.step(name, async () => {
          // The body runs first, so a station that throws is neither counted nor photographed
          // here, and the last numbered picture belongs to the last station that completed.
          await body();
          stations += 1;
          // The two-digit number keeps the files in walking order, and each run of characters
          // other than letters, digits and underscores becomes one underscore: the first station
          // gives "01_start_up_and_version_check.png".
          await page.screenshot({ path: testInfo.outputPath(`${String(stations).padStart(2, "0")}_${name.replaceAll(/\W+/g, "_")}.png`) });
        });

      await station("start-up and version check", async () => {
        await openHost();
        await confirmPermissionNotice(page);
        // The e-mail field shows that the app started with nobody signed in, which the next
        // station needs.
        await expect(main(page).locator("input[type=email]")).toBeVisible();
        // The start-up steps, the version check among them, ran to their end.
        await consoleLines.waitFor((line) => line.includes("[Initialize] ... "));
      });

      await station("sign-in by e-mail with the captcha", async () => {
        // Noted before the form is filled, so the password is in the book even for the first
        // attempt.
        secrets.add("password", SECOND.password);
        // Five failed logins are set on the account beforehand, so the walk reaches the captcha
        // without sending wrong passwords itself. The form is then filled twice: the first attempt
        // brings the captcha up, and the second signs in once it is solved.
        await sandbox.control("account", { email: SECOND.email, failedLogins: 5 });
        await fillSignInForm(page, SECOND, texts.signIn);
        await solveCaptcha(page);
        await fillSignInForm(page, SECOND, texts.signIn);
        await expect(signInScreen(page, texts)).toHaveCount(0);
        await expect(homeScreen(page)).toBeVisible();
      });

      await station("a second account by a provider, and the switch", async () => {
        // The provider's page signs in the demo account.
        let switcher = await openAccountSwitcher(page, texts, SECOND.email);
        await tap(switcher.getByRole("button", { name: texts.addAccount }));
        await tap(signInScreen(page, texts).getByRole("button", { name: "Apple", exact: true }));
        // The provider's page sits in an iframe within the app, so its button has to be reached
        // through the frame.
        await tap(main(page).frameLocator("iframe[data-system-web-view]").getByRole("button", { name: "Allow" }));
        await expect(signInScreen(page, texts)).toHaveCount(0);
        // The sign-in from my page's sheet lands on the new account's home.
        await expect(screenRegion(page, texts.myPage)).toHaveCount(0);
        await expect(homeScreen(page)).toBeVisible();
        switcher = await openAccountSwitcher(page, texts, DEMO.email);
        // An array makes this check the number of rows, their texts and their order together:
        // exactly two, with the account that has just signed in ahead of the earlier one.
        await expect(switcher.locator("[data-account-row]")).toHaveText([DEMO.email, SECOND.email]);
        // A switch from the sheet stays on my page, which shows the account switched to.
        await tap(switcher.getByRole("button", { name: SECOND.email }));
        await expect(screenRegion(page, texts.myPage).getByRole("button", { name: SECOND.email })).toBeVisible();
        // Switches back, because the rest of the walk belongs to the demo account: the second one
        // later shares a file with it, and my page and the service's site are checked for its
        // e-mail.
        switcher = await openAccountSwitcher(page, texts, SECOND.email);
        await tap(switcher.getByRole("button", { name: DEMO.email }));
        await expect(screenRegion(page, texts.myPage).getByRole("button", { name: DEMO.email })).toBeVisible();
        // My page is still open after the switch, so one step back is needed to reach home.
        await pressBack(page);
        await expect(homeScreen(page)).toBeVisible();
      });

      await station("home and recent files", async () => {
        // The files the viewers show later, in the drive's root.
        const files: [string, Buffer][] = [
          ["Beach.png", pngFile(120, 80)],
          ["Evening tone.wav", wavFile(3)],
          ["Holiday clip.mp4", await webmFile(await engineFrame(page), 2)],
        ];
        // The files are sent one after the other as base64 text. The sound was made 3 seconds long
        // and the clip 2, and the viewers' station expects exactly these as "00:03" and "00:02".
        for (const [name, bytes] of files) await sandbox.control("file", { name, base64: bytes.toString("base64") });
        await expect(homeScreen(page)).toContainText("Notes");
      });

      await station("drive lists with sort, filter and search", async () => {
        await openDrive(page, texts.drive);
        await expect(driveTitle(page)).toHaveText(texts.myDrive);
        await tap(main(page).getByTestId("sort-button"));
        const sort = main(page).getByRole("dialog", { name: texts.sort });
        await tap(sort.getByRole("option", { name: texts.name }));
        // Choosing an option is followed by a step back to close the sort sheet, after which the
        // button itself must show the chosen order.
        await pressBack(page);
        await expect(main(page).getByTestId("sort-button")).toContainText(texts.name);
        // A filter chip applied, then taken off again for the stations after.
        const filter = main(page).getByRole("dialog", { name: texts.filter });
        // The chip is looked up again on each use, so this one locator serves both openings of the
        // sheet.
        const firstChip = filter.getByTestId("filter-sheet").locator("button[aria-pressed]").first();
        // Two identical rounds: the first tap presses the chip and expects "true", the second
        // releases it and expects "false". Each round applies and waits for the sheet to go, since
        // the next one has to open it anew.
        for (const pressed of ["true", "false"]) {
          await tap(main(page).getByRole("button", { name: texts.filter, exact: true }));
          await tap(firstChip);
          await expect(firstChip).toHaveAttribute("aria-pressed", pressed);
          // Only the start of the name is matched, so the button is found even if more text
          // follows the word.
          await tap(filter.getByRole("button", { name: new RegExp(`^${texts.apply}`) }));
          await expect(filter).toHaveCount(0);
        }
        await expect(driveRow(page, "Notes.txt")).toBeVisible();
        await tap(main(page).getByRole("button", { name: texts.search, exact: true }));
        const field = main(page).getByRole("searchbox");
        // Part of a word in lower case, so the hit on "Budget 2026.xlsx" also shows that the
        // search takes a fragment and ignores case.
        await field.fill("budg");
        await field.press("Enter");
        await expect(main(page).locator('[data-file-row="Budget 2026.xlsx"]').first()).toBeVisible();
        // Leaves the search for the drive tab, where the next station looks for its row.
        await openDrive(page, texts.drive);
      });

      await station("a document edited, saved, auto-saved and saved as a copy in the editor", async () => {
        await tap(driveRow(page, "Notes.txt"));
        const notes = editorDocument(page, "Notes.txt");
        await expect(notes).toContainText("Editing");
        // The module takes the lock when the editor says it opened the document, just after it shows.
        await expect.poll(() => storedLockId(page, "d-notes")).not.toBeNull();
        // Read only after the poll has seen a stored id, so that a real value goes into the book.
        // The label is one of those listed in the last station.
        secrets.add("lock id", await storedLockId(page, "d-notes"));
        await notes.getByLabel("Text").fill("Things to do\n\n1. Walk the journey\n");
        await tap(notes.getByRole("button", { name: "Save", exact: true }));
        // The replies are read again until a line has both the right start and the success mark.
        // The two kinds of save have different prefixes, so a reply to Save can't pass for one to
        // Auto-save below.
        await expect.poll(async () => (await editorReplies(page)).some((line) => line.startsWith("onSavedDocument ") && line.includes("success!"))).toBe(true);
        await tap(notes.getByRole("button", { name: "Auto-save" }));
        await expect.poll(async () => (await editorReplies(page)).some((line) => line.startsWith("onAutoSavedDocument ") && line.includes("success!"))).toBe(true);
        // Save-as speaks English whatever the device's language.
        await tap(notes.getByRole("button", { name: "Save as" }));
        const saveAs = engine(page, "toSaveAs");
        await tap(saveAs.getByRole("button", { name: "My drive" }));
        await tap(saveAs.getByRole("button", { name: /^Documents/ }));
        // Seeing the report in the list proves that the dialog has entered Documents, so the copy
        // isn't saved while the folder above is still shown.
        await expect(saveAs.getByRole("button", { name: /^Quarterly report\.docx/ })).toBeVisible();
        await saveAs.getByRole("textbox", { name: "File name" }).last().fill("Notes copy");
        await tap(saveAs.getByRole("button", { name: "Save", exact: true }));
        // Polled, because the replies arrive after the tap; the walk goes on when the list holds
        // exactly two.
        await expect.poll(async () => (await page.evaluate(() => window.hostStandIn.saveAs.replies())).length).toBe(2);
        // A count of zero for the body means that the save-as frame itself is gone, not just
        // hidden.
        await expect(saveAs.locator("body")).toHaveCount(0);
        await tap(notes.getByRole("button", { name: "Close document" }));
        await expect(notes).toHaveCount(0);
      });

      await station("versions: one named, one restored", async () => {
        await openFolderFromTop(page, texts, "Documents");
        await tap((await openRowSheet(page, texts, "Quarterly report.docx")).getByRole("menuitem", { name: texts.versionManager }));
        const rows = main(page).getByRole("main", { name: texts.versionManager }).locator("li[data-version]");
        // The seed's three versions.
        await expect(rows).toHaveCount(3);
        // `rows.last()` is a position, not a fixed element, and is resolved again at each use
        // below.
        await tap(rows.last().getByRole("button", { name: new RegExp(`^${texts.more}`) }));
        await tap(main(page).getByRole("button", { name: texts.rename, exact: true }));
        const rename = main(page).getByRole("dialog", { name: texts.rename });
        await rename.getByRole("textbox").fill("First draft");
        await tap(rename.getByRole("button", { name: texts.ok }));
        // The new name must be in the row before its menu is opened again, because the restore
        // confirmation is then found by the title "First draft".
        await expect(rows.last()).toContainText("First draft");
        await tap(rows.last().getByRole("button", { name: new RegExp(`^${texts.more}`) }));
        await tap(main(page).getByRole("button", { name: texts.restoreThisVersion }));
        await tap(main(page).getByRole("alertdialog", { name: "First draft" }).getByRole("button", { name: texts.restoreVersion }));
        // Restoring adds an entry instead of replacing one: the three versions become four.
        await expect(rows).toHaveCount(4);
        await pressBack(page);
        await expect(rows).toHaveCount(0);
        // Back to my drive's top, so that the next station makes its folder there and the location
        // picker can later find it at that level.
        await tap(driveScreen(page, texts.drive).getByRole("button", { name: texts.back }));
        await expect(driveTitle(page)).toHaveText(texts.myDrive);
      });

      await station("a folder made, a file uploaded into it and renamed from its action sheet", async () => {
        await tap(main(page).getByRole("button", { name: texts.create, exact: true }));
        const createPopup = main(page).getByRole("main", { name: texts.newItem });
        await tap(createPopup.getByRole("button", { name: texts.newFolder }));
        const folderName = main(page).getByRole("dialog", { name: texts.newItem }).getByRole("textbox");
        await folderName.fill("Trip 2027");
        await folderName.press("Enter");
        await tap(driveRow(page, "Trip 2027"));
        await expect(driveTitle(page)).toHaveText("Trip 2027");
        // The file is set up before Upload is tapped, so the choice is ready when the app asks for
        // it. The text's 14 bytes are spread into a plain array of numbers to be handed over.
        await page.evaluate(() => window.hostStandIn.chooseUpload("itinerary.txt", { bytes: [...new TextEncoder().encode("Day 1: the sea")] }));
        await tap(main(page).getByRole("button", { name: texts.create, exact: true }));
        await tap(createPopup.getByRole("button", { name: texts.upload, exact: true }));
        await expect(driveRow(page, "itinerary.txt")).toBeVisible();
        await tap(driveRow(page, "itinerary.txt").getByRole("button", { name: new RegExp(`^${texts.more}`) }));
        await tap(main(page).getByRole("dialog", { name: "itinerary.txt" }).getByRole("menuitem", { name: texts.rename, exact: true }));
        const rename = main(page).getByRole("dialog", { name: texts.rename });
        // Only the base name is typed; the check for "plan.txt" shows that the extension survives
        // the rename.
        await rename.getByRole("textbox").fill("plan");
        await tap(rename.getByRole("button", { name: texts.ok }));
        await expect(driveRow(page, "plan.txt")).toBeVisible();
      });

      await station("the file moved to another folder from its action sheet", async () => {
        const sheet = await openRowSheet(page, texts, "plan.txt");
        await tap(sheet.getByRole("menuitem", { name: texts.move, exact: true }));
        await chooseInPicker(page, texts, "Documents", texts.moveHere);
        await expect(toast(page).last()).toContainText(texts.movedOne);
        // Checked while "Trip 2027" is still open, as the row must leave the source folder before
        // its arrival in Documents is looked for.
        await expect(rowInDrive(page, texts, "plan.txt")).toHaveCount(0);
        await openFolderFromTop(page, texts, "Documents");
        await expect(rowInDrive(page, texts, "plan.txt")).toBeVisible();
      });

      await station("the file copied back from its action sheet, and kept in both folders", async () => {
        const sheet = await openRowSheet(page, texts, "plan.txt");
        await tap(sheet.getByRole("menuitem", { name: texts.copy, exact: true }));
        await chooseInPicker(page, texts, "Trip 2027", texts.copyHere);
        await expect(toast(page).last()).toContainText(texts.copyCompleted);
        // The drive still shows Documents here, so this row is the original; unlike the move,
        // copying must leave it in place. The copy is checked after the change of folder.
        await expect(rowInDrive(page, texts, "plan.txt")).toBeVisible();
        await openFolderFromTop(page, texts, "Trip 2027");
        await expect(rowInDrive(page, texts, "plan.txt")).toBeVisible();
        // Returns to Documents, where the next station expects to find the budget file.
        await openFolderFromTop(page, texts, "Documents");
      });

      await station("a file deleted from its action sheet after the confirmation", async () => {
        const sheet = await openRowSheet(page, texts, "Budget 2026.xlsx");
        await tap(sheet.getByRole("menuitem", { name: texts.deleteFiles, exact: true }));
        const confirm = main(page).getByRole("alertdialog", { name: texts.deleteFiles });
        await tap(confirm.getByRole("button", { name: texts.delete, exact: true }));
        await expect(confirm).toHaveCount(0);
        await expect(rowInDrive(page, texts, "Budget 2026.xlsx")).toHaveCount(0);
        // The neighbouring file must still be listed, otherwise an empty or unloaded folder would
        // also satisfy the check that the budget row is gone.
        await expect(rowInDrive(page, texts, "plan.txt")).toBeVisible();
        await tap(driveScreen(page, texts.drive).getByRole("button", { name: texts.back }));
        await expect(driveTitle(page)).toHaveText(texts.myDrive);
      });

      await station("the deleted file restored from the trash, back in its folder", async () => {
        await tap(main(page).getByRole("button", { name: texts.home, exact: true }));
        const myPage = await openMyPage(page, texts);
        await tap(myPage.getByRole("button", { name: texts.trash }));
        const bin = screenRegion(page, texts.trash);
        await tap(bin.locator('[data-file-row="Budget 2026.xlsx"]').getByRole("button").first());
        // The sheet's first entry restores.
        await tap(main(page).getByRole("dialog", { name: "Budget 2026.xlsx" }).getByRole("menu", { name: "Budget 2026.xlsx" }).getByRole("menuitem").first());
        // Waits for the row to leave the trash before going away, so the restore has taken effect
        // in the list before the folder is opened.
        await expect(bin.locator('[data-file-row="Budget 2026.xlsx"]')).toHaveCount(0);
        // The host's back key would close the toast first.
        await tap(bin.getByRole("button", { name: texts.back }));
        await expect(bin).toHaveCount(0);
        await tap(myPage.getByRole("button", { name: texts.back }));
        await expect(myPage).toHaveCount(0);
        await openDrive(page, texts.drive);
        await openFolderFromTop(page, texts, "Documents");
        // Found in Documents, the folder it was deleted from, rather than at my drive's top.
        await expect(rowInDrive(page, texts, "Budget 2026.xlsx")).toBeVisible();
        await tap(driveScreen(page, texts.drive).getByRole("button", { name: texts.back }));
        await expect(driveTitle(page)).toHaveText(texts.myDrive);
      });

      await station("shared with a user and by a link with an expiry", async () => {
        await openFolderFromTop(page, texts, "Documents");
        await tap((await openRowSheet(page, texts, "Budget 2026.xlsx")).getByRole("menuitem", { name: texts.share, exact: true }));
        const manage = main(page).locator('[data-share-screen="manage"]');
        await tap(manage.getByRole("button", { name: texts.email, exact: true }));
        const invite = main(page).locator('[data-share-screen="invite"]');
        await invite.getByPlaceholder(texts.email).fill(SECOND.email);
        await invite.getByPlaceholder(texts.email).press("Enter");
        await tap(invite.getByRole("button", { name: texts.invite, exact: true }));
        // A sent invitation leads back to the manage screen, and the member's row there shows that
        // it was taken.
        await expect(manage.locator(`[data-member-row="${SECOND.email}"]`)).toBeVisible();
        // The button is found by the current access, invited people only, so this step works only
        // while the link has not been opened to anyone.
        await tap(manage.getByRole("button", { name: texts.onlyInvited }));
        await tap(main(page).getByRole("menuitemradio", { name: texts.anyoneWithLink }));
        await tap(manage.getByRole("button", { name: texts.shareSettings }));
        const expiry = main(page).locator('[data-share-screen="settings"]').getByRole("switch", { name: texts.linkExpiration });
        await tap(expiry);
        await expect(expiry).toBeChecked();
        // Two steps back: the first leaves the link settings for the manage screen, the second
        // closes that one.
        await pressBack(page);
        await pressBack(page);
        await expect(manage).toHaveCount(0);
        await tap(driveScreen(page, texts.drive).getByRole("button", { name: texts.back }));
        await expect(driveTitle(page)).toHaveText(texts.myDrive);
      });

      await station("the PDF, picture, video and sound viewers", async () => {
        await openDrive(page, texts.drive);
        await tap(driveRow(page, "User guide.pdf"));
        // Waits for a page canvas inside the viewer's frame, so the document has got as far as
        // page output and not merely to an open frame.
        await expect(main(page).frameLocator('iframe[title="User guide.pdf"]').locator(".page canvas").first()).toBeVisible();
        await pressBack(page);
        await expect(main(page).locator('[data-screen="PdfViewScreen"]')).toHaveCount(0);
        await tap(driveRow(page, "Beach.png"));
        await expect(main(page).getByRole("region", { name: "Beach.png" }).getByRole("img", { name: "Beach.png" })).toBeVisible();
        await pressBack(page);
        await tap(driveRow(page, "Holiday clip.mp4"));
        // Asks only that the element exists in the page; the duration below is what shows that the
        // clip's length was read.
        await expect(main(page).locator("video")).toBeAttached();
        await expect(main(page).locator("[data-duration]")).toHaveText("00:02");
        await pressBack(page);
        await tap(driveRow(page, "Evening tone.wav"));
        await expect(main(page).getByRole("region", { name: texts.nowPlaying }).locator("[data-duration]")).toHaveText("00:03");
        await pressBack(page);
        // The player must be gone before the next station begins.
        await expect(main(page).getByRole("region", { name: texts.nowPlaying })).toHaveCount(0);
      });

      await station("notifications in the foreground and the background, and the tap that opens the file", async () => {
        // Push has to be ready before the share is made, since the notification it causes is what
        // the station waits for.
        await expectPushReady(page, sandbox);
        // This account signs in through the request fixture, apart from the page, so the demo
        // account stays signed in there and receives the share.
        const second = await SecondAccount.signIn(request, sandbox);
        await second.shareWithDemo("d-private");
        // The whole list is compared, so the shade must hold this one text and nothing else.
        await expect.poll(() => shadeTexts(page)).toEqual([texts.sharedFile]);
        await page.evaluate(() => window.hostStandIn.goHome());
        // Counted before sharing again, because the foreground notification may still be in the
        // shade with the same text. With one there already, the poll below waits for at least two.
        const sharedBefore = (await shadeTexts(page)).filter((text) => text === texts.sharedFile).length;
        // The file is already shared, so the share is withdrawn first to make the second one a new
        // event.
        await second.stopSharingWithDemo("d-private");
        await second.shareWithDemo("d-private");
        await expect.poll(async () => (await shadeTexts(page)).filter((text) => text === texts.sharedFile).length).toBeGreaterThan(sharedBefore);
        await tapNotification(page, texts.sharedFile);
        await expect(editorDocument(page, "Private.txt")).toBeVisible();
        await tap(editorDocument(page, "Private.txt").getByRole("button", { name: "Close document" }));
      });

      await station("a document made from a template", async () => {
        await tap(main(page).getByRole("button", { name: texts.create, exact: true }));
        await tap(main(page).getByRole("main", { name: texts.newItem }).getByRole("button", { name: texts.fromTemplates }));
        const template = main(page).getByRole("main", { name: texts.fromTemplates }).locator("[data-template-id]").first();
        // The expected file name below is built from this same text, so the first template has to
        // be this one.
        await expect(template).toHaveText(texts.minutes);
        await tap(template);
        const made = editorDocument(page, texts.minutes + ".hwpx");
        await expect(made).toBeVisible();
        await tap(made.getByRole("button", { name: "Close document" }));
        await expect(made).toHaveCount(0);
      });

      await station("my page and settings", async () => {
        await tap(main(page).getByRole("button", { name: texts.home, exact: true }));
        const myPage = await openMyPage(page, texts);
        await expect(myPage.getByText(DEMO.email)).toBeVisible();
        await tap(myPage.getByRole("button", { name: texts.settings }));
        const settings = screenRegion(page, texts.settings);
        await tap(settings.getByRole("button", { name: texts.licences }));
        // The licences are listed inside a frame; one package entry is enough to show that the
        // list was filled.
        await expect(main(page).getByRole("region", { name: texts.licences }).frameLocator("iframe").first().locator("[data-package]").first()).toBeVisible();
        await pressBack(page);
        // Each step back waits for its screen to go, so the second press can't be spent on the
        // screen that is still closing.
        await expect(main(page).getByRole("region", { name: texts.licences })).toHaveCount(0);
        await pressBack(page);
        await expect(settings).toHaveCount(0);
      });

      await station("a service's site opened signed in", async () => {
        // The ".test" ending is reserved for testing and belongs to no public site.
        const site = "https://forms.test/home";
        await openRoute(page, routes.closeAccountCheckServiceScreen.location, {
          descriptionArr: [{ serviceId: 7, serviceName: "Forms", serviceSite: site, description: "<ul><li>Export your forms</li></ul>" }],
        });
        // Listening starts before the tap, since a page that opens during the tap would otherwise
        // be missed.
        const opened = page.context().waitForEvent("page");
        await tap(main(page).getByRole("article", { name: "Forms" }).getByRole("button", { name: texts.goTo }));
        const browser = await opened;
        // The opened page answers with JSON, and only the two named fields are compared. The
        // address must be the requested site and the e-mail the demo account's, which shows that
        // the sign-in was carried over. A null text is read as an empty object, which doesn't
        // match, so the poll tries again.
        await expect.poll(async () => JSON.parse((await browser.locator("body").textContent()) ?? "{}") as unknown).toMatchObject({ email: DEMO.email, redirect: site });
        await browser.close();
        await pressBack(page);
        await expect(main(page).getByRole("article", { name: "Forms" })).toHaveCount(0);
      });

      await station("sign-out", async () => {
        const myPage = await openMyPage(page, texts);
        await tap(myPage.getByRole("button", { name: texts.signOut }));
        const dialog = main(page).getByRole("alertdialog", { name: texts.signOutQuestion });
        await tap(dialog.getByRole("button", { name: texts.removeAccount }));
        // The pattern accepts any main area with a name that isn't empty, so this asks for a
        // screen to be showing without fixing which one.
        await expect(main(page).getByRole("main", { name: /./ }).first()).toBeVisible();
        await expect(toast(page)).toHaveCount(0);
      });

      // Comes last so that the logs also cover the sign-out.
      await station("no secret in any log", async () => {
        // Both accounts' passwords are entered under the same label, the second account's having
        // been added at its sign-in.
        secrets.add("password", DEMO.password);
        const used = ["password", "session id", "captchaToken", "id_token", "lock id", "lockId", "ott", "push token"];
        await expectNoSecretLeft(page, secrets, { consoleLines, sandbox, servers }, used);
      });
    });
  });
}
