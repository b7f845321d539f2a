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

class IframeScriptWebView implements ScriptWebViewController, ScriptWebViewMount {
  readonly controller = this;
  private readonly frame: HTMLIFrameElement;
  private readonly host: Window;

  constructor(container: HTMLElement, url: string, private readonly callbacks: ScriptWebViewCallbacks, label: string) {
    const document = container.ownerDocument;
    this.host = document.defaultView!;
    const address = new URL(url, this.host.location.href);
    if (address.origin !== this.host.location.origin) throw new RangeError("The script web view shows pages of the app's own origin only.");
    this.frame = document.createElement("iframe");
    this.frame.title = label;
    this.frame.style.cssText = "border:0;width:100%;height:100%;display:block";
    this.frame.addEventListener("load", this.onLoad);
    this.host.addEventListener("message", this.onMessage);
    container.append(this.frame);
    this.frame.src = address.href;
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
  create(container: HTMLElement, url: string, callbacks: ScriptWebViewCallbacks, label: string): ScriptWebViewMount {
    return new IframeScriptWebView(container, url, callbacks, label);
  }
}

export const scriptWebViewPlatformProvider = atomWithLazy<ScriptWebViewPlatform>(() => new IframeScriptWebViewPlatform());
