/*
 * Stands in for a real web view by recording what the app asks of it and letting a test trigger
 * the page's events by hand. The platform makes a view for each mount and keeps it in a list, from
 * which a test takes the latest. The view's methods call the app's callbacks directly, while its
 * controller keeps the address history and counts reloads and ended pulls.
 */
import type { NavigationAction, NavigationPolicy, WebViewCallbacks, WebViewController, WebViewInit, WebViewMount, WebViewPlatform } from "./web_view";

// A web-view platform for tests: it draws nothing and lets the test play the page.

export class FakeWebViewController implements WebViewController {
  constructor(private readonly onPullEnded: () => void = () => {}) {}

  reloads = 0;
  pullEnded = 0;
  history: string[] = [];

  reload(): void {
    this.reloads += 1;
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  /**
   * Only drops the newest address and reports no load; a test that needs the load events calls
   * them itself.
   */
  goBack(): void {
    this.history.pop();
  }

  currentUrl(): string | undefined {
    return this.history.at(-1);
  }

  endPullToRefresh(): void {
    this.pullEnded += 1;
    this.onPullEnded();
  }
}

export class FakeWebView {
  readonly controller: FakeWebViewController;
  disposed = false;

  constructor(
    readonly container: HTMLElement,
    readonly init: WebViewInit,
    readonly callbacks: WebViewCallbacks,
  ) {
    this.controller = new FakeWebViewController(() => callbacks.onRefreshingChange(false));
  }

  /** The platform view comes up (a real one reports this right after it was made). */
  create(): void {
    this.callbacks.onCreated(this.controller);
  }

  /**
   * The address enters the history first, so currentUrl already gives it while onLoadStart runs.
   */
  startLoad(url: string): void {
    this.controller.history.push(url);
    this.callbacks.onLoadStart(url);
  }

  /**
   * The default address is read at the call, and is undefined when the history is empty.
   */
  finishLoad(url = this.controller.currentUrl()): void {
    this.callbacks.onLoadStop(url);
  }

  failLoad(url = this.controller.currentUrl()): void {
    this.callbacks.onLoadError(url, "failed");
  }

  requestWindow(url: string, windowId: number): Promise<boolean> {
    return this.callbacks.onCreateWindow({ request: { url }, windowId });
  }

  navigate(action: NavigationAction): Promise<NavigationPolicy> {
    return this.callbacks.shouldOverrideUrlLoading(action);
  }

  closeWindow(): void {
    this.callbacks.onCloseWindow();
  }

  /**
   * Refreshing is reported before the pull, and stays on until the app calls endPullToRefresh,
   * which reports it as false.
   */
  pull(): void {
    this.callbacks.onRefreshingChange(true);
    this.callbacks.onPullToRefresh();
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly views: FakeWebView[] = [];
  readonly opened: string[] = [];
  /** Views report their creation at once unless a test holds them back. */
  createAtOnce = true;
  failExternal = false;

  create(container: HTMLElement, init: WebViewInit, callbacks: WebViewCallbacks): WebViewMount {
    const view = new FakeWebView(container, init, callbacks);
    this.views.push(view);
    // With createAtOnce, onCreated runs before the caller has received its mount. A test that
    // clears the flag calls the view's create() later.
    if (this.createAtOnce) view.create();
    return {
      controller: view.controller,
      // The view stays in the list after disposal, so a test can still read its flag.
      dispose: () => {
        view.disposed = true;
      },
    };
  }

  async openExternal(url: string): Promise<void> {
    if (this.failExternal) throw new Error("no browser");
    this.opened.push(url);
  }

  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error("No web view was made.");
    return view;
  }
}
