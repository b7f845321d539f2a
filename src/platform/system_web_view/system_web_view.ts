
// The system web view: a plain page shown inside the app, as the providers' sign-in pages need it. It
// tells when a page starts and finishes loading and asks before each navigation, goes back, gives
// its current address, and clears its cookies, web storage and cache. A host with a native web view
// plugs one in; the browser build uses an iframe (iframe_system_web_view.ts).

export type NavigationDecision = "navigate" | "prevent";

export interface SystemWebViewDelegate {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** A navigation the page makes; "prevent" keeps it from showing. */
  onNavigationRequest(url: string): NavigationDecision | Promise<NavigationDecision>;
}

export interface SystemWebViewController {
  loadRequest(url: string): void;
  /** The address of the page shown, when there is one. */
  currentUrl(): string | undefined;
  canGoBack(): boolean;
  goBack(): void;
  clearCookies(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  clearCache(): Promise<void>;
}

export interface SystemWebViewOptions {
  /** "unrestricted" lets the pages run scripts. */
  readonly javaScriptMode: "unrestricted" | "disabled";
}

export interface SystemWebViewMount {
  readonly controller: SystemWebViewController;
  dispose(): void;
}

export interface SystemWebViewPlatform {
  /** Puts a web view into `container`; it stays until disposed. */
  create(container: HTMLElement, options: SystemWebViewOptions, delegate: SystemWebViewDelegate): SystemWebViewMount;
}
