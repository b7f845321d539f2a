import type { Browser, CDPSession, Page } from "@playwright/test";
import type { LocalServers } from "./local_servers";
import { servicePage } from "./bench_pages";
import { postJson, rowOpenerOf, signInDemo, tapAndMark } from "./drive_folder";
import { compared, indented, inSection, median, mib, ms, takeTurns, type FigureRow } from "./figures";
import { signedInMainApp, tapDriveTab } from "./ui_sign_in";

// A 5 MB document saved from the host's editor: the time from the host's write callback
// (fetchFilesWrite) until the module's reply, beside the same write request made bare to the service
// from a file of the same storage, and the most the JS heap grew over its level before the save while
// the callback ran. The callback's time includes bringing the device copy up to date, which the
// module does before it replies; the part until the service answered the write is printed beside it.
//
// Both sides write a file of their own of the same size, so that their runs can alternate on the same
// service: its first requests and its garbage then weigh on both alike. Each side has the same
// untimed warm-up runs first, its page's garbage is collected before each run, and after each run
// its file's earlier versions are deleted: the service keeps its database in one growing array,
// which a write that outgrows it copies whole, so a database that kept every version would make
// some writes of either side far slower than the rest. The heap's peak is taken in saves of their
// own: its sampler asks the page for the heap over and over, which would hold up the very thread
// the timed saves run on.

const SIZE = 5 * 1024 * 1024;
const NAME = "Large save.txt";
const BARE_NAME = "Large save, bare.txt";
const WARM_UPS = 2;
const HEAP_SAVES = 3;
const GOALS = { time: 1.5, heapToFileSize: 2 };

/** Deletes every version of the file but the current one, so that the next write reuses their room. */
async function dropEarlierVersions(sandboxUrl: string, sessionId: string, fileId: string): Promise<void> {
  const headers = { accept: "application/json", "x-tovrex-mapi-sid": sessionId };
  const list = (await (await fetch(`${sandboxUrl}/mydrive/mobile/v2/versions/list?fileId=${fileId}`, { headers })).json()) as { lastVersion: number; data: { version: number }[] };
  for (const { version } of list.data.filter((earlier) => earlier.version !== list.lastVersion)) {
    const body = new URLSearchParams({ fileId, version: String(version) });
    const answer = (await (await fetch(`${sandboxUrl}/mydrive/mobile/deleteFileByVersion`, { method: "POST", headers, body })).json()) as { reason: string };
    if (answer.reason !== "Success") throw new Error(`Version ${version} of the saved file could not be deleted: ${answer.reason}`);
  }
}

/** The host's write call and its reply on the wall clock, from the message log; a save without either fails. */
async function writeSpanOf(page: Page): Promise<{ sent: number; replied: number }> {
  const span = await page.evaluate(() => {
    const log = window.hostStandIn.messageLog().filter((entry) => entry.channel.endsWith(".fetchFilesWrite"));
    const sent = log.find((entry) => entry.direction === "out" && entry.kind === "msg");
    const replied = log.find((entry) => entry.direction === "in" && entry.kind === "reply");
    return sent && replied ? { sent: sent.time, replied: replied.time } : null;
  });
  if (!span) throw new Error("The save made no write call, or it had no reply");
  return span;
}

/** When the service answered the last write, on the wall clock, from its request log. */
async function lastWriteAnswered(sandboxUrl: string): Promise<number> {
  const log = (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as { path: string; time: number }[];
  return log.filter((request) => request.path === "/mydrive/mobile/v2/files/write").at(-1)!.time;
}

interface Save {
  readonly took: number;
  /** From the callback until the service answered the write. */
  readonly written: number;
}

/** The app's document in the stand-in editor, saved run after run. */
interface Editor {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly uri: string;
  readonly sandboxUrl: string;
}

/** Edits the document into a new version of the same size and clears the message log, with the page's garbage collected. */
async function prepareSave({ page, cdp, uri }: Editor, run: number): Promise<void> {
  await page.evaluate(({ uri, run, size }) => window.hostStandIn.editor.edit(uri, `Saved ${run}\n` + "b".repeat(size)), { uri, run, size: SIZE });
  await page.evaluate(() => window.hostStandIn.clearMessageLog());
  await cdp.send("HeapProfiler.collectGarbage");
}

/** One save through the stand-in editor; answers the callback's span. */
async function timedSave(editor: Editor, run: number): Promise<Save> {
  await prepareSave(editor, run);
  await editor.page.evaluate((uri) => window.hostStandIn.editor.save(uri), editor.uri);
  const span = await writeSpanOf(editor.page);
  return { took: span.replied - span.sent, written: (await lastWriteAnswered(editor.sandboxUrl)) - span.sent };
}

/** One save with the heap sampled all along; answers the heap's peak over its level before, while the callback ran. */
async function heapPeakOfSave(editor: Editor, run: number): Promise<number> {
  const { page, cdp, uri } = editor;
  await prepareSave(editor, run);
  const before = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  const samples: { time: number; used: number }[] = [];
  let sampling = true;
  const sampler = (async () => {
    while (sampling) samples.push({ used: (await cdp.send("Runtime.getHeapUsage")).usedSize, time: Date.now() });
  })();
  await page.evaluate((uri) => window.hostStandIn.editor.save(uri), uri);
  sampling = false;
  await sampler;
  const span = await writeSpanOf(page);
  const during = samples.filter((sample) => sample.time >= span.sent && sample.time <= span.replied);
  return Math.max(0, ...during.map((sample) => sample.used - before));
}

/**
 * The same write, made bare under a lock of its own from a page of the service's origin. The module
 * sends the document from its file on the device, so the bare page sends a file of the same size from
 * the same storage, the browser's private file system, written before the timer as the editor's file
 * is written before its callback. The timer spans reading the file as a lean page would (one handle
 * look-up in a folder it holds) and the write request, as the module's span includes its own read.
 */
async function bareWriter(browser: Browser, sandboxUrl: string, sessionId: string, fileId: string) {
  const { context, page } = await servicePage(browser, sandboxUrl);
  const cdp = await context.newCDPSession(page);
  return {
    async write(run: number): Promise<number> {
      await page.evaluate(
        async ({ name, size, run }) => {
          const stream = await (await (await navigator.storage.getDirectory()).getFileHandle(name, { create: true })).createWritable();
          await stream.write(`Bare ${run}\n` + "c".repeat(size));
          await stream.close();
        },
        { name: BARE_NAME, size: SIZE, run },
      );
      await cdp.send("HeapProfiler.collectGarbage");
      return page.evaluate(
        async ({ sessionId, fileId, name }) => {
          const headers = { accept: "application/json", "x-tovrex-mapi-sid": sessionId };
          const lock = (await (await fetch("/mydrive/mobile/files/lock", { method: "POST", headers, body: new URLSearchParams({ fileId, appType: "MobileOffice" }) })).json()) as {
            result: { lockId: string };
          };
          const folder = await navigator.storage.getDirectory();
          const started = performance.now();
          const body = new FormData();
          body.append("file", await (await folder.getFileHandle(name)).getFile(), "Large save.txt");
          await (await fetch(`/mydrive/mobile/v2/files/write?fileId=${fileId}&lockId=${lock.result.lockId}`, { method: "POST", headers, body })).json();
          const took = performance.now() - started;
          await fetch("/mydrive/mobile/files/unlock", { method: "POST", headers, body: new URLSearchParams({ fileId, lockId: lock.result.lockId }) });
          return took;
        },
        { sessionId, fileId, name: BARE_NAME },
      );
    },
    close: () => context.close(),
  };
}

export async function documentSaveFigures(browser: Browser, servers: LocalServers, runs: number): Promise<FigureRow[]> {
  const { fileId } = await postJson<{ fileId: string }>(`${servers.sandboxUrl}/__sandbox/large-file`, { name: NAME, size: SIZE });
  const sessionId = await signInDemo(servers.sandboxUrl);
  const { fileId: bareFileId } = await postJson<{ fileId: string }>(`${servers.sandboxUrl}/__sandbox/large-file`, { name: BARE_NAME, size: SIZE });
  const { context, page, engine } = await signedInMainApp(browser, servers.moduleUrl, { listStyle: true });
  await tapDriveTab(engine);
  await engine.waitForSelector(rowOpenerOf(NAME), { state: "attached", timeout: 30_000 });
  await tapAndMark(engine, rowOpenerOf(NAME));
  await page.waitForFunction((name) => window.hostStandIn.editor.documents().some((document) => document.name === name), NAME, { timeout: 120_000 });
  const uri = await page.evaluate((name) => window.hostStandIn.editor.documents().find((document) => document.name === name)!.uri, NAME);
  const editor: Editor = { page, cdp: await context.newCDPSession(page), uri, sandboxUrl: servers.sandboxUrl };
  const bare = await bareWriter(browser, servers.sandboxUrl, sessionId, bareFileId);
  const saved = async <T>(save: () => Promise<T>, savedFileId: string): Promise<T> => {
    const outcome = await save();
    await dropEarlierVersions(servers.sandboxUrl, sessionId, savedFileId);
    return outcome;
  };

  const { app: saves, baseline: bareTimes } = await takeTurns(
    WARM_UPS,
    runs,
    (run) => saved(() => timedSave(editor, run), fileId),
    (run) => saved(() => bare.write(run), bareFileId),
  );
  const peaks: number[] = [];
  for (let run = 0; run < HEAP_SAVES; run++) peaks.push(await saved(() => heapPeakOfSave(editor, WARM_UPS + runs + run), fileId));
  await bare.close();
  await page.evaluate((uri) => window.hostStandIn.editor.close(uri), uri);
  await context.close();

  const bareTime = median(bareTimes);
  return inSection(`Saving a ${mib(SIZE)} document from the host's editor (median of ${runs} runs after ${WARM_UPS} warm-ups, alternating with the bare write)`, [
    compared("write callback to reply (baseline: the bare write request)", median(saves.map((save) => save.took)), bareTime, ms, GOALS.time),
    compared(indented("of which until the service answered the write"), median(saves.map((save) => save.written)), bareTime, ms),
    compared(`peak extra JS heap over ${HEAP_SAVES} saves of their own (baseline: the document's size)`, Math.max(...peaks), SIZE, mib, GOALS.heapToFileSize),
  ]);
}
