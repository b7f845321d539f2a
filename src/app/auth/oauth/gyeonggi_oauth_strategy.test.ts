/*
 * Tests the education sign-on from the relay's first answer to the reported result, without
 * network or web view. `signIn` starts the strategy against a fake relay and a fake navigator,
 * then returns a record of what was requested, pushed and reported. A test then plays the web page
 * by calling `run.redirect` with the address it caught, which lets the flow finish. Results are
 * compared in a reduced form, so unrelated fields do not matter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { ApiEnvironment, DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { localizationProvider, TranslationsDelegate } from "#app/l10n/index.ts";
import { OAuthRelayGetResponse, OAuthRelayPostResponse } from "#app/records/sign_in_records.ts";
import { GyeonggiOAuthStrategy, type RelayRequests } from "./gyeonggi_oauth_strategy";
import type { OAuthLoginResult } from "../oauth_login_result";
import type { ProviderSignInContext } from "../provider_sign_in";
import type { OAuthLoginScreenExtras } from "./oauth_strategy";

const REDIRECT = "https://accounts.test/redirect";
/**
 * Fields shared by both relay answers. They are spread first, so a case's `post` can override
 * them.
 */
const OK = { code: "01.000", reason: null };

/** A production engine in English. */
let store: AppStore;

// The stubbed host is the one in `REDIRECT`, which lets the tests compare the strategy's redirect
// address literally. The engine is shared by all the tests; each run makes its own strategy.
beforeAll(() => {
  vi.stubEnv("VITE_ACCOUNTS_WEB_HOST_PRD", "accounts.test");
  store = createAppStore();
  DocsApiConfig.newInstance(store, ApiEnvironment.prd);
  TranslationsDelegate.load(store.get(localizationProvider), { languageCode: "en" });
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * What one run left behind. The arrays are filled while the flow runs, so they can be read both
 * before and after `redirect`.
 */
interface Run {
  results: (OAuthLoginResult | null)[];
  relay: { get: unknown[][]; post: unknown[][] };
  pushed: OAuthLoginScreenExtras[];
  strategy: GyeonggiOAuthStrategy;
  /** The page hands over an address, as the web view caught it, and closes; the flow then ends. */
  redirect(address: string | null): Promise<void>;
}

/**
 * Starts a sign-in and returns while its page is still open, or after the flow has ended if no
 * page was pushed.
 */
async function signIn(options: { relayUrl?: string | null; getFails?: boolean; post?: Record<string, unknown> | Error; mounted?: boolean } = {}): Promise<Run> {
  const run: Run = { results: [], relay: { get: [], post: [] }, pushed: [], strategy: undefined!, redirect: undefined! };
  const relay = {
    requestOAuthRelayGet: async (...args: unknown[]) => {
      run.relay.get.push(args);
      if (options.getFails) throw new Error("no relay");
      // Only an undefined `relayUrl` gets the default address; null is passed on, so a case can
      // have the relay answer without one.
      return OAuthRelayGetResponse.fromJson({ ...OK, url: options.relayUrl === undefined ? "https://sso.test/relay?x=1" : options.relayUrl, status: "READY" });
    },
    postOAuthRelay: async (...args: unknown[]) => {
      run.relay.post.push(args);
      const post = options.post ?? { access_token: "relay-token", exp: "3600" };
      if (post instanceof Error) throw post;
      return OAuthRelayPostResponse.fromJson({ ...OK, ...post });
    },
  } as unknown as RelayRequests;
  // Replaced on each push by the resolver of that page's promise, which therefore stays pending
  // until the page is closed, as a real page's would.
  let closePage: () => void = () => {};
  const navigator = {
    push: (_location: string, extra: OAuthLoginScreenExtras) => {
      run.pushed.push(extra);
      return new Promise<void>((resolve) => (closePage = resolve));
    },
  } as unknown as PageStackNavigator;
  run.strategy = new GyeonggiOAuthStrategy(store, () => relay);
  const context = { ui: {} as ProviderSignInContext["ui"], navigator, mounted: options.mounted ?? true };
  const flow = run.strategy.signIn(context, (result) => void run.results.push(result));
  // A zero timeout lets the promise steps already queued run first, so the relay's answer has been
  // handled and the page pushed before `run.pushed` is looked at.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Follows the page's order: the address is handed over first, then the page closes, then the
  // flow is awaited to its end.
  run.redirect = async (address) => {
    run.pushed[0]!.webViewCallback(address);
    closePage();
    await flow;
  };
  // With no page the flow ends by itself. Awaiting it while a page is open would hang, because
  // only `redirect` closes the page.
  if (run.pushed.length === 0) await flow;
  return run;
}

/**
 * Null and undefined pass through unchanged, so a missing result stays distinguishable from one
 * with empty fields.
 */
const summary = (result: OAuthLoginResult | null | undefined) => result && { status: result.status.name, accessToken: result.accessToken, expiresAt: result.expiresAt };

describe("the education sign-on", () => {
  it("asks the relay, shows its page, and trades the code for the provider's token", async () => {
    const run = await signIn();
    expect(run.relay.get).toEqual([["goe", REDIRECT]]);
    expect(run.pushed.map(({ title }) => title)).toEqual(["Gyeonggido Office of Education"]);
    expect(run.strategy.configuration.authorizeUrl).toBe("https://sso.test/relay?x=1");
    // Taken before the trade, in whole seconds. If the clock passes from 1000 to 1001 meanwhile,
    // an expiry of 1001 + 3600 = 4601 differs by 3601, hence the upper bound below.
    const before = Math.floor(Date.now() / 1000);
    await run.redirect(`${REDIRECT}?code=c1&state=pormikled`);
    expect(run.relay.post).toEqual([["goe", "c1"]]);
    expect(summary(run.results[0])).toEqual({ status: "login", accessToken: "relay-token", expiresAt: expect.any(Number) });
    expect(run.results[0]!.expiresAt! - before).toBeGreaterThanOrEqual(3600);
    expect(run.results[0]!.expiresAt! - before).toBeLessThanOrEqual(3601);
  });

  it("without a relay address the page loads the configured one", async () => {
    const run = await signIn({ relayUrl: null });
    expect(new URL(run.strategy.configuration.authorizeUrl).pathname).toBe("/ksign/oauth/authorizeRequest");
  });

  it("a failing relay is an error and shows no page", async () => {
    const run = await signIn({ getFails: true });
    expect(run.results.map(summary)).toEqual([{ status: "error", accessToken: null, expiresAt: null }]);
    expect(run.pushed).toEqual([]);
  });

  it("shows no page when the sign-in screen has gone", async () => {
    // The relay is still asked, but the `mounted` check after its answer ends the flow silently:
    // neither a page nor a result.
    const run = await signIn({ mounted: false });
    expect(run.pushed).toEqual([]);
    expect(run.results).toEqual([]);
  });

  // Columns: name, caught address, options for `signIn`, expected results, and how often the code
  // was traded. A refused state expects 0 trades because the state is checked before the code is
  // sent; a failing trade expects 1 because the request was made.
  it.each<[string, string | null, Partial<Parameters<typeof signIn>[0]>, object[], number]>([
    ["no address is a cancel", null, {}, [{ status: "cancel", accessToken: null, expiresAt: null }], 0],
    ["a denial is a cancel", `${REDIRECT}?error=access_denied`, {}, [{ status: "cancel", accessToken: null, expiresAt: null }], 0],
    ["no code reports nothing", `${REDIRECT}?state=pormikled`, {}, [], 0],
    ["a state other than the relay's is refused", `${REDIRECT}?code=c1&state=other`, {}, [{ status: "error", accessToken: null, expiresAt: null }], 0],
    ["a failing trade is an error", `${REDIRECT}?code=c1&state=pormikled`, { post: new Error("x") }, [{ status: "error", accessToken: null, expiresAt: null }], 1],
    ["an exp that is no number leaves no expiry", `${REDIRECT}?code=c1&state=pormikled`, { post: { access_token: "t", exp: "soon" } }, [{ status: "login", accessToken: "t", expiresAt: null }], 1],
  ])("%s", async (_name, address, options, results, trades) => {
    const run = await signIn(options);
    await run.redirect(address);
    expect(run.results.map(summary)).toEqual(results);
    expect(run.relay.post).toHaveLength(trades);
  });
});
