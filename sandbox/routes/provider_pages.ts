import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServiceContext } from "./context";
import type { FormValues } from "./body_parsers";
import { consumeOneTimeToken, issueOneTimeToken } from "../model/one_time_tokens";
import { DEFAULT_DEMO_EMAIL } from "../defaults";
import { html, page as htmlPage, sendPage } from "./html_pages";

// Stand-ins of the identity providers, on the sandbox under each provider's own paths, and the
// accounts web site's redirect page that the web sign-ins return to.
//
// Web providers (shown in the app's web sign-in page): each authorize page checks the client id,
// the redirect address, the response type and the scope (and what else the provider asks for)
// against the app's registration; a request that does not fit gets an error page and no redirect,
// as a real provider answers. The page offers Allow, Deny and Fail, and returns in the provider's
// shape: Apple posts a form (code and id_token), Classting and Microsoft put the token in the
// fragment, Naver Works and the education sign-on send a code in the query.
//
// Client libraries (Google, Kakao, Naver; shown in a window over the app): the page posts its answer
// to the window's opener page, whose origin comes with the request and must be on loopback.
//
// Every page that can be shown in the web sign-in page reports its own address to the frame's
// parent, as the app's web view stand-in expects of pages it cannot watch.
//
// The registrations have the app's defaults; SANDBOX_OAUTH_* settings replace them.

const registered = (name: string, fallback: string) => process.env[`SANDBOX_OAUTH_${name}`] || fallback;

export const PROVIDER_REGISTRATIONS = {
  appleClientId: registered("APPLE_CLIENT_ID", "com.quorva.docs"),
  classtingClientId: registered("CLASSTING_CLIENT_ID", "6d53e38b8f8dcc72d4c9f6e149c5c3c2"),
  microsoftClientId: registered("MICROSOFT_CLIENT_ID", "3f6c2a9e-8b14-4d7a-b5c0-e29f71a4d863"),
  naverWorksClientId: registered("NAVERWORKS_CLIENT_ID", "qvDocsWhale7Kp2Xz9Lm"),
  gyeonggiClientId: registered("GYEONGGI_CLIENT_ID", "4EbhZvOn_1or8EayFJ5V_JpmvqO7UK892sknqdNrVqc"),
  gyeonggiClientSecret: registered("GYEONGGI_CLIENT_SECRET", "moKpUgueSwPmO0+4UUvDmNZTwN4ZGDZq08bXWqYzy14="),
  gyeonggiRelayState: registered("GYEONGGI_RELAY_STATE", "pormikled"),
  googleServerClientId: registered("GOOGLE_SERVER_CLIENT_ID", "482915730264-5kq9v2m7d3h8x1c4n6b0p2r5t7w9y3za.apps.googleusercontent.com"),
  kakaoNativeAppKey: registered("KAKAO_NATIVE_APP_KEY", "4f1c9a7e2b6d8035c7e1a9f4b2d6c803"),
  naverClientId: registered("NAVER_CLIENT_ID", "QvDocsNaverLogin01ab"),
};

/** The path of the education sign-on's authorize page; the relay's answer points at it. */
export const GYEONGGI_AUTHORIZE_PATH = "/ksign/oauth/authorizeRequest";

/** Seconds the stand-in providers' tokens are valid for, as they tell. */
const TOKEN_SECONDS = 3600;

type Values = Record<string, string | undefined>;

/** A value for a script block: JSON that cannot end the block. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

const REPORT_LOCATION = `<script>parent.postMessage({ qvSystemWebView: "location", url: location.href }, "*");</script>`;

function page(title: string, body: string, { reportLocation = true } = {}): string {
  return htmlPage(title, body, reportLocation ? REPORT_LOCATION : "");
}

/** A request the provider does not accept: an error page, never a redirect. */
function refusedPage(reply: FastifyReply, provider: string, problem: string, reportLocation = true): FastifyReply {
  return sendPage(reply, page(`${provider} sign-in`, `<h1>${html(provider)}</h1><p class="problem">The sign-in request is not valid: ${html(problem)}</p>`, { reportLocation }), 400);
}

function textValues(values: Record<string, unknown>): Values {
  const out: Values = {};
  for (const [key, value] of Object.entries(values)) if (typeof value === "string") out[key] = value;
  return out;
}

function queryValues(request: FastifyRequest): Values {
  return textValues(request.query as Record<string, unknown>);
}

function formValues(request: FastifyRequest): Values {
  const body = request.body;
  return typeof body === "object" && body !== null ? textValues(body as FormValues) : {};
}

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The problem with one expected value, or undefined when it is right (present, and equal). */
function mismatch(values: Values, key: string, expected: string): string | undefined {
  if (values[key] === undefined) return `${key} is missing`;
  return values[key] === expected ? undefined : `${key} is not the registered one`;
}

/** The sign-in form: the request's values travel along, the user gives the account and decides. */
function decisionForm(action: string, carried: Values, buttons: readonly (readonly [decision: string, label: string])[]): string {
  const hidden = Object.entries(carried)
    .map(([key, value]) => `<input type="hidden" name="${html(key)}" value="${html(value ?? "")}">`)
    .join("");
  const choices = buttons.map(([decision, label]) => `<button type="submit" name="decision" value="${decision}">${html(label)}</button>`).join("");
  return `<form method="post" action="${html(action)}">${hidden}
<label>Account e-mail <input name="email" type="email" value="${html(DEFAULT_DEMO_EMAIL)}" autocomplete="off"></label>${choices}</form>`;
}

const WEB_BUTTONS = [
  ["allow", "Allow"],
  ["deny", "Deny"],
  ["fail", "Fail"],
] as const;

// --- web providers --------------------------------------------------------------------------------

type ReturnShape = "formPost" | "fragment" | "query";

interface WebProvider {
  readonly title: string;
  /** The provider's name at the accounts service, which its tokens and codes are issued for. */
  readonly wire: string;
  readonly path: string;
  /** A page the authorize address forwards to, where the user signs in. */
  readonly signInPath?: string;
  readonly shape: ReturnShape;
  /** What an allowed sign-in hands back. */
  readonly grant: "idToken" | "accessToken" | "code";
  /** The values the request must carry exactly, besides the redirect address. */
  readonly expects: Readonly<Record<string, string>>;
  /** A further check of the request's values. */
  readonly alsoCheck?: (values: Values) => string | undefined;
}

/** The problem with the request, or undefined when the provider accepts it. */
function requestProblem(provider: WebProvider, values: Values, redirectUri: string): string | undefined {
  return firstProblem(
    ...Object.entries(provider.expects).map(([key, expected]) => mismatch(values, key, expected)),
    mismatch(values, "redirect_uri", redirectUri),
    provider.alsoCheck?.(values),
  );
}

function firstProblem(...problems: (string | undefined)[]): string | undefined {
  return problems.find((problem) => problem !== undefined);
}

const WEB_PROVIDERS: readonly WebProvider[] = [
  {
    title: "Apple",
    wire: "apple",
    path: "/auth/authorize",
    shape: "formPost",
    grant: "idToken",
    expects: { client_id: PROVIDER_REGISTRATIONS.appleClientId, response_type: "code id_token", scope: "email", response_mode: "form_post" },
  },
  {
    title: "Classting",
    wire: "classting",
    path: "/v1/oauth2/authorize",
    signInPath: "/oauth/login",
    shape: "fragment",
    grant: "accessToken",
    expects: { client_id: PROVIDER_REGISTRATIONS.classtingClientId, response_type: "token", scope: "" },
  },
  {
    title: "Microsoft",
    wire: "windows",
    path: "/common/oauth2/v2.0/authorize",
    shape: "fragment",
    grant: "accessToken",
    expects: { client_id: PROVIDER_REGISTRATIONS.microsoftClientId, response_type: "token", scope: "openid https://graph.microsoft.com/User.Read" },
  },
  {
    title: "Naver Works",
    wire: "nworks",
    path: "/oauth2/v2.0/authorize",
    shape: "query",
    grant: "code",
    expects: { client_id: PROVIDER_REGISTRATIONS.naverWorksClientId, response_type: "code", scope: "openid,user.whalespace.read,profile,email" },
    alsoCheck: (values) => firstProblem(values.state ? undefined : "state is missing", values.nonce ? undefined : "nonce is missing"),
  },
  {
    title: "Gyeonggido Office of Education",
    wire: "goe",
    path: GYEONGGI_AUTHORIZE_PATH,
    shape: "query",
    grant: "code",
    expects: { client_id: PROVIDER_REGISTRATIONS.gyeonggiClientId, response_type: "", scope: "", state: PROVIDER_REGISTRATIONS.gyeonggiRelayState },
    // The relay's address leaves the secret to the service; the app's own address carries it.
    alsoCheck: (values) => (values.client_secret === undefined ? undefined : mismatch(values, "client_secret", PROVIDER_REGISTRATIONS.gyeonggiClientSecret)),
  },
];

/** The values an allowed sign-in hands back; a refusal's error in their place. */
function answerValues(ctx: ServiceContext, provider: WebProvider, decision: string | undefined, email: string, state: string | undefined): Values {
  const withState = (values: Values): Values => (state === undefined ? values : { ...values, state });
  if (decision === "deny") return withState({ error: "access_denied", error_description: "The user denied the request." });
  if (decision !== "allow") return withState({ error: "server_error", error_description: "The provider could not sign the user in." });
  const subject = { subject: email };
  switch (provider.grant) {
    case "idToken":
      return withState({ code: issueOneTimeToken(ctx, `oauth-code:${provider.wire}`, subject), id_token: issueOneTimeToken(ctx, `oauth-token:${provider.wire}`, subject) });
    case "accessToken":
      return { access_token: issueOneTimeToken(ctx, `oauth-token:${provider.wire}`, subject), token_type: "bearer", expires_in: String(TOKEN_SECONDS) };
    case "code":
      return withState({ code: issueOneTimeToken(ctx, `oauth-code:${provider.wire}`, subject) });
  }
}

function returnTo(reply: FastifyReply, provider: WebProvider, redirectUri: string, values: Values): FastifyReply {
  const entries = Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined);
  switch (provider.shape) {
    case "formPost": {
      const fields = entries.map(([key, value]) => `<input type="hidden" name="${html(key)}" value="${html(value)}">`).join("");
      return sendPage(
        reply,
        page(
          `${provider.title} sign-in`,
          `<form id="answer" method="post" action="${html(redirectUri)}">${fields}<noscript><button>Continue</button></noscript></form><script>document.getElementById("answer").submit();</script>`,
        ),
      );
    }
    case "fragment":
      return reply.redirect(redirectUri + "#" + entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join("&"), 302);
    case "query":
      return reply.redirect(redirectUri + "?" + new URLSearchParams(entries).toString(), 302);
  }
}

function registerWebProvider(app: FastifyInstance, ctx: ServiceContext, provider: WebProvider): void {
  const signInPage = (request: FastifyRequest, reply: FastifyReply) => {
    const values = queryValues(request);
    const problem = requestProblem(provider, values, ownOrigin(request) + "/redirect");
    if (problem) return refusedPage(reply, provider.title, problem);
    const body = `<h1>Sign in to ${html(provider.title)}</h1>
<p>Stand-in sign-in page. The app asks for access to your account.</p>
${decisionForm(provider.path + "/decision", values, WEB_BUTTONS)}
<p><a href="/help/sign-in">Help</a></p>`;
    return sendPage(reply, page(`${provider.title} sign-in`, body));
  };
  const signInPath = provider.signInPath;
  if (signInPath) {
    app.get(provider.path, async (request, reply) => {
      const problem = requestProblem(provider, queryValues(request), ownOrigin(request) + "/redirect");
      if (problem) return refusedPage(reply, provider.title, problem);
      return reply.redirect(signInPath + new URL(request.url, "http://sandbox.local").search, 302);
    });
    app.get(signInPath, async (request, reply) => signInPage(request, reply));
  } else {
    app.get(provider.path, async (request, reply) => signInPage(request, reply));
  }
  app.post(provider.path + "/decision", async (request, reply) => {
    const { decision, email, ...values } = formValues(request);
    const redirectUri = ownOrigin(request) + "/redirect";
    const problem = requestProblem(provider, values, redirectUri) ?? (decision === "allow" && !email ? "email is missing" : undefined);
    if (problem) return refusedPage(reply, provider.title, problem);
    return returnTo(reply, provider, redirectUri, answerValues(ctx, provider, decision, email ?? "", values.state));
  });
}

// --- client libraries ---------------------------------------------------------------------------

/** The page that opened the library's window: an app page on loopback. */
function openerOrigin(values: Values): string | undefined {
  try {
    const url = new URL(values.origin ?? "");
    const loopback = url.hostname === "127.0.0.1" || url.hostname === "localhost";
    return url.protocol === "http:" && loopback && url.origin === values.origin ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The answer page: it hands the answer to the window's opener only. */
function libraryAnswer(reply: FastifyReply, title: string, origin: string, answer: Record<string, unknown>): FastifyReply {
  const script = `<script>parent.postMessage(${scriptJson({ qvIdentityProvider: "result", ...answer })}, ${scriptJson(origin)});</script>`;
  return sendPage(reply, page(title, `<p>Returning to the app…</p>${script}`, { reportLocation: false }));
}

interface LibraryPage {
  readonly title: string;
  readonly path: string;
  readonly buttons: readonly (readonly [decision: string, label: string])[];
  check(values: Values): string | undefined;
  answer(decision: string | undefined, email: string): Record<string, unknown>;
}

/** Local date and time as the Naver library writes an expiry. */
function naverDateTime(time: number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

function kakaoPage(ctx: ServiceContext, title: string, path: string): LibraryPage {
  const key = PROVIDER_REGISTRATIONS.kakaoNativeAppKey;
  return {
    title,
    path,
    buttons: [
      ["allow", "Agree and continue"],
      ["deny", "Cancel"],
      ["fail", "Fail"],
    ],
    check: (values) => firstProblem(mismatch(values, "client_id", key), mismatch(values, "redirect_uri", `kakao${key}://oauth`), mismatch(values, "response_type", "code")),
    answer: (decision, email) => {
      if (decision === "allow") return { outcome: "token", access_token: issueOneTimeToken(ctx, "oauth-token:kakao", { subject: email }) };
      if (decision === "deny") return { outcome: "error", code: "CANCELED", message: "The user canceled the sign-in." };
      return { outcome: "error", code: "ServerError", message: "The sign-in failed at the provider." };
    },
  };
}

function libraryPages(ctx: ServiceContext): LibraryPage[] {
  return [
    {
      title: "Google",
      path: "/o/oauth2/v2/auth",
      buttons: [
        ["allow", "Continue"],
        ["deny", "Cancel"],
        ["fail", "Fail"],
      ],
      check: (values) =>
        firstProblem(
          mismatch(values, "client_id", PROVIDER_REGISTRATIONS.googleServerClientId),
          mismatch(values, "response_type", "code"),
          mismatch(values, "redirect_uri", "postmessage"),
        ),
      answer: (decision, email) => {
        if (decision === "allow") return { outcome: "account", email, displayName: email.split("@")[0], code: issueOneTimeToken(ctx, "oauth-code:google-chooser", { subject: email }) };
        if (decision === "deny") return { outcome: "cancel" };
        return { outcome: "error", message: "The account could not be chosen." };
      },
    },
    kakaoPage(ctx, "KakaoTalk", "/kakaotalk/authorize"),
    kakaoPage(ctx, "Kakao", "/oauth/authorize"),
    {
      title: "Naver",
      path: "/oauth2.0/authorize",
      buttons: [
        ["allow", "Agree"],
        ["deny", "Cancel"],
        ["fail", "Fail"],
      ],
      check: (values) => firstProblem(mismatch(values, "client_id", PROVIDER_REGISTRATIONS.naverClientId), mismatch(values, "response_type", "token")),
      answer: (decision, email) => {
        if (decision === "allow") {
          return { outcome: "token", access_token: issueOneTimeToken(ctx, "oauth-token:naver", { subject: email }), expires_at: naverDateTime(ctx.now() + TOKEN_SECONDS * 1000) };
        }
        if (decision === "deny") return { outcome: "cancel" };
        return { outcome: "error", message: "server_error" };
      },
    },
  ];
}

function registerLibraryPage(app: FastifyInstance, library: LibraryPage): void {
  app.get(library.path, async (request, reply) => {
    const values = queryValues(request);
    const problem = firstProblem(library.check(values), openerOrigin(values) ? undefined : "origin is not an app page");
    if (problem) return refusedPage(reply, library.title, problem, false);
    const body = `<h1>${html(library.title)}</h1><p>Stand-in sign-in of the ${html(library.title)} app.</p>${decisionForm(library.path + "/decision", values, library.buttons)}`;
    return sendPage(reply, page(`${library.title} sign-in`, body, { reportLocation: false }));
  });
  app.post(library.path + "/decision", async (request, reply) => {
    const { decision, email, ...values } = formValues(request);
    const origin = openerOrigin(values);
    const problem = firstProblem(library.check(values), origin ? undefined : "origin is not an app page", decision === "allow" && !email ? "email is missing" : undefined);
    if (problem || !origin) return refusedPage(reply, library.title, problem ?? "origin is not an app page", false);
    return libraryAnswer(reply, library.title, origin, library.answer(decision, email ?? ""));
  });
}

/** Google's token endpoint: the account chooser's code for an access token to the granted scopes. */
function registerGoogleToken(app: FastifyInstance, ctx: ServiceContext): void {
  const grantable = new Set(["openid", "email", "profile"]);
  app.post("/token", async (request, reply) => {
    const values = formValues(request);
    const scopes = (values.scope ?? "").split(" ").filter((scope) => scope !== "");
    const refuse = (error: string) => reply.code(400).send({ error });
    if (values.client_id !== PROVIDER_REGISTRATIONS.googleServerClientId) return refuse("invalid_client");
    if (values.grant_type !== "authorization_code") return refuse("unsupported_grant_type");
    if (scopes.length === 0 || scopes.some((scope) => !grantable.has(scope))) return refuse("invalid_scope");
    const grant = consumeOneTimeToken(ctx, "oauth-code:google-chooser", values.code ?? "");
    if (!grant?.subject) return refuse("invalid_grant");
    return { access_token: issueOneTimeToken(ctx, "oauth-token:google", { subject: grant.subject }), token_type: "Bearer", expires_in: TOKEN_SECONDS, scope: scopes.join(" ") };
  });
}

// --- the accounts web site ------------------------------------------------------------------------

/** Where the web sign-ins return; the app catches the address before it would show. */
function registerRedirectPage(app: FastifyInstance): void {
  app.get("/redirect", async (_request, reply) => sendPage(reply, page("Signing in", "<p>Returning to the app…</p>")));
  // A provider that answers by posting a form: the site hands the same values on in the query.
  app.post("/redirect", async (request, reply) => reply.redirect("/redirect?" + new URLSearchParams(Object.entries(formValues(request)) as [string, string][]).toString(), 303));
  app.get("/help/sign-in", async (_request, reply) => sendPage(reply, page("Help", "<h1>Signing in</h1><p>Choose Allow to sign in, or Deny to go back.</p>")));
}

export function providerPageRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    for (const provider of WEB_PROVIDERS) registerWebProvider(app, ctx, provider);
    for (const library of libraryPages(ctx)) registerLibraryPage(app, library);
    registerGoogleToken(app, ctx);
    registerRedirectPage(app);
  };
}
