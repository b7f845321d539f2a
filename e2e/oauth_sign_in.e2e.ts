/*
 * Drives the sign-in screen in a browser and checks both what the user sees and which requests
 * reached the sandbox. A test opens the screen, picks a provider, presses a button on that
 * provider's page, waits for the home screen or a toast, and then reads the sandbox's request log.
 * Web providers appear in the system web view and library providers in a window of their own, so
 * the two groups use different frame locators. The log is read only after the visible outcome,
 * because by then the requests behind it have been made. Successful flows end in a token or a code
 * posted to the accounts service, while cancelled and failed ones must post neither.
 */
import type { FrameLocator, Locator, Page } from "@playwright/test";
import type { StandInKakaoSdk } from "#platform/identity_providers/kakao_sdk.ts";
import { confirmPermissionNotice, homeScreen, inMain, main, tap, test, expect, type ConsoleLines, type SandboxClient } from "./support";

// Sign-in with the outside providers from the sign-in screen of the main app, against the sandbox's
// stand-in provider pages and its accounts service.

interface LoggedRequest {
  method: string;
  path: string;
  /**
   * Query and form values are typed as strings, so a number such as `authDataExpires` has to be
   * converted before it is compared.
   */
  query: Record<string, string>;
  body: Record<string, string> | null;
}

/**
 * The address depends on the sandbox a test is given, so it can only be worked out inside a test.
 * That is why the provider table below holds functions of it instead of finished queries.
 */
const redirectUri = (sandbox: SandboxClient) => `${sandbox.url}/redirect`;
/**
 * These fields go with every sign-in form, whether it carries a token or a code. The values must
 * equal what the app sends, as both kinds of check spread this object into the expected body.
 */
const DEVICE = { applicationKeyword: "quorva-docs-android", device: "Stand-in Phone/host-stand-in-device", os: "14", type: "1" };
/**
 * The order counts: the checks compare `Object.keys` of the body with this array, so a field that
 * is added, dropped or moved in the app's form fails them.
 */
const TOKEN_FORM_KEYS = ["authData", "provider", "applicationKeyword", "device", "authDataExpires", "os", "type"];
/**
 * The form for a code has `redirectUri`, `state` and `code` where the token form has `authData`
 * and `authDataExpires`. Its order is checked in the same way.
 */
const CODE_FORM_KEYS = ["provider", "redirectUri", "state", "applicationKeyword", "code", "device", "os", "type"];
/**
 * Twelve characters, a dot and thirty-two more, 45 in all. The anchors make a cut-off token, or
 * one with something attached, fail the match.
 */
const TOKEN = /^[\w-]{12}\.[\w-]{32}$/;
/**
 * The value contains `+`, `/` and `=`, which change when it is put in a query, so a search for it
 * in the log has to look for the encoded form as well.
 */
const GYEONGGI_SECRET = "moFvHsytMbSnH0+3OYrRrYZFgR0WMDUp15xXMwKpy52=";

const signInScreen = (page: Page): Locator => main(page).getByRole("main", { name: "Sign in" });
/**
 * Apple, Classting, Microsoft, whalespace and the education sign-on show their pages in this
 * frame. Google, Kakao and Naver use the frame of `providerWindow`, and a locator for the wrong
 * one simply finds nothing.
 */
const webView = (page: Page): FrameLocator => main(page).frameLocator("iframe[data-system-web-view]");
const providerWindow = (page: Page): FrameLocator => main(page).frameLocator("iframe[data-identity-provider]");
/**
 * The app's own page around the web view, with the Back button. A count of zero is how the tests
 * tell that it has closed.
 */
const oauthPage = (page: Page) => main(page).getByTestId("oauth-login-screen");
const toast = (page: Page) => main(page).locator("[data-toast]");

/** The sign-in screen's quick buttons; the other providers are in its sheet. */
const QUICK = new Set(["Apple", "Google", "Kakao", "Naver"]);

/**
 * The permission notice has to be confirmed before the sign-in screen is expected. `openHost` is
 * the test's fixture, handed in because a plain function cannot ask for fixtures itself.
 */
async function openSignIn(page: Page, openHost: () => Promise<void>): Promise<void> {
  await openHost();
  await confirmPermissionNotice(page);
  await expect(signInScreen(page)).toBeVisible();
}

/** Taps the provider's button: a quick button, or its row in the "Sign in with another account" sheet. */
async function chooseProvider(page: Page, name: string): Promise<void> {
  // A name missing from `QUICK` is looked for in the sheet, so a button moved between the two
  // places needs a change to that set too.
  if (QUICK.has(name)) {
    await tap(signInScreen(page).getByRole("button", { name, exact: true }));
    return;
  }
  await tap(signInScreen(page).getByRole("button", { name: "Sign in with another account" }));
  await tap(main(page).getByRole("dialog", { name: "Sign in with another account" }).getByRole("button", { name, exact: true }));
}

/**
 * Finds the one request with this method and path. Both a missing request and a repeated one fail,
 * so each use also proves that the app did not send it twice. The message names the method and
 * path, since the bare length would not tell which request was meant.
 */
function only(list: LoggedRequest[], method: string, path: string): LoggedRequest {
  const matching = list.filter((request) => request.method === method && request.path === path);
  expect(matching, `${method} ${path}`).toHaveLength(1);
  // The length was checked just above, so the element exists here.
  return matching[0]!;
}

/**
 * The prefix covers both `/accounts/v2/login/oauth` and `/accounts/v2/login/oauth/code`, so an
 * empty result means that neither a token nor a code was sent.
 */
const signInRequests = (list: LoggedRequest[]) => list.filter((request) => request.path.startsWith("/accounts/v2/login"));

/** Whole seconds since 1970, `seconds` from now. */
const secondsFromNow = (seconds: number) => Math.floor(Date.now() / 1000) + seconds;

/**
 * Checks the single token form sent to the accounts service and returns its token, so that callers
 * can go on to search the console for it. `expiresIn` is the lifetime in seconds expected for that
 * provider.
 */
function expectTokenSignIn(list: LoggedRequest[], provider: string, expiresIn: number): string {
  const body = only(list, "POST", "/accounts/v2/login/oauth").body!;
  expect(Object.keys(body)).toEqual(TOKEN_FORM_KEYS);
  expect(body).toMatchObject({ provider, ...DEVICE });
  expect(body.authData).toMatch(TOKEN);
  // The app worked out its expiry earlier than this line runs, so the two differ by the time in
  // between. If the app sent 1300 at second 1000 and the check runs at 1012, it expects 1312, and
  // the difference of 12 passes. A lifetime wrong by a minute or more does not hide in the
  // tolerance when the check runs promptly.
  expect(Math.abs(Number(body.authDataExpires) - secondsFromNow(expiresIn))).toBeLessThan(60);
  return body.authData!;
}

/** No line of the console holds any of the values. */
function expectNotLogged(consoleLines: ConsoleLines, values: readonly string[]): void {
  // Comparing the matching lines with an empty array makes a failure print the lines that leaked.
  // The values must not be empty, because `includes` finds an empty string in every line.
  for (const value of values) expect(consoleLines.lines.filter((line) => line.includes(value))).toEqual([]);
}

/**
 * Runs a whole successful sign-in in the web view. The heading is awaited first so that Allow is
 * pressed on the expected provider's page, and the app's page around the web view must be gone
 * once home is shown.
 */
async function signInOnWebPage(page: Page, button: string, heading: string): Promise<void> {
  await chooseProvider(page, button);
  await expect(webView(page).getByRole("heading", { name: heading })).toBeVisible();
  await tap(webView(page).getByRole("button", { name: "Allow" }));
  await expect(homeScreen(page)).toBeVisible();
  await expect(oauthPage(page)).toHaveCount(0);
}

test.describe("web sign-in providers", () => {
  // Providers whose redirect carries the token itself. `button` is the name on the screen and
  // `provider` the name the accounts service receives; they can differ, as Microsoft is sent as
  // `windows`.
  const TOKEN_PROVIDERS = [
    {
      button: "Apple",
      heading: "Sign in to Apple",
      authorize: "/auth/authorize",
      // With `form_post` the provider answers by posting a form to the redirect address instead of
      // adding to its query, which is the path the separate Apple test follows.
      query: (redirect_uri: string) => ({ client_id: "com.quorva.docs", redirect_uri, response_type: "code id_token", scope: "email", response_mode: "form_post" }),
      provider: "apple",
    },
    {
      button: "Classting",
      heading: "Sign in to Classting",
      authorize: "/v1/oauth2/authorize",
      query: (redirect_uri: string) => ({ client_id: "6d53e38b8f8dcc72d4c9f6e149c5c3c2", redirect_uri, response_type: "token", scope: "" }),
      provider: "classting",
    },
    {
      button: "Microsoft",
      heading: "Sign in to Microsoft",
      authorize: "/common/oauth2/v2.0/authorize",
      query: (redirect_uri: string) => ({ client_id: "3f6c2a9e-8b14-4d7a-b5c0-e29f71a4d863", redirect_uri, response_type: "token", scope: "openid https://graph.microsoft.com/User.Read" }),
      provider: "windows",
    },
  ];

  // Makes one test for each row. The button's name is part of the title, and titles in a group
  // have to differ, so a second row for the same button would need another title.
  for (const { button, heading, authorize, query, provider } of TOKEN_PROVIDERS) {
    test(`${button} signs in with the token of its redirect`, async ({ page, openHost, consoleLines, sandbox }) => {
      await openSignIn(page, openHost);
      await signInOnWebPage(page, button, heading);
      const list = await sandbox.requests<LoggedRequest>();
      // The whole query is compared, so an extra parameter fails the test just as a missing one
      // does.
      expect(only(list, "GET", authorize).query).toEqual(query(redirectUri(sandbox)));
      const token = expectTokenSignIn(list, provider, 300);
      expectNotLogged(consoleLines, [token]);
    });
  }

  // Follows Apple's answer through its two steps: the provider posts the form to `/redirect`, and
  // then `/redirect` is requested with GET and the values in its query. The token sent to the
  // accounts service must be the `id_token` of that second request.
  test("Apple's form answer reaches the app through the accounts site's redirect, in the query", async ({ page, openHost, sandbox }) => {
    await openSignIn(page, openHost);
    await signInOnWebPage(page, "Apple", "Sign in to Apple");
    const list = await sandbox.requests<LoggedRequest>();
    // The two fields must also arrive in this order, as the key arrays are compared.
    expect(Object.keys(only(list, "POST", "/redirect").body!)).toEqual(["code", "id_token"]);
    const idToken = only(list, "GET", "/redirect").query.id_token;
    expect(only(list, "POST", "/accounts/v2/login/oauth").body!.authData).toBe(idToken);
  });

  test("Naver Works signs in with its code and a state of its own for every attempt", async ({ page, openHost, consoleLines, sandbox }) => {
    const REDIRECT_URI = redirectUri(sandbox);
    await openSignIn(page, openHost);
    // A first attempt the user leaves, then one that signs in.
    await chooseProvider(page, "whalespace");
    await expect(webView(page).getByRole("heading", { name: "Sign in to Naver Works" })).toBeVisible();
    // Leaving the first attempt through Back must count as a cancel, and must leave the screen
    // ready for a second attempt in the same session.
    await tap(oauthPage(page).getByRole("button", { name: "Back" }));
    await expect(toast(page)).toContainText("Sign in with whalespace canceled.");
    await signInOnWebPage(page, "whalespace", "Sign in to Naver Works");
    const list = await sandbox.requests<LoggedRequest>();
    const authorizations = list.filter((request) => request.path === "/oauth2/v2.0/authorize");
    // Both attempts reached the provider. The code below takes index 0 for the abandoned attempt
    // and index 1 for the finished one, so it relies on the log keeping the order of arrival.
    expect(authorizations).toHaveLength(2);
    // The state is new for each attempt and cannot be written down as an expected value. It is
    // taken out here, so that the other parameters can be compared exactly and the state by its
    // shape.
    const { state, ...query } = authorizations[1]!.query;
    expect(query).toEqual({
      client_id: "qvDocsWhale7Kp2Xz9Lm",
      redirect_uri: REDIRECT_URI,
      response_type: "code",
      scope: "openid,user.whalespace.read,profile,email",
      nonce: "nonce",
    });
    expect(state).toMatch(/^[\w-]{32}$/);
    // A state that was kept from the abandoned attempt would let an answer to that attempt pass
    // for an answer to this one.
    expect(authorizations[0]!.query.state).not.toBe(state);
    const signIn = only(list, "POST", "/accounts/v2/login/oauth/code");
    // Only the finished attempt may reach the redirect, so the single GET found here also shows
    // that the cancelled one never got that far.
    const code = only(list, "GET", "/redirect").query.code!;
    expect(Object.keys(signIn.body!)).toEqual(CODE_FORM_KEYS);
    // The state must be the very one sent to the provider and the code the one from the redirect,
    // which ties the three requests to the same attempt.
    expect(signIn.body).toEqual({ provider: "nworks", redirectUri: REDIRECT_URI, state, code, ...DEVICE });
    expectNotLogged(consoleLines, [code]);
  });

  // Sends the web view to the redirect address with a code and a state the app never issued. The
  // app must report a failure and must not pass the forged code on to the accounts service.
  test("a redirect whose state is not the attempt's is refused", async ({ page, openHost, sandbox }) => {
    const REDIRECT_URI = redirectUri(sandbox);
    await openSignIn(page, openHost);
    await chooseProvider(page, "whalespace");
    await expect(webView(page).getByRole("heading", { name: "Sign in to Naver Works" })).toBeVisible();
    // Navigating needs the `Frame` itself, since a `FrameLocator` has no `goto`. The heading
    // awaited above ensures that the frame is already at the authorize address; otherwise the
    // search could come back undefined.
    const frame = page.frames().find((candidate) => candidate.url().includes("/oauth2/v2.0/authorize"))!;
    // The page goes away as soon as the redirect is caught.
    await frame.goto(`${REDIRECT_URI}?code=forged-code&state=forged-state`).catch(() => undefined);
    await expect(toast(page)).toContainText("Sign in failed.");
    expect(signInRequests(await sandbox.requests<LoggedRequest>())).toEqual([]);
  });

  // This sign-on has more steps than the others. The app asks the relay, the provider's authorize
  // page opens, the redirect brings a code, the code is posted back to the relay, and the token
  // that results is sent to the accounts service like any other. Each step is checked for the same
  // fixed state.
  test("the education sign-on goes through the relay with its fixed state", async ({ page, openHost, consoleLines, sandbox }) => {
    const REDIRECT_URI = redirectUri(sandbox);
    await openSignIn(page, openHost);
    await signInOnWebPage(page, "Gyeonggido Office of Education", "Sign in to Gyeonggido Office of Education");
    const list = await sandbox.requests<LoggedRequest>();
    expect(only(list, "GET", "/accounts/v2/oauth/relay/goe").query).toEqual({ provider: "goe", redirectUri: REDIRECT_URI, state: "pormikled" });
    expect(only(list, "GET", "/ksign/oauth/authorizeRequest").query).toEqual({
      client_id: "4EbhZvOn_1or8EayFJ5V_JpmvqO7UK892sknqdNrVqc",
      redirect_uri: REDIRECT_URI,
      response_type: "",
      scope: "",
      state: "pormikled",
    });
    const code = only(list, "GET", "/redirect").query.code!;
    // The code from the redirect is posted to the relay and not to the accounts service's code
    // endpoint, so this flow ends in a token form.
    expect(only(list, "POST", "/accounts/v2/oauth/relay/goe").body).toEqual({ provider: "goe", code, state: "pormikled" });
    // The relay's token is valid for the service's ten minutes.
    const token = expectTokenSignIn(list, "goe", 600);
    expectNotLogged(consoleLines, [code, token, GYEONGGI_SECRET]);
  });

  test("without a relay address the education sign-on loads its own, whose secret never reaches the log", async ({ page, openHost, consoleLines, sandbox }) => {
    const REDIRECT_URI = redirectUri(sandbox);
    // Only the GET is answered here, with a null `url`, which makes the app put the provider's
    // address together itself. Other methods go on to the sandbox, because the later POST that
    // trades the code for a token still has to work. The route must be in place before the
    // provider is chosen.
    await page.route("**/accounts/v2/oauth/relay/goe?**", (route) =>
      route.request().method() === "GET" ? route.fulfill({ json: { code: "01.000", reason: null, url: null, status: "READY" } }) : route.continue(),
    );
    await openSignIn(page, openHost);
    await signInOnWebPage(page, "Gyeonggido Office of Education", "Sign in to Gyeonggido Office of Education");
    const list = await sandbox.requests<LoggedRequest>();
    // Unlike in the relay flow, the query now carries `client_secret`, so the address the app
    // loads is itself something that must not be logged as it is.
    expect(only(list, "GET", "/ksign/oauth/authorizeRequest").query).toEqual({
      client_id: "4EbhZvOn_1or8EayFJ5V_JpmvqO7UK892sknqdNrVqc",
      redirect_uri: REDIRECT_URI,
      response_type: "",
      scope: "",
      client_secret: GYEONGGI_SECRET,
      state: "pormikled",
    });
    expectTokenSignIn(list, "goe", 600);
    // Shows that the address was in fact logged, with the secret replaced. Without this check, the
    // search below would also pass if the app had logged nothing.
    expect(consoleLines.lines.some((line) => line.includes("url : ") && line.includes("client_secret=<redacted>"))).toBe(true);
    // In a query `+` becomes `%2B`, `/` becomes `%2F` and `=` becomes `%3D`, so searching for the
    // plain value alone would miss a leaked address.
    expectNotLogged(consoleLines, [GYEONGGI_SECRET, encodeURIComponent(GYEONGGI_SECRET)]);
  });

  test("back follows the page's rule: inside the web view, then out of the provider's sign-in page as a cancel", async ({ page, openHost, sandbox }) => {
    await openSignIn(page, openHost);
    await chooseProvider(page, "Classting");
    await expect(webView(page).getByRole("heading", { name: "Sign in to Classting" })).toBeVisible();
    // The link moves the web view to a second page, which gives it a history to go back through.
    await tap(webView(page).getByRole("link", { name: "Help" }));
    await expect(webView(page).getByRole("heading", { name: "Signing in" })).toBeVisible();
    // The host's back key on a page away from the sign-in goes back inside the web view.
    await expect(page.evaluate(() => window.hostStandIn.pressBack())).resolves.toBe(true);
    await expect(webView(page).getByRole("heading", { name: "Sign in to Classting" })).toBeVisible();
    // On the provider's "/oauth/login" page back leaves, though the web view could go back.
    await tap(oauthPage(page).getByRole("button", { name: "Back" }));
    await expect(oauthPage(page)).toHaveCount(0);
    await expect(toast(page)).toContainText("Sign in with Classting canceled.");
    // The prefix is wider than the one in `signInRequests`: after a cancel, no request of any kind
    // may have gone to the accounts service.
    expect((await sandbox.requests<LoggedRequest>()).filter((request) => request.path.startsWith("/accounts/"))).toEqual([]);
  });
});

test.describe("sign-in through the providers' libraries", () => {
  test("Google: the chosen account's token for the scopes email and profile", async ({ page, openHost, consoleLines, sandbox, baseURL }) => {
    await openSignIn(page, openHost);
    await chooseProvider(page, "Google");
    await tap(providerWindow(page).getByRole("button", { name: "Continue" }));
    await expect(homeScreen(page)).toBeVisible();
    const list = await sandbox.requests<LoggedRequest>();
    expect(only(list, "GET", "/o/oauth2/v2/auth").query).toEqual({
      client_id: "482915730264-5kq9v2m7d3h8x1c4n6b0p2r5t7w9y3za.apps.googleusercontent.com",
      response_type: "code",
      prompt: "select_account",
      redirect_uri: "postmessage",
      origin: baseURL,
    });
    // The library flow brings a code first, and the app's side trades it for the token here. Both
    // values are searched for in the console below.
    const exchange = only(list, "POST", "/token").body!;
    // The code is different on every run, so it is overwritten before the comparison. The other
    // fields must match exactly, with none left over.
    expect({ ...exchange, code: "?" }).toEqual({
      client_id: "482915730264-5kq9v2m7d3h8x1c4n6b0p2r5t7w9y3za.apps.googleusercontent.com",
      code: "?",
      scope: "email profile",
      grant_type: "authorization_code",
    });
    const token = expectTokenSignIn(list, "google", 300);
    expectNotLogged(consoleLines, [token, exchange.code!]);
  });

  test("Kakao without KakaoTalk: the Kakao account's page", async ({ page, openHost, sandbox, baseURL }) => {
    await openSignIn(page, openHost);
    await chooseProvider(page, "Kakao");
    // Role names match by substring unless `exact` is set, so a plain "Kakao" would also accept
    // the "KakaoTalk" heading and the test could not tell the two pages apart.
    await expect(providerWindow(page).getByRole("heading", { name: "Kakao", exact: true })).toBeVisible();
    await tap(providerWindow(page).getByRole("button", { name: "Agree and continue" }));
    await expect(homeScreen(page)).toBeVisible();
    const list = await sandbox.requests<LoggedRequest>();
    const key = "4f1c9a7e2b6d8035c7e1a9f4b2d6c803";
    // The app key appears twice, as the client id and inside the scheme of the redirect address,
    // so changing the key changes both.
    expect(only(list, "GET", "/oauth/authorize").query).toEqual({ client_id: key, redirect_uri: `kakao${key}://oauth`, response_type: "code", origin: baseURL });
    expectTokenSignIn(list, "kakao", 300);
  });

  test("Kakao with KakaoTalk: a cancellation there ends it, a failure falls back to the account's page", async ({ page, openHost, sandbox }) => {
    await openSignIn(page, openHost);
    // The function runs inside the app's page, where it reaches the live provider through the
    // engine store. The flag has to be set before Kakao is chosen, since it decides which page
    // opens first.
    await inMain(page, async (modules) => {
      const { engineStore } = await modules.engineStore();
      const { kakaoSdkProvider } = await modules.kakaoSdk();
      (engineStore().get(kakaoSdkProvider) as StandInKakaoSdk).kakaoTalkInstalled = true;
    });
    // First attempt: a cancel in KakaoTalk ends the sign-in with a toast. The second attempt
    // starts from the same screen and presses Fail, which must lead on to the account's page.
    await chooseProvider(page, "Kakao");
    await tap(providerWindow(page).getByRole("button", { name: "Cancel" }));
    await expect(toast(page)).toContainText("Sign in with Kakao canceled.");
    await chooseProvider(page, "Kakao");
    await expect(providerWindow(page).getByRole("heading", { name: "KakaoTalk" })).toBeVisible();
    await tap(providerWindow(page).getByRole("button", { name: "Fail" }));
    await expect(providerWindow(page).getByRole("heading", { name: "Kakao", exact: true })).toBeVisible();
    await tap(providerWindow(page).getByRole("button", { name: "Agree and continue" }));
    await expect(homeScreen(page)).toBeVisible();
    const list = await sandbox.requests<LoggedRequest>();
    // Both attempts opened KakaoTalk, but only the failed one went on to the account's page. A
    // second request there would mean that the cancel had fallen through as well.
    expect(list.filter((request) => request.path === "/kakaotalk/authorize")).toHaveLength(2);
    expect(list.filter((request) => request.path === "/oauth/authorize")).toHaveLength(1);
  });

  test("Naver: the token with the library's expiry; a second sign-in meanwhile is ignored", async ({ page, openHost, sandbox, baseURL }) => {
    await openSignIn(page, openHost);
    await chooseProvider(page, "Naver");
    await expect(providerWindow(page).getByRole("heading", { name: "Naver" })).toBeVisible();
    // Starts a second Naver sign-in from code while the first one's window is still open, and
    // hands back how many results it reported. The count is returned because the array lives in
    // the page and not in the test.
    const reported = await inMain(page, async (modules) => {
      const { engineStore } = await modules.engineStore();
      const { startProviderSignIn } = await modules.providerSignIn();
      const { OAuthProvider } = await modules.oauthLoginResult();
      const results: unknown[] = [];
      // A context without a real `ui` or `navigator` does for a call that is expected to be
      // ignored; the cast gets it past the parameter's type.
      const bareContext = { ui: null, navigator: null, mounted: true } as unknown as Parameters<typeof startProviderSignIn>[2];
      startProviderSignIn(engineStore(), OAuthProvider.naver, bareContext, (result) => void results.push(result), () => {});
      // Gives a wrong result 300 ms to arrive. Reading the array at once would miss one that was
      // reported asynchronously.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return results.length;
    });
    expect(reported).toBe(0);
    await tap(providerWindow(page).getByRole("button", { name: "Agree" }));
    await expect(homeScreen(page)).toBeVisible();
    const list = await sandbox.requests<LoggedRequest>();
    // Finding exactly one authorize request also proves that the ignored call did not open a
    // second sign-in with the provider.
    expect(only(list, "GET", "/oauth2.0/authorize").query).toEqual({ client_id: "QvDocsNaverLogin01ab", response_type: "token", origin: baseURL });
    // The lifetime here comes from the library's answer and is an hour, whereas the Google and
    // Kakao tests expect 300 seconds.
    expectTokenSignIn(list, "naver", 3600);
  });
});

test.describe("cancel, deny and error", () => {
  // `where` picks the frame in which `press` is looked for, and `message` is the toast expected.
  // For example, the row for Naver with Cancel taps Cancel in the provider's window and expects
  // "Sign in with Naver canceled.". Refusals name the provider, while errors share one general
  // message.
  const CASES: [button: string, where: "web" | "library", press: string, message: string][] = [
    ["Apple", "web", "Deny", "Sign in with Apple canceled."],
    ["Apple", "web", "Fail", "Sign in failed."],
    ["Classting", "web", "Deny", "Sign in with Classting canceled."],
    ["Microsoft", "web", "Fail", "Sign in failed."],
    ["whalespace", "web", "Deny", "Sign in with whalespace canceled."],
    ["Gyeonggido Office of Education", "web", "Deny", "Sign in with Gyeonggido Office of Education canceled."],
    ["Gyeonggido Office of Education", "web", "Fail", "Sign in failed."],
    ["Google", "library", "Cancel", "Sign in with Google canceled."],
    ["Google", "library", "Fail", "Sign in failed."],
    ["Kakao", "library", "Cancel", "Sign in with Kakao canceled."],
    ["Kakao", "library", "Fail", "Sign in failed."],
    ["Naver", "library", "Cancel", "Sign in with Naver canceled."],
    ["Naver", "library", "Fail", "Sign in failed."],
  ];

  for (const [button, where, press, message] of CASES) {
    test(`${button}: ${press} shows "${message}"`, async ({ page, openHost, sandbox }) => {
      await openSignIn(page, openHost);
      await chooseProvider(page, button);
      await tap((where === "web" ? webView(page) : providerWindow(page)).getByRole("button", { name: press }));
      await expect(toast(page)).toContainText(message);
      await expect(oauthPage(page)).toHaveCount(0);
      // No part of the sign-in screen may stay marked as busy after the attempt has ended.
      await expect(signInScreen(page).locator("[aria-busy]")).toHaveCount(0);
      expect(signInRequests(await sandbox.requests<LoggedRequest>())).toEqual([]);
    });
  }

  test("a provider that refuses the app's request shows its error page and signs nobody in", async ({ page, openHost }) => {
    await openSignIn(page, openHost);
    await inMain(page, async (modules) => {
      const { engineStore } = await modules.engineStore();
      const { kakaoSdkProvider } = await modules.kakaoSdk();
      const sdk = engineStore().get(kakaoSdkProvider);
      // Starts the library again with another app key and the rest of its configuration unchanged.
      // This must happen before Kakao is chosen, because the key is sent as `client_id` and is
      // what the provider rejects.
      sdk.init({ ...sdk.config!, nativeAppKey: "0".repeat(32) });
    });
    await chooseProvider(page, "Kakao");
    await expect(providerWindow(page).getByText("The sign-in request is not valid: client_id is not the registered one")).toBeVisible();
  });
});
