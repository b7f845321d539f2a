// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { DEFAULT_DEMO_EMAIL } from "../defaults";
import { TestClient } from "./test_client";

let sandbox: Sandbox;
let redirectUri: string;
const APP = "http://127.0.0.1:5173";
const clientValues = { applicationKeyword: "quorvadocs", device: "Pixel 8/device-1", os: "14", type: "1" };

beforeEach(async () => {
  sandbox = await createSandbox({ port: 0 });
  redirectUri = `${sandbox.url}/redirect`;
});

afterEach(async () => {
  await sandbox.close();
});

const get = (path: string, query: Record<string, string>) => fetch(`${sandbox.url}${path}?${new URLSearchParams(query)}`, { redirect: "manual" });
const post = (path: string, form: Record<string, string>) =>
  fetch(`${sandbox.url}${path}`, { method: "POST", redirect: "manual", headers: { "content-type": "application/x-www-form-urlencoded" }, body: new URLSearchParams(form).toString() });

const microsoft = () => ({ client_id: "3f6c2a9e-8b14-4d7a-b5c0-e29f71a4d863", redirect_uri: redirectUri, response_type: "token", scope: "openid https://graph.microsoft.com/User.Read" });
const naverWorks = () => ({ client_id: "qvDocsWhale7Kp2Xz9Lm", redirect_uri: redirectUri, response_type: "code", scope: "openid,user.whalespace.read,profile,email", nonce: "nonce", state: "s-1" });

/** The session a provider token or code signs in to, or the refusal's result code. */
async function signIn(path: "/v2/login/oauth" | "/v2/login/oauth/code", form: Record<string, string>): Promise<unknown> {
  const answer = await new TestClient(sandbox).accounts("POST", path, { form: { ...form, ...clientValues } });
  return answer.body.code === "01.000" ? (answer.body.session as { email: string }).email : answer.body.code;
}

describe("web providers' authorize pages", () => {
  it.each<[string, Record<string, string | undefined>, string]>([
    ["another client id", { client_id: "someone-else" }, "client_id is not the registered one"],
    ["another redirect address", { redirect_uri: "https://evil.test/redirect" }, "redirect_uri is not the registered one"],
    ["another response type", { response_type: "code" }, "response_type is not the registered one"],
    ["no scope", { scope: undefined }, "scope is missing"],
  ])("refuse %s with an error page and no redirect", async (_name, changes, problem) => {
    const query = Object.fromEntries(Object.entries({ ...microsoft(), ...changes }).filter((entry): entry is [string, string] => entry[1] !== undefined));
    const response = await get("/common/oauth2/v2.0/authorize", query);
    expect([response.status, response.headers.get("location")]).toEqual([400, null]);
    expect(await response.text()).toContain(problem);
  });

  it("Microsoft returns a token in the fragment that signs the account in", async () => {
    expect((await get("/common/oauth2/v2.0/authorize", microsoft())).status).toBe(200);
    const response = await post("/common/oauth2/v2.0/authorize/decision", { ...microsoft(), email: DEFAULT_DEMO_EMAIL, decision: "allow" });
    const location = new URL(response.headers.get("location")!);
    expect([response.status, location.origin + location.pathname, location.search]).toEqual([302, redirectUri, ""]);
    const fragment = new URLSearchParams(location.hash.slice(1));
    expect([...fragment.keys()]).toEqual(["access_token", "token_type", "expires_in"]);
    expect(await signIn("/v2/login/oauth", { authData: fragment.get("access_token")!, provider: "windows" })).toBe(DEFAULT_DEMO_EMAIL);
  });

  it("Classting forwards to its sign-in page", async () => {
    const query = { client_id: "6d53e38b8f8dcc72d4c9f6e149c5c3c2", redirect_uri: redirectUri, response_type: "token", scope: "" };
    const response = await get("/v1/oauth2/authorize", query);
    expect([response.status, response.headers.get("location")]).toEqual([302, `/oauth/login?${new URLSearchParams(query)}`]);
  });

  it("Naver Works returns a code with the request's state in the query", async () => {
    const response = await post("/oauth2/v2.0/authorize/decision", { ...naverWorks(), email: DEFAULT_DEMO_EMAIL, decision: "allow" });
    const location = new URL(response.headers.get("location")!);
    expect([...location.searchParams.keys()]).toEqual(["code", "state"]);
    expect(location.searchParams.get("state")).toBe("s-1");
    const code = location.searchParams.get("code")!;
    expect(await signIn("/v2/login/oauth/code", { provider: "nworks", redirectUri, state: "s-1", code })).toBe(DEFAULT_DEMO_EMAIL);
    expect(await signIn("/v2/login/oauth/code", { provider: "nworks", redirectUri, state: "s-1", code })).toBe("11.002");
  });

  it.each([
    ["deny", "access_denied"],
    ["fail", "server_error"],
  ])("%s returns the provider's error with the state", async (decision, error) => {
    const response = await post("/oauth2/v2.0/authorize/decision", { ...naverWorks(), decision });
    const location = new URL(response.headers.get("location")!);
    expect(Object.fromEntries(location.searchParams)).toMatchObject({ error, state: "s-1" });
  });

  it("Apple posts its answer to the accounts site, which hands it on in the query", async () => {
    const query = { client_id: "com.quorva.docs", redirect_uri: redirectUri, response_type: "code id_token", scope: "email", response_mode: "form_post" };
    const page = await (await post("/auth/authorize/decision", { ...query, email: DEFAULT_DEMO_EMAIL, decision: "allow" })).text();
    expect(page).toContain(`<form id="answer" method="post" action="${redirectUri}">`);
    const fields = Object.fromEntries([...page.matchAll(/name="(\w+)" value="([^"]*)"/g)].map((match) => [match[1], match[2]]));
    expect(Object.keys(fields)).toEqual(["code", "id_token"]);
    const handedOn = await post("/redirect", fields as Record<string, string>);
    expect([handedOn.status, handedOn.headers.get("location")]).toEqual([303, `/redirect?${new URLSearchParams(fields as Record<string, string>)}`]);
    expect(await signIn("/v2/login/oauth", { authData: fields.id_token!, provider: "apple" })).toBe(DEFAULT_DEMO_EMAIL);
  });

  it("the education sign-on takes the relay's address, and a secret only when it is the registered one", async () => {
    const relay = await new TestClient(sandbox).accounts("GET", "/v2/oauth/relay/goe", { query: { provider: "goe", redirectUri, state: "pormikled" } });
    const address = new URL(relay.body.url as string);
    expect(address.pathname).toBe("/ksign/oauth/authorizeRequest");
    expect((await fetch(address)).status).toBe(200);
    const query = Object.fromEntries(address.searchParams);
    expect((await get(address.pathname, { ...query, client_secret: "moKpUgueSwPmO0+4UUvDmNZTwN4ZGDZq08bXWqYzy14=" })).status).toBe(200);
    expect((await get(address.pathname, { ...query, client_secret: "guessed" })).status).toBe(400);
    expect((await get(address.pathname, { ...query, state: "other" })).status).toBe(400);
  });

  it("the relay trades the page's code for a token valid for the seconds it says", async () => {
    const relay = await new TestClient(sandbox).accounts("GET", "/v2/oauth/relay/goe", { query: { provider: "goe", redirectUri, state: "pormikled" } });
    const query = Object.fromEntries(new URL(relay.body.url as string).searchParams);
    const location = new URL((await post("/ksign/oauth/authorizeRequest/decision", { ...query, email: DEFAULT_DEMO_EMAIL, decision: "allow" })).headers.get("location")!);
    const traded = await new TestClient(sandbox).accounts("POST", "/v2/oauth/relay/goe", { form: { provider: "goe", code: location.searchParams.get("code")!, state: "pormikled" } });
    expect(traded.body.exp).toBe("600");
    expect(await signIn("/v2/login/oauth", { authData: traded.body.access_token as string, provider: "goe" })).toBe(DEFAULT_DEMO_EMAIL);
  });
});

describe("the providers' library pages", () => {
  const google = { client_id: "482915730264-5kq9v2m7d3h8x1c4n6b0p2r5t7w9y3za.apps.googleusercontent.com", response_type: "code", prompt: "select_account", redirect_uri: "postmessage" };

  it("answer only an app page on loopback, and only to it", async () => {
    expect((await get("/o/oauth2/v2/auth", { ...google, origin: "https://evil.test" })).status).toBe(400);
    const page = await (await post("/o/oauth2/v2/auth/decision", { ...google, origin: APP, email: DEFAULT_DEMO_EMAIL, decision: "allow" })).text();
    expect(page).toMatch(new RegExp(`parent\\.postMessage\\(\\{"qvIdentityProvider":"result","outcome":"account".*\\}, "${APP}"\\)`));
  });

  it("Google's token endpoint grants email and profile for the chooser's code, once", async () => {
    const page = await (await post("/o/oauth2/v2/auth/decision", { ...google, origin: APP, email: DEFAULT_DEMO_EMAIL, decision: "allow" })).text();
    const code = /"code":"([^"]+)"/.exec(page)![1]!;
    const exchange = (scope: string) => post("/token", { client_id: google.client_id, code, scope, grant_type: "authorization_code" });
    expect(await (await exchange("email drive")).json()).toEqual({ error: "invalid_scope" });
    const granted = (await (await exchange("email profile")).json()) as { access_token: string; scope: string };
    expect(granted.scope).toBe("email profile");
    expect(await (await exchange("email profile")).json()).toEqual({ error: "invalid_grant" });
    expect(await signIn("/v2/login/oauth", { authData: granted.access_token, provider: "google" })).toBe(DEFAULT_DEMO_EMAIL);
  });
});
