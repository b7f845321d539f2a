import type { Browser } from "@playwright/test";
import { runParts, sectionsOf, selectedParts, type BenchPart, type PartFigures } from "./bench_parts";
import { benchSettings, type BenchSettings } from "./bench_settings";
import { launchChromium } from "./chromium";
import { coldStartFigures } from "./cold_start";
import { documentOpenFigures } from "./document_open";
import { documentSaveFigures } from "./document_save";
import { driveFolderFigures } from "./drive_folder";
import { figureTable, tally } from "./figures";
import { firstLoadFigures } from "./first_load";
import { startLocalServers, type LocalServers } from "./local_servers";
import { pdfOpenFigures } from "./pdf_open";
import { decodingFigures } from "./record_decoding";
import { searchResultFigures } from "./search_results";
import { uploadFigures } from "./uploads";

// Speed and size figures, each beside a baseline measured in the same run, printed in one table once
// every part has run. The settings are in bench_settings.ts; BENCH_ONLY=first-load,cold-start,search,
// lists,document-open,document-save,uploads,pdf-open,decoding runs some of the parts (search before
// lists: the lists' large folders would match its keyword too). A part that fails leaves the others
// running, and the script exits non-zero at the end.

interface BrowserBench {
  browser: Browser;
  servers: LocalServers;
}

/** The servers and the browser, started when the first part that needs them runs, and only then. */
function browserBench(settings: BenchSettings) {
  let started: Promise<BrowserBench> | undefined;
  const start = async (): Promise<BrowserBench> => {
    console.log("bench: building the module and the baselines, starting their servers");
    const servers = await startLocalServers(settings);
    try {
      return { servers, browser: await launchChromium() };
    } catch (error) {
      await servers.stop();
      throw error;
    }
  };
  return {
    get: () => (started ??= start()),
    async stop() {
      const bench = await started?.catch(() => undefined);
      await bench?.browser.close();
      await bench?.servers.stop();
    },
  };
}

const settings = benchSettings();
const { runs } = settings;
const bench = browserBench(settings);
const browserPart = (name: string, figures: (bench: BrowserBench) => PartFigures): BenchPart => ({
  name,
  async *figures() {
    yield* sectionsOf(figures(await bench.get()));
  },
});

const PARTS: readonly BenchPart[] = [
  { name: "decoding", figures: decodingFigures },
  browserPart("first-load", ({ browser, servers }) => firstLoadFigures(browser, servers)),
  browserPart("cold-start", ({ browser, servers }) => coldStartFigures(browser, servers, runs)),
  browserPart("search", ({ browser, servers }) => searchResultFigures(browser, servers, runs)),
  browserPart("lists", ({ browser, servers }) => driveFolderFigures(browser, servers, runs)),
  browserPart("document-open", ({ browser, servers }) => documentOpenFigures(browser, servers, runs)),
  browserPart("document-save", ({ browser, servers }) => documentSaveFigures(browser, servers, runs)),
  browserPart("uploads", ({ browser, servers }) => uploadFigures(browser, servers, runs)),
  browserPart("pdf-open", ({ browser, servers }) => pdfOpenFigures(browser, servers, runs)),
];

const parts = selectedParts(PARTS, process.env.BENCH_ONLY);
try {
  const rows = await runParts(parts, {
    started: (part) => console.log(`bench: ${part}`),
    failed: (part, error) => console.error(`bench: ${part} failed:`, error),
  });
  console.log(`\n${figureTable("Figures, each beside its baseline from the same run", rows).join("\n")}`);
  if (tally(rows).failed > 0) process.exitCode = 1;
} finally {
  await bench.stop();
}
