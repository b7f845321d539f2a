/*
 * Checks the web sign-in rules without a web view: how an authorization request is built, how a
 * redirect address is read, which result a strategy makes of it, and when a flow reports that
 * result. The tests share one store, prepared once for the production environment and English.
 * Strategies are built inside the tests, because an attempt leaves state in them. The last test
 * drives a whole flow through a fake navigator, whose page stays open until the test closes it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiEnvironment, DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { localizationProvider, TranslationsDelegate } from "#app/l10n/index.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { OAuthProvider, type OAuthLoginResult } from "../oauth_login_result";
import type { ProviderSignInContext } from "../provider_sign_in";
import { oauthStrategies } from "./oauth_strategies";
import type { OAuthLoginScreenExtras } from "./oauth_strategy";
import { isOAuthLoginUrl, OAuthProviderConfig, readRedirectParams } from "./oauth_provider_config";
import { appleConfiguration, classtingConfiguration, gyeonggiConfiguration, microsoftConfiguration, naverWorksConfiguration } from "./provider_configurations";
import { AppleOAuthStrategy, ClasstingOAuthStrategy, MsOAuthStrategy, NaverWorksOAuthStrategy } from "./web_oauth_strategies";

/**
 * A literal, because the case tables below are filled while the tests are collected, before
 * beforeAll has assigned the store that redirect() needs. It must agree with the host stubbed
 * there, since the request tests compare the two.
 */
const REDIRECT = "https://accounts.test/redirect";

/** A production engine in English. */
let store: AppStore;
/** The redirect address of the engine's accounts site. */
const redirect = () => DocsApiConfig.instance(store).oauthRedirectUri;

beforeAll(() => {
  // Set before the configuration is made, so the host is in place whenever the configuration reads
  // it.
  vi.stubEnv("VITE_ACCOUNTS_WEB_HOST_PRD", "accounts.test");
  store = createAppStore();
  DocsApiConfig.newInstance(store, ApiEnvironment.prd);
  TranslationsDelegate.load(store.get(localizationProvider), { languageCode: "en" });
});

// Puts the silenced console back after each test. This call leaves environment stubs alone, so the
// accounts host lasts for the whole run.
afterEach(() => vi.restoreAllMocks());

describe("OAuthProviderConfig.authorizeUrl", () => {
  // Keeps the decoded pairs as a list, so that order and repeated keys count in the comparisons.
  const query = (config: OAuthProviderConfig) => [...new URL(config.authorizeUrl).searchParams];

  it("replaces the endpoint's query by the request, scope and extra parameters in order", () => {
    const config = new OAuthProviderConfig({
      authorizeEndpoint: "https://idp.test/authorize?old=1",
      clientId: "c",
      responseType: "code",
      scopes: ["a", "b"],
      extraParams: { x: "1" },
      redirectUri: REDIRECT,
    });
    // The endpoint's old=1 is gone because assigning url.search replaces the whole query. Form
    // encoding turns the space between the joined scopes "a b" into a plus sign.
    expect(config.authorizeUrl).toBe("https://idp.test/authorize?client_id=c&redirect_uri=https%3A%2F%2Faccounts.test%2Fredirect&response_type=code&scope=a+b&x=1");
  });

  it("sends no scope for no scopes, an empty one for one empty scope", () => {
    const values = { authorizeEndpoint: "https://idp.test/a", clientId: "c", responseType: "token", redirectUri: REDIRECT };
    expect(query(new OAuthProviderConfig({ ...values, scopes: [] })).map(([key]) => key)).toEqual(["client_id", "redirect_uri", "response_type"]);
    // A list with one empty scope has length 1, so scope is set to the empty join; an empty list
    // skips it. With no extra parameters, scope is the last pair.
    expect(query(new OAuthProviderConfig({ ...values, scopes: [""] })).at(-1)).toEqual(["scope", ""]);
  });

  it("loads the override address when there is one", () => {
    // The override is returned as given, before the endpoint is parsed, so no client id, scope or
    // state is added to it.
    expect(gyeonggiConfiguration(REDIRECT, "https://relay.test/page?x=1").authorizeUrl).toBe("https://relay.test/page?x=1");
  });

  it("builds each provider's request to the accounts site's redirect", () => {
    expect(query(appleConfiguration(redirect()))).toEqual([
      ["client_id", "com.quorva.docs"],
      ["redirect_uri", REDIRECT],
      ["response_type", "code id_token"],
      ["scope", "email"],
      ["response_mode", "form_post"],
    ]);
    // From here on the first two pairs, client_id and redirect_uri, are cut off.
    expect(query(classtingConfiguration(redirect())).slice(2)).toEqual([
      ["response_type", "token"],
      ["scope", ""],
    ]);
    expect(query(microsoftConfiguration(redirect())).slice(2)).toEqual([
      ["response_type", "token"],
      ["scope", "openid https://graph.microsoft.com/User.Read"],
    ]);
    // The scopes are a single string with commas inside, so joining the list adds no spaces.
    expect(query(naverWorksConfiguration(redirect(), "st")).slice(2)).toEqual([
      ["response_type", "code"],
      ["scope", "openid,user.whalespace.read,profile,email"],
      ["nonce", "nonce"],
      ["state", "st"],
    ]);
    // An empty relay address falls through to the built request. response_type is sent even when
    // empty, because only scope depends on a condition.
    expect(query(gyeonggiConfiguration(redirect(), "")).slice(2)).toEqual([
      ["response_type", ""],
      ["scope", ""],
      ["client_secret", "moFvHsytMbSnH0+3OYrRrYZFgR0WMDUp15xXMwKpy52="],
      ["state", "pormikled"],
    ]);
  });
});

describe("redirect addresses", () => {
  // A query hides the fragment and is decoded, while fragment values stay raw: a%2Bb becomes a+b
  // only in the query. Splitting "access_token=ab==" at the equals signs gives four parts and
  // "flag" gives one, so both pieces are dropped.
  it.each<[string, Record<string, string>]>([
    [`${REDIRECT}?code=a%2Bb&state=s#access_token=x`, { code: "a+b", state: "s" }],
    [`${REDIRECT}#access_token=abc&token_type=bearer`, { access_token: "abc", token_type: "bearer" }],
    [`${REDIRECT}#access_token=ab==&token_type=bearer`, { token_type: "bearer" }],
    [`${REDIRECT}#access_token=a%2Bb&flag`, { access_token: "a%2Bb" }],
    [REDIRECT, {}],
  ])("%s", (address, params) => {
    expect(Object.fromEntries(readRedirectParams(address))).toEqual(params);
  });

  // The match needs "/oauth2/v" with the version after it; "/v1/oauth2/authorize" has the version
  // in front and does not count.
  it.each<[string | null, boolean]>([
    ["https://idp.test/oauth/login?x=1", true],
    ["https://idp.test/common/oauth2/v2.0/authorize", true],
    ["https://idp.test/v1/oauth2/authorize", false],
    [null, false],
  ])("%s is a provider's sign-in page: %s", (address, expected) => {
    expect(isOAuthLoginUrl(address)).toBe(expected);
  });
});

describe("web flows", () => {
  type WebStrategy = { resultOf(address: string | null): OAuthLoginResult };
  // Keeps just the status name, token and code, so a case need not state the provider or an expiry
  // that depends on the clock.
  const result = (strategy: WebStrategy, address: string | null) => {
    const { status, accessToken, code } = strategy.resultOf(address);
    return { status: status.name, accessToken, code };
  };
  // Missing values are null, not undefined; toEqual tells the two apart here.
  const login = (accessToken: string | null, code: string | null = null) => ({ status: "login", accessToken, code });
  const cancel = { status: "cancel", accessToken: null, code: null };
  const error = { status: "error", accessToken: null, code: null };

  // Strategies are given as functions because the store does not exist yet when this table is
  // read. A token that the fragment reader drops ends as an error, not as a shortened token.
  it.each<[string, () => WebStrategy, string | null, object]>([
    ["Classting, fragment token", () => new ClasstingOAuthStrategy(store), `${REDIRECT}#access_token=abc&token_type=bearer`, login("abc")],
    ["Microsoft, fragment token", () => new MsOAuthStrategy(store), `${REDIRECT}#access_token=abc&token_type=bearer`, login("abc")],
    ["Microsoft, a token with '=' is dropped", () => new MsOAuthStrategy(store), `${REDIRECT}#access_token=abc==&token_type=bearer`, error],
    ["Apple, id token in the query", () => new AppleOAuthStrategy(store), `${REDIRECT}?code=c&id_token=idt`, login("idt")],
    ["Apple, id token in the fragment only", () => new AppleOAuthStrategy(store), `${REDIRECT}#id_token=idt`, error],
    ["no address", () => new ClasstingOAuthStrategy(store), null, cancel],
    ["access_denied", () => new MsOAuthStrategy(store), `${REDIRECT}?error=access_denied`, cancel],
    ["the provider's denied exception", () => new ClasstingOAuthStrategy(store), `${REDIRECT}?error_type=OAuthAccessDeniedException`, cancel],
    ["any other error_type", () => new ClasstingOAuthStrategy(store), `${REDIRECT}?error_type=temporarily_unavailable`, error],
    ["an error wins over a token", () => new ClasstingOAuthStrategy(store), `${REDIRECT}#error=server_error&access_token=abc`, error],
  ])("%s", (_name, strategy, address, expected) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(result(strategy(), address)).toEqual(expected);
  });

  it("Naver Works takes the code only with the state of the attempt, once", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const strategy = new NaverWorksOAuthStrategy(store);
    // The cast reaches a method that the strategy's type does not offer to callers.
    const begin = () => (strategy as unknown as { beginAttempt(): void }).beginAttempt();
    // The configuration is built afresh on each access, so this reads the state of the current
    // attempt.
    const stateOf = () => new URL(strategy.configuration.authorizeUrl).searchParams.get("state")!;
    begin();
    const state = stateOf();
    expect(state).toMatch(/^[\w-]{32}$/);
    expect(result(strategy, `${REDIRECT}?code=c1&state=${state}`)).toEqual(login(null, "c1"));
    // The first reading used up the state, so the same address fails the second time.
    expect(result(strategy, `${REDIRECT}?code=c1&state=${state}`)).toEqual(error);
    begin();
    expect(stateOf()).not.toBe(state);
    // A code alone is not enough: the state in this address is not the one of the new attempt.
    expect(result(strategy, `${REDIRECT}?code=c2&state=state`)).toEqual(error);
  });
});

describe("the strategies", () => {
  it("are one per provider", () => {
    // Both lists are sorted because their orders may differ; a missing or doubled provider still
    // fails.
    expect(oauthStrategies(store).map((strategy) => strategy.provider.name).sort()).toEqual(OAuthProvider.values.map((provider) => provider.name).sort());
  });

  it("a web flow hands its result once its page has closed and the sign-in screen is shown again", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    let closePage: () => void = () => {};
    let extras: OAuthLoginScreenExtras | undefined;
    const navigator = {
      push: (_location: string, extra: OAuthLoginScreenExtras) => {
        extras = extra;
        return new Promise<void>((resolve) => (closePage = resolve));
      },
    } as unknown as PageStackNavigator;
    const context = { ui: {} as ProviderSignInContext["ui"], navigator, mounted: false };
    const results: string[] = [];
    // Not awaited yet, since the flow cannot finish before the test closes the page and shows the
    // screen.
    const flow = new MsOAuthStrategy(store).signIn(context, (result) => void results.push(String(result?.status.name)));
    await vi.waitFor(() => expect(extras).toBeDefined());
    // The callback comes before the close, the order in which OAuthLoginPage ends.
    extras!.webViewCallback(`${REDIRECT}#access_token=abc`);
    closePage();
    // Leaves real time for a result handed over too early to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(results).toEqual([]);
    // Nothing announces this change, so the flow has to look at mounted again by itself.
    context.mounted = true;
    await flow;
    expect(results).toEqual(["login"]);
  });
});
