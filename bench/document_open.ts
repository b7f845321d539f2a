import type { Browser, CDPSession, Frame, Page } from "@playwright/test";
import type { LocalServers } from "./local_servers";
import { servicePage } from "./bench_pages";
import { postJson, rowOpenerOf, signInDemo, tapAndMark, USUAL_TAP_MS } from "./drive_folder";
import { compared, inSection, median, mib, ms, SHORT_FIGURE_RUNS_PER_RUN, takeTurns, type FigureRow } from "./figures";
import { signedInMainApp, tapDriveTab } from "./ui_sign_in";

// A document opened from the drive list of a production build. With its copy already kept on the
// device: the time from the tap until the module calls the office plug-in's openDocument, beside the
// same requests made bare (the file's metadata and its lock). Then a 20 MB download: the most the JS
// heap grew over its level before the tap, until the module handed the file to the plug-in.

const KEPT_DOCUMENT = { fileId: "d-notes", name: "Notes.txt" };
const LARGE_SIZE = 20 * 1024 * 1024;
const LARGE_NAME = "Large download.docx";
const GOALS = { time: 1.5, heapToFileSize: 2 };
const WARM_UPS = 2;

/** When the host saw the module's openDocument call, on the wall clock in ms; null before it came. */
function openDocumentCallTime(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const call = window.hostStandIn.messageLog().find((entry) => entry.direction === "in" && entry.kind === "msg" && entry.channel.endsWith(".openDocument"));
    return call?.time ?? null;
  });
}

async function waitForOpenDocumentCall(page: Page): Promise<number> {
  await page.waitForFunction(
    () => window.hostStandIn.messageLog().some((entry) => entry.direction === "in" && entry.kind === "msg" && entry.channel.endsWith(".openDocument")),
    undefined,
    { polling: "raf", timeout: 120_000 },
  );
  return (await openDocumentCallTime(page))!;
}

/** The tap's mark on the wall clock, as the message log's times are. */
function tapTime(engine: Frame): Promise<number> {
  return engine.evaluate(() => performance.timeOrigin + (window as unknown as { tappedAt: number }).tappedAt);
}

/**
 * Closes every document in the stand-in editor, once the module has answered its opening (and so
 * holds the lock it takes then), and waits until the service has no lock on the file.
 */
async function closeEditor(page: Page, sandboxUrl: string, fileId: string): Promise<void> {
  await page.waitForFunction(
    () => window.hostStandIn.messageLog().some((entry) => entry.direction === "in" && entry.kind === "reply" && entry.channel.endsWith(".onOpenedDocument")),
    undefined,
    { timeout: 60_000 },
  );
  await page.evaluate(async () => {
    for (const document of window.hostStandIn.editor.documents()) await window.hostStandIn.editor.close(document.uri);
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    const state = await postJson<{ locked: boolean }>(`${sandboxUrl}/__sandbox/lock-state`, { fileId });
    if (!state.locked) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`The lock of ${fileId} was not released`);
}

/** The kept document's row tapped, held as long as a usual tap: its press starts the opening's reads. */
async function openKeptDocument(page: Page, engine: Frame): Promise<number> {
  await page.evaluate(() => window.hostStandIn.clearMessageLog());
  await tapAndMark(engine, rowOpenerOf(KEPT_DOCUMENT.name), USUAL_TAP_MS);
  const called = await waitForOpenDocumentCall(page);
  return called - (await tapTime(engine));
}

/** The JS heap's peak above its collected level while the large file downloads, until openDocument. */
async function largeDownloadPeak(page: Page, engine: Frame, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => window.hostStandIn.clearMessageLog());
  await cdp.send("HeapProfiler.collectGarbage");
  const before = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  const samples: { time: number; used: number }[] = [];
  let sampling = true;
  const sampler = (async () => {
    while (sampling) samples.push({ used: (await cdp.send("Runtime.getHeapUsage")).usedSize, time: Date.now() });
  })();
  await tapAndMark(engine, rowOpenerOf(LARGE_NAME));
  const called = await waitForOpenDocumentCall(page);
  sampling = false;
  await sampler;
  // Samples after the call would count the stand-in editor reading the file, which is the host's.
  return Math.max(0, ...samples.filter((sample) => sample.time <= called).map((sample) => sample.used - before));
}

/** The metadata and lock requests of an open, made bare from a page of the service's own origin. */
async function bareRequester(browser: Browser, sandboxUrl: string) {
  const sessionId = await signInDemo(sandboxUrl);
  const { context, page } = await servicePage(browser, sandboxUrl);
  return {
    request: () =>
      page.evaluate(
        async ({ sessionId, fileId }) => {
          const headers = { accept: "application/json", "x-tovrex-mapi-sid": sessionId };
          const started = performance.now();
          await (await fetch(`/mydrive/mobile/v2/files/metadata?fileId=${fileId}`, { headers })).json();
          const lock = (await (await fetch("/mydrive/mobile/files/lock", { method: "POST", headers, body: new URLSearchParams({ fileId, appType: "MobileOffice" }) })).json()) as {
            result: { lockId: string };
          };
          const took = performance.now() - started;
          await fetch("/mydrive/mobile/files/unlock", { method: "POST", headers, body: new URLSearchParams({ fileId, lockId: lock.result.lockId }) });
          return took;
        },
        { sessionId, fileId: KEPT_DOCUMENT.fileId },
      ),
    close: () => context.close(),
  };
}

export async function documentOpenFigures(browser: Browser, servers: LocalServers, runs: number): Promise<FigureRow[]> {
  await postJson(`${servers.sandboxUrl}/__sandbox/large-file`, { name: LARGE_NAME, size: LARGE_SIZE });
  const { context, page, engine } = await signedInMainApp(browser, servers.moduleUrl, { listStyle: true });
  await tapDriveTab(engine);
  await engine.waitForSelector(rowOpenerOf(KEPT_DOCUMENT.name), { timeout: 30_000 });
  const bare = await bareRequester(browser, servers.sandboxUrl);

  // The first open downloads the copy that the measured ones use.
  await openKeptDocument(page, engine);
  await closeEditor(page, servers.sandboxUrl, KEPT_DOCUMENT.fileId);
  // The open takes about 10 ms, and a frame drawn inside it costs it a fifth of that.
  const opens = runs * SHORT_FIGURE_RUNS_PER_RUN;
  const times = await takeTurns(
    WARM_UPS,
    opens,
    async () => {
      const time = await openKeptDocument(page, engine);
      await closeEditor(page, servers.sandboxUrl, KEPT_DOCUMENT.fileId);
      return time;
    },
    bare.request,
  );
  await bare.close();

  const cdp = await context.newCDPSession(page);
  const peak = await largeDownloadPeak(page, engine, cdp);
  await context.close();

  return inSection(`Opening a document from the drive list (median of ${opens} runs after ${WARM_UPS} warm-ups, alternating with the bare requests)`, [
    compared("tap on a kept document to the plug-in's openDocument call (baseline: its bare metadata and lock requests)", median(times.app), median(times.baseline), ms, GOALS.time),
    compared(`download of ${mib(LARGE_SIZE)} until openDocument: peak extra JS heap (baseline: the file's size)`, peak, LARGE_SIZE, mib, GOALS.heapToFileSize),
  ]);
}
