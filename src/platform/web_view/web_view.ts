
// The in-app web view as the module uses it: a page shown inside the app, with its load events, its
// navigation decisions, its requests for new windows, the pull-to-refresh gesture and named script
// handlers the page can call. A host with a native web view plugs one in; the browser build uses an
// iframe (iframe_web_view.ts).

export interface WebRequest {
  readonly url: string;
}

/** A navigation the page is about to make. A navigation without a target frame asks for a new window. */
export interface NavigationAction {
  readonly request: WebRequest;
  readonly targetFrame?: { readonly isMainFrame: boolean };
  readonly hasGesture: boolean;
}

export type NavigationPolicy = "allow" | "cancel";

/** A page's request to open a window; the window's content is the platform's, under `windowId`. */
export interface CreateWindowAction {
  readonly request: WebRequest;
  readonly windowId: number;
}

export interface WebViewSettings {
  readonly mediaPlaybackInline: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly resourceLoadEvents: boolean;
  readonly downloadStartEvents: boolean;
  /** Scripts may open windows without a user gesture. */
  readonly scriptsOpenWindows: boolean;
}

/** An event of the platform view that has no callback of its own (a download starting). */
export interface WebViewPlatformEvent {
  readonly kind: "downloadStart" | "loadResource";
  readonly url: string;
}

export interface WebViewController {
  reload(): void;
  canGoBack(): boolean;
  goBack(): void;
  /** The address of the page shown, when the platform can tell. */
  currentUrl(): string | undefined;
  /** Ends the pull-to-refresh indicator. */
  endPullToRefresh(): void;
}

export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  onLoadStart(url: string | undefined): void;
  onLoadStop(url: string | undefined): void;
  onLoadError(url: string | undefined, description: string): void;
  shouldOverrideUrlLoading(action: NavigationAction): Promise<NavigationPolicy>;
  /** Answers whether a window was made for the request. */
  onCreateWindow(action: CreateWindowAction): Promise<boolean>;
  /** The page closed its own window. */
  onCloseWindow(): void;
  onPlatformEvent(event: WebViewPlatformEvent): void;
  /** The user pulled the page down from its top edge. */
  onPullToRefresh(): void;
  /** The indicator's refreshing state changed (the gesture set it, `endPullToRefresh` cleared it). */
  onRefreshingChange(refreshing: boolean): void;
  /** Named handlers the page's scripts can call; a handler's answer goes back to the page. */
  readonly scriptHandlers?: Readonly<Record<string, (args: readonly unknown[]) => unknown>>;
}

export interface WebViewInit {
  readonly settings: WebViewSettings;
  readonly initialRequest?: WebRequest;
  /** A page of the app's own assets, by its path. */
  readonly initialFile?: string;
  /** The window a page asked for, whose content the platform holds. */
  readonly windowId?: number;
}

export interface WebViewMount {
  readonly controller: WebViewController;
  dispose(): void;
}

export interface WebViewPlatform {
  /** Puts a web view into `container`; it stays until disposed. */
  create(container: HTMLElement, init: WebViewInit, callbacks: WebViewCallbacks): WebViewMount;
  /** Opens an address in the device's browser; fails when it can't. */
  openExternal(url: string): Promise<void>;
}
