import type { Browser, Page } from "@playwright/test";

// Cold start of the main engine: from navigation of the host page until the engine's first screen
// is interactive, beside a bare load of the host page without an engine, in fresh browser contexts.

const RUNS = 5;

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timeOnce(browser: Browser, url: string, ready: (page: Page) => Promise<void>): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(url);
  await ready(page);
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

export async function coldStartFigures(browser: Browser, moduleUrl: string): Promise<void> {
  const bare: number[] = [];
  const main: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    bare.push(await timeOnce(browser, `${moduleUrl}/host/?autostart=false`, async (page) => void (await page.waitForFunction(() => "hostStandIn" in window))));
    main.push(
      await timeOnce(browser, `${moduleUrl}/host/?entry=main`, async (page) => {
        await page.frameLocator('iframe[data-entry="main"]').locator("[data-testid=docs-root], main, [role=main]").first().waitFor({ state: "attached" });
      }),
    );
  }
  const mainMs = median(main);
  const bareMs = median(bare);
  console.log(`cold start of main to its first screen: ${mainMs.toFixed(0)} ms (median of ${RUNS}; goal 1000 ms)`);
  console.log(`baseline bare host page load: ${bareMs.toFixed(0)} ms; ratio ${(mainMs / bareMs).toFixed(2)}x`);
}
