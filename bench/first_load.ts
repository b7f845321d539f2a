import type { Browser, BrowserContext, Frame } from "@playwright/test";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { APP_DIST } from "./bench_build";
import { engineFrame, newUserContext, phoneContext } from "./bench_pages";
import { compared, detail, inSection, kib, type FigureRow } from "./figures";
import type { LocalServers } from "./local_servers";
import { largestModules } from "./module_sizes";
import { SIGN_IN_SCREEN } from "./ui_sign_in";

// What each engine page fetches before its first screen: the scripts and style sheets (gzipped, as a
// server sends them), apart from the fonts and the other files; and the ten largest modules of those
// scripts. The bare React page, fetched until its button shows, is the baseline.

/** The goal holds for the main engine by its first frame, the start-up logo, and by its first interactive screen, sign-in. */
const GOAL = 2.5;

interface EngineCase {
  file: "main_prd_docs" | "main";
  entry: string;
  /** The screens to count up to, in the order they show. */
  screens: ReadonlyArray<{ name: string; selector: string }>;
}

const ENGINE_CASES: readonly EngineCase[] = [
  {
    file: "main_prd_docs",
    entry: "main",
    screens: [
      { name: "first frame (the start-up logo)", selector: '[data-testid="start-up-logo"]' },
      { name: "first interactive screen (sign-in)", selector: SIGN_IN_SCREEN },
    ],
  },
  ...(["main_prd_docs", "main"] as const).flatMap((file) => [
    { file, entry: "toHubDoc", screens: [{ name: "first frame", selector: '[data-testid="transparent-page"]' }] },
    { file, entry: "toSaveAs", screens: [{ name: "first frame", selector: '[data-testid="save-as-start"]' }] },
    { file, entry: "toSharedUpload", screens: [{ name: "first frame", selector: 'main[aria-label="Upload"]' }] },
  ]),
];

interface Fetched {
  js: string[];
  css: string[];
  fonts: string[];
  other: string[];
}

/** The font's own style sheet counts with the font files. */
const FONT_FILE = /(\.woff2?|app_font_faces-[\w-]+\.css)$/;

/**
 * Notes in every frame of the page when each element first enters its document, so that a frame that
 * draws faster than the bench looks still counts only what it had fetched by then.
 */
async function watchForScreens(context: BrowserContext, selectors: readonly string[]): Promise<void> {
  // The script runs as its text in the page: no named function inside, which the runner's compiler
  // would wrap in a helper the page does not have.
  await context.addInitScript((targets: readonly string[]) => {
    const shownAt: Record<string, number> = {};
    Object.assign(window, { benchShownAt: shownAt });
    new MutationObserver(() => {
      for (const target of targets) if (shownAt[target] === undefined && document.querySelector(target)) shownAt[target] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
}

/**
 * The files the frame had fetched when the element first showed, by kind, as paths below the build's
 * folder.
 */
async function fetchedWhenShown(frame: Frame, selector: string): Promise<Fetched> {
  const handle = await frame.waitForFunction(
    (target) => {
      const shownAt = (window as unknown as { benchShownAt?: Record<string, number> }).benchShownAt?.[target];
      if (shownAt === undefined) return false;
      return performance
        .getEntriesByType("resource")
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shownAt)
        .map((entry) => entry.name);
    },
    selector,
    { polling: "raf", timeout: 60_000 },
  );
  const urls = (await handle.jsonValue()) as string[];
  const paths = [...new Set(urls.map((url) => new URL(url).pathname))];
  const fonts = paths.filter((path) => FONT_FILE.test(path));
  const kind = (ending: RegExp) => paths.filter((path) => ending.test(path) && !fonts.includes(path));
  return { js: kind(/\.js$/), css: kind(/\.css$/), fonts, other: kind(/^(?!.*\.(js|css|woff2?)$)/) };
}

function gzipped(dist: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => {
    const file = join(dist, path);
    return sum + (existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }, 0);
}

function rawSize(dist: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + (existsSync(join(dist, path)) ? readFileSync(join(dist, path)).length : 0), 0);
}

async function barePageFirstLoad(browser: Browser, servers: LocalServers): Promise<number> {
  const context = await phoneContext(browser);
  await watchForScreens(context, ["button"]);
  const page = await context.newPage();
  await page.goto(servers.barePageUrl);
  const fetched = await fetchedWhenShown(page.mainFrame(), "button");
  await context.close();
  return gzipped(servers.barePageDist, [...fetched.js, ...fetched.css]);
}

export async function firstLoadFigures(browser: Browser, servers: LocalServers): Promise<FigureRow[]> {
  const baseline = await barePageFirstLoad(browser, servers);
  const rows: FigureRow[] = [];
  for (const engine of ENGINE_CASES) {
    const context = await newUserContext(browser);
    await watchForScreens(context, engine.screens.map((screen) => screen.selector));
    const page = await context.newPage();
    await page.goto(`${servers.moduleUrl}/host/?entry=${engine.entry}&file=${engine.file}`);
    const frame = await engineFrame(page, engine.entry);
    for (const screen of engine.screens) {
      const fetched = await fetchedWhenShown(frame, screen.selector);
      const js = gzipped(APP_DIST, fetched.js);
      const css = gzipped(APP_DIST, fetched.css);
      const label = `engine_${engine.file}.html?entry=${engine.entry}, by its ${screen.name}`;
      rows.push(compared(`${label}: JS + CSS gzip`, js + css, baseline, kib, engine.entry === "main" ? GOAL : undefined));
      rows.push(detail(`of which JS ${kib(js)} in ${fetched.js.length} files, CSS ${kib(css)} in ${fetched.css.length}`));
      rows.push(detail(`fonts apart: ${fetched.fonts.length} files, ${kib(rawSize(APP_DIST, fetched.fonts))}; other files: ${fetched.other.length}, ${kib(gzipped(APP_DIST, fetched.other))} gzip`));
      if (fetched.fonts.length > 0) rows.push(detail(`the font files: ${fetched.fonts.map((path) => path.replace(/^.*\//, "")).join(", ")}`));
      if (screen === engine.screens[0]) {
        const modules = largestModules(fetched.js.map((path) => join(APP_DIST, path)), 10);
        for (const { module, bytes } of modules) rows.push(detail(`${kib(bytes).padStart(10)} minified  ${module}`));
      }
    }
    await context.close();
  }
  return inSection(`First load of each engine page (baseline: a bare React page with one button, ${kib(baseline)} JS + CSS gzip)`, rows);
}
