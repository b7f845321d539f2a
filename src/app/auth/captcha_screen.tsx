import { useStore } from "jotai";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { mountConsoleFrame } from "#platform/captcha/console_frame.ts";
import { localAssetServerProvider } from "#platform/captcha/local_asset_server.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { recaptchaTokenOf } from "./recaptcha_token";
import { signInSettings } from "./sign_in_settings";
import styles from "./captcha_screen.module.css";

// The captcha page: the challenge page of the app's assets in a frame, served from the local
// server's origin; the token it reports closes the page as its result.

const CAPTCHA_PAGE_ASSET = "/assets/files/recaptcha.html";

/** The challenge page's address: the site key, and the captcha service (`config`'s) that checks the answer. */
function captchaPageUrl(config: DocsApiConfig, origin: string, siteKey: string): string {
  const url = new URL(CAPTCHA_PAGE_ASSET, origin);
  url.searchParams.set("api_key", siteKey);
  url.searchParams.set("service", new URL(config.accountsApiBaseUrl).origin);
  return url.toString();
}

function RecaptchaView({ siteKey, onToken, title }: { siteKey: string; onToken: (token: string) => void; title: string }) {
  const [loading, setLoading] = useState(true);
  const [serverOrigin, setServerOrigin] = useState<string | null>(null);
  const container = useRef<HTMLDivElement>(null);
  const reportToken = useEffectEvent(onToken);
  const store = useStore();

  useEffect(() => {
    let alive = true;
    const server = store.get(localAssetServerProvider);
    const frame = requestAnimationFrame(() => {
      server.start().then(
        () => {
          if (!alive) return;
          setServerOrigin(server.origin);
          setLoading(false);
        },
        // The indicator stays; the user leaves with Back.
        (error: unknown) => logError("The captcha page's server did not start", error),
      );
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      void server.close().then((wasRunning) => {
        if (wasRunning) logDebug("The captcha page's server was closed.");
      });
    };
  }, [store]);

  useEffect(() => {
    const element = container.current;
    if (!serverOrigin || !element) return;
    const mounted = mountConsoleFrame(element, {
      url: captchaPageUrl(DocsApiConfig.instance(store), serverOrigin, siteKey),
      allowedOrigin: serverOrigin,
      title,
      onLoad: () => setLoading(false),
      // The token never reaches a log: the report that carries it is taken, not printed.
      onConsoleMessage: (level, message) => {
        const token = recaptchaTokenOf(level, message);
        if (token !== null) reportToken(token);
        return token !== null;
      },
    });
    return () => mounted.dispose();
  }, [serverOrigin, siteKey, title, store]);

  return (
    <div className={styles.body}>
      <div ref={container} className={styles.frame} hidden={!serverOrigin} />
      {loading ? (
        <div className={styles.loading}>
          <CircularIndicator />
        </div>
      ) : null}
    </div>
  );
}

/** Drawn in its own route over the app; its result is the token, or nothing when the user went back. */
function CaptchaScreen() {
  const route = useDialogRoute();
  const messages = useKitMessages();
  const closed = useRef(false);
  const close = (token?: string) => {
    if (closed.current) return;
    closed.current = true;
    route.close(token);
  };
  return (
    <div className={styles.page} data-testid="captcha-page">
      <span id={route.titleId} hidden>
        {messages.recaptcha_title}
      </span>
      <AppTopBar title={messages.recaptcha_title} leadingMode={false} onBack={() => close()} />
      <RecaptchaView siteKey={signInSettings.captchaSiteKey()} onToken={(token) => close(token)} title={messages.recaptcha_title} />
    </div>
  );
}

/** Opens the captcha page and waits for it: the token, or null when the user left without one. */
export async function openCaptchaScreen(context: UiContext): Promise<string | null> {
  const token = await context.navigator.push<string>({ content: <CaptchaScreen />, barrierColor: "transparent", barrierDismissible: false, closesOnBack: true });
  return token ?? null;
}
