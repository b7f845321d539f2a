import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { systemWebViewPlatformProvider } from "#platform/system_web_view/iframe_system_web_view.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { useBackGuard } from "#app/ui_kit/dialogs/back_guard.ts";
import { AppNavigator, usePageNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { OAuthLoginPage } from "./oauth_login_page";
import type { OAuthLoginScreenExtras, OAuthStrategy, WebViewCallback } from "./oauth_strategy";
import styles from "./oauth_login_screen.module.css";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";

// The web sign-in page: a provider's own sign-in page in the system web view, under the app's top
// bar. Back, by the gesture or the bar's button, follows the page's back rule.

export interface OAuthLoginScreenProps {
  title: string;
  /** None when the page was opened without a sign-in; it then shows nothing and back closes it. */
  strategy: OAuthStrategy | null;
  webViewCallback: WebViewCallback;
}

/** The screen's arguments from the route's extras, whatever was passed. */
function oauthLoginScreenProps(extra: unknown): OAuthLoginScreenProps {
  const extras = (typeof extra === "object" && extra !== null ? extra : {}) as Partial<OAuthLoginScreenExtras>;
  return {
    title: typeof extras.title === "string" ? extras.title : "",
    strategy: extras.strategy ?? null,
    webViewCallback: typeof extras.webViewCallback === "function" ? extras.webViewCallback : () => {},
  };
}

function OAuthLoginScreen({ title, strategy, webViewCallback }: OAuthLoginScreenProps) {
  const navigator = usePageNavigator();
  const store = useStore();
  const container = useRef<HTMLDivElement>(null);
  const page = useRef<OAuthLoginPage | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useLatest({ navigator, strategy, webViewCallback });

  useEffect(() => {
    let shown = true;
    const { strategy, webViewCallback } = latest.current;
    const current = new OAuthLoginPage({
      strategy,
      webViewCallback,
      redirectUri: DocsApiConfig.instance(store).oauthRedirectUri,
      close: () => AppNavigator.popIfPossible(latest.current.navigator),
      onLoadingChange: (value) => {
        if (shown) setLoading(value);
      },
    });
    page.current = current;
    const mount = store.get(systemWebViewPlatformProvider).create(container.current!, { javaScriptMode: "unrestricted" }, current);
    void current.start(mount.controller);
    return () => {
      shown = false;
      current.dispose();
      mount.dispose();
    };
  }, [store, latest]);

  useBackGuard(() => {
    logDebug("back키 false, null");
    page.current?.back();
  });

  return (
    <div className={styles.page} data-testid="oauth-login-screen">
      <AppTopBar
        title={title}
        leadingMode={false}
        onBack={() => {
          logDebug("뒤로가기");
          page.current?.back();
        }}
      />
      <div className={styles.body}>
        <div ref={container} className={styles.webView} />
        {loading ? (
          <div className={styles.loading} data-testid="oauth-login-loading">
            <CircularIndicator />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The route's page: the screen with what the route's extra holds. */
export function OAuthLoginRoute({ extra }: { extra: unknown }) {
  return <OAuthLoginScreen {...oauthLoginScreenProps(extra)} />;
}
