import type { PreferencesStore } from "#platform/preferences/preferences_store.ts";
import type { ScriptWebViewCallbacks, ScriptWebViewController, WebResourceResponse } from "#platform/script_web_view/script_web_view.ts";
import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";
import { base64ToBytes } from "#app/core/helpers/base64_bytes.ts";
import { logError, logInfo } from "#app/core/logging/index.ts";
import type { PdfLoadRequest, PdfPageConfig } from "./pdf_load_request";

// The app's side of the viewer page: it hands the page its document, answers the page's handlers,
// remembers the page last shown and passes the screen's commands on. Commands and the document's
// description travel as data to the page's functions, never as script text.

/** Where the page is served from, beside the app. */
const PDF_VIEWER_PAGE = "/pdf_viewer/sdk.html";
const EXTERNAL_FILE = "/external_file/";
const DOCUMENT_PATH = EXTERNAL_FILE + "document.pdf";
const REMEMBERED_PAGE_KEY = "com.quorva.pdfsdk.page_";
export const LOAD_RETRY_MS = 200;
const LOAD_RETRIES = 100;

export interface PdfDocumentSource {
  readonly fileName: string;
  /** The file in the module's temporary folder. */
  readonly filePath: string;
  /** The file's read, begun before the page asks for it; it answers the page's first request only. */
  readonly firstRead?: Promise<Blob>;
}

export interface PdfViewerCallbacks {
  onExport(bytes: Uint8Array, fileName: string): Promise<void>;
  onPrint(bytes: Uint8Array, fileName: string): Promise<void>;
  onShare(bytes: Uint8Array, fileName: string): Promise<void>;
  onDirtyStateChanged(dirty: boolean): void;
  onRequestClose(): void;
  onSaved(path: string): Promise<void> | void;
  onError(message: string): void;
  onPasswordCancelled(): void;
}

export interface PdfViewerDependencies {
  readonly folder: TemporaryFolder;
  readonly preferences: PreferencesStore;
  /** The app's origin, where the page and the document address live. */
  readonly origin: string;
}

/** The page's address, with the theme when the options carry one. */
export function pdfViewerPageUrl(origin: string, config: PdfPageConfig): string {
  return origin + PDF_VIEWER_PAGE + (config.theme ? "?theme=" + encodeURIComponent(config.theme) : "");
}

function firstMap(args: readonly unknown[]): Record<string, unknown> {
  const first = args[0];
  return typeof first === "object" && first !== null && !Array.isArray(first) ? (first as Record<string, unknown>) : {};
}

/** The link the screen sends its commands through; a command with no page attached is dropped. */
export class PdfViewerController {
  private page: ScriptWebViewController | undefined;

  attach(page: ScriptWebViewController | undefined): void {
    this.page = page;
  }

  sendViewerCommand(command: string): void {
    this.page?.callPageFunction("pdfSdkCommand", command);
  }
}

export class PdfWebViewerBridge {
  private page: ScriptWebViewController | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private firstRead: Promise<Blob> | undefined;

  constructor(
    private readonly source: PdfDocumentSource,
    private readonly config: PdfPageConfig,
    private readonly callbacks: PdfViewerCallbacks,
    private readonly deps: PdfViewerDependencies,
  ) {
    this.firstRead = source.firstRead;
  }

  private get rememberedKey(): string {
    return REMEMBERED_PAGE_KEY + this.source.filePath;
  }

  attach(page: ScriptWebViewController): void {
    this.page = page;
  }

  dispose(): void {
    clearTimeout(this.retry);
    this.page = undefined;
  }

  /** What the web view reports back to this bridge. */
  webViewCallbacks(): ScriptWebViewCallbacks {
    return {
      onLoadStop: (url) => this.onLoadStop(url),
      onConsoleMessage: (message) => logInfo("PdfSDK-Web: " + message),
      interceptRequest: (url) => this.interceptRequest(url),
      scriptHandlers: this.scriptHandlers(),
    };
  }

  /** The remembered page, when it is past the first. */
  rememberedPage(): number | undefined {
    const page = Number.parseInt(this.deps.preferences.getString(this.rememberedKey) ?? "", 10);
    return page > 1 ? page : undefined;
  }

  loadRequest(): PdfLoadRequest {
    const initialPage = this.rememberedPage();
    return { url: this.deps.origin + DOCUMENT_PATH, config: this.config, fileName: this.source.fileName, ...(initialPage ? { initialPage } : {}) };
  }

  private onLoadStop(url: string): void {
    logInfo("PdfSDK-Web: Page loaded: " + url);
    const request = this.loadRequest();
    logInfo("[Flutter] Attempting to load document...");
    clearTimeout(this.retry);
    const attempt = (tries: number) => {
      if (!this.page) return;
      if (this.page.callPageFunction("loadDocument", request)) {
        logInfo("[Flutter] Found loadDocument, calling it...");
        return;
      }
      if (tries < LOAD_RETRIES) this.retry = setTimeout(() => attempt(tries + 1), LOAD_RETRY_MS);
      else logError("PdfSDK-Web: [Flutter] Timeout: window.loadDocument not found after 20 seconds");
    };
    attempt(0);
  }

  /** The document's bytes for the page's address of it; everything else is left to the origin. */
  async interceptRequest(url: string): Promise<WebResourceResponse | undefined> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return undefined;
    }
    if (address.origin !== this.deps.origin || !address.pathname.includes(EXTERNAL_FILE)) return undefined;
    const read = this.firstRead ?? this.deps.folder.readFile(this.source.filePath);
    this.firstRead = undefined;
    try {
      const bytes = new Uint8Array(await (await read).arrayBuffer());
      return { status: 200, contentType: "application/pdf", bytes };
    } catch (error) {
      logError("PdfSDK: Error resolving resource: ", error);
      return { status: 404, contentType: "text/plain", bytes: new Uint8Array() };
    }
  }

  private scriptHandlers(): ScriptWebViewCallbacks["scriptHandlers"] {
    const { callbacks } = this;
    const handing = (hand: (bytes: Uint8Array, fileName: string) => Promise<void>) => async (args: readonly unknown[]) => {
      const payload = firstMap(args);
      const bytes = base64ToBytes(payload.data);
      if (!bytes) return { success: false };
      await hand(bytes, typeof payload.fileName === "string" && payload.fileName !== "" ? payload.fileName : "document.pdf");
      return { success: true };
    };
    return {
      requestOverwrite: (args) => this.overwrite(firstMap(args)),
      requestExport: handing((bytes, name) => callbacks.onExport(bytes, name)),
      requestPrint: handing((bytes, name) => callbacks.onPrint(bytes, name)),
      requestShare: handing((bytes, name) => callbacks.onShare(bytes, name)),
      requestClose: () => {
        callbacks.onRequestClose();
        return { success: true };
      },
      onPasswordCancelled: () => callbacks.onPasswordCancelled(),
      onError: (args) => {
        const message = firstMap(args).message;
        callbacks.onError(typeof message === "string" ? message : "");
      },
      onDirtyStateChanged: (args) => callbacks.onDirtyStateChanged(firstMap(args).isDirty === true),
      onOpenedDocument: (args) => this.onOpenedDocument(firstMap(args)),
      onPositionChanged: (args) => this.onPositionChanged(firstMap(args)),
    };
  }

  private async overwrite(payload: Record<string, unknown>): Promise<{ success: boolean }> {
    const bytes = base64ToBytes(payload.data);
    if (!bytes) {
      logError("PdfSDK: Save failed — could not decode bytes");
      return { success: false };
    }
    const path = this.source.filePath;
    // A read begun before is of the bytes this save replaces.
    this.firstRead = undefined;
    logInfo("PdfSDK: Saving " + bytes.length + " bytes → " + path);
    try {
      const sink = await this.deps.folder.createFile(path);
      await sink.write(bytes);
      await sink.close();
    } catch (error) {
      logError("PdfSDK: Save failed: ", error);
      return { success: false };
    }
    logInfo("PdfSDK: Save succeeded → " + path);
    void this.callbacks.onSaved(path);
    return { success: true };
  }

  private async onOpenedDocument(payload: Record<string, unknown>): Promise<void> {
    const totalPages = typeof payload.totalPages === "number" ? payload.totalPages : 0;
    const stored = this.rememberedPage();
    if (totalPages > 0 && stored !== undefined && stored > totalPages) await this.deps.preferences.setString(this.rememberedKey, "1");
  }

  private async onPositionChanged(payload: Record<string, unknown>): Promise<void> {
    const page = typeof payload.page === "number" ? Math.trunc(payload.page) : 1;
    if (page > 1) await this.deps.preferences.setString(this.rememberedKey, String(page));
  }
}
