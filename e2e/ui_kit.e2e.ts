/*
 * Operates the dialogs, toasts, icons and themes of the UI kit on a page that shows both themes
 * side by side. Each gallery test starts from a fresh load, so results and toasts of one cannot
 * reach another. A test opens a component with a button in one panel, works it by touch or
 * keyboard and reads the outcome from a text in that same panel, while dialogs are looked up from
 * the whole page. The last test leaves the gallery and looks for the same layers in the main
 * engine.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, main, tap, test } from "./support";

// The UI kit on its development gallery: one panel in the light theme, one in the dark theme.

const panel = (page: Page, name: "light" | "dark") => page.getByTestId(`panel-${name}`);
/**
 * The exact name is needed: "Message: OK" is also the start of "Message: OK / Cancel", and
 * Playwright refuses to act on a locator that matches two elements.
 */
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });

/**
 * Waits for an element of the dark panel, so that the gallery is drawn before a test measures or
 * taps.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto("/host/ui_gallery.html");
  await expect(panel(page, "dark").getByTestId("icons")).toBeVisible();
}

test.describe("UI kit gallery", () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test("a message dialog opens, traps focus, answers its button, closes and returns focus", async ({ page }) => {
    const light = panel(page, "light");
    const opener = button(light, "Message: OK / Cancel");
    await tap(opener);
    const dialog = page.getByRole("alertdialog", { name: "Restore the file" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("Do you want to continue with this action?")).toBeVisible();

    // Tab stays inside the dialog.
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press("Tab");
      // `contains` is also true for the node itself, so the focus may rest on the dialog as a
      // whole and still count as inside.
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }

    await tap(button(dialog, "Restore"));
    await expect(dialog).toBeHidden();
    // The confirming button answers true whatever its label, here "Restore".
    await expect(light.getByTestId("dialog-result")).toHaveText("message okCancel: true");
    await expect(opener).toBeFocused();
  });

  test("Back (Escape) answers a message dialog with false, while a tap outside does nothing", async ({ page }) => {
    const dark = panel(page, "dark");
    await tap(button(dark, "Message: Delete"));
    const dialog = page.getByRole("alertdialog", { name: "Delete this version?" });
    await expect(button(dialog, "Delete version")).toBeVisible();
    // Two taps outside: the first at a point of the window, whatever lies there, the second aimed
    // at the dialog's route, which Playwright first checks to be what receives the tap.
    await page.touchscreen.tap(5, 5);
    await page.locator("[data-dialog-route]").tap({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    // Back is an answer here, false, and not a missing result.
    await expect(dark.getByTestId("dialog-result")).toHaveText("message delete: false");
  });

  test("an alert refuses Back, closes on its barrier and follows its primary button's enabled flag", async ({ page }) => {
    const light = panel(page, "light");
    await tap(button(light, "Alert: primary turns off"));
    const alert = page.getByRole("alertdialog", { name: "Save changes?" });
    await expect(alert).toBeVisible();
    // The alert is open while its primary button is off, so the flag is followed after opening and
    // not just read once.
    await expect(button(alert, "Save")).toBeDisabled();
    // The rules are the reverse of a message dialog's: Escape leaves an alert open, and a tap on
    // the barrier closes it.
    await page.keyboard.press("Escape");
    await expect(alert).toBeVisible();
    await page.locator("[data-dialog-route]").tap({ position: { x: 10, y: 10 } });
    await expect(alert).toBeHidden();
    // Closing by the barrier chooses no button, so the result is undefined, where a button gives
    // its own name, as "primary" does below.
    await expect(light.getByTestId("dialog-result")).toHaveText("alert toggle: undefined");

    await tap(button(light, "Alert: two buttons"));
    await tap(button(page.getByRole("alertdialog"), "Save"));
    await expect(page.getByRole("alertdialog")).toBeHidden();
    await expect(light.getByTestId("dialog-result")).toHaveText("alert two: primary");
  });

  test("a progress dialog blocks input until it is dismissed", async ({ page }) => {
    const light = panel(page, "light");
    const opener = button(light, "Progress: spinner");
    const other = button(light, "Message: OK");
    // A bounding box is relative to the window. Scrolling first keeps the position measured for
    // `other` valid, since the tap on the opener then has no need to scroll.
    await opener.scrollIntoViewIfNeeded();
    // The page below the dialog is hidden from the accessibility tree while the dialog is up, so the
    // place of the button to press is taken beforehand.
    const box = (await other.boundingBox())!;
    await tap(opener);
    const progress = page.getByRole("dialog");
    await expect(progress.getByRole("progressbar")).toBeVisible();
    // The spinner lasts two seconds, so after this pause about 1.4 s remain for the presses and
    // checks that need it open.
    await page.waitForTimeout(550);
    // Tapped by coordinates, because a locator tap would wait for a button that the dialog covers.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press("Escape");
    // If the focus could leave the dialog, Tab and Enter would press something on the page below.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(progress).toBeVisible();
    // No message dialog opened, so the tap did not reach the button under the spinner.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    expect(await progress.evaluate((node) => node.contains(document.activeElement))).toBe(true);

    // The gallery dismisses the spinner after two seconds.
    await expect(progress).toBeHidden({ timeout: 5000 });
    await expect(light.getByTestId("dialog-result")).toHaveText("progress indeterminateCircular closed");
    // The same button works once the spinner is gone, which shows that the dialog had blocked it.
    await tap(other);
    await expect(page.getByRole("alertdialog")).toBeVisible();
  });

  test("a determinate progress dialog counts up and closes itself at 100", async ({ page }) => {
    const dark = panel(page, "dark");
    await tap(button(dark, "Progress: bar with percent"));
    const progress = page.getByRole("dialog", { name: "Downloading" });
    // Any whole percentage will do, as the number is moving while it is read.
    await expect(progress.getByText(/^\d+%$/)).toBeVisible();
    await expect(progress).toBeHidden({ timeout: 8000 });
    await expect(dark.getByTestId("dialog-result")).toHaveText("progress determinateLinear closed");
  });

  test("two toasts coexist and each goes on its own timer; they are announced", async ({ page }) => {
    const light = panel(page, "light");
    await tap(button(light, "Toast"));
    // The status region holds the text to be announced. It carries one message at a time: the
    // second toast replaces this text while both cards are still up.
    await expect(light.getByRole("status")).toHaveText("Copy completed.");
    // Sets the two timers a second apart. Counted from the first toast, the cards go at about 3.2
    // s and 4.2 s, which leaves a moment with exactly one.
    await page.waitForTimeout(1000);
    await tap(button(light, "Toast with close"));
    await expect(light.getByRole("status")).toHaveText("The link was copied.");

    const toasts = light.locator("[data-toast]");
    await expect(toasts).toHaveCount(2);
    await expect(toasts.nth(1).getByRole("button", { name: "Close" })).toBeVisible();
    // The first goes about 3.2 s after it was shown, the second a second later.
    await expect(toasts).toHaveCount(1, { timeout: 4000 });
    // The later toast is the one left, so its arrival neither removed the first early nor shared
    // its timer.
    await expect(toasts.first()).toContainText("The link was copied.");
    await expect(toasts).toHaveCount(0, { timeout: 4000 });
  });

  test("a long toast is cut after three lines in portrait and sits 12 px plus its offset above the bottom", async ({ page }) => {
    const light = panel(page, "light");
    await tap(button(light, "Long toast"));
    const card = light.locator("[data-toast]");
    await expect(card.locator("p")).toHaveCSS("-webkit-line-clamp", "3");
    // The boxes below are measured once, without retries, so the toast needs time to come to rest.
    await page.waitForTimeout(300);
    const device = (await light.locator(".device").boundingBox())!;
    const box = (await card.boundingBox())!;
    // The gap from the card's lower edge to the device's is the fixed 12 px plus this toast's
    // offset of 70.
    expect(Math.round(device.y + device.height - (box.y + box.height))).toBe(82);
    expect(box.width).toBeLessThanOrEqual(420);
  });

  test("a toast's close button and Back close it before its timer", async ({ page }) => {
    const dark = panel(page, "dark");
    await tap(button(dark, "Toast with action"));
    const toast = dark.locator("[data-toast]");
    await tap(button(toast, "Action"));
    await expect(dark.getByTestId("toast-actions")).toHaveText("actions: 1");
    // One second is well below the 3.2 s a plain toast stays, so it is the press that closed the
    // card and not the timer.
    await expect(toast).toHaveCount(0, { timeout: 1000 });

    await tap(button(dark, "Toast Back closes"));
    await expect(toast).toHaveCount(1);
    await page.keyboard.press("Escape");
    await expect(toast).toHaveCount(0, { timeout: 1000 });
  });

  test("the dark theme draws the dark icon files, the light theme the light ones", async ({ page }) => {
    const icon = (name: "light" | "dark") => panel(page, name).locator('[data-icon="icNavBack"] img');
    await expect(icon("dark")).toHaveAttribute("src", "/assets/images/dark/ic_nav_back.svg");
    await expect(icon("light")).toHaveAttribute("src", "/assets/images/light/ic_nav_back.svg");
    // An inverted icon takes the file of the opposite theme: the light one on the dark panel.
    await expect(panel(page, "dark").locator('[data-icon-inverted="icNavBack"] img')).toHaveAttribute("src", "/assets/images/light/ic_nav_back.svg");
    // An icon with a single drawing for both themes comes from the `any` folder.
    await expect(panel(page, "dark").locator('[data-icon="icCheck"] img')).toHaveAttribute("src", "/assets/images/any/ic_check.svg");
    for (const name of ["light", "dark"] as const) {
      // `complete` is also true for an image that failed to load; only a natural width above zero
      // shows that it was decoded.
      expect(await icon(name).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    }
    const animation = panel(page, "dark").locator('[data-animation="icTabHome"] [data-asset]');
    await expect(animation).toHaveAttribute("data-asset", "assets/lottie/dark/ic_tab_home.json");
    // The path alone would pass with a player that never started; the svg shows that the animation
    // was drawn.
    await expect(animation.locator("svg")).toBeAttached();
  });

  test("switching the theme changes the colours and the icon files", async ({ page }) => {
    const light = panel(page, "light");
    const screen = light.locator(".screen");
    await expect(screen).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await tap(light.getByRole("button", { name: "Switch theme" }));
    await expect(screen).toHaveCSS("background-color", "rgb(32, 33, 39)");
    await expect(light.locator('[data-icon="icNavBack"] img')).toHaveAttribute("src", "/assets/images/dark/ic_nav_back.svg");
    await expect(light.locator(".sample").first()).toHaveCSS("font-size", "24px");
  });

  test("screenshots of every component in both themes", async ({ page }, testInfo) => {
    // The run takes 34 pictures: 6 sections and 11 openers in each of 2 themes. The pauses for the
    // openers alone add up to more than 15 s.
    test.setTimeout(120_000);
    for (const name of ["light", "dark"] as const) {
      for (const section of ["theme", "buttons", "icons", "animations", "dialogs", "toasts"]) {
        const part = panel(page, name).getByTestId(section);
        await part.scrollIntoViewIfNeeded();
        await part.screenshot({ path: testInfo.outputPath(`${name}-${section}.png`), animations: "disabled" });
      }
    }
    const device = (name: "light" | "dark") => panel(page, name).locator(".device");
    // Each row holds the opener's caption, the file name and the way to close what it opened. The
    // long toast is left to its timer, so it may still be up when the next row opens its toast;
    // that row therefore closes the last one.
    const shots: [string, string, () => Promise<void>][] = [
      ["Message: OK", "message-ok", () => tap(button(page.getByRole("alertdialog"), "OK"))],
      ["Message: Retry", "message-retry", () => page.keyboard.press("Escape")],
      ["Alert: three buttons", "alert-three", () => tap(button(page.getByRole("alertdialog"), "Save"))],
      ["Alert: illustration", "alert-illustration", () => tap(button(page.getByRole("alertdialog"), "Save"))],
      ["Alert: long title", "alert-long-title", () => tap(button(page.getByRole("alertdialog"), "Save"))],
      ["Save error: other", "save-error", () => tap(button(page.getByRole("alertdialog"), "OK"))],
      ["Titled choice", "titled-choice", () => tap(button(page.getByRole("dialog"), "Cancel"))],
      ["Progress: circle with cancel", "progress-circle", () => tap(button(page.getByRole("dialog"), "Cancel"))],
      ["Progress: dismissible", "progress-linear", () => page.keyboard.press("Escape")],
      ["Long toast", "toast-long", async () => {}],
      ["Toast with action", "toast-action", () => tap(button(page.locator("[data-toast]").last(), "Close"))],
    ];
    for (const name of ["light", "dark"] as const) {
      for (const [opener, file, close] of shots) {
        await tap(button(panel(page, name), opener));
        await page.waitForTimeout(700);
        await device(name).screenshot({ path: testInfo.outputPath(`${name}-${file}.png`) });
        await close();
        // The next opener can be tapped only after the dialog above the page is gone. Toasts are
        // not routes and do not hold this up.
        await expect(page.locator("[data-dialog-route]")).toHaveCount(0);
      }
    }
  });
});

test("the engine's app shell carries the theme and the dialog and toast layers", async ({ page, openHost }) => {
  await openHost();
  const engine = main(page);
  await expect(engine.getByTestId("docs-root")).toBeAttached();
  const root = engine.locator("[data-theme]");
  // Either theme is right, since no theme is set for this test.
  await expect(root).toHaveAttribute("data-theme", /^(light|dark)$/);
  await expect(root).toHaveCSS("font-family", /Pretendard/);
  await expect(engine.locator("[data-dialog-container]")).toBeAttached();
  // The region must exist before a toast does, because screen readers announce changes within a
  // live region they already know. It is empty at first, so the check is for presence and not for
  // visibility.
  await expect(engine.locator("[data-toast-layer] [role=status]")).toBeAttached();
});
