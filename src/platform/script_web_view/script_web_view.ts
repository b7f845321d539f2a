// A web view for pages the app drives by script: it shows a page of the app's own origin, lets the app
// call functions the page defines (with data as their arguments, never as script text), answers the
// page's named handlers, hands every request the page makes to the app first, and reports load stops
// and the page's console lines. The browser build uses an iframe (iframe_script_web_view.ts).

export interface WebResourceResponse {
  readonly status: number;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface ScriptWebViewCallbacks {
  onLoadStop(url: string): void;
  onConsoleMessage(message: string): void;
  /** The app's answer to a request of the page; undefined leaves the request to the network. */
  interceptRequest(url: string): Promise<WebResourceResponse | undefined>;
  /** Named handlers the page can call; each gets the page's argument list, its answer goes back. */
  readonly scriptHandlers: Readonly<Record<string, (args: readonly unknown[]) => unknown>>;
}

export interface ScriptWebViewController {
  /** Calls the page's function by name with the arguments; false when the page defines none. */
  callPageFunction(name: string, ...args: unknown[]): boolean;
}

export interface ScriptWebViewMount {
  readonly controller: ScriptWebViewController;
  dispose(): void;
}

export interface ScriptWebViewPlatform {
  /**
   * Puts a web view showing `url` (a page of the app's origin) into `container`; a page prepared
   * for the same url is taken over as it is, loaded or still loading.
   */
  create(container: HTMLElement, url: string, callbacks: ScriptWebViewCallbacks, label: string): ScriptWebViewMount;
  /** Starts loading a page, unseen, for the next web view of that url; one not taken soon is dropped. */
  prepare(url: string): void;
}
