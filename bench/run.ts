import { launchChromium } from "./chromium";
import { benchSettings } from "./bench_settings";
import { coldStartFigures } from "./cold_start";
import { documentOpenFigures } from "./document_open";
import { documentSaveFigures } from "./document_save";
import { driveFolderFigures } from "./drive_folder";
import { firstLoadFigures } from "./first_load";
import { pdfOpenFigures } from "./pdf_open";
import { startLocalServers } from "./local_servers";
import { searchResultFigures } from "./search_results";
import { decodingFigures } from "./record_decoding";
import { uploadFigures } from "./uploads";

// Speed and size figures, each printed beside a baseline measured in the same run. The settings are
// in bench_settings.ts; BENCH_ONLY=first-load,cold-start,search,lists,document-open,document-save,uploads,pdf-open,decoding
// runs some of the parts (search before lists: the lists' large folders would match its keyword too).

const PARTS = ["decoding", "first-load", "cold-start", "search", "lists", "document-open", "document-save", "uploads", "pdf-open"] as const;
const only = process.env.BENCH_ONLY?.split(",").filter(Boolean);
const unknown = only?.filter((part) => !(PARTS as readonly string[]).includes(part)) ?? [];
if (unknown.length > 0) throw new Error(`BENCH_ONLY names no part ${unknown.join(", ")}; the parts are ${PARTS.join(", ")}.`);
const runs = (part: (typeof PARTS)[number]) => !only || only.includes(part);

const settings = benchSettings();
if (runs("decoding")) decodingFigures();
if (PARTS.slice(1).some(runs)) {
  const servers = await startLocalServers(settings);
  const browser = await launchChromium();
  try {
    if (runs("first-load")) await firstLoadFigures(browser, servers);
    if (runs("cold-start")) await coldStartFigures(browser, servers, settings.runs);
    if (runs("search")) await searchResultFigures(browser, servers, settings.runs);
    if (runs("lists")) await driveFolderFigures(browser, servers, settings.runs);
    if (runs("document-open")) await documentOpenFigures(browser, servers, settings.runs);
    if (runs("document-save")) await documentSaveFigures(browser, servers, settings.runs);
    if (runs("uploads")) await uploadFigures(browser, servers, settings.runs);
    if (runs("pdf-open")) await pdfOpenFigures(browser, servers, settings.runs);
  } finally {
    await browser.close();
    await servers.stop();
  }
}
