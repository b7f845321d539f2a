/*
 * Opens the shell page at a phone's and a tablet's size and checks that the same openers give
 * different layouts: full-screen pages and a bottom bar on the one, floating panels and a side
 * rail on the other. A test goes straight to a tab through the address, taps an opener, measures
 * what appeared, closes it and reads the result the page writes out. Sizes and positions are
 * worked out from the two viewport constants. The theme tests at the end depend on a localStorage
 * entry that is read when the page or the engine starts, so it has to be written before that
 * start.
 */
import type { Locator, Page } from "@playwright/test";
import { channelLog, expect, main, pullDown, tap, test, touchDrag } from "./support";

// The UI kit's second half on its development page, which fills the window: the tab shell, the
// adaptive pages, the fields and lists, the sheets, the web view and the developer testing screen.

const PHONE = { width: 360, height: 800 };
/**
 * Wide enough for the rail and the floating panels. The positions expected below are computed from
 * these numbers, so a change here moves them along.
 */
const TABLET = { width: 1024, height: 768 };
/**
 * The order is a contract with the page: the index goes into the address and matches the bar's
 * Home, Search, Create and Drive. "pages" is 2, a number the screenshot test also writes out by
 * hand.
 */
const TABS = ["fields", "lists", "pages", "developer"] as const;

/**
 * A string must match the whole name, which keeps "AlertDialog" apart from the longer captions
 * that begin with it. A pattern decides for itself what it matches.
 */
const button = (scope: Locator | Page, name: string | RegExp) => scope.getByRole("button", { name, exact: typeof name === "string" });

/**
 * The tab becomes its index, so "pages" opens the page with tab=2. The page is loaded anew, which
 * drops whatever was open and reads the stored theme again.
 */
async function openShell(page: Page, tab: (typeof TABS)[number] = "fields"): Promise<void> {
  await page.goto(`/host/ui_shell.html?tab=${TABS.indexOf(tab)}`);
  await expect(page.locator("[data-tab-shell]")).toBeVisible();
}

/**
 * Found by the Home button it contains and not by an attribute of the bar or the rail.
 */
const navigation = (page: Page) => page.getByRole("navigation").filter({ has: page.getByRole("button", { name: "Home" }) });

test.describe("on a phone (360 x 800)", () => {
  test.use({ viewport: PHONE });

  test("the tab shell shows the bottom bar; a tap on a tab switches the branch and plays its animation", async ({ page }) => {
    await openShell(page);
    // A count of zero means the rail is not in the document at all, so it cannot be read out or
    // reached by keyboard either.
    await expect(page.locator("[data-tab-side-rail]")).toHaveCount(0);
    const bar = page.locator("[data-tab-bottom-bar]");
    await expect(bar).toBeVisible();
    const box = (await bar.boundingBox())!;
    // The bar's lower edge lies exactly on the window's, at 800.
    expect(Math.round(box.y + box.height)).toBe(PHONE.height);
    expect(box.width).toBe(PHONE.width);
    // An inset shadow moved down by 1 px draws a line along the top edge without adding to the
    // bar's height.
    await expect(bar).toHaveCSS("box-shadow", "rgb(231, 233, 240) 0px 1px 0px 0px inset");

    const home = button(bar, "Home");
    await expect(home).toHaveAttribute("aria-current", "page");
    // The chosen tab shows its animation; the others show a still picture, as Home does further
    // down once Search is chosen.
    await expect(home.locator("[data-asset]")).toHaveAttribute("data-asset", "assets/lottie/light/ic_tab_home.json");
    for (const name of ["Home", "Search", "Create", "Drive"]) {
      const target = (await button(bar, name).boundingBox())!;
      // Measures the button's own box, which is the area a finger can hit, and not the smaller
      // icon in it.
      expect(target.height).toBeGreaterThanOrEqual(48);
      expect(target.width).toBeGreaterThanOrEqual(48);
    }

    await tap(button(bar, "Search"));
    await expect(button(bar, "Search")).toHaveAttribute("aria-current", "page");
    await expect(home).not.toHaveAttribute("aria-current", "page");
    await expect(button(bar, "Search").locator("[data-asset]")).toHaveAttribute("data-asset", "assets/lottie/light/ic_tab_search.json");
    await expect(home.locator("img")).toHaveAttribute("src", "/assets/images/light/ic_tab_home_inactive.svg");
    await expect(page.getByRole("heading", { name: "Lists" })).toBeVisible();
  });

  test("the tabs are reached and chosen with the keyboard", async ({ page }) => {
    await openShell(page);
    const drive = button(navigation(page), "Drive");
    await drive.focus();
    await page.keyboard.press("Enter");
    await expect(drive).toHaveAttribute("aria-current", "page");
    // The new page takes the focus at its heading.
    await expect(page.getByRole("heading", { name: "TestingScreen" })).toBeFocused();
    // Choosing the tab moved the focus to the new page's heading, so it has to be put back on the
    // bar before the step to the neighbour can be tried.
    await drive.focus();
    await page.keyboard.press("Shift+Tab");
    await expect(button(navigation(page), "Create")).toBeFocused();
  });

  test("the password field toggles the visibility of its text, and typing clears the screen's error", async ({ page }) => {
    await openShell(page);
    // Without `exact` the label "Password" would also match the button labelled "Show password".
    const field = page.getByLabel("Password", { exact: true });
    // The page starts with this error set, so no failed attempt is needed to see it.
    await expect(page.getByText("The password is incorrect. Please check and try again.")).toBeVisible();
    await expect(field).toHaveAttribute("type", "password");
    await expect(field).toHaveAttribute("aria-invalid", "true");
    // The show/hide button is there even while the field is empty, and never a clear button.
    await expect(button(page.getByTestId("fields"), "Show password")).toBeVisible();

    await field.fill("secret pass");
    await expect(page.getByText("The password is incorrect. Please check and try again.")).toBeHidden();
    await tap(button(page, "Show password"));
    await expect(field).toHaveAttribute("type", "text");
    // Switching between hidden and plain text must keep what was typed.
    await expect(field).toHaveValue("secret pass");
    await expect(button(page, "Hide password")).toBeVisible();
    await tap(button(page, "Hide password"));
    await expect(field).toHaveAttribute("type", "password");
    // Checked while the field holds text, which is when a plain field would offer its clear
    // button.
    await expect(button(page.getByTestId("fields"), "Clear")).toHaveCount(0);

    // The suffix button is reached by the keyboard; the action key submits.
    await field.focus();
    await page.keyboard.press("Tab");
    await expect(button(page, "Show password")).toBeFocused();
    await field.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("field-result")).toHaveText("submitted");
  });

  test("a plain field shows its clear button once it holds text; the next key moves on; a tap elsewhere drops the focus", async ({ page }) => {
    await openShell(page);
    const email = page.getByLabel("E-mail");
    await expect(button(page.getByTestId("fields"), "Clear")).toHaveCount(0);
    // Types with key events, as a keyboard does, where `fill` would set the value in one go.
    await email.pressSequentially("a");
    const clear = button(page.getByTestId("fields"), "Clear");
    await expect(clear).toBeVisible();
    // In this field the action key moves on to the next one; in the password field the same key
    // submits.
    await page.keyboard.press("Enter");
    await expect(page.getByLabel("Password", { exact: true })).toBeFocused();

    await email.focus();
    // Tapped by coordinates, at a point away from the field, because the place and not an element
    // is what matters.
    await page.touchscreen.tap(300, 40);
    await expect(email).not.toBeFocused();
    // The clear button still works after the field has lost the focus: it depends on the text and
    // not on the focus.
    await tap(clear);
    await expect(email).toHaveValue("");
    await expect(clear).toHaveCount(0);

    // A finger dragged 10 px or more (a scroll) keeps the focus.
    await email.focus();
    // From 40 to 52 is 12 px, just past the limit. It starts where the tap above did, so only the
    // movement makes the difference.
    await touchDrag(page, { x: 300, y: 40 }, { x: 300, y: 52 }, { steps: 3 });
    await expect(email).toBeFocused();
  });

  test("the network-error view's Retry calls back", async ({ page }) => {
    await openShell(page, "lists");
    const view = page.getByTestId("network-error");
    await view.scrollIntoViewIfNeeded();
    await expect(view.getByText("Please check your network connection and try again.")).toBeVisible();
    await tap(button(view, "Retry"));
    await expect(page.getByTestId("retry-count")).toHaveText("retries: 1");
    // The second press shows that the view stays usable after the first and calls back each time.
    await tap(button(view, "Retry"));
    await expect(page.getByTestId("retry-count")).toHaveText("retries: 2");
  });

  test("the selection sheet returns the chosen chip; Back closes it without the button", async ({ page }) => {
    await openShell(page, "pages");
    await tap(button(page, "Selection sheet"));
    const sheet = page.getByRole("dialog", { name: "File type" });
    await expect(sheet).toBeVisible();
    const chip = (name: string) => button(sheet, name);
    await expect(chip("HWP")).toHaveAttribute("aria-pressed", "true");
    // The description gives the chip's place counted from one, so DOCX is the first of five.
    await expect(chip("DOCX")).toHaveAccessibleDescription("1 of 5");
    await expect(chip("ODT")).toHaveAccessibleDescription("5 of 5");
    // The sheet rises into place, so its lower edge is polled until it rests on the window's, at
    // 800.
    await expect.poll(async () => sheet.locator("[data-bottom-sheet]").evaluate((node) => Math.round(node.getBoundingClientRect().bottom))).toBe(PHONE.height);

    await tap(chip("DOCX"));
    await expect(chip("DOCX")).toHaveAttribute("aria-pressed", "true");
    // A single choice: pressing one chip releases the other.
    await expect(chip("HWP")).toHaveAttribute("aria-pressed", "false");
    await tap(button(sheet, "Apply"));
    await expect(sheet).toBeHidden();
    // The index counts from zero: DOCX, described as "1 of 5", returns 0.
    await expect(page.getByTestId("pages-result")).toHaveText('sheet: {"selected_index_key":0,"selected_value_key":"DOCX"}');

    await tap(button(page, "Selection sheet"));
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    // Closing without Apply gives null, so a caller can tell it from a choice, and the DOCX of the
    // earlier round is not returned again.
    await expect(page.getByTestId("pages-result")).toHaveText("sheet: null");

    // A tap on the barrier ("Close menu") closes it too.
    await tap(button(page, "Selection sheet"));
    // In the middle of the width but near the top, above the sheet, where only the barrier is.
    await page.touchscreen.tap(180, 40);
    await expect(sheet).toBeHidden();
  });

  test("adaptive pages fill the phone's screen, and their back button pops them", async ({ page }) => {
    await openShell(page, "pages");
    await tap(button(page, "Centred page (dims)"));
    const centred = page.getByTestId("centred-page");
    await expect(centred).toBeVisible();
    const box = (await centred.boundingBox())!;
    expect(box).toMatchObject({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });
    // On a phone the page stands by itself; the wrapper that dims and centres it belongs to the
    // tablet's layout.
    await expect(page.locator("[data-adaptive-page]")).toHaveCount(0);
    await tap(button(centred, "Close"));
    await expect(centred).toBeHidden();
    await expect(page.getByTestId("pages-result")).toHaveText("centred closed");

    await tap(button(page, "Sheet page"));
    const sheetPage = page.locator("[data-sheet-page]");
    expect(await sheetPage.boundingBox()).toMatchObject({ width: PHONE.width, height: PHONE.height });
    await expect(page.getByRole("heading", { name: "Choose a folder" })).toBeVisible();
    // The sheet page refuses Back by itself and hands it to its own handler, which leaves the page.
    await page.keyboard.press("Escape");
    await expect(sheetPage).toHaveCount(0);
  });

  test("the sheet page's pull-to-refresh runs the refresh and closes its indicator at once", async ({ page }) => {
    await openShell(page, "pages");
    await tap(button(page, "Sheet page"));
    const body = page.getByTestId("sheet-page");
    await expect(body.getByText("refreshes: 0")).toBeVisible();
    // Pulls 200 px down from a point within the page, far enough to count as a refresh.
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 400 });
    await expect(body.getByText("refreshes: 1")).toBeVisible();
    // The indicator must not outlast the refresh, which the counter above has just shown to have
    // run.
    await expect(page.locator("[data-refreshing=true]")).toHaveCount(0);
  });
});

test.describe("on a tablet (1024 x 768)", () => {
  test.use({ viewport: TABLET });

  test("the tab shell shows the rail at the left, read before the branch", async ({ page }) => {
    await openShell(page);
    await expect(page.locator("[data-tab-bottom-bar]")).toHaveCount(0);
    const rail = page.locator("[data-tab-side-rail]");
    const box = (await rail.boundingBox())!;
    expect(box).toMatchObject({ x: 0, y: 0, width: 80, height: TABLET.height });
    await expect(rail).toHaveCSS("border-right", "1px solid rgb(231, 233, 240)");
    const branch = (await page.locator("[data-tab-branch]").boundingBox())!;
    // The branch begins where the 80 px rail ends, so the two lie side by side without
    // overlapping.
    expect(branch.x).toBe(80);
    // Screen readers and the Tab key follow the order of the document, so the rail has to be the
    // shell's first child. A child without the attribute would give null here.
    expect(await page.locator("[data-tab-shell] > *").first().getAttribute("data-tab-side-rail")).toBe("");

    await tap(button(rail, "Create"));
    await expect(button(rail, "Create")).toHaveAttribute("aria-current", "page");
    await expect(page.getByRole("heading", { name: "Pages", exact: true })).toBeVisible();
  });

  test("a centred adaptive page floats 460 x 540 over a dimmed barrier; a clear one does not dim", async ({ page }) => {
    await openShell(page, "pages");
    await tap(button(page, "Centred page (dims)"));
    const panel = page.locator("[data-panel]");
    const box = (await panel.boundingBox())!;
    // Centred in 1024 x 768: x is (1024 − 460) / 2 = 282 and y is (768 − 540) / 2 = 114.
    expect(box).toMatchObject({ width: 460, height: 540, x: (TABLET.width - 460) / 2, y: (TABLET.height - 540) / 2 });
    await expect(page.locator("[data-adaptive-page]")).toHaveCSS("background-color", "rgba(0, 0, 0, 0.45)");
    await expect(panel).toHaveCSS("border-radius", "24px");
    // Without clipping, the content's square corners would show over the panel's rounded ones.
    await expect(panel).toHaveCSS("overflow", "hidden");
    // A centred page stays until its own button closes it.
    await page.touchscreen.tap(20, 20);
    await expect(panel).toBeVisible();
    await tap(button(panel, "Close"));
    await expect(panel).toHaveCount(0);

    await tap(button(page, "Centred page (no dimming)"));
    // The barrier is still there but fully transparent, so the page behind keeps its colours.
    await expect(page.locator("[data-adaptive-page]")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  });

  test("a pop-over page floats 400 x 500 below the top-right corner with a border and closes on a tap beside it", async ({ page }) => {
    await openShell(page, "pages");
    await tap(button(page, "Pop-over page"));
    const panel = page.locator("[data-panel]");
    const box = (await panel.boundingBox())!;
    // The right edge stays 20 px from the window's: 1024 − 20 − 400 puts the left edge at 604.
    expect(box).toMatchObject({ width: 400, height: 500, y: 64, x: TABLET.width - 20 - 400 });
    await expect(panel).toHaveCSS("border-top", "1px solid rgb(231, 233, 240)");
    await expect(page.locator("[data-adaptive-page]")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    // Left of the panel's edge at 604, so the tap lands on the clear barrier. A centred page
    // ignores such a tap; a pop-over closes on it.
    await page.touchscreen.tap(300, 400);
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId("pages-result")).toHaveText("popover closed");
  });

  test("the sheet page is a 460 x 560 panel over a half-black backdrop", async ({ page }) => {
    await openShell(page, "pages");
    await tap(button(page, "Sheet page"));
    const box = (await page.locator("[data-sheet-page]").boundingBox())!;
    // Centred like the adaptive page but 20 px taller, so y is (768 − 560) / 2 = 104.
    expect(box).toMatchObject({ width: 460, height: 560, x: (TABLET.width - 460) / 2, y: (TABLET.height - 560) / 2 });
    await expect(page.getByRole("dialog", { name: "Choose a folder" })).toBeVisible();
  });

  test("the selection sheet is at most 420 wide", async ({ page }) => {
    await openShell(page, "pages");
    await tap(button(page, "Selection sheet"));
    const box = (await page.locator("[data-bottom-sheet]").boundingBox())!;
    // The window is wider than the limit, so the sheet takes exactly 420 and is centred at x =
    // 302, where on a phone it would have only 360 to fill.
    expect(box.width).toBe(420);
    expect(box.x).toBe((TABLET.width - 420) / 2);
  });

  test("the in-app web view loads its page, opens a pop-up for a blank window, answers script handlers and sends web links out", async ({ page, context }) => {
    await openShell(page, "pages");
    await tap(button(page, "Web view page"));
    // The first view is the page's own, also while a pop-up with another view is open. The locator
    // is resolved anew at each use, so it still fits after the frame has moved on to its second
    // page.
    const frame = page.frameLocator("[data-web-view]").first();
    await expect(frame.getByRole("heading", { name: "Web view sample" })).toBeVisible();
    // The veil covers the view while it loads and has to be removed afterwards, or it would hide
    // the page.
    await expect(page.locator("[data-web-veil]")).toHaveCount(0);

    await tap(frame.getByRole("button", { name: "Call the echo handler" }));
    // The quotes are part of the text: the handler's answer comes back as a JSON string.
    await expect(frame.getByText('answer: "echo hello"')).toBeVisible();

    await tap(frame.getByRole("button", { name: "Open a blank window" }));
    const popup = page.locator("[data-web-popup]");
    await expect(popup).toBeVisible();
    await expect(popup.getByRole("heading", { name: "Web view sample" })).toBeVisible();
    const popupBox = (await popup.boundingBox())!;
    // 95% of 1024 is 972.8, so both sides are rounded, to 973.
    expect(Math.round(popupBox.width)).toBe(Math.round(TABLET.width * 0.95));
    await tap(button(popup, "Close"));
    await expect(popup).toHaveCount(0);

    // A web address goes to the device's browser (a new browser page here); no pop-up opens.
    const requested = context.waitForEvent("request", (request) => request.url().startsWith("https://example.org/"));
    // The wait for the new page starts before the tap, because an event that comes before anyone
    // listens is lost. The wait for the request was started earlier for the same reason.
    const [external] = await Promise.all([context.waitForEvent("page"), tap(frame.getByRole("link", { name: "A web link in a new window" }))]);
    // Waits for the request itself, so the test does not depend on the outside site answering.
    await requested;
    await external.close();
    await expect(popup).toHaveCount(0);

    // A link in the page itself is followed in the view.
    await tap(frame.getByRole("link", { name: "The next page" }));
    await expect(frame.getByRole("heading", { name: "Second page" })).toBeVisible();
  });

  test("the in-app web view reloads its page when a finger pulls it down from its top", async ({ page }) => {
    await openShell(page, "pages");
    await tap(button(page, "Web view page"));
    const view = page.locator("[data-web-view]").first();
    await expect(view.contentFrame().getByRole("heading", { name: "Web view sample" })).toBeVisible();
    // Counting starts after the first load is complete, so a reload is the first request counted.
    // `void` only drops the value of the expression in the listener.
    let loads = 0;
    page.on("request", (request) => void (request.url().includes("/web_view_sample.html") && (loads += 1)));
    // The page scrolls (overscrolls at its top) under the finger, which the browser takes for its own.
    await pullDown(view, { from: 30, distance: 300 });
    // The pull returns before the view has asked for its page again, so the count is polled.
    await expect.poll(() => loads).toBe(1);
    await expect(view.contentFrame().getByRole("heading", { name: "Web view sample" })).toBeVisible();
  });
});

test.describe("the developer testing screen", () => {
  test.use({ viewport: PHONE });

  test("opens each dialog, sheet and toast", async ({ page }) => {
    await openShell(page, "developer");
    const screen = page.locator("[data-testing-screen]");
    await expect(screen.getByRole("heading", { name: "TestingScreen" })).toBeVisible();
    // Exact again: several captions on this screen begin with "AlertDialog".
    const open = (caption: string) => tap(screen.getByRole("button", { name: caption, exact: true }));
    // Toasts of earlier steps may still be up, so a toast is found by its text and not by being
    // the only one.
    const toastText = (text: string) => page.locator("[data-toast]").filter({ hasText: text });

    // The spinner alone closes on a tap outside.
    await open("Progress");
    await expect(page.getByRole("progressbar")).toBeVisible();
    await page.touchscreen.tap(10, 10);
    await expect(page.locator("[data-dialog-route]")).toHaveCount(0);

    await open("Download");
    const download = page.getByRole("dialog", { name: "Title" });
    await expect(download.getByText("message", { exact: true })).toBeVisible();
    // This dialog shows its progress without a percentage, unlike the gallery's download bar.
    await expect(download.getByText(/%$/)).toHaveCount(0);
    await tap(button(download, "Cancel"));
    await expect(download).toBeHidden();
    // Opened a second time to try the other way out: Cancel closed it before, a tap outside does
    // so now.
    await open("Download");
    await page.touchscreen.tap(10, 10);
    await expect(download).toBeHidden();

    await open("BottomSheet");
    const sheet = page.getByRole("dialog", { name: "File Details" });
    await expect(button(sheet, "dud 0")).toHaveAttribute("aria-pressed", "true");
    // The names count from zero and the places from one, so "dud 49" is the last of fifty.
    await expect(button(sheet, "dud 49")).toHaveAccessibleDescription("50 of 50");
    await tap(button(sheet, "dud 3"));
    // The choice is reported as soon as a chip is tapped, before Apply.
    await expect(toastText("selected : 3 / dud 3")).toBeVisible();
    await tap(button(sheet, "Apply"));
    await expect(toastText("You're currently signed in with this account.")).toBeVisible();
    // Apply shows a toast but leaves this sheet open, unlike the selection sheet on the pages tab,
    // so Back has to close it.
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();

    await open("AlertDialog");
    // Reassigned for each alert that follows, because their names and buttons differ.
    let alert = page.getByRole("alertdialog", { name: "File Details" });
    await expect(alert.locator("img[data-asset='assets/images/any/img_install_01.svg']")).toBeVisible();
    await expect(button(alert, "Retry")).toBeVisible();
    await expect(button(alert, "Cancel")).toBeVisible();
    await tap(button(alert, "Delete"));
    await expect(alert).toBeHidden();
    await expect(toastText("bottomSheet confirmClicked!!").first()).toBeVisible();

    await open("AlertDialog long text button");
    alert = page.getByRole("alertdialog", { name: "File Details" });
    await tap(button(alert, "Confirm"));
    // Confirm only shows a toast. The alert stays, which is why the test goes on to close it with
    // "Sign out".
    await expect(toastText("You have no access permission to file or folder.")).toBeVisible();
    await expect(button(alert, "Stay signed in with Quick Account")).toBeVisible();
    await tap(button(alert, "Sign out"));
    await expect(alert).toBeHidden();

    await open("AlertDialog select item button");
    alert = page.getByRole("alertdialog");
    await tap(button(alert, "PDF"));
    await expect(toastText("PDF")).toBeVisible();
    // An item reports itself and keeps the alert open, so several could be tried in turn; only
    // Cancel ends it here.
    await expect(alert).toBeVisible();
    await tap(button(alert, "Cancel"));
    await expect(alert).toBeHidden();

    await open("AlertDialog input password");
    alert = page.getByRole("alertdialog", { name: "Enter Password" });
    const password = alert.getByPlaceholder("Password");
    await expect(password).toHaveAttribute("type", "password");
    // The error is there from the start, before anything has been typed.
    await expect(alert.getByText("The password is incorrect. Please check and try again.")).toBeVisible();
    await password.fill("1234");
    await tap(button(alert, "OK"));
    await expect(alert).toBeHidden();

    await open("SnackBar normal toast");
    // An earlier toast with the same words may still be up; the newest is the last in the
    // document.
    await expect(toastText("Copy completed.").last()).toBeVisible();
    await open("SnackBar close toast");
    await expect(button(toastText("Copy completed.").last(), "Close")).toBeVisible();
    await open("SnackBar long action close");
    // Resolved at each use, so it means whichever toast is newest at that moment.
    const long = page.locator("[data-toast]").last();
    await expect(button(long, "Action")).toBeVisible();
    await expect(button(long, "Close")).toBeVisible();
    await open("SnackBar max-line toast");
    await expect(page.locator("[data-toast]").last()).toContainText("unsubscribe");
  });

  test("a finger drags a sheet down by its handle to close it, and swipes a toast away", async ({ page }) => {
    await openShell(page, "developer");
    const screen = page.locator("[data-testing-screen]");
    await tap(button(screen, "BottomSheet"));
    const sheet = page.getByRole("dialog", { name: "File Details" });
    // Once it has risen into place.
    const frame = sheet.locator("[data-bottom-sheet]");
    // Measuring while the sheet still rises would give a starting point that has moved by the time
    // the finger comes down.
    await expect.poll(async () => frame.evaluate((node) => Math.round(node.getBoundingClientRect().bottom))).toBe(PHONE.height);
    const box = (await frame.boundingBox())!;
    const x = box.x + box.width / 2;
    // The finger takes the sheet 20 px below its top edge, where the handle is, and pulls it down
    // by half its height.
    await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 20 + box.height / 2 });
    await expect(sheet).toBeHidden();

    await tap(button(screen, "SnackBar normal toast"));
    const toast = page.locator("[data-toast]").last();
    await expect(toast).toBeVisible();
    const card = (await toast.boundingBox())!;
    // A sideways move of 200 px in six steps, so the toast gets a series of moves as from a real
    // finger. It must go at once, not on its timer.
    await touchDrag(page, { x: card.x + 40, y: card.y + 10 }, { x: card.x + 240, y: card.y + 10 }, { steps: 6 });
    await expect(page.locator("[data-toast]")).toHaveCount(0);
  });
});

test("the theme-mode setting applies at once, tells the host, and is kept for the next start", async ({ page }) => {
  // The phone's size is set before the page opens, so the bottom bar checked further down is the
  // one shown.
  await page.setViewportSize(PHONE);
  await openShell(page);
  const root = page.locator("[data-theme]").first();
  await expect(root).toHaveAttribute("data-theme", "light");
  // The host is told the mode and not the theme drawn: "system" here, while the page itself shows
  // light.
  await expect(page.locator("body")).toHaveAttribute("data-host-theme", "system");
  await tap(button(page.getByTestId("theme-mode"), "dark"));
  await expect(root).toHaveAttribute("data-theme", "dark");
  await expect(page.locator("body")).toHaveAttribute("data-host-theme", "dark");
  // The bar's animation changes its file as well, without a reload.
  await expect(page.locator("[data-tab-bottom-bar] [aria-current=page] [data-asset]")).toHaveAttribute("data-asset", "assets/lottie/dark/ic_tab_home.json");
  // The value is stored as JSON, so the quotes belong to it. The tests below write it with
  // `JSON.stringify` for the same reason.
  expect(await page.evaluate(() => localStorage.getItem("pref_theme_mode"))).toBe('"dark"');
  await page.reload();
  await expect(page.locator("[data-theme]").first()).toHaveAttribute("data-theme", "dark");
});

test("the main engine starts in the stored theme mode and tells the host", async ({ page, openHost }) => {
  // localStorage belongs to an origin, so a page of the host has to be open before the mode can be
  // written; the engine then finds it when it starts.
  await page.goto("/host/ui_shell.html");
  await page.evaluate(() => localStorage.setItem("pref_theme_mode", JSON.stringify("dark")));
  await openHost();
  const engine = main(page);
  await expect(engine.getByTestId("docs-root")).toBeAttached();
  await expect(engine.locator("[data-theme]").first()).toHaveAttribute("data-theme", "dark");
  // The call reaches the host at some time after the engine has started. Until then the search
  // finds no entry and gives undefined, and the poll tries again.
  await expect
    .poll(async () => {
      const log = await channelLog(page);
      return log.find((entry) => entry.kind === "msg" && entry.channel.endsWith("DocsHostApi.saveTheme"))?.args;
    })
    .toEqual([{ $enum: "DocsThemeMode.dark" }]);
});

// One test per size, so each has its own title and time limit, and a failure on one does not stop
// the other.
for (const [size, viewport] of [
  ["phone", PHONE],
  ["tablet", TABLET],
] as const) {
  test(`screenshots on the ${size} in both themes`, async ({ page }, testInfo) => {
    // Each run takes 28 pictures, 14 per theme, with a pause before each of them.
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    for (const mode of ["light", "dark"] as const) {
      await page.goto("/host/ui_shell.html");
      // The mode is handed over as an argument because the function runs in the browser and cannot
      // see this loop's variable. The page already open keeps its theme; the loads that follow
      // pick up the new one.
      await page.evaluate((choice) => localStorage.setItem("pref_theme_mode", JSON.stringify(choice)), mode);
      for (const tab of TABS) {
        await openShell(page, tab);
        await page.waitForTimeout(600);
        await page.screenshot({ path: testInfo.outputPath(`${size}-${mode}-${tab}.png`) });
        // These two tabs are also pictured at half and at full scroll, as the first picture shows
        // just their top.
        if (tab === "fields" || tab === "lists") {
          await page.locator(".scroll").first().evaluate((node) => node.scrollTo(0, node.scrollHeight / 2));
          await page.waitForTimeout(300);
          await page.screenshot({ path: testInfo.outputPath(`${size}-${mode}-${tab}-middle.png`) });
          // The full height is more than can be scrolled, and the browser stops at the end.
          await page.locator(".scroll").first().evaluate((node) => node.scrollTo(0, node.scrollHeight));
          await page.waitForTimeout(300);
          await page.screenshot({ path: testInfo.outputPath(`${size}-${mode}-${tab}-end.png`) });
        }
      }
      await openShell(page, "pages");
      for (const [opener, file] of [
        ["Selection sheet", "sheet"],
        ["Centred page (dims)", "centred"],
        ["Pop-over page", "popover"],
        ["Sheet page", "sheet-page"],
        ["Web view page", "web-view"],
      ] as const) {
        await tap(button(page, opener));
        await page.waitForTimeout(800);
        await page.screenshot({ path: testInfo.outputPath(`${size}-${mode}-${file}.png`) });
        // Closes what answers to Back. On some of these pages Escape does nothing, such as a
        // centred page that waits for its own button.
        await page.keyboard.press("Escape");
        if (await page.locator("[data-panel], [data-sheet-page], [data-testid=centred-page], [data-testid=popover-page], [data-testid=web-view-page]").count()) {
          // Loads the page anew at index 2, the pages tab, when something is still open, so the
          // next opener can be reached.
          await page.goto("/host/ui_shell.html?tab=2");
        }
        await expect(page.locator("[data-tab-shell]")).toBeVisible();
      }
      await openShell(page, "developer");
      await tap(page.getByRole("button", { name: "AlertDialog", exact: true }));
      await page.waitForTimeout(500);
      await page.screenshot({ path: testInfo.outputPath(`${size}-${mode}-alert.png`) });
    }
  });
}
