import { atomWithLazy } from "jotai/utils";
import type { SystemWebViewController, SystemWebViewDelegate, SystemWebViewMount, SystemWebViewOptions, SystemWebViewPlatform } from "./system_web_view";

// The browser's system web view: an iframe. The pages it shows come from other origins, whose
// navigations a page cannot watch from outside; so a page that runs in this stand-in tells where it
// arrived by posting
//   { qvSystemWebView: "location", url: location.href }
// to its parent. A report counts only from the page in this frame and only for an address of that
// page's own origin, so no page can speak for another site. Each report is a navigation the delegate
// decides on; a prevented one leaves the frame blank.
//
// Cookies, web storage and cache: a page cannot reach those of other origins, and the frame keeps
// none of its own, so the clearing steps have nothing to remove here; a native web view clears its
// whole profile.

const BLANK = "about:blank";

function normalized(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

interface LocationReport {
  qvSystemWebView: "location";
  url: string;
}

function isLocationReport(data: unknown): data is LocationReport {
  const report = data as Partial<LocationReport> | null;
  return typeof report === "object" && report !== null && report.qvSystemWebView === "location" && typeof report.url === "string";
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

class IframeSystemWebView implements SystemWebViewController {
  readonly frame: HTMLIFrameElement;
  /** The addresses shown, oldest first; the last one is the current page. */
  private readonly history: string[] = [];
  /** True between a load asked of the frame and the end of blanking it. */
  private showing = false;
  private readonly window: Window;

  constructor(
    container: HTMLElement,
    options: SystemWebViewOptions,
    private readonly delegate: SystemWebViewDelegate,
  ) {
    const document = container.ownerDocument;
    this.frame = document.createElement("iframe");
    // No pop-ups and no way out of the frame; scripts only when asked for.
    this.frame.setAttribute("sandbox", (options.javaScriptMode === "unrestricted" ? "allow-scripts " : "") + "allow-same-origin allow-forms");
    this.frame.setAttribute("data-system-web-view", "");
    this.frame.style.cssText = "border:0;width:100%;height:100%;display:block";
    this.frame.addEventListener("load", this.onLoad);
    container.append(this.frame);
    this.window = document.defaultView!;
    this.window.addEventListener("message", this.onMessage);
  }

  loadRequest(url: string): void {
    const address = normalized(url);
    if (!address) return;
    if (this.history.at(-1) !== address) this.history.push(address);
    this.showing = true;
    this.delegate.onPageStarted(address);
    this.frame.src = address;
  }

  currentUrl(): string | undefined {
    return this.history.at(-1);
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.history.pop();
    this.loadRequest(this.history.pop()!);
  }

  async clearCookies(): Promise<void> {}

  async clearLocalStorage(): Promise<void> {}

  async clearCache(): Promise<void> {}

  dispose(): void {
    this.window.removeEventListener("message", this.onMessage);
    this.frame.removeEventListener("load", this.onLoad);
    this.frame.remove();
  }

  private readonly onLoad = () => {
    if (!this.showing) return;
    const url = this.currentUrl();
    if (url) this.delegate.onPageFinished(url);
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow || !isLocationReport(event.data)) return;
    const url = normalized(event.data.url);
    if (!url || originOf(url) !== event.origin || url === this.history.at(-1)) return;
    void Promise.resolve(this.delegate.onNavigationRequest(url)).then((decision) => {
      if (decision === "prevent") {
        this.showing = false;
        this.frame.src = BLANK;
      } else {
        this.history.push(url);
      }
    });
  };
}

export class IframeSystemWebViewPlatform implements SystemWebViewPlatform {
  create(container: HTMLElement, options: SystemWebViewOptions, delegate: SystemWebViewDelegate): SystemWebViewMount {
    const view = new IframeSystemWebView(container, options, delegate);
    return { controller: view, dispose: () => view.dispose() };
  }
}

/** The engine's system web view: the browser's iframes unless a test set another. */
export const systemWebViewPlatformProvider = atomWithLazy<SystemWebViewPlatform>(() => new IframeSystemWebViewPlatform());
