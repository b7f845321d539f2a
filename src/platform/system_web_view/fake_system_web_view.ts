import type {
  NavigationDecision,
  SystemWebViewController,
  SystemWebViewDelegate,
  SystemWebViewMount,
  SystemWebViewOptions,
  SystemWebViewPlatform,
} from "./system_web_view";

// A system web view for tests: it records what it was asked, in order, and lets the test play the
// pages (a page that loads, a navigation the page makes, a clearing step that fails).

export type FakeWebViewStep = "clearCookies" | "clearLocalStorage" | "clearCache" | `load ${string}` | "goBack";

export class FakeSystemWebView implements SystemWebViewController {
  readonly steps: FakeWebViewStep[] = [];
  readonly history: string[] = [];
  /** Clearing steps that fail with this error. */
  readonly failing = new Map<"clearCookies" | "clearLocalStorage" | "clearCache", Error>();
  disposed = false;

  constructor(
    readonly options: SystemWebViewOptions,
    readonly delegate: SystemWebViewDelegate,
  ) {}

  loadRequest(url: string): void {
    this.steps.push(`load ${url}`);
    this.history.push(url);
    this.delegate.onPageStarted(url);
  }

  currentUrl(): string | undefined {
    return this.history.at(-1);
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    this.steps.push("goBack");
    this.history.pop();
  }

  clearCookies(): Promise<void> {
    return this.clear("clearCookies");
  }

  clearLocalStorage(): Promise<void> {
    return this.clear("clearLocalStorage");
  }

  clearCache(): Promise<void> {
    return this.clear("clearCache");
  }

  private async clear(step: "clearCookies" | "clearLocalStorage" | "clearCache"): Promise<void> {
    this.steps.push(step);
    const failure = this.failing.get(step);
    if (failure) throw failure;
  }

  /** The page shown finished loading. */
  finishLoading(): void {
    this.delegate.onPageFinished(this.currentUrl() ?? "");
  }

  /** The page navigates to `url`; a navigation that is let through becomes the current page. */
  async navigate(url: string): Promise<NavigationDecision> {
    const decision = await this.delegate.onNavigationRequest(url);
    if (decision === "navigate") {
      this.history.push(url);
      this.delegate.onPageStarted(url);
    }
    return decision;
  }
}

export class FakeSystemWebViewPlatform implements SystemWebViewPlatform {
  readonly views: FakeSystemWebView[] = [];

  get last(): FakeSystemWebView | undefined {
    return this.views.at(-1);
  }

  create(_container: HTMLElement, options: SystemWebViewOptions, delegate: SystemWebViewDelegate): SystemWebViewMount {
    const view = new FakeSystemWebView(options, delegate);
    this.views.push(view);
    return {
      controller: view,
      dispose: () => {
        view.disposed = true;
      },
    };
  }
}
