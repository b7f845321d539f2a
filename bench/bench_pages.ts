import type { Browser, BrowserContext, ElementHandle, Frame, Locator, Page } from "@playwright/test";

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

/** A context as a phone's web view has it: a screen the size the bench measures at, and touch input. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 1100, height: 900 }, hasTouch: true });
}

export async function newUserContext(browser: Browser, options: { listStyle?: boolean } = {}): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(`
    window.localStorage.setItem("pref_kisa_permission", "true");
    ${options.listStyle ? `window.localStorage.setItem("list_style", '"list"');` : ""}
  `);
  return context;
}

/** A page of the sandbox's own origin, in a context of its own, for requests made bare to the service. */
export async function servicePage(browser: Browser, sandboxUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${sandboxUrl}/__sandbox/requests`);
  return { context, page };
}

interface FingerPress {
  holdMs: number;
  /** Notes the moment the finger lifts as the page's `tappedAt`, and starts the frame's watch (`watchForDrawn`). */
  mark: boolean;
}

/** The watch that `watchForDrawn` readies in a frame; the timed action starts it in its own task. */
interface DrawnWatch {
  start(): void;
  drawnAt?: number;
}

/** The page's window as the timed actions and their watch use it. */
export type WatchedWindow = Window & { tappedAt?: number; drawnWatch?: DrawnWatch };

/**
 * Readies the frame to note when a frame first shows the selector, checked from the first frame after
 * the timed action (a finger's lift, a submitted search) on. The action starts it in its own task: a
 * check that the automation started after the action returns would come only after the frame that
 * the action's task is followed by, whatever that frame shows. Written as text, so that the page
 * gets no helper of the bundler's along with it.
 */
export async function watchForDrawn(frame: Frame, selector: string): Promise<void> {
  await frame.evaluate(`window.drawnWatch = {
    start() {
      const watch = this;
      const check = () => {
        if (document.querySelector(${JSON.stringify(selector)})) watch.drawnAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
  }`);
}

/** Milliseconds from the mark to the first frame that showed the watched selector; the watch is then gone. */
export async function drawnAfterMark(frame: Frame): Promise<number> {
  const handle = await frame.waitForFunction(
    () => {
      const page = window as WatchedWindow;
      if (page.drawnWatch?.drawnAt === undefined || page.tappedAt === undefined) return false;
      const time = page.drawnWatch.drawnAt - page.tappedAt;
      page.drawnWatch = undefined;
      return time;
    },
    undefined,
    { polling: "raf", timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * In the page: the pointer events a finger's tap sends, in the order the browser sends them (over,
 * enter and down; after the hold up, out and leave, since a lifted finger leaves its element), then
 * the finger's click. They are sent to the element itself, so that no mouse is moved: a mouse once
 * moved over the page stays there, and the browser then tests what lies under it after every change
 * of the layout, laying the page out before each frame's callbacks, which a phone's touch screen
 * never makes it do. A written-out function with no named one inside: the page runs it as its text.
 */
const fingerPressInPage = async (element: Element, { holdMs, mark }: FingerPress): Promise<void> => {
  const finger = { pointerId: 2, pointerType: "touch", isPrimary: true, button: 0, composed: true };
  for (const type of ["pointerover", "pointerenter", "pointerdown"]) {
    element.dispatchEvent(new PointerEvent(type, { ...finger, buttons: 1, pressure: 0.5, bubbles: type !== "pointerenter", cancelable: type !== "pointerenter" }));
  }
  await new Promise((done) => setTimeout(done, holdMs));
  for (const type of ["pointerup", "pointerout", "pointerleave"]) {
    element.dispatchEvent(new PointerEvent(type, { ...finger, buttons: 0, bubbles: type !== "pointerleave", cancelable: type !== "pointerleave" }));
    if (mark && type === "pointerup") (window as WatchedWindow).tappedAt = performance.now();
  }
  element.dispatchEvent(new PointerEvent("click", { ...finger, buttons: 0, bubbles: true, cancelable: true }));
  if (mark) (window as WatchedWindow).drawnWatch?.start();
};

/**
 * A finger pressed on the element and lifted. The element is found in the automation's own world
 * and handed to the page's, so that neither the page's world nor another frame's gets a copy of the
 * automation's selector script, which the bare pages never get either and whose code and text would
 * count in the page's heap.
 */
async function pressWithFinger(element: ElementHandle, press: FingerPress): Promise<void> {
  await element.evaluate(fingerPressInPage, press);
  await element.dispose();
}

/** Waits until a tap is clear of the app-wide guard against taps within 500 ms of the one before. */
export function waitOutTapGuard(page: Page): Promise<void> {
  return page.waitForTimeout(600);
}

/** A finger's tap on a control of the set-up. */
export async function fingerTap(target: Locator): Promise<void> {
  await pressWithFinger(await target.elementHandle(), { holdMs: 0, mark: false });
}

/** A finger pressed on the frame's element for `holdMs`, the moment it lifts noted as the page's `tappedAt`. */
export async function fingerPressAndMark(frame: Frame, selector: string, holdMs: number): Promise<void> {
  await pressWithFinger(await frame.waitForSelector(selector), { holdMs, mark: true });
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
