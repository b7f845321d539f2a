/*
 * Checks that the one-time-token address carries its token and its redirect intact, whatever
 * reserved characters they hold.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "../app_store";
import { ApiEnvironment, DocsApiConfig } from "../api/docs_api_config";
import { ottProxyUri } from "./ott_web_pages";

describe("ottProxyUri", () => {
  it("addresses the web site's token entry with the token and then the redirect, each as one query value", () => {
    const store = createAppStore();
    DocsApiConfig.newInstance(store, ApiEnvironment.prd);
    const address = new URL(ottProxyUri(store, "tok+en/1", "https://forms.test/list?team=a&view=b"));
    expect(address.origin + address.pathname).toBe(DocsApiConfig.instance(store).webSiteBaseUrl + "/ottproxy");
    expect([...address.searchParams.entries()]).toEqual([
      ["ott", "tok+en/1"],
      ["redirect", "https://forms.test/list?team=a&view=b"],
    ]);
    // The parsed entries above are already decoded, so the raw text is checked too: an unescaped
    // "&view=b" would become a third parameter of the address.
    expect(address.search).toContain("redirect=https%3A%2F%2Fforms.test%2Flist%3Fteam%3Da%26view%3Db");
  });
});
