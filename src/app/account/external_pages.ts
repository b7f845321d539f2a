import { webViewPlatformProvider } from "#platform/web_view/iframe_web_view.ts";
import type { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import { openExternalBrowser } from "#app/ui_kit/web/app_web_view.tsx";

// Outside web pages of the account screens, which open in the external browser; an event is sent
// first where one is named, and the page opens whether or not it could be.

export function launchExternalUrl(store: AppStore, address: string): Promise<void> {
  return openExternalBrowser(store.get(webViewPlatformProvider), address);
}

export function sendEvent(store: AppStore, event: AnalyticsEvent, parameters: Record<string, string> = {}): void {
  logEvent(store, event, parameters).catch((error: unknown) => logError(event + " not sent", error));
}

export function openWithEvent(store: AppStore, event: AnalyticsEvent, address: string): void {
  sendEvent(store, event);
  void launchExternalUrl(store, address);
}
