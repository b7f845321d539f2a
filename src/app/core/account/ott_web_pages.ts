import { DocsApiConfig } from "../api/docs_api_config";
import type { AppStore } from "../app_store";

// The pages of the accounts web site that open signed in through a one-time token. The address holds
// the token, so it is logged only redacted.

export const OttWebPage = {
  connect: "/mypage/connect",
  connectEmail: "/connect-email/intro",
  connectClassting: "/connect-classting",
} as const;
export type OttWebPage = (typeof OttWebPage)[keyof typeof OttWebPage];

/** The accounts site's one-time-token entry for a page, which returns to `returnAddress` when it is done. */
export function buildOttProxyUrl(store: AppStore, oneTimeToken: string, page: OttWebPage, returnAddress: string): string {
  const url = new URL(DocsApiConfig.instance(store).accountsWebBaseUrl.replace(/\/+$/, "") + "/ottproxy");
  url.searchParams.set("ott", oneTimeToken);
  url.searchParams.set("page", page + "?redirect=" + returnAddress);
  return url.toString();
}

/**
 * The web site's one-time-token entry, which signs the visitor in and shows `redirect`. Both values
 * travel as query text, so a redirect with its own query stays one value.
 */
export function ottProxyUri(store: AppStore, oneTimeToken: string, redirect: string): string {
  const address = new URL(DocsApiConfig.instance(store).webSiteBaseUrl.replace(/\/+$/, "") + "/ottproxy");
  address.search = new URLSearchParams({ ott: oneTimeToken, redirect }).toString();
  return address.toString();
}
