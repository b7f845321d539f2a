// @vitest-environment node
import { newDocsAccount } from "../account/docs_account";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "#sandbox/server.ts";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { authProvider, currentSessionIdProvider } from "../account/auth_state";
import { createAppStore, type AppStore } from "../app_store";
import {
  buildAccountsApiClient,
  buildAssetStoreApiClient,
  buildDriveApiClient,
  createAccountsHttpClient,
  newDownloadServiceClient,
  newDriveServiceClient,
  type ApiClient,
  type ClientEnvironment,
} from "./api_clients";
import { ApiEnvironment, DocsApiConfig } from "./docs_api_config";

const DEV_SERVICE_KEY = "2b7f5e90-d3c8-4a61-8f2e-a05b7c94d613";
const ASSET_KEY = "5d2e8b17-c4a9-4f03-9e6b-21f7ac0d38e5";
/**
 * Each of these is planted in a request of the redaction test below, which then searches the whole
 * output for them. A secret added to those requests must be added here too, or its leak goes
 * unnoticed.
 */
const SECRETS = ["Secret-pass-1", "sid-secret-1", "captcha-secret-1", "provider-secret-1", "id-token-secret-1", "oauth-code-secret-1"];

let sandbox: Sandbox;
/**
 * Replaced before each test. The builders below are functions so that they read the store of the
 * running test.
 */
let store: AppStore;
let output: string[];

/** The clients as the engine of `store` builds them. */
const apiConfig = () => DocsApiConfig.instance(store);
/**
 * The configuration is taken when a client is built, while connectivity is looked up in the store
 * through a function at the time of a request.
 */
const environment = (): ClientEnvironment => ({ apiConfig: apiConfig(), connectivity: () => store.get(connectivityPortProvider) });
const driveClient = () => buildDriveApiClient(environment(), () => store.get(currentSessionIdProvider));
const accountsClient = () => buildAccountsApiClient(environment());
const assetStoreClient = () => buildAssetStoreApiClient(environment(), ASSET_KEY);
/**
 * Takes the configuration alone. Without a connectivity source, this client has nothing to refuse
 * an offline request by.
 */
const closeAccountClient = () => createAccountsHttpClient(apiConfig());
const sessionBoundClient = (sessionId: string, onError: (error: Error) => void = () => {}) => newDriveServiceClient(apiConfig(), sessionId, onError);
const downloadClient = (sessionId: string) => newDownloadServiceClient(apiConfig(), sessionId);

function account(sessionId: string) {
  return newDocsAccount(sessionId, "demo@quorva.test");
}

// One server serves the whole file, on a port that is not fixed, so the tests build their
// addresses from `sandbox.url`.
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, testControl: true });
});

afterAll(async () => {
  await sandbox.close();
});

// The recorded requests are cleared because the server outlives each test and the checks read its
// list from the start. The configuration has to be put in the new store before a client is built,
// as the builders take their addresses and keys from it.
beforeEach(() => {
  sandbox.requests.clear();
  store = createAppStore();
  DocsApiConfig.newInstance(store, ApiEnvironment.dev);
  store.set(connectivityPortProvider, new FakeConnectivity(["wifi"]));
  output = [];
  // Both console streams go into one list, so a secret is found whichever of them printed it. The
  // arguments of a call are joined with spaces into one entry.
  const capture = (...args: unknown[]) => void output.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(capture);
  vi.spyOn(console, "error").mockImplementation(capture);
});

async function headersSentBy(api: ApiClient, headers?: Record<string, string>): Promise<Record<string, unknown>> {
  // The address is absolute, so the request reaches the sandbox whatever base address the client
  // carries.
  await (await api.client()).get(sandbox.url + "/__faults/code/200/01.000/probe", { headers });
  // Takes the first recorded request, so this helper gives the right headers only when nothing was
  // sent earlier in the same test.
  const [request] = sandbox.requests.list();
  return request!.headers;
}

describe("the six clients", () => {
  // The rows hold builders and not clients, because the table is evaluated before `beforeEach` has
  // made a store. The third column must be among the headers received, and the fourth names
  // headers that must be missing.
  it.each<[string, () => ApiClient, Record<string, string>, string[]]>([
    ["the registered drive client, signed out", driveClient, { accept: "application/json", "x-tovrex-mapi-sid": "" }, ["x-qv-service-key"]],
    ["the accounts client", accountsClient, { accept: "application/json", "x-qv-service-key": DEV_SERVICE_KEY }, ["x-tovrex-mapi-sid"]],
    ["the close-account client", closeAccountClient, { accept: "application/json", "x-qv-service-key": DEV_SERVICE_KEY }, ["x-tovrex-mapi-sid"]],
    ["the asset-store client", assetStoreClient, { "api-key": ASSET_KEY, accept: "*/*" }, ["x-qv-service-key", "x-tovrex-mapi-sid"]],
    ["a session-bound drive client", () => sessionBoundClient("sid-9"), { "x-tovrex-mapi-sid": "sid-9" }, ["x-qv-service-key"]],
    ["the download client", () => downloadClient("sid-8"), { "x-tovrex-mapi-sid": "sid-8" }, ["x-qv-service-key"]],
  ])("%s sends its fixed headers", async (_name, build, present, absent) => {
    const headers = await headersSentBy(build());
    expect(headers).toMatchObject(present);
    // The absent names matter as much as the present ones: they show that the service key stays
    // off the drive clients and the session off the accounts and asset-store clients.
    for (const name of absent) expect(headers).not.toHaveProperty(name);
  });

  it("sends the current account's session on the registered drive client, replacing one already on the request", async () => {
    store.set(authProvider, account("sid-current"));
    // The stale header is written in another letter case than the one checked. The hook must
    // replace it and not add a second value beside it.
    const headers = await headersSentBy(driveClient(), { "X-Tovrex-Mapi-Sid": "stale" });
    expect(headers["x-tovrex-mapi-sid"]).toBe("sid-current");
  });

  // The numbers are the connect and the receive time-out in milliseconds. Closing the account
  // keeps the short connect time but waits 300 × 1000 = 300,000 for the answer, while the download
  // client has 900,000 for both.
  it.each<[string, () => ApiClient, string, number, number]>([
    ["drive", driveClient, "/mydrive", 5_000, 5_000],
    ["accounts", accountsClient, "/accounts/dev", 5_000, 5_000],
    ["asset store", assetStoreClient, "/apis/store", 5_000, 5_000],
    ["close account", closeAccountClient, "/accounts/dev", 5_000, 300_000],
    ["session-bound drive", () => sessionBoundClient("s"), "/mydrive", 5_000, 5_000],
    ["download", () => downloadClient("s"), "/mydrive", 900_000, 900_000],
  ])("the %s client: base address and time-outs", async (_name, build, basePath, connect, receive) => {
    const api = build();
    // Only the path is compared, so the host of the dev environment may change without touching
    // this table.
    expect(new URL(api.baseUrl).pathname).toBe(basePath);
    const { defaults } = await api.client();
    expect(defaults.baseURL).toBe("");
    // `connectTimeout` and `receiveTimeout` are not axios's own settings, which has a single
    // `timeout`; they are read back from the defaults that `createHttpClient` filled in.
    expect([defaults.connectTimeout, defaults.receiveTimeout]).toEqual([connect, receive]);
  });

  it("reports a session-bound client's failures to its owner and still fails the request", async () => {
    const reported: Error[] = [];
    const api = sessionBoundClient("sid-9", (error) => reported.push(error));
    // The owner's callback only observes. The caller must still get the rejection, or it would
    // carry on as if the request had worked.
    await expect((await api.client()).get(sandbox.url + "/__faults/empty/404/x")).rejects.toThrow("status 404");
    // Comparing the whole list also proves that the failure is reported once.
    expect(reported.map((error) => error.message)).toEqual(["error! The service answered with status 404."]);
  });

  it("refuses offline on the registered clients only", async () => {
    store.set(connectivityPortProvider, new FakeConnectivity(["none"]));
    await expect((await assetStoreClient().client()).get(sandbox.url + "/__faults/code/200/01.000/x")).rejects.toThrow(
      "Please check your network connection",
    );
    // The sandbox is local and can be reached although the store says there is no network, so this
    // request succeeds for want of a connectivity check.
    await (await closeAccountClient().client()).get(sandbox.url + "/__faults/code/200/01.000/y");
    // Only the second path is recorded, which shows that the refused request was stopped before it
    // was sent and did not merely fail.
    expect(sandbox.requests.list().map((request) => request.path)).toEqual(["/__faults/code/200/01.000/y"]);
  });
});

describe("the clients' log lines", () => {
  // A function, because `output` is replaced before each test and grows while one runs.
  const lines = () => output.join("\n");

  it("writes one REQUEST, RESPONSE and ERROR line per request", async () => {
    const api = driveClient();
    await (await api.client()).get(sandbox.url + "/__faults/code/200/01.000/mobile/files");
    // The failures are swallowed because only the lines they leave behind are checked.
    await (await api.client()).post(sandbox.url + "/__faults/empty/500/mobile/files").catch(() => {});
    await (await api.client()).get(sandbox.url + "/__faults/drop/mobile/files").catch(() => {});
    const path = sandbox.url + "/__faults";
    expect(lines()).toContain(`REQUEST[GET] => PATH: ${path}/code/200/01.000/mobile/files`);
    expect(lines()).toContain(`RESPONSE[200] => PATH: ${path}/code/200/01.000/mobile/files`);
    expect(lines()).toContain(`ERROR[500] => PATH: ${path}/empty/500/mobile/files`);
    // A dropped connection has no answer and so no status, which leaves the brackets empty.
    expect(lines()).toContain(`ERROR[] => PATH: ${path}/drop/mobile/files`);
  });

  it("says which path a session is used for, but never the session", async () => {
    store.set(authProvider, account("sid-secret-1"));
    // The same session goes through two different hooks: the one that looks up the current
    // account, and the one bound to a given session. Both must print the redacted form.
    await (await driveClient().client()).get(sandbox.url + "/__faults/code/200/01.000/a");
    await (await sessionBoundClient("sid-secret-1").client()).get(sandbox.url + "/__faults/code/200/01.000/b");
    expect(lines()).toContain(`Request Use - SID : <redacted> \n│ 🐛  Path : ${sandbox.url}/__faults/code/200/01.000/a`);
    expect(lines()).toContain(`Request Use - SID : <redacted> \n│ 🐛  Path : ${sandbox.url}/__faults/code/200/01.000/b`);
    expect(lines()).not.toContain("sid-secret-1");
  });

  it("prints the accounts requests' queries and bodies with every secret redacted, while the secrets still travel", async () => {
    const accounts = accountsClient();
    const login = sandbox.url + "/__faults/code/200/01.000/v2/login";
    // The null body matters: the log hook skips the "Request Body" line for it, and the
    // credentials travel in the query alone.
    await (await accounts.client()).post(login, null, {
      params: { email: "demo@quorva.test", password: "Secret-pass-1", captchaToken: "captcha-secret-1", type: 1 },
    });
    // Answered with 401, so that the error line and the refusal's body are printed as well. This
    // request has no query, and its secrets are in the form and in a header.
    const oauth = sandbox.url + "/__faults/code/401/02.004/v2/login/oauth";
    await (await accounts.client())
      .post(
        oauth,
        { authData: "provider-secret-1", idToken: "id-token-secret-1", code: "oauth-code-secret-1", provider: "google" },
        { headers: { "content-type": "application/x-www-form-urlencoded", "X-QV-AUTH-SID": "sid-secret-1" } },
      )
      .catch(() => {});

    // The same redacted query shows up in two places, on its own line and at the end of the
    // "Request" line, so both are checked.
    expect(lines()).toContain("Query Parameters: {email: demo@quorva.test, password: <redacted>, captchaToken: <redacted>, type: 1}");
    expect(lines()).toContain(`Request[POST] => PATH: ${login}, {email: demo@quorva.test, password: <redacted>, captchaToken: <redacted>, type: 1}`);
    expect(lines()).toContain("Request Body: {authData: <redacted>, idToken: <redacted>, code: <redacted>, provider: google}");
    // With no parameters the hook prints the empty map here and leaves out the "Query Parameters"
    // line.
    expect(lines()).toContain(`Request[POST] => PATH: ${oauth}, {}`);
    expect(lines()).toContain("Response[200] => DATA: {code: 01.000, reason: null}");
    expect(lines()).toContain("Error[401] => MESSAGE: The service answered with status 401. {code: 02.004, reason: null}");
    for (const secret of SECRETS) expect(lines()).not.toContain(secret);

    // The first request was awaited before the second was sent, so the recorded order is fixed.
    const [loginRequest, oauthRequest] = sandbox.requests.list();
    // Redaction must work on the printed text only. If it changed the request's own parameters,
    // the service would receive the placeholder instead of the password.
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
    await (await accountsClient().client()).get(sandbox.url + "/__faults/drop/v2/session").catch(() => {});
    // Without a response the hook takes its other branch, which prints neither a status nor a
    // body. The code in brackets is the one undici gives for a broken socket.
    expect(lines()).toContain("Error => MESSAGE: The connection failed (UND_ERR_SOCKET).");
  });
});
