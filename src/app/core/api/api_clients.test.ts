// @vitest-environment node
import { newDocsAccount } from "../account/docs_account";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "#sandbox/server.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { CurrentAccountHolder } from "../account/current_account_holder";
import { setConnectivityPort } from "../connectivity/has_network_connection";
import {
  buildAccountsApiClient,
  buildAssetStoreApiClient,
  buildDriveApiClient,
  createAccountsHttpClient,
  newDownloadServiceClient,
  newDriveServiceClient,
  type ApiClient,
} from "./api_clients";
import { ApiEnvironment, DocsApiConfig } from "./docs_api_config";

const DEV_SERVICE_KEY = "2b7f5e90-d3c8-4a61-8f2e-a05b7c94d613";
const ASSET_KEY = "5d2e8b17-c4a9-4f03-9e6b-21f7ac0d38e5";
const SECRETS = ["Secret-pass-1", "sid-secret-1", "captcha-secret-1", "provider-secret-1", "id-token-secret-1", "oauth-code-secret-1"];

let sandbox: Sandbox;
let output: string[];

function account(sessionId: string) {
  return newDocsAccount(sessionId, "demo@quorva.test");
}

beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, testControl: true });
  DocsApiConfig.newInstance(ApiEnvironment.dev);
});

afterAll(async () => {
  await sandbox.close();
  DocsApiConfig.resetForTest();
  setConnectivityPort(undefined);
});

beforeEach(() => {
  sandbox.requests.clear();
  setConnectivityPort(new FakeConnectivity(["wifi"]));
  CurrentAccountHolder.clear();
  output = [];
  const capture = (...args: unknown[]) => void output.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(capture);
  vi.spyOn(console, "error").mockImplementation(capture);
});

async function headersSentBy(api: ApiClient, headers?: Record<string, string>): Promise<Record<string, unknown>> {
  await api.client.get(sandbox.url + "/__faults/code/200/01.000/probe", { headers });
  const [request] = sandbox.requests.list();
  return request!.headers;
}

describe("the six clients", () => {
  it.each<[string, () => ApiClient, Record<string, string>, string[]]>([
    ["the registered drive client, signed out", buildDriveApiClient, { accept: "application/json", "x-tovrex-mapi-sid": "" }, ["x-qv-service-key"]],
    ["the accounts client", buildAccountsApiClient, { accept: "application/json", "x-qv-service-key": DEV_SERVICE_KEY }, ["x-tovrex-mapi-sid"]],
    ["the close-account client", createAccountsHttpClient, { accept: "application/json", "x-qv-service-key": DEV_SERVICE_KEY }, ["x-tovrex-mapi-sid"]],
    ["the asset-store client", () => buildAssetStoreApiClient(ASSET_KEY), { "api-key": ASSET_KEY, accept: "*/*" }, ["x-qv-service-key", "x-tovrex-mapi-sid"]],
    ["a session-bound drive client", () => newDriveServiceClient("sid-9", () => {}), { "x-tovrex-mapi-sid": "sid-9" }, ["x-qv-service-key"]],
    ["the download client", () => newDownloadServiceClient("sid-8"), { "x-tovrex-mapi-sid": "sid-8" }, ["x-qv-service-key"]],
  ])("%s sends its fixed headers", async (_name, build, present, absent) => {
    const headers = await headersSentBy(build());
    expect(headers).toMatchObject(present);
    for (const name of absent) expect(headers).not.toHaveProperty(name);
  });

  it("sends the current account's session on the registered drive client, replacing one already on the request", async () => {
    CurrentAccountHolder.set(account("sid-current"));
    const headers = await headersSentBy(buildDriveApiClient(), { "X-Tovrex-Mapi-Sid": "stale" });
    expect(headers["x-tovrex-mapi-sid"]).toBe("sid-current");
  });

  it.each<[string, () => ApiClient, string, number, number]>([
    ["drive", buildDriveApiClient, "/mydrive", 5_000, 5_000],
    ["accounts", buildAccountsApiClient, "/accounts/dev", 5_000, 5_000],
    ["asset store", () => buildAssetStoreApiClient(ASSET_KEY), "/apis/store", 5_000, 5_000],
    ["close account", createAccountsHttpClient, "/accounts/dev", 5_000, 300_000],
    ["session-bound drive", () => newDriveServiceClient("s", () => {}), "/mydrive", 5_000, 5_000],
    ["download", () => newDownloadServiceClient("s"), "/mydrive", 900_000, 900_000],
  ])("the %s client: base address and time-outs", (_name, build, basePath, connect, receive) => {
    const api = build();
    expect(new URL(api.baseUrl).pathname).toBe(basePath);
    expect(api.client.defaults.baseURL).toBe("");
    expect([api.client.defaults.connectTimeout, api.client.defaults.receiveTimeout]).toEqual([connect, receive]);
  });

  it("reports a session-bound client's failures to its owner and still fails the request", async () => {
    const reported: Error[] = [];
    const api = newDriveServiceClient("sid-9", (error) => reported.push(error));
    await expect(api.client.get(sandbox.url + "/__faults/empty/404/x")).rejects.toThrow("status 404");
    expect(reported.map((error) => error.message)).toEqual(["error! The service answered with status 404."]);
  });

  it("refuses offline on the registered clients only", async () => {
    setConnectivityPort(new FakeConnectivity(["none"]));
    await expect(buildAssetStoreApiClient(ASSET_KEY).client.get(sandbox.url + "/__faults/code/200/01.000/x")).rejects.toThrow(
      "Please check your network connection",
    );
    await createAccountsHttpClient().client.get(sandbox.url + "/__faults/code/200/01.000/y");
    expect(sandbox.requests.list().map((request) => request.path)).toEqual(["/__faults/code/200/01.000/y"]);
  });
});

describe("the clients' log lines", () => {
  const lines = () => output.join("\n");

  it("writes one REQUEST, RESPONSE and ERROR line per request", async () => {
    const api = buildDriveApiClient();
    await api.client.get(sandbox.url + "/__faults/code/200/01.000/mobile/files");
    await api.client.post(sandbox.url + "/__faults/empty/500/mobile/files").catch(() => {});
    await api.client.get(sandbox.url + "/__faults/drop/mobile/files").catch(() => {});
    const path = sandbox.url + "/__faults";
    expect(lines()).toContain(`REQUEST[GET] => PATH: ${path}/code/200/01.000/mobile/files`);
    expect(lines()).toContain(`RESPONSE[200] => PATH: ${path}/code/200/01.000/mobile/files`);
    expect(lines()).toContain(`ERROR[500] => PATH: ${path}/empty/500/mobile/files`);
    expect(lines()).toContain(`ERROR[] => PATH: ${path}/drop/mobile/files`);
  });

  it("says which path a session is used for, but never the session", async () => {
    CurrentAccountHolder.set(account("sid-secret-1"));
    await buildDriveApiClient().client.get(sandbox.url + "/__faults/code/200/01.000/a");
    await newDriveServiceClient("sid-secret-1", () => {}).client.get(sandbox.url + "/__faults/code/200/01.000/b");
    expect(lines()).toContain(`Request Use - SID : <redacted> \n│ 🐛  Path : ${sandbox.url}/__faults/code/200/01.000/a`);
    expect(lines()).toContain(`Request Use - SID : <redacted> \n│ 🐛  Path : ${sandbox.url}/__faults/code/200/01.000/b`);
    expect(lines()).not.toContain("sid-secret-1");
  });

  it("prints the accounts requests' queries and bodies with every secret redacted, while the secrets still travel", async () => {
    const accounts = buildAccountsApiClient();
    const login = sandbox.url + "/__faults/code/200/01.000/v2/login";
    await accounts.client.post(login, null, {
      params: { email: "demo@quorva.test", password: "Secret-pass-1", captchaToken: "captcha-secret-1", type: 1 },
    });
    const oauth = sandbox.url + "/__faults/code/401/02.004/v2/login/oauth";
    await accounts.client
      .post(
        oauth,
        { authData: "provider-secret-1", idToken: "id-token-secret-1", code: "oauth-code-secret-1", provider: "google" },
        { headers: { "content-type": "application/x-www-form-urlencoded", "X-QV-AUTH-SID": "sid-secret-1" } },
      )
      .catch(() => {});

    expect(lines()).toContain("Query Parameters: {email: demo@quorva.test, password: <redacted>, captchaToken: <redacted>, type: 1}");
    expect(lines()).toContain(`Request[POST] => PATH: ${login}, {email: demo@quorva.test, password: <redacted>, captchaToken: <redacted>, type: 1}`);
    expect(lines()).toContain("Request Body: {authData: <redacted>, idToken: <redacted>, code: <redacted>, provider: google}");
    expect(lines()).toContain(`Request[POST] => PATH: ${oauth}, {}`);
    expect(lines()).toContain("Response[200] => DATA: {code: 01.000, reason: null}");
    expect(lines()).toContain("Error[401] => MESSAGE: The service answered with status 401. {code: 02.004, reason: null}");
    for (const secret of SECRETS) expect(lines()).not.toContain(secret);

    const [loginRequest, oauthRequest] = sandbox.requests.list();
    expect(loginRequest!.query).toMatchObject({ password: "Secret-pass-1", captchaToken: "captcha-secret-1" });
    expect(loginRequest!.headers["content-length"]).toBe("0");
    expect(oauthRequest!.body).toEqual({
      authData: "provider-secret-1",
      idToken: "id-token-secret-1",
      code: "oauth-code-secret-1",
      provider: "google",
    });
    expect(oauthRequest!.headers["x-qv-auth-sid"]).toBe("sid-secret-1");
  });

  it("writes the accounts error line without a response", async () => {
    await buildAccountsApiClient().client.get(sandbox.url + "/__faults/drop/v2/session").catch(() => {});
    expect(lines()).toContain("Error => MESSAGE: The connection failed (UND_ERR_SOCKET).");
  });
});
