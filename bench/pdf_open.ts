import type { Browser, Frame, Page } from "@playwright/test";
import { phoneContext } from "./bench_pages";
import { postJson, rowOpenerOf, tapAndMark, USUAL_TAP_MS } from "./drive_folder";
import { compared, inSection, median, ms, type FigureRow } from "./figures";
import type { LocalServers } from "./local_servers";
import { signedInMainApp, tapDriveTab } from "./ui_sign_in";

// A 20-page PDF from the sandbox opened in the module's viewer, its copy already kept on the device:
// from the tap on its row until the viewer page has drawn its first page, beside a bare page on
// pdf.js that fetches the same file and draws its first page, timed from its tap the same way.

const PDF = { name: "A twenty-page document.pdf", pages: 20 };
const GOAL = 1.5;

function viewerFrame(page: Page): Frame | undefined {
  return page.frames().find((frame) => frame.url().includes("/pdf_viewer/sdk.html"));
}

/** When the viewer page had drawn its first page, on the wall clock. */
async function firstPageDrawn(page: Page): Promise<number> {
  for (let attempt = 0; attempt < 600 && !viewerFrame(page); attempt++) await page.waitForTimeout(20);
  const frame = viewerFrame(page);
  if (!frame) throw new Error("The PDF viewer page did not open.");
  const handle = await frame.waitForFunction(() => (document.querySelector('.page[data-page-number="1"][data-loaded="true"] canvas') ? performance.timeOrigin + performance.now() : false), undefined, {
    polling: "raf",
    timeout: 60_000,
  });
  return (await handle.jsonValue()) as number;
}

async function openInViewer(page: Page, engine: Frame): Promise<number> {
  await tapAndMark(engine, rowOpenerOf(PDF.name), USUAL_TAP_MS);
  const drawn = await firstPageDrawn(page);
  const tapped = await engine.evaluate(() => performance.timeOrigin + (window as unknown as { tappedAt: number }).tappedAt);
  await page.evaluate(() => window.hostStandIn.pressBack());
  await engine.waitForSelector('[data-screen="PdfViewScreen"]', { state: "detached", timeout: 30_000 });
  return drawn - tapped;
}

async function bareTimes(browser: Browser, servers: LocalServers, fileId: string, runs: number): Promise<number[]> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await page.goto(`${servers.barePdfUrl}/?${new URLSearchParams({ sandbox: servers.sandboxUrl, file: fileId })}`);
    await tapAndMark(page.mainFrame(), "button", USUAL_TAP_MS);
    const drawn = Number(await (await page.waitForSelector("body[data-drawn]")).getAttribute("data-drawn"));
    times.push(drawn - (await page.evaluate(() => performance.timeOrigin + (window as unknown as { tappedAt: number }).tappedAt)));
  }
  await context.close();
  return times;
}

export async function pdfOpenFigures(browser: Browser, servers: LocalServers, runs: number): Promise<FigureRow[]> {
  const { fileId } = await postJson<{ fileId?: string }>(`${servers.sandboxUrl}/__sandbox/pdf-file`, PDF);
  if (!fileId) throw new Error("The sandbox made no PDF of many pages.");
  const { context, page, engine } = await signedInMainApp(browser, servers.moduleUrl, { listStyle: true });
  await tapDriveTab(engine);
  await engine.waitForSelector(rowOpenerOf(PDF.name), { timeout: 30_000 });
  // The first open fetches the copy that the timed ones use.
  await openInViewer(page, engine);
  const appTimes: number[] = [];
  for (let run = 0; run < runs; run++) appTimes.push(await openInViewer(page, engine));
  await context.close();
  const bare = median(await bareTimes(browser, servers, fileId, runs));
  return inSection(`A ${PDF.pages}-page PDF, its copy kept (median of ${runs}; baseline: a bare pdf.js page fetching and drawing the same file)`, [
    compared("tap to the first page drawn", median(appTimes), bare, ms, GOAL),
  ]);
}
