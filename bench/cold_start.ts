import type { Browser, BrowserContext } from "@playwright/test";
import { signInThroughScreen, waitForScreen } from "./ui_sign_in";

// Cold start of the main engine, from navigation of the host page until the engine's first
// interactive screen (sign-in without an account; home with one, after a reload of the engine),
// beside a bare load of the host page without an engine. Each run uses a fresh browser context; the
// permission notice is taken as confirmed so that the first screen is a route.

const RUNS = 5;

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.addInitScript(() => window.localStorage.setItem("pref_kisa_permission", "true"));
  return context;
}

async function timed(action: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await action();
  return performance.now() - started;
}

export async function coldStartFigures(browser: Browser, moduleUrl: string): Promise<void> {
  const bare: number[] = [];
  const signIn: number[] = [];
  const home: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const bareContext = await browser.newContext();
    const barePage = await bareContext.newPage();
    bare.push(await timed(async () => {
      await barePage.goto(`${moduleUrl}/host/?autostart=false`);
      await barePage.waitForFunction(() => "hostStandIn" in window);
    }));
    await bareContext.close();

    const context = await newContext(browser);
    const page = await context.newPage();
    signIn.push(await timed(async () => {
      await page.goto(`${moduleUrl}/host/?entry=main`);
      await waitForScreen(page, "Sign in");
    }));
    await signInThroughScreen(page);
    home.push(await timed(async () => {
      await page.reload();
      await waitForScreen(page, "HomeScreen");
    }));
    await context.close();
  }
  const bareMs = median(bare);
  for (const [name, values] of [["sign-in (no account)", signIn], ["home (stored account)", home]] as const) {
    const ms = median(values);
    console.log(`cold start of main to ${name}: ${ms.toFixed(0)} ms (median of ${RUNS}; goal 1000 ms); ratio to a bare host page load ${(ms / bareMs).toFixed(2)}x`);
  }
  console.log(`baseline bare host page load: ${bareMs.toFixed(0)} ms`);
}
