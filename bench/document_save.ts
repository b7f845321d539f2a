import type { Browser, CDPSession, Page } from "@playwright/test";
import type { LocalServers } from "./local_servers";
import { postJson, rowOpenerOf, signInDemo, tapAndMark } from "./drive_folder";
import { compared, indented, inSection, median, mib, ms, type FigureRow } from "./figures";
import { signedInMainApp } from "./ui_sign_in";

// A 5 MB document saved from the host's editor: the time from the host's write callback
// (fetchFilesWrite) until the module's reply, beside the same write request made bare to the service,
// and the most the JS heap grew over its level before the save while the callback ran. The callback's
// time includes bringing the device copy up to date, which the module does before it replies; the
// part until the service answered the write is printed beside it.

const SIZE = 5 * 1024 * 1024;
const NAME = "Large save.txt";
const GOALS = { time: 1.5, heapToFileSize: 2 };

/** The host's write call and its reply on the wall clock, from the message log; null while either is missing. */
function writeCallSpan(page: Page): Promise<{ sent: number; replied: number } | null> {
  return page.evaluate(() => {
    const log = window.hostStandIn.messageLog().filter((entry) => entry.channel.endsWith(".fetchFilesWrite"));
    const sent = log.find((entry) => entry.direction === "out" && entry.kind === "msg");
    const replied = log.find((entry) => entry.direction === "in" && entry.kind === "reply");
    return sent && replied ? { sent: sent.time, replied: replied.time } : null;
  });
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
  readonly peak: number;
}

/** One save through the stand-in editor; answers the callback's span and the heap's peak over its level before. */
async function saveOnce(page: Page, cdp: CDPSession, sandboxUrl: string, uri: string, run: number): Promise<Save> {
  await page.evaluate(({ uri, run }) => window.hostStandIn.editor.edit(uri, `Saved ${run}\n` + "b".repeat(5 * 1024 * 1024)), { uri, run });
  await page.evaluate(() => window.hostStandIn.clearMessageLog());
  await cdp.send("HeapProfiler.collectGarbage");
  const before = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  const samples: { time: number; used: number }[] = [];
  let sampling = true;
  const sampler = (async () => {
    while (sampling) samples.push({ used: (await cdp.send("Runtime.getHeapUsage")).usedSize, time: Date.now() });
  })();
  await page.evaluate((uri) => window.hostStandIn.editor.save(uri), uri);
  sampling = false;
  await sampler;
  const span = await writeCallSpan(page);
  if (!span) throw new Error("The save made no write call, or it had no reply");
  const during = samples.filter((sample) => sample.time >= span.sent && sample.time <= span.replied);
  const written = (await lastWriteAnswered(sandboxUrl)) - span.sent;
  return { took: span.replied - span.sent, written, peak: Math.max(0, ...during.map((sample) => sample.used - before)) };
}

/** The same write, made bare under a lock of its own from a page of the service's origin. */
async function bareWriteTimes(browser: Browser, sandboxUrl: string, fileId: string, runs: number): Promise<number[]> {
  const sessionId = await signInDemo(sandboxUrl);
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${sandboxUrl}/__sandbox/requests`);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    times.push(
      await page.evaluate(
        async ({ sessionId, fileId, size, run }) => {
          const headers = { accept: "application/json", "x-tovrex-mapi-sid": sessionId };
          const lock = (await (await fetch("/mydrive/mobile/files/lock", { method: "POST", headers, body: new URLSearchParams({ fileId, appType: "MobileOffice" }) })).json()) as {
            result: { lockId: string };
          };
          const body = new FormData();
          body.append("file", new Blob([`Bare ${run}\n`, "c".repeat(size)]), "Large save.txt");
          const started = performance.now();
          await (await fetch(`/mydrive/mobile/v2/files/write?fileId=${fileId}&lockId=${lock.result.lockId}`, { method: "POST", headers, body })).json();
          const took = performance.now() - started;
          await fetch("/mydrive/mobile/files/unlock", { method: "POST", headers, body: new URLSearchParams({ fileId, lockId: lock.result.lockId }) });
          return took;
        },
        { sessionId, fileId, size: SIZE, run },
      ),
    );
  }
  await context.close();
  return times;
}

export async function documentSaveFigures(browser: Browser, servers: LocalServers, runs: number): Promise<FigureRow[]> {
  const { fileId } = await postJson<{ fileId: string }>(`${servers.sandboxUrl}/__sandbox/large-file`, { name: NAME, size: SIZE });
  const { context, page, engine } = await signedInMainApp(browser, servers.moduleUrl, { listStyle: true });
  await engine.getByRole("button", { name: "Drive", exact: true }).click();
  await engine.waitForSelector(rowOpenerOf(NAME), { state: "attached", timeout: 30_000 });
  await tapAndMark(engine, rowOpenerOf(NAME));
  await page.waitForFunction((name) => window.hostStandIn.editor.documents().some((document) => document.name === name), NAME, { timeout: 120_000 });
  const uri = await page.evaluate((name) => window.hostStandIn.editor.documents().find((document) => document.name === name)!.uri, NAME);

  const cdp = await context.newCDPSession(page);
  const saves: Save[] = [];
  for (let run = 0; run < runs; run++) saves.push(await saveOnce(page, cdp, servers.sandboxUrl, uri, run));
  // Closing gives the lock back, which the bare writes take in turn.
  await page.evaluate((uri) => window.hostStandIn.editor.close(uri), uri);
  await context.close();

  const bare = median(await bareWriteTimes(browser, servers.sandboxUrl, fileId, runs));
  const written = median(saves.map((save) => save.written));
  return inSection(`Saving a ${mib(SIZE)} document from the host's editor (median of ${runs} runs)`, [
    compared("write callback to reply (baseline: the bare write request)", median(saves.map((save) => save.took)), bare, ms, GOALS.time),
    compared(indented("of which until the service answered the write"), written, bare, ms),
    compared("peak extra JS heap (baseline: the document's size)", Math.max(...saves.map((save) => save.peak)), SIZE, mib, GOALS.heapToFileSize),
  ]);
}
