import type { NavigationDecision, SystemWebViewController, SystemWebViewDelegate } from "#platform/system_web_view/system_web_view.ts";
import { redactedPath } from "#app/core/api/log_redaction.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { isOAuthLoginUrl } from "./oauth_provider_config";
import type { OAuthStrategy, WebViewCallback } from "./oauth_strategy";

// What the web sign-in page does, apart from drawing: it starts every page in a clean web session,
// catches the provider's redirect, and decides what back means. Addresses reach the log only with
// their secrets (client secret, tokens, codes) redacted.

export interface OAuthLoginPageOptions {
  readonly strategy: OAuthStrategy | null;
  readonly webViewCallback: WebViewCallback;
  /** The address the providers return to. */
  readonly redirectUri: string;
  /** Closes the page (when the router can). */
  close(): void;
  onLoadingChange(loading: boolean): void;
}

function withoutParameters(address: string): string {
  return address.split(/[?#]/, 1)[0]!;
}

export class OAuthLoginPage implements SystemWebViewDelegate {
  private controller: SystemWebViewController | undefined;
  private ended = false;

  constructor(private readonly options: OAuthLoginPageOptions) {}

  /** Clears the web session, then loads the provider's page; a failing clearing step is only logged. */
  async start(controller: SystemWebViewController): Promise<void> {
    this.controller = controller;
    const url = this.options.strategy?.configuration?.authorizeUrl ?? "";
    logDebug("url : " + redactedPath(url));
    try {
      await controller.clearCookies();
      await controller.clearLocalStorage();
      await controller.clearCache();
    } catch (error) {
      logError("webview session clear failed: " + String(error));
    }
    if (!this.ended) controller.loadRequest(url);
  }

  onPageStarted(url: string): void {
    logDebug("Page started loading: " + redactedPath(url));
    this.options.onLoadingChange(true);
  }

  onPageFinished(url: string): void {
    logDebug("Page finished loading: " + redactedPath(url));
    this.options.onLoadingChange(false);
  }

  onNavigationRequest(url: string): NavigationDecision {
    if (!url.startsWith(this.options.redirectUri)) return "navigate";
    logDebug("webview login : " + withoutParameters(url));
    this.end(url);
    return "prevent";
  }

  /** Back goes back inside the web view, except on the provider's sign-in page or the first page. */
  back(): void {
    const current = this.controller?.currentUrl();
    logDebug("onWillPop : " + redactedPath(current));
    if (this.controller && !isOAuthLoginUrl(current) && this.controller.canGoBack()) {
      this.controller.goBack();
      return;
    }
    this.end(null);
  }

  /** The page went away without an end of its own: nothing more is loaded or reported. */
  dispose(): void {
    this.ended = true;
  }

  /** The page ends once: the callback hears the redirect (or none), then the page closes. */
  private end(address: string | null): void {
    if (this.ended) return;
    this.ended = true;
    this.options.webViewCallback(address);
    this.options.close();
  }
}
