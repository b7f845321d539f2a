import { atomWithLazy } from "jotai/utils";
import type { CreateWindowAction, WebRequest, WebViewCallbacks, WebViewController, WebViewInit, WebViewMount, WebViewPlatform } from "./web_view";

// The browser's web view: an iframe. Pages of the app's own origin are watched closely (their load
// events, link taps, window opening and closing, the pull gesture at the top edge); pages of other
// origins only report their loads. Any page can call the named script handlers by posting
//   { qvWebView: "call", id, handler, args }
// to its parent; the answer comes back as { qvWebView: "reply", id, result } or { ..., error }.

/** A downward pull of this many pixels from the page's top edge asks for a refresh. */
const PULL_TRIGGER = 80;

const SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals";

interface BridgeCall {
  qvWebView: "call";
  id: number;
  handler: string;
  args?: unknown[];
}

function isBridgeCall(data: unknown): data is BridgeCall {
  const call = data as Partial<BridgeCall> | null;
  return typeof call === "object" && call !== null && call.qvWebView === "call" && typeof call.id === "number" && typeof call.handler === "string";
}

/** Web pages, blank windows and data pages; never script addresses. */
export function loadable(url: string): boolean {
  try {
    return ["http:", "https:", "about:", "data:", "blob:"].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

function absoluteUrl(url: string, base: string): string | undefined {
  try {
    return new URL(url, base).href;
  } catch {
    return undefined;
  }
}

class IframeWebView implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private readonly history: string[] = [];
  private readonly stops: (() => void)[] = [];
  private pageStops: (() => void)[] = [];
  private expected: string | undefined;
  private refreshing = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly windows: Map<number, WebRequest>,
    private readonly nextWindowId: () => number,
  ) {
    const document = container.ownerDocument;
    this.frame = document.createElement("iframe");
    this.frame.setAttribute("sandbox", SANDBOX);
    this.frame.setAttribute("allow", "autoplay; fullscreen; clipboard-write");
    this.frame.setAttribute("data-web-view", "");
    this.frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:transparent";
    this.frame.addEventListener("load", this.onLoad);
    container.append(this.frame);
    const window = document.defaultView!;
    window.addEventListener("message", this.onMessage);
    this.stops.push(() => window.removeEventListener("message", this.onMessage));
  }

  load(url: string): void {
    this.expected = url;
    this.callbacks.onLoadStart(url);
    if (!loadable(url)) {
      // A script address would run in the frame, with the app's own origin: never loaded.
      this.callbacks.onLoadError(url, "This address cannot be shown.");
      return;
    }
    this.frame.src = url;
  }

  // --- controller -------------------------------------------------------------------------------

  reload(): void {
    const url = this.currentUrl() ?? this.expected;
    if (url) this.load(url);
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.history.pop();
    const previous = this.history.pop()!;
    this.load(previous);
  }

  currentUrl(): string | undefined {
    return this.sameOriginWindow()?.location.href ?? this.history.at(-1);
  }

  endPullToRefresh(): void {
    this.setRefreshing(false);
  }

  dispose(): void {
    for (const stop of [...this.pageStops, ...this.stops]) stop();
    this.frame.removeEventListener("load", this.onLoad);
    this.frame.remove();
  }

  // --- events -----------------------------------------------------------------------------------

  private sameOriginWindow(): Window | undefined {
    try {
      const window = this.frame.contentWindow;
      // Reading the location of another origin's page throws.
      return window && window.location.href !== "about:blank" ? window : undefined;
    } catch {
      return undefined;
    }
  }

  private readonly onLoad = () => {
    // The frame's first blank document, before anything was asked of it.
    if (this.expected === undefined) return;
    for (const stop of this.pageStops) stop();
    this.pageStops = [];
    const window = this.sameOriginWindow();
    const url = window?.location.href ?? this.expected;
    const ourOrigin = this.container.ownerDocument.defaultView!.location.origin;
    // A page of our own origin that we cannot read is the browser's error page.
    if (!window && this.expected && absoluteUrl(this.expected, ourOrigin)?.startsWith(`${ourOrigin}/`)) {
      this.callbacks.onLoadError(this.expected, "The page could not be loaded.");
      return;
    }
    if (url && this.history.at(-1) !== url) this.history.push(url);
    if (window) this.watchPage(window);
    this.callbacks.onLoadStop(url);
  };

  private watchPage(window: Window): void {
    const document = window.document;
    const page = window as Window & { open: Window["open"]; close: Window["close"] };
    page.open = (url?: string | URL) => {
      void this.requestWindow(absoluteUrl(String(url ?? ""), window.location.href) ?? "about:blank");
      return null;
    };
    page.close = () => this.callbacks.onCloseWindow();

    const onClick = (event: MouseEvent) => {
      const anchor = (event.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
      if (!anchor || event.defaultPrevented || event.button !== 0) return;
      event.preventDefault();
      const url = anchor.href;
      const newWindow = anchor.target === "_blank";
      void this.callbacks.shouldOverrideUrlLoading({ request: { url }, targetFrame: newWindow ? undefined : { isMainFrame: true }, hasGesture: true }).then((policy) => {
        if (policy === "allow") {
          if (newWindow) void this.requestWindow(url);
          else this.load(url);
        }
      });
    };
    const onLeave = () => this.callbacks.onLoadStart(undefined);
    document.addEventListener("click", onClick);
    window.addEventListener("pagehide", onLeave);
    this.pageStops.push(() => {
      document.removeEventListener("click", onClick);
      window.removeEventListener("pagehide", onLeave);
    });
    this.watchPull(window);
  }

  private watchPull(window: Window): void {
    let startY: number | undefined;
    const start = (y: number | undefined) => {
      startY = window.scrollY <= 0 ? y : undefined;
    };
    const end = (y: number) => {
      if (startY !== undefined && !this.refreshing && y - startY >= PULL_TRIGGER) {
        this.setRefreshing(true);
        this.callbacks.onPullToRefresh();
      }
      startY = undefined;
    };
    // A finger's pull is the page's own scroll, which cancels the finger's pointer before it lifts:
    // a finger is followed by its touch events, which go on through the scroll, other pointers by theirs.
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== "touch") start(event.isPrimary ? event.clientY : undefined);
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerType !== "touch") end(event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => start(event.touches.length === 1 ? event.touches[0]!.clientY : undefined);
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0 && event.changedTouches.length > 0) end(event.changedTouches[0]!.clientY);
    };
    const onTouchCancel = () => (startY = undefined);
    const listeners = [
      ["pointerdown", onDown],
      ["pointerup", onUp],
      ["touchstart", onTouchStart],
      ["touchend", onTouchEnd],
      ["touchcancel", onTouchCancel],
    ] as const;
    for (const [type, listener] of listeners) window.addEventListener(type, listener as EventListener, { passive: true });
    this.pageStops.push(() => {
      for (const [type, listener] of listeners) window.removeEventListener(type, listener as EventListener);
    });
  }

  private setRefreshing(refreshing: boolean): void {
    if (this.refreshing === refreshing) return;
    this.refreshing = refreshing;
    this.callbacks.onRefreshingChange(refreshing);
  }

  private async requestWindow(url: string): Promise<void> {
    const windowId = this.nextWindowId();
    const action: CreateWindowAction = { request: { url }, windowId };
    this.windows.set(windowId, action.request);
    const made = await this.callbacks.onCreateWindow(action);
    if (!made) this.windows.delete(windowId);
  }

  // Only the page shown in this frame may call its handlers; answers go back to that page only.
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow || !isBridgeCall(event.data)) return;
    const call = event.data;
    const source = event.source as Window;
    const target = event.origin === "null" ? "*" : event.origin;
    const handler = this.callbacks.scriptHandlers?.[call.handler];
    void Promise.resolve()
      .then(() => {
        if (!handler) throw new Error(`No script handler "${call.handler}".`);
        return handler(call.args ?? []);
      })
      .then(
        (result) => source.postMessage({ qvWebView: "reply", id: call.id, result }, target),
        (error: unknown) => source.postMessage({ qvWebView: "reply", id: call.id, error: String(error) }, target),
      );
  };
}

export class IframeWebViewPlatform implements WebViewPlatform {
  private readonly windows = new Map<number, WebRequest>();
  private lastWindowId = 0;

  create(container: HTMLElement, init: WebViewInit, callbacks: WebViewCallbacks): WebViewMount {
    const view = new IframeWebView(container, callbacks, this.windows, () => ++this.lastWindowId);
    const windowRequest = init.windowId !== undefined ? this.windows.get(init.windowId) : undefined;
    if (init.windowId !== undefined) this.windows.delete(init.windowId);
    callbacks.onCreated(view);
    const url = windowRequest?.url ?? init.initialRequest?.url ?? (init.initialFile !== undefined ? new URL(init.initialFile, container.ownerDocument.baseURI).href : undefined);
    if (url) view.load(url);
    return { controller: view, dispose: () => view.dispose() };
  }

  async openExternal(url: string): Promise<void> {
    // An address that does not parse fails here; the opened page gets no hold on the app's window.
    window.open(new URL(url).href, "_blank", "noopener,noreferrer");
  }
}

/** The engine's web-view platform: the browser's iframes unless a test set another. */
export const webViewPlatformProvider = atomWithLazy<WebViewPlatform>(() => new IframeWebViewPlatform());
