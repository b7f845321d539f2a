import type { Browser, BrowserContext, Frame, Locator, Page } from "@playwright/test";

// What every browser figure does: a fresh context as a new user has it (the first-run permission
// notice taken as confirmed, so that the first screen is a route), CPU throttling as on a mid-range
// phone, and the time from the page's navigation until an element shows, taken inside the page.

export interface Throttling {
  name: string;
  /** Chromium's CPU slow-down factor; 1 is none. */
  rate: number;
}

export const THROTTLINGS: readonly Throttling[] = [
  { name: "unthrottled", rate: 1 },
  { name: "4x CPU throttling", rate: 4 },
];

export async function newUserContext(browser: Browser, options: { listStyle?: boolean } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  await context.addInitScript(`
    window.localStorage.setItem("pref_kisa_permission", "true");
    ${options.listStyle ? `window.localStorage.setItem("list_style", '"list"');` : ""}
  `);
  return context;
}

/** A page of the sandbox's own origin, in a context of its own, for requests made bare to the service. */
export async function servicePage(browser: Browser, sandboxUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${sandboxUrl}/__sandbox/requests`);
  return { context, page };
}

/**
 * A finger's tap on a control of the set-up: its press and click sent to it, with no mouse moved. A
 * mouse once moved over the page stays there, and the browser then tests what lies under it after
 * every change of the layout, laying the page out before each frame's callbacks, which a phone's
 * touch screen never makes it do. The bare pages have no mouse over them either.
 */
export async function fingerTap(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate((element) => {
    element.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, button: 0, isPrimary: true }));
    element.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, button: 0, isPrimary: true }));
    element.dispatchEvent(new MouseEvent("click", { bubbles: true, button: 0 }));
  });
}

export async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  if (rate !== 1) await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

function isEngineFrame(frame: Frame, entry: string): boolean {
  return URL.canParse(frame.url()) && new URL(frame.url()).searchParams.get("entry") === entry && frame.parentFrame() !== null;
}

/**
 * The engine's frame, found by its address from the browser's own frame events. Looking for its
 * iframe in the host page would run the automation's script in that page too, on the engines' thread
 * and inside the timed start, which the bare page never pays.
 */
export async function engineFrame(page: Page, entry = "main"): Promise<Frame> {
  return page.frames().find((frame) => isEngineFrame(frame, entry)) ?? (await page.waitForEvent("framenavigated", { predicate: (frame) => isEngineFrame(frame, entry), timeout: 60_000 }));
}

/**
 * Milliseconds until the frame shows the element, checked on every frame of the frame's own: from the
 * page's navigation, and from the frame's own (the same for the page's frame; for an engine's frame,
 * from when the host started it).
 */
export async function shownTimes(page: Page, frame: Frame, selector: string, timeout = 60_000): Promise<{ fromPage: number; fromFrame: number }> {
  const handle = await frame.waitForFunction(
    (target) => (document.querySelector(target) ? { shownAt: performance.timeOrigin + performance.now(), frameStart: performance.timeOrigin } : false),
    selector,
    { polling: "raf", timeout },
  );
  const { shownAt, frameStart } = (await handle.jsonValue()) as { shownAt: number; frameStart: number };
  return { fromPage: shownAt - (await page.evaluate(() => performance.timeOrigin)), fromFrame: shownAt - frameStart };
}

/** Milliseconds from the page's navigation until the frame shows the element. */
export async function shownAfterNavigation(page: Page, frame: Frame, selector: string, timeout = 60_000): Promise<number> {
  return (await shownTimes(page, frame, selector, timeout)).fromPage;
}
