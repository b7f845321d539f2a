import type { Browser, BrowserContext, CDPSession, Frame, Page } from "@playwright/test";
import { drawnAfterMark, engineFrame, fingerPressAndMark, fingerTap, newUserContext, phoneContext, THROTTLINGS, throttledPage, waitOutTapGuard, watchForDrawn, type Throttling } from "./bench_pages";
import { compared, inSection, median, mib, ms, percentile, SHORT_FIGURE_RUNS_PER_RUN, takeTurns, type FigureRow } from "./figures";
import type { LocalServers } from "./local_servers";
import { generatedItemName } from "../sandbox/generated_items";
import { DEMO, SIGN_IN_SCREEN, signInThroughScreen, tapDriveTab, waitForScreen } from "./ui_sign_in";

// Folders of 10,000 and 50,000 items in the drive tab of a production build, each beside a bare
// virtual list that draws the same rows in the same markup from the same requests: the time from the
// tap that opens the folder until its first rows are drawn; the frames and long tasks while the list
// is scrolled to its end, page after page, twice, taking turns with the bare list; and the heap once
// every page is loaded, without the host stand-in page's own.

const FOLDER_SIZES = [10_000, 50_000];
const SCROLL_STEP = 1500;
const ROW_HEIGHT = 67;
const GOALS = { firstRows: 1.2, frame: 1.2, heap: 1.5 };
const WARM_UPS = 2;
const LONG_TASK_LIMIT_MS = 50;
const SCROLL_TURNS = 2;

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

/** Long enough for a press's own feedback to settle before the timed part starts. */
const SETTLED_PRESS_MS = 200;

/**
 * As long as a usual tap, for a press that gives its tap a head start (a folder's row asks for its
 * list, a file's row starts its opening's reads, a PDF's its viewer): held longer, the press would
 * give a head start that a user does not get.
 */
export const USUAL_TAP_MS = 100;

const FRAME_MS = 1000 / 60;
const TAP_PHASES = 7;

/**
 * How long a folder's press is held: a usual tap, and then longer by a step of a seventh of a frame
 * from one run to the next. A page that keeps drawing frames lets go at the same moment of its frame
 * in every run otherwise (the tap lasts six frames to the millisecond), so that all its opens would
 * meet the frames alike, as a user's taps never do.
 */
const spreadHold = (run: number) => USUAL_TAP_MS + (FRAME_MS * (run % TAP_PHASES)) / TAP_PHASES;

/**
 * Presses the element with a finger (by default long enough for its press to settle), then marks the
 * time and lets go. It waits out the app's guard against taps within 500 ms of the one before.
 */
export async function tapAndMark(frame: Frame, selector: string, holdMs = SETTLED_PRESS_MS): Promise<void> {
  await waitOutTapGuard(frame.page());
  await fingerPressAndMark(frame, selector, holdMs);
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

/**
 * The heap of the host stand-in's page on its own: the page loaded with an empty frame where the
 * engine would run. The engine shares the page's heap, as a frame of its origin, and a phone's host
 * keeps none of its own there, so the app's heap is counted without it.
 */
async function hostStandInHeap(browser: Browser, servers: LocalServers): Promise<number> {
  const context = await newUserContext(browser);
  const page = await context.newPage();
  await page.route(/\/engine_[\w]+\.html/, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>No engine</title>" }));
  await page.goto(`${servers.moduleUrl}/host/?entry=main`);
  await page.waitForLoadState("networkidle");
  const heap = await heapAfterGc(await context.newCDPSession(page));
  await context.close();
  return heap;
}

/** One side's scrolls, and its heap after the last. */
interface SideScroll {
  scroll: ScrollFigures;
  heap?: number;
}

interface ListFigures extends SideScroll {
  firstRows: number[];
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

type SignedInApp = Awaited<ReturnType<typeof signedInApp>>;

interface BareListPage {
  context: BrowserContext;
  page: Page;
  address: string;
}

async function appInDrive(browser: Browser, servers: LocalServers, count: number, throttling: Throttling): Promise<SignedInApp> {
  const app = await signedInApp(browser, servers, throttling);
  await tapDriveTab(app.engine);
  await app.engine.waitForSelector(rowOf(folderName(count)), { timeout: 60_000 });
  return app;
}

/** The folder's row tapped in the drive tab: until its first rows are drawn. */
async function appOpenTime(app: SignedInApp, count: number, holdMs = SETTLED_PRESS_MS): Promise<number> {
  await watchForDrawn(app.engine, APP_FIRST_ROW);
  await tapAndMark(app.engine, rowOpenerOf(folderName(count)), holdMs);
  return drawnAfterMark(app.engine);
}

/**
 * The top bar's back button tapped, until the folder's screen is gone. The host's back key would run
 * the automation's script in the host page, whose heap is counted with the app's.
 */
async function backToDrive(app: SignedInApp, count: number): Promise<void> {
  await waitOutTapGuard(app.page);
  await fingerTap(app.engine.locator('button[aria-label="Back"]'));
  await app.engine.waitForSelector(APP_FIRST_ROW, { state: "detached" });
  await app.engine.waitForSelector(rowOf(folderName(count)));
}

/** The folder opened once more and scrolled to its end; the heap then, less the host stand-in's own, when asked. */
async function appScroll(app: SignedInApp, count: number, hostHeap: (() => Promise<number>) | null): Promise<SideScroll> {
  await appOpenTime(app, count);
  const scroll = await scrollToEnd(app.engine, APP_SCROLLER, rowOf(generatedItemName(count)));
  const heap = hostHeap ? (await heapAfterGc(await app.context.newCDPSession(app.page))) - (await hostHeap()) : undefined;
  await backToDrive(app, count);
  return { scroll, heap };
}

/** The bare list's page loaded afresh, its "Open" pressed: until its first rows are drawn. */
export async function bareListOpenTime(page: Page, address: string, holdMs = SETTLED_PRESS_MS): Promise<number> {
  await page.goto(address);
  await page.waitForSelector("button");
  await watchForDrawn(page.mainFrame(), "[data-bare-row]");
  await tapAndMark(page.mainFrame(), "button", holdMs);
  return drawnAfterMark(page.mainFrame());
}

async function bareListPage(browser: Browser, servers: LocalServers, folderId: string, throttling: Throttling): Promise<BareListPage> {
  const context = await phoneContext(browser);
  const page: Page = await throttledPage(context, throttling.rate);
  const sessionId = await signInDemo(servers.sandboxUrl);
  const address = `${servers.bareListUrl}/?${new URLSearchParams({ sandbox: servers.sandboxUrl, sid: sessionId, folder: folderId, assets: servers.moduleUrl })}`;
  return { context, page, address };
}

/** The bare list's page loaded afresh with every page of the folder, scrolled to its end; the heap then, when asked. */
async function bareScroll({ context, page, address }: BareListPage, count: number, withHeap: boolean): Promise<SideScroll> {
  await page.goto(address);
  await page.waitForSelector("button");
  await page.evaluate(() => window.bareList.loadAll());
  await page.waitForFunction((rows) => document.querySelector("#scroller > div")!.scrollHeight >= rows, count * ROW_HEIGHT);
  const scroll = await scrollToEnd(page.mainFrame(), "#scroller", bareRowOf(generatedItemName(count)));
  const heap = withHeap ? await heapAfterGc(await context.newCDPSession(page)) : undefined;
  return { scroll, heap };
}

/**
 * Both sides' scrolls, taking turns: the machine's speed drifts over the minutes a scroll takes, and
 * a long task is a frame that crosses 50 ms, which a drift of a few percent brings about or not. The
 * frames and long tasks of all turns count; the heap is taken unthrottled, after the last turn.
 */
async function scrollTurns(app: SignedInApp, bare: BareListPage, count: number, throttling: Throttling, hostHeap: () => Promise<number>) {
  const withHeap = (turn: number) => throttling.rate === 1 && turn === SCROLL_TURNS - 1;
  const turns = await takeTurns(
    0,
    SCROLL_TURNS,
    (turn) => appScroll(app, count, withHeap(turn) ? hostHeap : null),
    (turn) => bareScroll(bare, count, withHeap(turn)),
  );
  const together = (sides: readonly SideScroll[]): SideScroll => ({
    scroll: { frames: sides.flatMap((side) => side.scroll.frames), longTasks: sides.flatMap((side) => side.scroll.longTasks) },
    heap: sides.at(-1)!.heap,
  });
  return { app: together(turns.app), bare: together(turns.baseline) };
}

/** The app's and the bare list's opens of the folder in turn, after warm-ups of each; then their scrolls in turn. */
async function folderFigures(browser: Browser, servers: LocalServers, folderId: string, count: number, throttling: Throttling, opens: number) {
  const app = await appInDrive(browser, servers, count, throttling);
  const bare = await bareListPage(browser, servers, folderId, throttling);
  const firstRows = await takeTurns(
    WARM_UPS,
    opens,
    async (run) => {
      const time = await appOpenTime(app, count, spreadHold(run));
      await backToDrive(app, count);
      return time;
    },
    (run) => bareListOpenTime(bare.page, bare.address, spreadHold(run)),
  );
  const scrolls = await scrollTurns(app, bare, count, throttling, () => hostStandInHeap(browser, servers));
  await Promise.all([app.context.close(), bare.context.close()]);
  return { app: { firstRows: firstRows.app, ...scrolls.app }, bare: { firstRows: firstRows.baseline, ...scrolls.bare } };
}

/** The long tasks while scrolling: none over the limit unthrottled; at 4x throttling, no more than the bare list's. */
function longTaskRow(frames: number, app: readonly number[], bare: readonly number[], throttling: Throttling): FigureRow {
  const longest = (tasks: readonly number[]) => Math.max(0, ...tasks);
  const goal =
    throttling.rate === 1
      ? { goal: `none over ${LONG_TASK_LIMIT_MS} ms`, met: longest(app) <= LONG_TASK_LIMIT_MS }
      : { goal: "no more than the bare list's", met: app.length <= bare.length };
  return {
    figure: `scrolling to the end, ${SCROLL_TURNS} times in turn with the bare list: long tasks (${frames} frames, the pages loaded on the way)`,
    app: `${app.length}, longest ${ms(longest(app))}`,
    baseline: `${bare.length}, longest ${ms(longest(bare))}`,
    ...goal,
  };
}

/** Every figure has its goal, unthrottled and at 4x throttling alike; the heap is measured unthrottled. */
function rowsOf(count: number, opens: number, app: ListFigures, bare: ListFigures, throttling: Throttling): FigureRow[] {
  const rows: FigureRow[] = [
    compared(`first rows drawn after the tap (median of ${opens} after ${WARM_UPS} warm-ups, alternating with the bare list)`, median(app.firstRows), median(bare.firstRows), ms, GOALS.firstRows),
    compared("scrolling to the end: frame p95", percentile(app.scroll.frames, 0.95), percentile(bare.scroll.frames, 0.95), ms, GOALS.frame),
    compared("scrolling to the end: frame p50", median(app.scroll.frames), median(bare.scroll.frames), ms),
    longTaskRow(app.scroll.frames.length, app.scroll.longTasks, bare.scroll.longTasks, throttling),
  ];
  if (app.heap !== undefined && bare.heap !== undefined) {
    rows.push(compared(`heap with all ${count.toLocaleString("en")} items loaded, after a garbage collection, the host stand-in's own apart`, app.heap, bare.heap, mib, GOALS.heap));
  }
  return rows;
}

export async function* driveFolderFigures(browser: Browser, servers: LocalServers, runs: number): AsyncGenerator<FigureRow[]> {
  for (const count of FOLDER_SIZES) {
    const { folderId } = await postJson<{ folderId: string }>(`${servers.sandboxUrl}/__sandbox/generate-folder`, { name: folderName(count), count });
    // A first-rows time ends on the frame that draws the rows: up to a frame, near half the figure.
    const opens = runs * SHORT_FIGURE_RUNS_PER_RUN;
    for (const throttling of THROTTLINGS) {
      const { app, bare } = await folderFigures(browser, servers, folderId, count, throttling, opens);
      yield inSection(`A folder of ${count.toLocaleString("en")} items, ${throttling.name} (baseline: a bare virtual list of the same rows)`, rowsOf(count, opens, app, bare, throttling));
    }
  }
}
