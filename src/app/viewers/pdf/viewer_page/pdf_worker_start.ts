import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

// pdf.js's worker, started by the page's first script: its start (fetching and compiling a large
// script on its own thread) is the longest wait before a document opens, so it runs beside the
// loading of the viewer's code rather than after it.

export const pdfWorkerUrl = workerUrl;

/** The worker, running; undefined where the browser cannot start one (pdf.js then runs without). */
export function startPdfWorker(): Worker | undefined {
  try {
    return new Worker(workerUrl, { type: "module" });
  } catch {
    return undefined;
  }
}
