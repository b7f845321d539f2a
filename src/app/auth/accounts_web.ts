import { authProvider } from "#app/core/account/auth_state.ts";
import { buildOttProxyUrl, type OttWebPage } from "#app/core/account/ott_web_pages.ts";
import { isApiFailure } from "#app/core/api/api_errors.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { redactedPath } from "#app/core/api/log_redaction.ts";
import type { UiContext } from "#app/core/api/ui_feedback.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { requestOneTimeToken } from "./account_requests";
import { accountsBaseUrl, oauthDriveReturnUri, signInSettings } from "./sign_in_settings";

// The pages of the accounts web site that the sign-in side opens: account and password recovery,
// sign-up, and the pages that open already signed in through a one-time token.

/** Opens the address in the engine's browser view, whose code comes with the first page opened rather than with the sign-in screen. */
async function openInBrowserView(store: AppStore, address: string): Promise<void> {
  const [{ openExternalBrowser }, { webViewPlatformProvider }] = await Promise.all([import("#app/ui_kit/web/app_web_view.tsx"), import("#platform/web_view/iframe_web_view.ts")]);
  return openExternalBrowser(store.get(webViewPlatformProvider), address);
}

/** The support article about signing in with other social accounts, in the engine's browser view. */
export function openSocialSignInArticle(store: AppStore): Promise<void> {
  return openInBrowserView(store, signInSettings.socialSignInArticle());
}

function join(base: string, path: string): string {
  return base.replace(/\/+$/, "") + "/" + path.replace(/^\/+/, "");
}

/** A page of the engine's accounts site, which returns to the app when it is done. */
export function accountsWebUrl(store: AppStore, path: string, forward = false): string {
  const url = new URL(join(accountsBaseUrl(store), path));
  url.searchParams.set("forward", String(forward));
  url.searchParams.set("redirect", oauthDriveReturnUri());
  return url.toString();
}

/** Opens the address in the engine's browser view; the log shows it without its tokens. */
export function launchUri(store: AppStore, address: string): Promise<void> {
  logDebug("launchUri : " + redactedPath(address));
  return openInBrowserView(store, address);
}

/** Opens a signed-in page of the accounts site; the address holds a token, so it is not logged. */
export function openOttPage(store: AppStore, oneTimeToken: string, page: OttWebPage): Promise<void> {
  return openInBrowserView(store, buildOttProxyUrl(store, oneTimeToken, page, oauthDriveReturnUri()));
}

/** The sign-up page for a provider account that the service does not know yet, with the provider's tokens. */
export function signUpUrlWithToken(store: AppStore, accessToken: string, idToken: string | null, provider: string, expiresAt: number | null): string {
  const url = new URL(accountsWebUrl(store, "signup", true));
  url.searchParams.set("access_token", accessToken);
  if (idToken) url.searchParams.set("id_token", idToken);
  url.searchParams.set("network", provider);
  if (expiresAt !== null && expiresAt > 0) url.searchParams.set("expires", String(expiresAt));
  return url.toString();
}

/**
 * Opens the forms service in the system browser, signed in with the current account. A refused
 * token request is told as a toast; the caller's popup closes only once the page is open.
 */
export async function openFormsServiceSignedIn(store: AppStore, context: UiContext, popIfPossible: () => void): Promise<void> {
  let token: string | null = null;
  try {
    token = await requestOneTimeToken(store, store.get(authProvider)?.sessionId ?? "");
  } catch (error) {
    if (isApiFailure(error) && context.mounted) context.feedback.showToast((await import("#app/core/api/api_messages.ts")).apiErrorMessage(context, error));
    return;
  }
  if (!token) return;
  const url = new URL(join(accountsBaseUrl(store), "/ottproxy"));
  url.searchParams.set("ott", token);
  url.searchParams.set("redirect", DocsApiConfig.instance(store).formsBaseUrl);
  await openInBrowserView(store, url.toString());
  popIfPossible();
}
