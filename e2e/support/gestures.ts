import { expect, type Locator, type Page } from "@playwright/test";

/** A finger's tap on a guarded button, clear of the app-wide 500-ms guard of the tap before it. */
export async function tap(target: Locator): Promise<void> {
  await target.page().waitForTimeout(550);
  await target.tap();
}

/** Focuses the target and presses the key on it, after the same pause as `tap`. */
export async function pressKey(target: Locator, key: "Enter" | "Space"): Promise<void> {
  await target.page().waitForTimeout(550);
  await target.focus();
  await target.press(key);
}

export interface Point {
  x: number;
  y: number;
}

/** The centre of the target on the page, where a finger puts it down. */
async function centreOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Fingers on the touch screen, as the browser hears a real one: touch events that it hit-tests and
 * turns into pointer events, gestures and scrolls of its own. Each call is one state of the fingers
 * down (none: all lifted).
 */
export async function touchScreen(page: Page): Promise<{ touch(type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", points: Point[]): Promise<void>; close(): Promise<void> }> {
  const session = await page.context().newCDPSession(page);
  return {
    touch: async (type, points) => void (await session.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((point, id) => ({ ...point, id })) })),
    close: () => session.detach(),
  };
}

/**
 * One finger put down at `from`, moved to `to` in `steps` even steps, and lifted there after it
 * rests a moment: a finger lifted in full flight leaves the browser a fling, which takes the next
 * tap to stop it.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 10 } = {}): Promise<void> {
  const screen = await touchScreen(page);
  await screen.touch("touchStart", [from]);
  for (let step = 1; step <= steps; step++) {
    await screen.touch("touchMove", [{ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }]);
  }
  await page.waitForTimeout(200);
  await screen.touch("touchEnd", []);
  await screen.close();
}

/** A finger put down `from` px below the target's top and pulled `distance` px down before it lifts. */
export async function pullDown(target: Locator, { from = 20, distance = 250 } = {}): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(target.page(), { x, y: box.y + from }, { x, y: box.y + from + distance });
}

/** A finger held on the target past the long-press time, then lifted. */
export async function longPress(target: Locator): Promise<void> {
  const page = target.page();
  const at = await centreOf(target);
  await page.waitForTimeout(550);
  const screen = await touchScreen(page);
  await screen.touch("touchStart", [at]);
  await page.waitForTimeout(700);
  await screen.touch("touchEnd", []);
  await screen.close();
}

/** Tabs (backwards when asked) until the target has the focus. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 60 } = {}): Promise<void> {
  const element = await target.elementHandle({ timeout: 5_000 });
  for (let step = 0; step < limit; step++) {
    if (await element!.evaluate((node) => node === node.ownerDocument.activeElement)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  await expect(target).toBeFocused();
}

/** Presses the arrow key (down unless told) until the target has the focus, as in a menu or a toolbar. */
export async function arrowTo(page: Page, target: Locator, key = "ArrowDown", limit = 20): Promise<void> {
  const element = await target.elementHandle({ timeout: 5_000 });
  for (let step = 0; step < limit; step++) {
    if (await element!.evaluate((node) => node === node.ownerDocument.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/** A key, clear of the app-wide 500-ms guard of the activation before it. */
export async function pressAfterGuard(page: Page, key: string): Promise<void> {
  await page.waitForTimeout(550);
  await page.keyboard.press(key);
}
