import { PageBridge } from "./page_bridge";
import { startPdfWorker } from "./pdf_worker_start";

// The viewer page's first script, small so that it runs as soon as the page is parsed: it starts
// pdf.js's worker, then fetches the viewer itself (pdf.js and its viewer, most of the page's code).
// The app's functions exist from the page's load on; what the app asks before the viewer is in waits
// for it, in the order asked, and is dropped when the viewer could not load (the app is told).

const bridge = new PageBridge(window);
const reportError = (message: string) => void bridge.call("onError", { message });

const worker = startPdfWorker();
// pdf.js does not watch a worker it is handed: one that fails would leave the page blank.
worker?.addEventListener("error", () => reportError("The PDF worker stopped."), { once: true });

const viewer = import("./sdk_page")
  .then(({ startSdkPage }) => startSdkPage(bridge, worker))
  .catch((error: unknown) => {
    reportError(error instanceof Error ? error.message : String(error));
    return undefined;
  });

// Escape is a keyboard's back key: it asks to leave the viewer, as the system back key does, unless
// the viewer took it itself (a note being written). That is known once every listener has heard it.
window.addEventListener("keydown", (event) => {
  if (event.key !== "Escape" || event.repeat) return;
  setTimeout(() => {
    if (!event.defaultPrevented) void bridge.call("requestClose");
  });
});

window.loadDocument = (request: unknown) => void viewer.then((page) => page?.load(request));
window.pdfSdkCommand = (command: unknown) => void viewer.then((page) => page?.command(command));

declare global {
  interface Window {
    loadDocument?: (request: unknown) => void;
    pdfSdkCommand?: (command: unknown) => void;
  }
}
