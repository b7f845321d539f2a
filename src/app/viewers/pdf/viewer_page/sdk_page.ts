import { AnnotationEditorType, getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentLoadingTask, type PDFDocumentProxy } from "pdfjs-dist";
import { EventBus, PDFLinkService, PDFViewer } from "pdfjs-dist/web/pdf_viewer.mjs";
import "pdfjs-dist/web/pdf_viewer.css";
import { afterNextPaint } from "#platform/after_paint.ts";
import { bytesToBase64 } from "#app/core/helpers/base64_bytes.ts";
import type { PageBridge } from "./page_bridge";
import { pageTextsFor, type PageTexts } from "./page_texts";
import { pdfWorkerUrl } from "./pdf_worker_start";
import { isPdfLoadRequest, type PdfLoadRequest, type PdfPageConfig } from "../pdf_load_request";
import "./sdk_page.css";

// The local PDF viewer page: pdf.js draws the document and edits its annotations; the app around it
// loads the document (`window.loadDocument`), sends commands (`window.pdfSdkCommand`) and receives
// the bytes pdf.js saves through its named handlers. The page's first script starts it.

GlobalWorkerOptions.workerSrc = pdfWorkerUrl;

const ASSETS = new URL("./", window.location.href);
/** The longest wait for pdf.js to leave note mode before the document's bytes are read. */
const MODE_CHANGE_WAIT_MS = 1000;

interface Opened {
  readonly request: PdfLoadRequest;
  readonly task: PDFDocumentLoadingTask;
  document?: PDFDocumentProxy;
}

class SdkPage {
  // The worker the page started first, so that it is up by the time the app hands over the document.
  private readonly worker: PDFWorker;
  private readonly eventBus = new EventBus();
  private readonly viewer: PDFViewer;
  private readonly toolbar = document.getElementById("toolbar")!;
  private readonly noteButton: HTMLButtonElement;
  private opened: Opened | undefined;
  private config: PdfPageConfig = {};
  private texts: PageTexts = pageTextsFor(undefined);
  private noting = false;
  private dirty = false;

  constructor(
    private readonly bridge: PageBridge,
    worker: Worker | undefined,
  ) {
    this.worker = worker ? PDFWorker.create({ port: worker }) : new PDFWorker();
    const container = document.getElementById("viewerContainer") as HTMLDivElement;
    const linkService = new PDFLinkService({ eventBus: this.eventBus });
    this.viewer = new PDFViewer({ container, eventBus: this.eventBus, linkService, annotationEditorMode: AnnotationEditorType.NONE });
    linkService.setViewer(this.viewer);
    this.eventBus.on("pagesinit", () => {
      this.viewer.currentScaleValue = "page-width";
      const page = this.opened?.request.initialPage;
      if (page && page > 1 && page <= this.viewer.pagesCount) this.viewer.currentPageNumber = page;
    });
    this.eventBus.on("pagechanging", ({ pageNumber }: { pageNumber: number }) => void this.bridge.call("onPositionChanged", { page: pageNumber }));
    this.noteButton = this.button(this.texts.addNote, () => this.toggleNote());
    // A note being typed is a change before pdf.js stores it (when the note loses the focus).
    container.addEventListener("input", () => this.reportDirty(true));
  }

  private reportDirty(dirty: boolean): void {
    if (this.dirty === dirty) return;
    this.dirty = dirty;
    void this.bridge.call("onDirtyStateChanged", { isDirty: dirty });
  }

  start(): void {
    const theme = new URLSearchParams(window.location.search).get("theme");
    document.documentElement.dataset.theme = theme === "dark" ? "dark" : "light";
  }

  load(request: unknown): void {
    if (!isPdfLoadRequest(request)) {
      void this.bridge.call("onError", { message: "The document request is not valid." });
      return;
    }
    // The app loads again on every load stop; the document already shown stays.
    if (this.opened?.request.url === request.url) return;
    this.config = request.config ?? {};
    this.buildToolbar();
    void this.open(request);
  }

  private async open(request: PdfLoadRequest): Promise<void> {
    let data: Uint8Array;
    try {
      const answer = await fetch(request.url);
      if (!answer.ok) throw new Error("The document could not be read (" + answer.status + ").");
      data = new Uint8Array(await answer.arrayBuffer());
    } catch (error) {
      void this.bridge.call("onError", { message: error instanceof Error ? error.message : String(error) });
      return;
    }
    const task = getDocument({
      data,
      worker: this.worker,
      cMapUrl: new URL("cmaps/", ASSETS).href,
      cMapPacked: true,
      standardFontDataUrl: new URL("standard_fonts/", ASSETS).href,
    });
    const opened: Opened = { request, task };
    this.opened = opened;
    task.onPassword = (update: (password: string) => void) => {
      const password = window.prompt(this.texts.password);
      if (password === null) void this.bridge.call("onPasswordCancelled");
      else update(password);
    };
    try {
      const document = await task.promise;
      opened.document = document;
      const storage = document.annotationStorage as unknown as { onSetModified: () => void; onResetModified: () => void };
      storage.onSetModified = () => this.reportDirty(true);
      storage.onResetModified = () => this.reportDirty(false);
      this.viewer.setDocument(document);
      void this.bridge.call("onOpenedDocument", { fileName: request.fileName ?? "", totalPages: document.numPages });
    } catch (error) {
      if (error instanceof Error && error.name === "PasswordException") return;
      void this.bridge.call("onError", { message: error instanceof Error ? error.message : String(error) });
    }
  }

  command(command: unknown): void {
    switch (command) {
      case "custom.save":
        void this.hand("requestOverwrite");
        break;
      case "custom.export":
        void this.hand("requestExport");
        break;
      case "custom.pauseInteraction":
        document.getElementById("sdk")!.inert = true;
        break;
      case "custom.resumeInteraction":
        document.getElementById("sdk")!.inert = false;
        break;
    }
  }

  /** The document's bytes with its annotations, as pdf.js writes them. */
  private async bytes(): Promise<Uint8Array | null> {
    const document = this.opened?.document;
    if (!document) return null;
    await this.endNoting();
    return document.annotationStorage.size > 0 ? document.saveDocument() : document.getData();
  }

  /**
   * Leaves note mode once the note being typed is the document's: bytes read before then hold no
   * note. pdf.js takes a note's text when the note loses the focus, but not while the page's window
   * is without it, as it is while the app asks on the way out; Escape typed in the note hands it in
   * all the same.
   */
  private async endNoting(): Promise<void> {
    if (!this.noting) return;
    for (const note of window.document.querySelectorAll('#viewerContainer [contenteditable="true"]')) {
      note.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    }
    const modeLeft = new Promise<void>((done) => {
      const left = () => {
        clearTimeout(fallback);
        this.eventBus.off("annotationeditormodechanged", left);
        done();
      };
      // pdf.js tells nothing when the document went meanwhile; the bytes are then read as they are.
      const fallback = setTimeout(left, MODE_CHANGE_WAIT_MS);
      this.eventBus.on("annotationeditormodechanged", left);
    });
    this.toggleNote();
    await modeLeft;
    await new Promise<void>((painted) => afterNextPaint(painted));
  }

  private async hand(handler: "requestOverwrite" | "requestExport" | "requestShare" | "requestPrint"): Promise<void> {
    let bytes: Uint8Array | null;
    const dirty = this.dirty;
    try {
      bytes = await this.bytes();
      // pdf.js counts its bytes as saved; only the app's save over the file is one.
      if (handler !== "requestOverwrite" && dirty) this.reportDirty(true);
    } catch (error) {
      void this.bridge.call("onError", { message: error instanceof Error ? error.message : String(error) });
      return;
    }
    if (!bytes) return;
    const payload: Record<string, unknown> = { data: bytesToBase64(bytes) };
    if (handler !== "requestOverwrite") payload.fileName = this.opened?.request.fileName ?? "document.pdf";
    await this.bridge.call(handler, payload);
  }

  private toggleNote(): void {
    this.noting = !this.noting;
    this.viewer.annotationEditorMode = { mode: this.noting ? AnnotationEditorType.FREETEXT : AnnotationEditorType.NONE };
    this.noteButton.setAttribute("aria-pressed", String(this.noting));
  }

  private buildToolbar(): void {
    this.texts = pageTextsFor(this.config.locale);
    document.documentElement.lang = this.config.locale ?? "en";
    this.toolbar.setAttribute("aria-label", this.texts.tools);
    document.getElementById("viewerContainer")!.setAttribute("aria-label", this.texts.pages);
    this.noteButton.textContent = this.texts.addNote;
    this.toolbar.replaceChildren();
    if (this.config.fontFamily) applyCustomFont(this.config.fontFamily);
    this.button(this.texts.close, () => void this.bridge.call("requestClose"));
    if (!this.config.readOnly) {
      this.toolbar.append(this.noteButton);
      this.noteButton.setAttribute("aria-pressed", "false");
      this.button(this.texts.save, () => void this.hand("requestOverwrite"));
    }
    this.button(this.texts.saveAs, () => void this.hand("requestExport"));
    this.button(this.texts.share, () => void this.hand("requestShare"));
    if (this.config.showPrintButton !== false) this.button(this.texts.print, () => void this.hand("requestPrint"));
  }

  private button(label: string, action: () => void): HTMLButtonElement {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = label;
    button.addEventListener("click", action);
    this.toolbar.append(button);
    return button;
  }
}

/**
 * The page's font, from the app's own fonts beside the page, looked up by its family name; the
 * browser fetches it once text needs it, and shows the fallback until then.
 */
function applyCustomFont(family: string): void {
  if (![...document.fonts].some((face) => face.family === family)) {
    document.fonts.add(new FontFace(family, `url("custom_font/${encodeURIComponent(family)}.otf")`, { display: "swap" }));
  }
  document.documentElement.style.setProperty("--sdk-font", `"${family.replace(/["\\]/g, "\\$&")}"`);
}

/** The viewer, calling the app through the page's bridge, on the worker the page started (or one of its own when none could start). */
export function startSdkPage(bridge: PageBridge, worker: Worker | undefined): SdkPage {
  const page = new SdkPage(bridge, worker);
  page.start();
  return page;
}
