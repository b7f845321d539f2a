import type { Locator, Page } from "@playwright/test";
import { expect, tap, TABLET, test } from "./support";

// With the system's "reduce motion" wish, pages, sheets, dialogs and toasts change at once and
// animations hold their first frame; without it they move as designed.

/** The parts that rise, fade or slide in: a page's barrier, a dialog, a sheet and a toast. */
const MOVING_PARTS = "[data-adaptive-page], [data-dialog-route], [data-bottom-sheet], [data-toast]";

/** The animations and transitions of those parts running or waiting to run, by their element's marker. */
function movingNow(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const inPart = (target: Element | null | undefined) => target?.closest(selector) ?? null;
    return document
      .getAnimations()
      .filter((animation) => animation.playState !== "finished" && inPart((animation.effect as KeyframeEffect | null)?.target))
      .map((animation) => (animation as CSSAnimation).animationName ?? (animation as CSSTransition).transitionProperty ?? "animation");
  }, MOVING_PARTS);
}

/** The drawing of the gallery's looping animation, sampled twice a little apart. */
/** The gallery's looping animation, once its first frames are drawn. */
async function loopingPlayer(page: Page): Promise<Locator> {
  await page.goto("/host/ui_gallery.html");
  const player = page.getByTestId("panel-light").locator('[data-animation="duRide"] [data-asset]');
  await expect(player.locator("svg")).toBeAttached();
  await page.waitForTimeout(300);
  return player;
}

async function loopingFrames(page: Page): Promise<[string, string]> {
  const player = await loopingPlayer(page);
  const first = await player.innerHTML();
  await page.waitForTimeout(400);
  return [first, await player.innerHTML()];
}

async function openDeveloperScreen(page: Page): Promise<(caption: string) => Promise<void>> {
  await page.goto("/host/ui_shell.html?tab=3");
  const screen = page.locator("[data-testing-screen]");
  await expect(screen).toBeVisible();
  return (caption) => tap(screen.getByRole("button", { name: caption, exact: true }));
}

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce", viewport: TABLET });

  test("sheets, dialogs, toasts and floating pages appear without moving", async ({ page }) => {
    const open = await openDeveloperScreen(page);

    await open("BottomSheet");
    await expect(page.getByRole("dialog", { name: "File Details" })).toBeVisible();
    expect(await movingNow(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.locator("[data-bottom-sheet]")).toHaveCount(0);

    await open("AlertDialog");
    const alert = page.getByRole("alertdialog", { name: "File Details" });
    await expect(alert).toBeVisible();
    expect(await movingNow(page)).toEqual([]);
    await tap(alert.getByRole("button", { name: "Cancel", exact: true }));
    await expect(page.locator("[data-dialog-route]")).toHaveCount(0);

    await open("SnackBar normal toast");
    await expect(page.locator("[data-toast]").filter({ hasText: "Copy completed." })).toBeVisible();
    expect(await movingNow(page)).toEqual([]);

    await page.goto("/host/ui_shell.html?tab=2");
    await tap(page.getByRole("button", { name: "Centred page (dims)", exact: true }));
    await expect(page.locator("[data-adaptive-page]")).toBeVisible();
    expect(await movingNow(page)).toEqual([]);
  });

  test("a looping animation holds its first frame", async ({ page }) => {
    const [first, later] = await loopingFrames(page);
    expect(later).toBe(first);
  });
});

test.describe("without reduced motion", () => {
  test.use({ reducedMotion: "no-preference", viewport: TABLET });

  test("a sheet rises and a looping animation plays", async ({ page }) => {
    const open = await openDeveloperScreen(page);
    await open("BottomSheet");
    expect(await movingNow(page)).not.toEqual([]);

    const player = await loopingPlayer(page);
    const first = await player.innerHTML();
    // Playing: some later frame differs (two fixed samples could meet a held pose of the loop).
    await expect.poll(() => player.innerHTML(), { timeout: 5_000 }).not.toBe(first);
  });
});
