import { atomWithLazy } from "jotai/utils";
import { FRAME_TAG, isFrameCall, type FrameReply } from "./frame_protocol";
import type { ScriptWebViewCallbacks, ScriptWebViewController, ScriptWebViewMount, ScriptWebViewPlatform } from "./script_web_view";

// The browser's script web view: a same-origin iframe. On each load its window is wrapped: console
// lines are copied to the app, and `fetch` offers every request to the app's interception before the
// network. Handler calls arrive as posted messages, only from this frame's window on our own origin.

type ConsoleMethod = "log" | "info" | "warn" | "error" | "debug";
/** The page's own globals, which a window of another realm has beside the standard ones. */
type PageWindow = Window & { console: Console; Response: typeof Response };
const CONSOLE_METHODS: readonly ConsoleMethod[] = ["log", "info", "warn", "error", "debug"];
const FRAME_STYLE = "border:0;width:100%;height:100%;display:block";

/** How long a prepared page waits to be shown before it is dropped. */
const PREPARED_FOR_MS = 30_000;

function ownAddress(host: Window, url: string): string {
  const address = new URL(url, host.location.href);
  if (address.origin !== host.location.origin) throw new RangeError("The script web view shows pages of the app's own origin only.");
  return address.href;
}

/** A page loading unseen in a frame outside the layout, until a web view of its address takes it. */
class PreparedFrame {
  readonly frame: HTMLIFrameElement;
  loaded = false;
  private readonly dropTimer: ReturnType<typeof setTimeout>;

  constructor(
    document: Document,
    readonly address: string,
    onDropped: () => void,
  ) {
    this.frame = document.createElement("iframe");
    this.frame.setAttribute("aria-hidden", "true");
    this.frame.tabIndex = -1;
    // The size of the screen, so the page lays itself out as it will be shown; never seen or touched.
    this.frame.style.cssText = "border:0;position:fixed;left:0;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none";
    this.frame.addEventListener("load", this.onLoad);
    document.body.append(this.frame);
    this.frame.src = address;
    this.dropTimer = setTimeout(() => {
      this.release().remove();
      onDropped();
    }, PREPARED_FOR_MS);
  }

  private readonly onLoad = () => {
    this.loaded = true;
  };

  /** The frame, no longer dropped nor watched. */
  release(): HTMLIFrameElement {
    clearTimeout(this.dropTimer);
    this.frame.removeEventListener("load", this.onLoad);
    return this.frame;
  }
}

class IframeScriptWebView implements ScriptWebViewController, ScriptWebViewMount {
  readonly controller = this;
  private readonly frame: HTMLIFrameElement;
  private readonly host: Window;

  constructor(container: HTMLElement, address: string, private readonly callbacks: ScriptWebViewCallbacks, label: string, prepared?: PreparedFrame) {
    const document = container.ownerDocument;
    this.host = document.defaultView!;
    this.host.addEventListener("message", this.onMessage);
    if (prepared) {
      // Moved, not re-inserted: an iframe taken out of the document would load its page again.
      this.frame = prepared.release();
      this.frame.removeAttribute("aria-hidden");
      this.frame.removeAttribute("tabindex");
      this.frame.addEventListener("load", this.onLoad);
      container.moveBefore(this.frame, null);
      this.frame.style.cssText = FRAME_STYLE;
      this.frame.title = label;
      // The page that loaded unseen is reported once whoever shows it has attached.
      if (prepared.loaded) queueMicrotask(this.onLoad);
      return;
    }
    this.frame = document.createElement("iframe");
    this.frame.title = label;
    this.frame.style.cssText = FRAME_STYLE;
    this.frame.addEventListener("load", this.onLoad);
    container.append(this.frame);
    this.frame.src = address;
  }

  callPageFunction(name: string, ...args: unknown[]): boolean {
    const page = this.pageWindow() as (Window & Record<string, unknown>) | undefined;
    const fn = page?.[name];
    if (typeof fn !== "function") return false;
    (fn as (...values: unknown[]) => unknown).apply(page, args);
    return true;
  }

  dispose(): void {
    this.host.removeEventListener("message", this.onMessage);
    this.frame.removeEventListener("load", this.onLoad);
    this.frame.remove();
  }

  private pageWindow(): PageWindow | undefined {
    try {
      const page = this.frame.contentWindow;
      return page && page.location.origin === this.host.location.origin ? (page as PageWindow) : undefined;
    } catch {
      return undefined;
    }
  }

  private readonly onLoad = () => {
    const page = this.pageWindow();
    if (!page) return;
    this.wrapConsole(page);
    this.wrapFetch(page);
    this.callbacks.onLoadStop(page.location.href);
  };

  private wrapConsole(page: PageWindow): void {
    for (const method of CONSOLE_METHODS) {
      const original = page.console[method].bind(page.console);
      page.console[method] = (...values: unknown[]) => {
        original(...values);
        this.callbacks.onConsoleMessage(values.map(String).join(" "));
      };
    }
  }

  private wrapFetch(page: PageWindow): void {
    const original = page.fetch.bind(page);
    page.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(input instanceof Request ? input.url : String(input), page.location.href).href;
      const answer = await this.callbacks.interceptRequest(url);
      if (!answer) return original(input, init);
      return new page.Response(answer.bytes.slice().buffer, { status: answer.status, headers: { "Content-Type": answer.contentType } });
    };
  }

  private readonly onMessage = (event: MessageEvent<unknown>) => {
    const page = this.frame.contentWindow;
    if (!page || event.source !== page || event.origin !== this.host.location.origin || !isFrameCall(event.data)) return;
    const { id, handler, args } = event.data;
    const run = this.callbacks.scriptHandlers[handler];
    void Promise.resolve()
      .then(() => run?.(args))
      .catch(() => undefined)
      .then((result: unknown) => {
        const reply: FrameReply = { [FRAME_TAG]: "reply", id, result };
        page.postMessage(reply, this.host.location.origin);
      });
  };
}

class IframeScriptWebViewPlatform implements ScriptWebViewPlatform {
  /** The one page loading unseen, if any. */
  private prepared: PreparedFrame | null = null;

  create(container: HTMLElement, url: string, callbacks: ScriptWebViewCallbacks, label: string): ScriptWebViewMount {
    const address = ownAddress(container.ownerDocument.defaultView!, url);
    const prepared = this.prepared?.address === address && "moveBefore" in container ? this.prepared : undefined;
    if (prepared) this.prepared = null;
    return new IframeScriptWebView(container, address, callbacks, label, prepared);
  }

  prepare(url: string): void {
    const address = ownAddress(window, url);
    if (this.prepared?.address === address) return;
    this.prepared?.release().remove();
    const prepared = new PreparedFrame(document, address, () => {
      if (this.prepared === prepared) this.prepared = null;
    });
    this.prepared = prepared;
  }
}

export const scriptWebViewPlatformProvider = atomWithLazy<ScriptWebViewPlatform>(() => new IframeScriptWebViewPlatform());
