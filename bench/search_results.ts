import type { Browser, Frame } from "@playwright/test";
import { drawnAfterMark, fingerTap, phoneContext, THROTTLINGS, throttledPage, watchForDrawn, type Throttling, type WatchedWindow } from "./bench_pages";
import { bareListOpenTime, postJson, signedInApp, signInDemo } from "./drive_folder";
import { compared, inSection, median, ms, SHORT_FIGURE_RUNS_PER_RUN, takeTurns, type FigureRow } from "./figures";
import type { LocalServers } from "./local_servers";

// A page of 100 search results in the search tab of a production build, beside a bare virtual list
// that draws the same rows in the same markup from the same search request: the time from the
// submitted keyword until the first result rows are drawn, the two sides searching in turns.

const RESULT_COUNT = 100;
const WARM_UPS = 2;
/** Matches every item of the generated folder ("Item 00001.…" to "Item 00100.…") and nothing else. */
const KEYWORD = "Item 00";
/** The goal unthrottled, and at 4x throttling. */
const GOALS: Readonly<Record<number, number>> = { 1: 2, 4: 1.5 };
const RESULT_ROW = '[data-list-type]:has([data-testid="search-result-header"]) [data-file-row^="Item "]';
const SUGGESTION_ROW = '[data-list-type]:not(:has([data-testid="search-result-header"])) [data-file-row^="Item "]';

/** Marks the time and presses the keyboard's search action in the field; the watch readied for it starts. */
async function submitAndMark(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const field = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    const page = window as WatchedWindow;
    page.tappedAt = performance.now();
    field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
    page.drawnWatch?.start();
  });
}

/** The app signed in and on its search tab; each run searches and goes back to the keyword view. */
async function appSearches(browser: Browser, servers: LocalServers, throttling: Throttling) {
  const { context, engine } = await signedInApp(browser, servers, throttling);
  await fingerTap(engine.getByRole("button", { name: "Search", exact: true }));
  return {
    async run(): Promise<number> {
      // The suggestions come first, so that the figure is the submitted search's alone.
      await engine.getByRole("searchbox").fill(KEYWORD);
      await engine.waitForSelector(SUGGESTION_ROW, { timeout: 60_000 });
      await watchForDrawn(engine, RESULT_ROW);
      await submitAndMark(engine);
      const time = await drawnAfterMark(engine);
      await fingerTap(engine.getByRole("button", { name: "Back", exact: true }));
      await engine.waitForSelector("[data-keyword-row]");
      return time;
    },
    close: () => context.close(),
  };
}

/** The bare list's page of the keyword's results, loaded afresh for each run. */
async function bareSearches(browser: Browser, servers: LocalServers, throttling: Throttling) {
  const context = await phoneContext(browser);
  const page = await throttledPage(context, throttling.rate);
  const sessionId = await signInDemo(servers.sandboxUrl);
  const address = `${servers.bareListUrl}/?${new URLSearchParams({ sandbox: servers.sandboxUrl, sid: sessionId, search: KEYWORD, assets: servers.moduleUrl })}`;
  return { run: () => bareListOpenTime(page, address), close: () => context.close() };
}

export async function* searchResultFigures(browser: Browser, servers: LocalServers, runs: number): AsyncGenerator<FigureRow[]> {
  await postJson(`${servers.sandboxUrl}/__sandbox/generate-folder`, { name: "Search results", count: RESULT_COUNT });
  // A time of a few frames swings by a good share of itself from one run to the next.
  const searches = runs * SHORT_FIGURE_RUNS_PER_RUN;
  for (const throttling of THROTTLINGS) {
    const app = await appSearches(browser, servers, throttling);
    const bare = await bareSearches(browser, servers, throttling);
    const times = await takeTurns(WARM_UPS, searches, () => app.run(), () => bare.run());
    await app.close();
    await bare.close();
    yield inSection(`A page of ${RESULT_COUNT} search results, ${throttling.name} (baseline: a bare virtual list of the same rows)`, [
      compared(`result rows drawn after the search is submitted (median of ${searches} after ${WARM_UPS} warm-ups, alternating with the bare list)`, median(times.app), median(times.baseline), ms, GOALS[throttling.rate]),
    ]);
  }
}
