import type { Browser, BrowserContext, CDPSession, Frame, Page } from "@playwright/test";
import { engineFrame, newUserContext, THROTTLINGS, throttledPage, type Throttling } from "./bench_pages";
import { compared, inSection, median, mib, ms, percentile, type FigureRow } from "./figures";
import type { LocalServers } from "./local_servers";
import { generatedItemName } from "../sandbox/generated_items";
import { DEMO, SIGN_IN_SCREEN, signInThroughScreen, waitForScreen } from "./ui_sign_in";

// Folders of 10,000 and 50,000 items in the drive tab of a production build, each beside a bare
// virtual list that draws the same rows in the same markup from the same requests: the time from the
// tap that opens the folder until its first rows are drawn; the frames and long tasks while the list
// is scrolled to its end, page after page; and the heap once every page is loaded.

const FOLDER_SIZES = [10_000, 50_000];
const SCROLL_STEP = 1500;
const ROW_HEIGHT = 67;
const GOALS = { firstRows: 1.2, frame: 1.2, heap: 1.5 };
const LONG_TASK_LIMIT_MS = 50;

const folderName = (count: number) => `${count.toLocaleString("en")} items`;
const rowOf = (name: string) => `[data-file-row="${name}"]`;
/** Where a user taps a row to open it: the part that names the item, beside the More button. */
export const rowOpenerOf = (name: string) => `${rowOf(name)} [data-tile-opener]`;
const bareRowOf = (name: string) => `[data-bare-row="${name}"]`;
const APP_FIRST_ROW = '[data-file-row^="Item "]';
const APP_SCROLLER = "div:has(> [data-list-type])";

export async function postJson<T>(url: string, body: Record<string, unknown>): Promise<T> {
  const response = await fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return (await response.json()) as T;
}

/** A session of the demo user for the bare list, which talks to the sandbox itself. */
export async function signInDemo(sandboxUrl: string): Promise<string> {
  const address = new URL("/accounts/v2/login", sandboxUrl);
  address.search = new URLSearchParams({ ...DEMO, applicationKeyword: "quorvadocs", device: "Bench/1", os: "bench", type: "1" }).toString();
  const response = await fetch(address, { method: "POST", headers: { accept: "application/json", "x-qv-service-key": process.env.SANDBOX_SERVICE_KEY_PRD ?? "e94c0b2d-7a15-4d8e-b3f0-6c2a91e57d04" } });
  const answer = (await response.json()) as { data?: { ssid?: string } };
  if (!answer.data?.ssid) throw new Error("The demo account could not sign in: " + JSON.stringify(answer));
  return answer.data.ssid;
}

/**
 * Presses the element long enough for its press to settle, then marks the time and lets go. It
 * waits out the app's guard against taps within 500 ms of the one before.
 */
export async function tapAndMark(frame: Frame, selector: string): Promise<void> {
  await frame.page().waitForTimeout(600);
  await frame.evaluate(async (target) => {
    const element = document.querySelector(target)!;
    element.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, button: 0, isPrimary: true }));
    await new Promise((done) => setTimeout(done, 200));
    element.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, button: 0, isPrimary: true }));
    (window as unknown as { tappedAt: number }).tappedAt = performance.now();
    element.dispatchEvent(new MouseEvent("click", { bubbles: true, button: 0 }));
  }, selector);
}

/** Checks on every frame until the rows are there; the time from the mark to that frame. */
export async function drawnAfterMark(frame: Frame, selector: string): Promise<number> {
  const handle = await frame.waitForFunction(
    (target) => (document.querySelector(target) ? performance.now() - (window as unknown as { tappedAt: number }).tappedAt : false),
    selector,
    { polling: "raf", timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

interface ScrollFigures {
  frames: number[];
  longTasks: number[];
}

/** Scrolls the element down a step a frame until the last row is drawn, timing every frame. */
function scrollToEnd(frame: Frame, scrollerSelector: string, lastRowSelector: string): Promise<ScrollFigures> {
  return frame.evaluate(`new Promise((done, fail) => {
    const scroller = document.querySelector(${JSON.stringify(scrollerSelector)});
    const frames = [];
    const longTasks = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasks.push(entry.duration)));
    observer.observe({ type: "longtask" });
    const started = performance.now();
    let last = started;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (document.querySelector(${JSON.stringify(lastRowSelector)})) {
        observer.disconnect();
        return done({ frames: frames.slice(1), longTasks });
      }
      if (now - started > 600000) return fail(new Error("The list did not reach its end"));
      scroller.scrollTop += ${SCROLL_STEP};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

/** The page's JavaScript heap in use after a full garbage collection. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

interface ListFigures {
  firstRows: number[];
  scroll: ScrollFigures;
  heap?: number;
}

/** A new user's production build in list style, signed in through its screen: the page, its context and the main engine. */
export async function signedInApp(browser: Browser, servers: LocalServers, throttling: Throttling): Promise<{ context: BrowserContext; page: Page; engine: Frame }> {
  const context = await newUserContext(browser, { listStyle: true });
  const page = await throttledPage(context, throttling.rate);
  await page.goto(`${servers.moduleUrl}/host/?entry=main`);
  await waitForScreen(page, SIGN_IN_SCREEN);
  await signInThroughScreen(page);
  return { context, page, engine: await engineFrame(page) };
}

async function appFigures(browser: Browser, servers: LocalServers, count: number, throttling: Throttling, runs: number): Promise<ListFigures> {
  const { context, page, engine } = await signedInApp(browser, servers, throttling);
  await engine.getByRole("button", { name: "Drive", exact: true }).click();
  await engine.waitForSelector(rowOf(folderName(count)), { timeout: 60_000 });

  const firstRows: number[] = [];
  for (let run = 0; run < runs; run++) {
    await tapAndMark(engine, rowOpenerOf(folderName(count)));
    firstRows.push(await drawnAfterMark(engine, APP_FIRST_ROW));
    if (run < runs - 1) {
      await page.evaluate(() => (window as unknown as { hostStandIn: { pressBack(): Promise<boolean> } }).hostStandIn.pressBack());
      await engine.waitForSelector(rowOf(folderName(count)));
    }
  }
  const scroll = await scrollToEnd(engine, APP_SCROLLER, rowOf(generatedItemName(count)));
  const heap = throttling.rate === 1 ? await heapAfterGc(await context.newCDPSession(page)) : undefined;
  await context.close();
  return { firstRows, scroll, heap };
}

/** The bare list's page loaded afresh for each run, its "Open" pressed: until its first rows are drawn. */
export async function bareListOpenTimes(page: Page, address: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await page.goto(address);
    await page.waitForSelector("button");
    await tapAndMark(page.mainFrame(), "button");
    times.push(await drawnAfterMark(page.mainFrame(), "[data-bare-row]"));
  }
  return times;
}

async function bareFigures(browser: Browser, servers: LocalServers, folderId: string, count: number, throttling: Throttling, runs: number): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  const page: Page = await throttledPage(context, throttling.rate);
  const sessionId = await signInDemo(servers.sandboxUrl);
  const address = `${servers.bareListUrl}/?${new URLSearchParams({ sandbox: servers.sandboxUrl, sid: sessionId, folder: folderId, assets: servers.moduleUrl })}`;
  const firstRows = await bareListOpenTimes(page, address, runs);
  await page.evaluate(() => window.bareList.loadAll());
  await page.waitForFunction((rows) => document.querySelector("#scroller > div")!.scrollHeight >= rows, count * ROW_HEIGHT);
  const scroll = await scrollToEnd(page.mainFrame(), "#scroller", bareRowOf(generatedItemName(count)));
  const heap = throttling.rate === 1 ? await heapAfterGc(await context.newCDPSession(page)) : undefined;
  await context.close();
  return { firstRows, scroll, heap };
}

/**
 * The goals hold unthrottled, and the heap's at the largest folder; the figures at 4x throttling and
 * the smaller folder's heap are reported beside their baselines without one.
 */
function rowsOf(count: number, runs: number, app: ListFigures, bare: ListFigures, throttling: Throttling): FigureRow[] {
  const judged = throttling.rate === 1;
  const goal = (value: number) => (judged ? value : undefined);
  const longest = Math.max(0, ...app.scroll.longTasks);
  const rows: FigureRow[] = [
    compared(`first rows drawn after the tap (median of ${runs})`, median(app.firstRows), median(bare.firstRows), ms, goal(GOALS.firstRows)),
    compared("scrolling to the end: frame p95", percentile(app.scroll.frames, 0.95), percentile(bare.scroll.frames, 0.95), ms, goal(GOALS.frame)),
    compared("scrolling to the end: frame p50", median(app.scroll.frames), median(bare.scroll.frames), ms),
    {
      figure: `scrolling to the end: long tasks (${app.scroll.frames.length} frames, the pages loaded on the way)`,
      app: `${app.scroll.longTasks.length}, longest ${ms(longest)}`,
      baseline: `${bare.scroll.longTasks.length}, longest ${ms(Math.max(0, ...bare.scroll.longTasks))}`,
      ...(judged ? { goal: `none over ${LONG_TASK_LIMIT_MS} ms`, met: longest <= LONG_TASK_LIMIT_MS } : {}),
    },
  ];
  if (app.heap !== undefined && bare.heap !== undefined) {
    const heapGoal = count === Math.max(...FOLDER_SIZES) ? GOALS.heap : undefined;
    rows.push(compared(`heap with all ${count.toLocaleString("en")} items loaded, after a garbage collection`, app.heap, bare.heap, mib, heapGoal));
  }
  return rows;
}

export async function* driveFolderFigures(browser: Browser, servers: LocalServers, runs: number): AsyncGenerator<FigureRow[]> {
  for (const count of FOLDER_SIZES) {
    const { folderId } = await postJson<{ folderId: string }>(`${servers.sandboxUrl}/__sandbox/generate-folder`, { name: folderName(count), count });
    for (const throttling of THROTTLINGS) {
      const app = await appFigures(browser, servers, count, throttling, runs);
      const bare = await bareFigures(browser, servers, folderId, count, throttling, runs);
      yield inSection(`A folder of ${count.toLocaleString("en")} items, ${throttling.name} (baseline: a bare virtual list of the same rows)`, rowsOf(count, runs, app, bare, throttling));
    }
  }
}
