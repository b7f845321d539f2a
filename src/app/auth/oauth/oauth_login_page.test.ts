/*
 * Tests the web sign-in page against a fake web view that records its steps and lets a test drive
 * navigation. `open` wires a page to the fake, starts it and returns one object collecting the
 * addresses handed over, the number of closes and the loading changes. The tests cover the clean
 * start, the caught redirect, the back button and disposal during the start. Console output is
 * captured too, since the page must keep secrets and tokens out of its log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSystemWebViewPlatform, type FakeSystemWebView } from "#platform/system_web_view/fake_system_web_view.ts";
import { ApiEnvironment, DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { GyeonggiOAuthStrategy } from "./gyeonggi_oauth_strategy";
import { OAuthLoginPage } from "./oauth_login_page";
import type { OAuthStrategy } from "./oauth_strategy";
import { ClasstingOAuthStrategy } from "./web_oauth_strategies";

const REDIRECT = "https://accounts.test/redirect";
const SECRET = "moFvHsytMbSnH0+3OYrRrYZFgR0WMDUp15xXMwKpy52=";
/**
 * Everything logged during the current test, one entry per console call; emptied before each test.
 */
let lines: string[];
/** A production engine. */
let store: AppStore;

beforeAll(() => {
  vi.stubEnv("VITE_ACCOUNTS_WEB_HOST_PRD", "accounts.test");
  vi.stubEnv("VITE_OAUTH_CLASSTING_HOST", "idp.test");
  store = createAppStore();
  DocsApiConfig.newInstance(store, ApiEnvironment.prd);
});

beforeEach(() => {
  lines = [];
  for (const method of ["log", "error"] as const) vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(" ")));
});

afterEach(() => vi.restoreAllMocks());

/**
 * What the page did to its surroundings. `handed` holds the addresses given to the sign-in, where
 * null stands for a cancel.
 */
interface Opened {
  page: OAuthLoginPage;
  view: FakeSystemWebView;
  handed: (string | null)[];
  closed: number;
  loading: boolean[];
}

/**
 * Opens a page and waits for its start to finish. `arrange` can prepare the fake view, for example
 * with a failing step, before the page touches it.
 */
async function open(strategy: OAuthStrategy | null, arrange: (view: FakeSystemWebView) => void = () => {}): Promise<Opened> {
  // The callbacks below write to this same object, so a test sees closes and hand-overs that
  // happen after `open` has returned. Copying `closed` out early would freeze the count.
  const opened = { handed: [], closed: 0, loading: [] } as unknown as Opened;
  const platform = new FakeSystemWebViewPlatform();
  opened.page = new OAuthLoginPage({
    strategy,
    webViewCallback: (address) => void opened.handed.push(address),
    redirectUri: REDIRECT,
    close: () => void opened.closed++,
    onLoadingChange: (value) => void opened.loading.push(value),
  });
  // The page itself is passed as the third argument, which is how the fake view's navigation and
  // loading events reach it.
  const mount = platform.create(document.createElement("div"), { javaScriptMode: "unrestricted" }, opened.page);
  opened.view = platform.last!;
  // Must run before `start`, because the session is cleared there and a failure set later would
  // miss it.
  arrange(opened.view);
  await opened.page.start(mount.controller);
  return opened;
}

const log = () => lines.join("\n");

describe("the web sign-in page", () => {
  it("starts in a clean web session: cookies, storage and cache, then the provider's page", async () => {
    const { view, loading } = await open(new ClasstingOAuthStrategy(store));
    expect(view.steps).toEqual([
      "clearCookies",
      "clearLocalStorage",
      "clearCache",
      `load https://idp.test/v1/oauth2/authorize?client_id=6d53e38b8f8dcc72d4c9f6e149c5c3c2&redirect_uri=${encodeURIComponent(REDIRECT)}&response_type=token&scope=`,
    ]);
    view.finishLoading();
    // True is reported once at the start and false only after `finishLoading`.
    expect(loading).toEqual([true, false]);
    expect(log()).toContain("url : https://idp.test/v1/oauth2/authorize?client_id=");
  });

  it("still loads the page when clearing the cookies fails", async () => {
    const { view } = await open(new ClasstingOAuthStrategy(store), (view) => view.failing.set("clearCookies", new Error("no cookie store")));
    // The last step is still the load, so a failed clearing is logged and does not stop the
    // sign-in.
    expect(view.steps.at(-1)).toMatch(/^load https:\/\/idp\.test\//);
    expect(log()).toContain("webview session clear failed: Error: no cookie store");
  });

  it("opened without a sign-in it loads nothing, and back closes it as a cancel", async () => {
    const opened = await open(null);
    expect(opened.view.steps.at(-1)).toBe("load ");
    opened.page.back();
    expect([opened.handed, opened.closed]).toEqual([[null], 1]);
  });

  it("writes the education sign-on's address without its client secret", async () => {
    await open(new GyeonggiOAuthStrategy(store));
    // The log must show that the parameter was there but masked. The secret is then searched for
    // both raw and percent-encoded, because characters such as "+" and "=" look different inside a
    // query.
    expect(log()).toContain("client_secret=<redacted>");
    expect(log()).not.toContain(SECRET);
    expect(log()).not.toContain(encodeURIComponent(SECRET));
  });

  it("catches the redirect: the address to the sign-in, the page closed, the navigation prevented, no token in the log", async () => {
    const opened = await open(new ClasstingOAuthStrategy(store));
    // An address on the provider's own host goes through, even on its login path; only the
    // redirect address below is stopped.
    expect(await opened.view.navigate("https://idp.test/oauth/login?x=1")).toBe("navigate");
    const redirect = `${REDIRECT}#access_token=secret-token&token_type=bearer`;
    expect(await opened.view.navigate(redirect)).toBe("prevent");
    expect([opened.handed, opened.closed]).toEqual([[redirect], 1]);
    // After a caught redirect, back must add nothing: a second hand-over would report a cancel on
    // top of the finished sign-in.
    opened.page.back();
    expect([opened.handed.length, opened.closed]).toEqual([1, 1]);
    // The newline right after the address proves that the logged line ends there, with the
    // fragment holding the token cut off.
    expect(log()).toContain(`webview login : ${REDIRECT}\n`);
    expect(log()).not.toContain("secret-token");
  });

  it("goes back inside the web view away from the provider's sign-in page, and leaves from it", async () => {
    const opened = await open(new ClasstingOAuthStrategy(store));
    // The path is login page, then help page. The first back returns from help inside the web view
    // and reports nothing; the second starts from the login page and closes with null, even though
    // the view still has history.
    await opened.view.navigate("https://idp.test/oauth/login?continue=1");
    await opened.view.navigate("https://idp.test/help");
    opened.page.back();
    expect(opened.view.steps.at(-1)).toBe("goBack");
    expect(opened.handed).toEqual([]);
    // On "/oauth/login", though the web view could go back.
    expect(opened.view.canGoBack()).toBe(true);
    opened.page.back();
    expect([opened.handed, opened.closed]).toEqual([[null], 1]);
  });

  it("leaves from the first page as a cancel", async () => {
    const opened = await open(new ClasstingOAuthStrategy(store));
    // No navigation has happened yet, so there is nothing to go back to and back ends the attempt.
    opened.page.back();
    expect([opened.handed, opened.closed]).toEqual([[null], 1]);
  });

  it("loads nothing and reports nothing once it has gone away", async () => {
    const platform = new FakeSystemWebViewPlatform();
    const handed: (string | null)[] = [];
    const page = new OAuthLoginPage({ strategy: new ClasstingOAuthStrategy(store), webViewCallback: (address) => void handed.push(address), redirectUri: REDIRECT, close: () => {}, onLoadingChange: () => {} });
    const mount = platform.create(document.createElement("div"), { javaScriptMode: "unrestricted" }, page);
    // Deliberately not awaited, so that `dispose` runs while the clearing is still under way. The
    // three clearing steps complete, but no load follows, and a later back hands nothing over.
    const started = page.start(mount.controller);
    page.dispose();
    await started;
    page.back();
    expect(platform.last!.steps).toEqual(["clearCookies", "clearLocalStorage", "clearCache"]);
    expect(handed).toEqual([]);
  });
});
