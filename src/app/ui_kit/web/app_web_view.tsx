import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { webViewPlatformProvider } from "#platform/web_view/iframe_web_view.ts";
import {
  type NavigationAction,
  type NavigationPolicy,
  type WebRequest,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewPlatform,
  type WebViewPlatformEvent,
  type WebViewSettings,
} from "#platform/web_view/web_view.ts";
import { logError } from "#app/core/logging/index.ts";
import { AppIconButton } from "../buttons/app_buttons";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { useDialogRoute } from "../dialogs/dialog_route_view";
import { APP_DIALOG_BARRIER } from "../dialogs/dialog_scope";
import { useKitMessages } from "../kit_messages";
import { CircularIndicator } from "../states/progress_indicators";
import { useUiContext, type UiContext } from "../dialogs/ui_context";
import { useLatest } from "../scaffolds/latest_value";
import styles from "./app_web_view.module.css";

// The app's in-app web view: a page with a dimmed spinner while it loads, pull-to-refresh, web links
// sent to the device's browser, and windows a page asks for opened in a pop-up dialog that itself
// holds a web view.

/** The web-view settings of every in-app page. */
const WebViewOptions: WebViewSettings = Object.freeze({
  mediaPlaybackInline: true,
  supportZoom: false,
  builtInZoomControls: false,
  resourceLoadEvents: true,
  downloadStartEvents: true,
  scriptsOpenWindows: true,
});

/** True for an address whose scheme is http or https. */
export function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens the address in the device's browser; a failure is only logged. */
export async function openExternalBrowser(platform: WebViewPlatform, url: string): Promise<void> {
  try {
    await platform.openExternal(url);
  } catch (error) {
    logError(`openExternalBrowser failed: ${String(error)}`);
  }
}

export interface AppWebViewProps {
  initialRequest?: WebRequest;
  /** A page of the app's own assets, loaded instead of `initialRequest`. */
  initialFile?: string;
  /** Set only for a pop-up window, whose content the platform holds under this id. */
  windowId?: number;
  /** Shown in the header of the pop-up windows opened from this view. */
  title: string;
  onPlatformEvent?: (controller: WebViewController | undefined, event: WebViewPlatformEvent) => void;
  onCreated?: (controller: WebViewController) => void;
  /** The screen's say about a navigation; allowed when absent. */
  onNavigation?: (controller: WebViewController | undefined, action: NavigationAction) => NavigationPolicy | Promise<NavigationPolicy>;
  onCloseWindow?: () => void;
  scriptHandlers?: WebViewCallbacks["scriptHandlers"];
}

interface PopupOptions {
  request: WebRequest;
  windowId?: number;
  title: string;
  /** Whether the view that opened the window is still shown. */
  openerShown: () => boolean;
}

function PopupWebWindow({ request, windowId, title, openerShown }: PopupOptions) {
  const context = useUiContext();
  const messages = useKitMessages();
  const route = useDialogRoute();
  return (
    <div className={styles.popupFrame}>
      <div className={styles.popup} data-web-popup="">
        <div className={styles.popupHeader}>
          <AppIconButton width={48} height={48} label={messages.close} icon={appIcon(AppIcon.icNavClose, context, { width: 24, height: 24 })} onTap={() => route.close()} />
          <h2 className={styles.popupTitle} id={route.titleId}>
            {title}
          </h2>
        </div>
        <div className={styles.popupBody}>
          <AppWebView
            initialRequest={request}
            windowId={windowId}
            title={title}
            onPlatformEvent={() => {}}
            onCloseWindow={() => {
              if (openerShown()) route.close();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows a page's window in a modal dialog over the whole app; pop-ups can open further pop-ups. */
export function showPopupWebWindow(context: UiContext, options: PopupOptions): Promise<unknown> {
  return context.navigator.push({ content: <PopupWebWindow {...options} />, barrierColor: APP_DIALOG_BARRIER, barrierDismissible: true, closesOnBack: true });
}

export function AppWebView(props: AppWebViewProps) {
  const context = useUiContext();
  const store = useStore();
  const container = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest({ props, context });

  useEffect(() => {
    const platform = store.get(webViewPlatformProvider);
    let shown = true;
    let webController: WebViewController | undefined;
    const { initialRequest, initialFile, windowId } = latest.current.props;

    const endLoad = () => {
      if (!shown) return;
      setLoading(false);
      webController?.endPullToRefresh();
    };
    // A link or a window request that leaves the page: web links go to the browser, anything else
    // to a pop-up window.
    const openLinkOrPopup = (request: WebRequest, windowId?: number): boolean => {
      if (isHttpUrl(request.url)) {
        void openExternalBrowser(platform, request.url);
        return false;
      }
      void showPopupWebWindow(latest.current.context, { request, windowId, title: latest.current.props.title, openerShown: () => shown });
      return true;
    };

    const callbacks: WebViewCallbacks = {
      onCreated: (controller) => {
        webController = controller;
        latest.current.props.onCreated?.(controller);
      },
      onLoadStart: () => {
        if (shown) setLoading(true);
      },
      onLoadStop: endLoad,
      onLoadError: endLoad,
      onCreateWindow: async ({ request, windowId: id }) => openLinkOrPopup(request, id),
      shouldOverrideUrlLoading: async (action) => {
        // A navigation without a target frame asks for a new window.
        if (action.targetFrame === undefined) {
          if (action.request.url) openLinkOrPopup(action.request);
          return "cancel";
        }
        const decide = latest.current.props.onNavigation;
        return decide ? await decide(webController, action) : "allow";
      },
      onCloseWindow: () => latest.current.props.onCloseWindow?.(),
      onPlatformEvent: (event) => latest.current.props.onPlatformEvent?.(webController, event),
      onPullToRefresh: () => {
        if (shown && webController) webController.reload();
      },
      onRefreshingChange: (value) => {
        if (shown) setRefreshing(value);
      },
      scriptHandlers: latest.current.props.scriptHandlers,
    };

    const mount = platform.create(container.current!, { settings: WebViewOptions, initialRequest, initialFile, windowId }, callbacks);
    return () => {
      shown = false;
      mount.dispose();
    };
  }, [store, latest]);

  return (
    <div className={styles.view} data-app-web-view="" data-loading={loading}>
      <div ref={container} className={styles.platform} />
      {refreshing ? (
        <div className={styles.refresh} aria-hidden="true">
          <CircularIndicator />
        </div>
      ) : null}
      {loading ? (
        <div className={styles.veil} data-web-veil="">
          <CircularIndicator />
        </div>
      ) : null}
    </div>
  );
}
