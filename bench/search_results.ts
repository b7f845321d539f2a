import type { Browser, Frame } from "@playwright/test";
import { fingerTap, phoneContext, THROTTLINGS, throttledPage, type Throttling } from "./bench_pages";
import { bareListOpenTimes, drawnAfterMark, postJson, signedInApp, signInDemo } from "./drive_folder";
import { compared, inSection, median, ms, type FigureRow } from "./figures";
import type { LocalServers } from "./local_servers";

// A page of 100 search results in the search tab of a production build, beside a bare virtual list
// that draws the same rows in the same markup from the same search request: the time from the
// submitted keyword until the first result rows are drawn.

const RESULT_COUNT = 100;
/** Matches every item of the generated folder ("Item 00001.…" to "Item 00100.…") and nothing else. */
const KEYWORD = "Item 00";
const GOAL = 2;
const RESULT_ROW = '[data-list-type]:has([data-testid="search-result-header"]) [data-file-row^="Item "]';
const SUGGESTION_ROW = '[data-list-type]:not(:has([data-testid="search-result-header"])) [data-file-row^="Item "]';

/** Marks the time and presses the keyboard's search action in the field. */
async function submitAndMark(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const field = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    (window as unknown as { tappedAt: number }).tappedAt = performance.now();
    field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
  });
}

async function appTimes(browser: Browser, servers: LocalServers, throttling: Throttling, runs: number): Promise<number[]> {
  const { context, engine } = await signedInApp(browser, servers, throttling);
  await fingerTap(engine.getByRole("button", { name: "Search", exact: true }));
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    // The suggestions come first, so that the figure is the submitted search's alone.
    await engine.getByRole("searchbox").fill(KEYWORD);
    await engine.waitForSelector(SUGGESTION_ROW, { timeout: 60_000 });
    await submitAndMark(engine);
    times.push(await drawnAfterMark(engine, RESULT_ROW));
    await fingerTap(engine.getByRole("button", { name: "Back", exact: true }));
    await engine.waitForSelector("[data-keyword-row]");
  }
  await context.close();
  return times;
}

async function bareTimes(browser: Browser, servers: LocalServers, throttling: Throttling, runs: number): Promise<number[]> {
  const context = await phoneContext(browser);
  const page = await throttledPage(context, throttling.rate);
  const sessionId = await signInDemo(servers.sandboxUrl);
  const address = `${servers.bareListUrl}/?${new URLSearchParams({ sandbox: servers.sandboxUrl, sid: sessionId, search: KEYWORD, assets: servers.moduleUrl })}`;
  const times = await bareListOpenTimes(page, address, runs);
  await context.close();
  return times;
}

export async function* searchResultFigures(browser: Browser, servers: LocalServers, runs: number): AsyncGenerator<FigureRow[]> {
  await postJson(`${servers.sandboxUrl}/__sandbox/generate-folder`, { name: "Search results", count: RESULT_COUNT });
  for (const throttling of THROTTLINGS) {
    const app = await appTimes(browser, servers, throttling, runs);
    const bare = await bareTimes(browser, servers, throttling, runs);
    yield inSection(`A page of ${RESULT_COUNT} search results, ${throttling.name} (baseline: a bare virtual list of the same rows)`, [
      // The goal holds unthrottled; at 4x throttling the figure is reported beside its baseline.
      compared(`result rows drawn after the search is submitted (median of ${runs})`, median(app), median(bare), ms, throttling.rate === 1 ? GOAL : undefined),
    ]);
  }
}
