import type { Browser, Frame, Page } from "@playwright/test";
import { servicePage, waitOutTapGuard } from "./bench_pages";
import { signInDemo } from "./drive_folder";
import { compared, inSection, limited, median, mib, ms, type FigureRow } from "./figures";
import type { LocalServers } from "./local_servers";
import { signedInMainApp } from "./ui_sign_in";

// A 50 MB file from the host's picker uploaded into my drive through the create tab of a production
// build: the time from the tap on Upload until the service answers (its session check included), the
// longest pause between two progress reports, and the most the JS heap grew over its level before
// the tap; beside a bare fetch of the same bytes, as the same multipart form, to the sandbox.

const UPLOAD_SIZE = 50 * 1024 * 1024;
const GOALS = { time: 1.5, progressGapMs: 250 };
const SAMPLE_EVERY_MS = 20;

async function tapText(engine: Frame, role: "button", name: string): Promise<void> {
  await waitOutTapGuard(engine.page());
  await engine.getByRole(role, { name, exact: true }).first().click();
}

/** One upload through the app: its time, the longest gap between progress reports and the heap's peak above its start. */
async function appUpload(page: Page, engine: Frame, sandboxUrl: string, run: number): Promise<{ time: number; gap: number; peak: number }> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(([name, size]) => window.hostStandIn.chooseUpload(name, { size }), [`Upload ${run}.bin`, UPLOAD_SIZE] as const);
  await tapText(engine, "button", "Create");
  await engine.getByRole("main", { name: "New" }).waitFor();
  await cdp.send("HeapProfiler.collectGarbage");
  const before = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  let peak = 0;
  let sampling = true;
  const sampler = (async () => {
    // Sampled every few ms, not flat out: a busy inspector would slow the page it measures.
    while (sampling) {
      peak = Math.max(peak, (await cdp.send("Runtime.getHeapUsage")).usedSize - before);
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_EVERY_MS));
    }
  })();
  // Progress reports are the progress bar's values, stamped as they change once the sending began.
  await engine.evaluate(() => {
    const stamps: number[] = [];
    (window as unknown as { progressStamps: number[] }).progressStamps = stamps;
    let last: string | null = null;
    new MutationObserver(() => {
      const value = document.querySelector('[role="dialog"] [role="progressbar"]')?.getAttribute("aria-valuenow") ?? null;
      if (value !== null && value !== "0" && value !== last) stamps.push(performance.now());
      last = value;
    }).observe(document.body, { subtree: true, attributes: true, childList: true, attributeFilter: ["aria-valuenow"] });
  });
  await waitOutTapGuard(page);
  const started = Date.now();
  await engine.getByRole("button", { name: "Upload", exact: true }).first().click();
  const dialog = engine.getByRole("dialog", { name: "Uploading..." });
  await dialog.waitFor();
  await dialog.waitFor({ state: "detached", timeout: 300_000 });
  // Until the service answered, as its request log stamps it, not until the dialog was seen to close.
  const log = (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as { path: string; time: number }[];
  const answered = log.find((entry) => entry.path.endsWith("/files/uploadFid") && entry.time >= started)!.time;
  const time = answered - started;
  sampling = false;
  await sampler;
  const stamps = await engine.evaluate(() => (window as unknown as { progressStamps: number[] }).progressStamps);
  const gap = Math.max(0, ...stamps.slice(1).map((stamp, index) => stamp - stamps[index]!));
  await cdp.detach();
  return { time, gap, peak };
}

/** The same bytes as the same form, sent by a bare fetch from a page of the sandbox's own origin. */
async function bareUploadTimes(browser: Browser, sandboxUrl: string, runs: number): Promise<number[]> {
  const sessionId = await signInDemo(sandboxUrl);
  const { context, page } = await servicePage(browser, sandboxUrl);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    times.push(
      await page.evaluate(
        async ({ sessionId, size, run }) => {
          const form = new FormData();
          form.append("file", new Blob([new Uint8Array(size).fill(0x61)]), `Bare ${run}.bin`);
          const started = performance.now();
          const query = new URLSearchParams({ folderId: "m:0", fileName: `Bare ${run}.bin` });
          await (await fetch(`/mydrive/mobile/v2/files/uploadFid?${query}`, { method: "POST", headers: { "x-tovrex-mapi-sid": sessionId }, body: form })).json();
          return performance.now() - started;
        },
        { sessionId, size: UPLOAD_SIZE, run },
      ),
    );
  }
  await context.close();
  return times;
}

export async function uploadFigures(browser: Browser, servers: LocalServers, runs: number): Promise<FigureRow[]> {
  const { context, page, engine } = await signedInMainApp(browser, servers.moduleUrl);
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await appUpload(page, engine, servers.sandboxUrl, run));
  await context.close();

  const bare = median(await bareUploadTimes(browser, servers.sandboxUrl, runs));
  const time = median(results.map((result) => result.time));
  return inSection(`Upload of ${mib(UPLOAD_SIZE)} (median of ${runs}; baseline: a bare fetch of the same form)`, [
    compared("tap on Upload to the service's answer", time, bare, ms, GOALS.time),
    limited("longest pause between progress reports", Math.max(...results.map((result) => result.gap)), GOALS.progressGapMs, ms),
    compared("peak extra JS heap (baseline: the file's size)", Math.max(...results.map((result) => result.peak)), UPLOAD_SIZE, mib, 1),
  ]);
}
