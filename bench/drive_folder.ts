import type { Browser, Frame } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { build, preview, type PreviewServer } from "vite";
import type { LocalServers } from "./local_servers";
import { DEMO, mainEngine, signInThroughScreen, waitForScreen } from "./ui_sign_in";

// A folder of 10,000 items in the drive tab of a production build: the time from the tap that
// opens the folder until its first rows are drawn, beside a bare virtual list that draws the same
// rows from the same request; then the frames and long tasks while the list is scrolled to its end,
// page after page, beside the bare list scrolled over all of them.

const ITEM_COUNT = 10_000;
const FOLDER_NAME = "10,000 items";
const RUNS = 5;
const SCROLL_STEP = 1500;
/** Item names end in one of nine extensions by number; the last item's is the second. */
const LAST_ROW = `Item ${String(ITEM_COUNT).padStart(5, "0")}.xlsx`;

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function percentile(values: number[], fraction: number): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))]!;
}

async function postJson<T>(url: string, body: Record<string, unknown>): Promise<T> {
  const response = await fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return (await response.json()) as T;
}

/** A session of the demo user for the bare list, which talks to the sandbox itself. */
async function signInDemo(sandboxUrl: string): Promise<string> {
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
async function tapAndMark(frame: Frame, selector: string): Promise<void> {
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
async function drawnAfterMark(frame: Frame, selector: string): Promise<number> {
  await frame.waitForFunction(
    (target) => {
      const scope = window as unknown as { drawnAt?: number };
      if (!document.querySelector(target)) return false;
      scope.drawnAt = performance.now();
      return true;
    },
    selector,
    { polling: "raf", timeout: 30_000 },
  );
  return frame.evaluate(() => {
    const scope = window as unknown as { tappedAt: number; drawnAt: number };
    return scope.drawnAt - scope.tappedAt;
  });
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
      if (now - started > 120000) return fail(new Error("The list did not reach its end"));
      scroller.scrollTop += ${SCROLL_STEP};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

async function buildBareList(port: number): Promise<PreviewServer> {
  const root = resolve(import.meta.dirname, "bare_list");
  const outDir = resolve(import.meta.dirname, "..", "dist-bench");
  await build({ root, plugins: [react()], logLevel: "error", build: { outDir, emptyOutDir: true } });
  return preview({ root, build: { outDir }, logLevel: "error", preview: { host: "127.0.0.1", port, strictPort: true } });
}

const rowOf = (name: string) => `[data-file-row="${name}"]`;
const firstRow = '[data-file-row^="Item "]';
const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function driveFolderFigures(browser: Browser, servers: LocalServers, barePort = 6992): Promise<void> {
  const { folderId } = await postJson<{ folderId: string }>(`${servers.sandboxUrl}/__sandbox/generate-folder`, { name: FOLDER_NAME, count: ITEM_COUNT });
  const bareServer = await buildBareList(barePort);
  try {
    // The app, in list style, signed in as the demo user.
    const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
    await context.addInitScript(() => {
      window.localStorage.setItem("pref_kisa_permission", "true");
      window.localStorage.setItem("list_style", '"list"');
    });
    const page = await context.newPage();
    await page.goto(`${servers.moduleUrl}/host/?entry=main`);
    await waitForScreen(page, "Sign in");
    await signInThroughScreen(page);
    const engine = await mainEngine(page);
    await engine.getByRole("button", { name: "Drive", exact: true }).click();
    await engine.waitForSelector(rowOf(FOLDER_NAME), { timeout: 30_000 });

    const appTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await tapAndMark(engine, `${rowOf(FOLDER_NAME)} > [data-pressed]`);
      appTimes.push(await drawnAfterMark(engine, firstRow));
      if (run < RUNS - 1) {
        await page.evaluate(() => (window as unknown as { hostStandIn: { pressBack(): Promise<boolean> } }).hostStandIn.pressBack());
        await engine.waitForSelector(rowOf(FOLDER_NAME));
      }
    }
    const appScroll = await scrollToEnd(engine, "div:has(> [data-list-type])", rowOf(LAST_ROW));
    await context.close();

    // The bare list of the same rows.
    const bareContext = await browser.newContext({ viewport: { width: 1100, height: 900 } });
    const barePage = await bareContext.newPage();
    const sessionId = await signInDemo(servers.sandboxUrl);
    const bareUrl = `http://127.0.0.1:${barePort}/?${new URLSearchParams({ sandbox: servers.sandboxUrl, sid: sessionId, folder: folderId })}`;
    const bareTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await barePage.goto(bareUrl);
      const frame = barePage.mainFrame();
      await frame.waitForSelector("button");
      await tapAndMark(frame, "button");
      bareTimes.push(await drawnAfterMark(frame, "[data-bare-row]"));
    }
    await barePage.evaluate(() => window.bareList.loadAll());
    await barePage.waitForFunction((count) => document.querySelector("#scroller > div")!.scrollHeight >= count * 67, ITEM_COUNT);
    const bareScroll = await scrollToEnd(barePage.mainFrame(), "#scroller", `[data-bare-row="${LAST_ROW}"]`);
    await bareContext.close();

    const app = median(appTimes);
    const bare = median(bareTimes);
    console.log(`folder of ${ITEM_COUNT} items, navigation to first rows drawn: ${ms(app)} (median of ${RUNS}; goal within 2x); ratio to a bare virtual list ${(app / bare).toFixed(2)}x`);
    console.log(`baseline bare virtual list of the same rows: ${ms(bare)}`);
    const longest = Math.max(0, ...appScroll.longTasks);
    console.log(
      `scrolling the folder to its end (${appScroll.frames.length} frames, pages loaded on the way): frame p50 ${ms(median(appScroll.frames))}, p95 ${ms(percentile(appScroll.frames, 0.95))}, max ${ms(Math.max(...appScroll.frames))}; long tasks ${appScroll.longTasks.length}, longest ${ms(longest)} (goal none over 50 ms)`,
    );
    console.log(
      `baseline bare list scrolled over all ${ITEM_COUNT} rows: frame p50 ${ms(median(bareScroll.frames))}, p95 ${ms(percentile(bareScroll.frames, 0.95))}, max ${ms(Math.max(...bareScroll.frames))}; long tasks ${bareScroll.longTasks.length}`,
    );
  } finally {
    await new Promise<void>((done) => bareServer.httpServer.close(() => done()));
  }
}
