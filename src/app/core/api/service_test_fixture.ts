import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { createSandbox, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, type Sandbox, type SandboxOptions } from "#sandbox/server.ts";
import type { LoggedRequest } from "#sandbox/request_log.ts";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { BoxStore } from "#platform/box_store/box_store.ts";
import { boxStoreProvider } from "#platform/box_store/indexed_db_box_backend.ts";
import { MemoryBoxBackends } from "#platform/box_store/memory_box_backend.ts";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { initializeTypeRegistry } from "#app/records/type_registry.ts";
import { accountStoreProvider } from "../account/account_store";
import { authProvider } from "../account/auth_state";
import { newDocsAccount, type DocsAccount } from "../account/docs_account";
import { AppEnv, Flavor, type DocsAppConfig } from "../app_env";
import { createAppStore, type AppStore } from "../app_store";
import { openLocalBoxes } from "../local_boxes";
import { registerServices } from "../register_services";
import { ApiEnvironment, DocsApiConfig } from "./docs_api_config";
import {
  accountRepository,
  driveAccountRepository,
  driveFilesRepository,
  driveSearchRepository,
  driveShareRepository,
  type AccountRepository,
  type DriveAccountRepository,
  type DriveFilesRepository,
  type DriveSearchRepository,
  type DriveShareRepository,
} from "./repositories";

// For the suites that run repository calls against the sandbox over real sockets: an engine's store
// of its own for each test, its registered clients pointed at a fresh sandbox, the demo account
// signed in anew on freshly seeded data, and every log line kept.

export const HOST_CONFIG: DocsAppConfig = {
  osVersion: "14",
  osVersionNumber: 34,
  appId: "com.quorva.docs",
  deviceId: "device-1",
  deviceModel: "Pixel 8",
  deviceManufacturer: "Google",
  appVersion: "3.2.0",
  applicationKeyword: "quorvadocs",
  productFlavor: "PRD_DOCS",
};

/** The accounts service of the development environment, as the sandbox serves it. */
const ACCOUNTS_PATH = "/accounts/dev";
const DRIVE_PATH = "/mydrive";

export interface ServiceFixture {
  readonly sandbox: Sandbox;
  /** The running test's engine store: its services registered, its connectivity online. */
  readonly store: AppStore;
  readonly files: DriveFilesRepository;
  readonly shares: DriveShareRepository;
  readonly search: DriveSearchRepository;
  readonly driveAccount: DriveAccountRepository;
  readonly accounts: AccountRepository;
  /** The signed-in demo account of the running test. */
  readonly account: DocsAccount;
  readonly logLines: string[];
  /** Signs in through the module and makes the account the current one. */
  signIn(email?: string, password?: string): Promise<DocsAccount>;
  /** The one request the sandbox saw since the last clear. */
  onlyRequest(): LoggedRequest;
  /** Drives the sandbox into a state through its test-control routes. */
  control<T = Record<string, unknown>>(path: string, body?: Record<string, unknown>): Promise<T>;
}

/** A store of its own with the service configuration of the sandbox's environment, its services registered. */
async function storeWithServices(): Promise<AppStore> {
  const store = createAppStore();
  DocsApiConfig.newInstance(store, ApiEnvironment.dev);
  AppEnv.newInstance(store, Flavor.PRD_DOCS).setAppConfig(HOST_CONFIG);
  store.set(connectivityPortProvider, new FakeConnectivity(["wifi"]));
  await registerServices(store);
  return store;
}

/**
 * A service clock in the middle of the current month (in the service's zone too), running on
 * from now: periods like "this month" then hold the seeded files whatever day the tests run.
 */
export function midMonthClock(): Pick<SandboxOptions, "seed" | "now"> {
  const today = new Date();
  const midMonth = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 15, 12);
  const shift = midMonth - Date.now();
  return { seed: { now: midMonth }, now: () => Date.now() + shift };
}

export function setUpServiceFixture(options: Pick<SandboxOptions, "settings" | "seed" | "now"> = {}): ServiceFixture {
  let sandbox: Sandbox;
  let store: AppStore;
  let account: DocsAccount;
  const logLines: string[] = [];

  const fixture: ServiceFixture = {
    get sandbox() {
      return sandbox;
    },
    get store() {
      return store;
    },
    get files() {
      return driveFilesRepository(store);
    },
    get shares() {
      return driveShareRepository(store);
    },
    get search() {
      return driveSearchRepository(store);
    },
    get driveAccount() {
      return driveAccountRepository(store);
    },
    get accounts() {
      return accountRepository(store);
    },
    get account() {
      return account;
    },
    logLines,
    async signIn(email = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD) {
      const answer = await fixture.accounts.postLogin(email, password);
      const signedIn = newDocsAccount(answer.data!.ssid!, email);
      // Kept as a finished sign-in keeps it, so that flows that read the stored account find it.
      await store.get(accountStoreProvider).saveLoginAccount(signedIn);
      store.set(authProvider, signedIn);
      return signedIn;
    },
    onlyRequest() {
      const requests = sandbox.requests.list();
      expect(requests.map((request) => `${request.method} ${request.path}`)).toHaveLength(1);
      return requests[0]!;
    },
    async control<T>(path: string, body: Record<string, unknown> = {}) {
      const response = await fetch(sandbox.url + "/__sandbox/" + path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      return (await response.json()) as T;
    },
  };

  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0, testControl: true, ...options });
    vi.stubEnv("VITE_SERVICE_API_HOST", sandbox.url);
    vi.stubEnv("VITE_DRIVE_API_HOST_DEV", sandbox.url);
    vi.stubEnv("VITE_ASSET_STORE_HOST_DEV", sandbox.url);
    vi.stubEnv("VITE_WEB_SITE_HOST_DEV", sandbox.url);
    vi.stubEnv("VITE_ACCOUNTS_WEB_HOST_DEV", sandbox.url);
    initializeTypeRegistry();
  });

  afterAll(async () => {
    await sandbox.close();
    vi.unstubAllEnvs();
  });

  beforeEach(async () => {
    sandbox.db.reset();
    store = await storeWithServices();
    logLines.length = 0;
    const capture = (...args: unknown[]) => void logLines.push(args.map(String).join(" "));
    vi.spyOn(console, "log").mockImplementation(capture);
    vi.spyOn(console, "error").mockImplementation(capture);
    account = await fixture.signIn();
    sandbox.requests.clear();
  });

  return fixture;
}

const STG_SERVICE_KEY = "2b7f5e90-d3c8-4a61-8f2e-a05b7c94d613";
export const FORM = "application/x-www-form-urlencoded";

/** A request's wire form as a test expects it. */
export interface Wire {
  method: string;
  /** Below the service's base path. */
  path: string;
  query?: Record<string, string>;
  /** The logged body; "empty" for a body of no bytes under the form content type; none by default. */
  body?: unknown;
  /** The content type without parameters, or null when the request has none. */
  contentType: string | null;
}

function expectCommonWire(request: LoggedRequest, basePath: string, wire: Wire): void {
  expect({ method: request.method, path: request.path }).toEqual({ method: wire.method, path: basePath + wire.path });
  expect(request.query).toEqual(wire.query ?? {});
  expect(Object.keys(request.query)).toEqual(Object.keys(wire.query ?? {}));
  if (wire.body === "empty") {
    expect(request.headers["content-length"]).toBe("0");
    expect(request.body).toEqual({});
  } else {
    expect(request.body).toEqual(wire.body ?? null);
  }
  expect(request.headers.accept).toBe("application/json");
  expect((request.headers["content-type"] as string | undefined)?.split(";")[0] ?? null).toBe(wire.contentType);
}

/** An accounts request: the service key, and the session header only where `sid` says. */
export function expectAccountsWire(request: LoggedRequest, wire: Wire & { sid: string | null }): void {
  expectCommonWire(request, ACCOUNTS_PATH, wire);
  expect(request.headers["x-qv-service-key"]).toBe(STG_SERVICE_KEY);
  expect(request.headers["x-tovrex-mapi-sid"]).toBeUndefined();
  expect(request.headers["x-qv-auth-sid"] ?? null).toBe(wire.sid);
}

/** A drive request: the drive client's session header, and neither of the accounts headers. */
export function expectDriveWire(request: LoggedRequest, wire: Wire, sessionId: string): void {
  expectCommonWire(request, DRIVE_PATH, wire);
  expect(request.headers["x-tovrex-mapi-sid"]).toBe(sessionId);
  expect(request.headers).not.toHaveProperty("x-qv-service-key");
  expect(request.headers).not.toHaveProperty("x-qv-auth-sid");
}

/** The names of a list's items, in the order of the answer. */
export function namesOf(items: readonly { readonly name: string }[] | null | undefined): string[] {
  return (items ?? []).map((item) => item.name);
}

/** What a row of an endpoint table is given: the fixture and what its preparation found. */
type Given = Record<string, string>;

export interface EndpointRow<W> {
  name: string;
  /** Runs before the call; its requests are not the ones asserted. */
  prepare?: (f: ServiceFixture) => Promise<Given>;
  call: (f: ServiceFixture, given: Given) => Promise<unknown>;
  wire: (f: ServiceFixture, given: Given) => W;
  /** Checks the decoded answer record. A method, so that each row may name the record its call answers. */
  answer(answer: unknown, f: ServiceFixture, given: Given): void;
}

/** One test per row: the call's single request in its exact wire form, then its decoded answer. */
export function endpointTable<W>(f: ServiceFixture, rows: readonly EndpointRow<W>[], expectWire: (request: LoggedRequest, wire: W) => void): void {
  it.each(rows.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    const given = (await row.prepare?.(f)) ?? {};
    f.sandbox.requests.clear();
    const answer = await row.call(f, given);
    expectWire(f.onlyRequest(), row.wire(f, given));
    row.answer(answer, f, given);
  });
}

/** Opens the store's download and lock boxes in memory, under a key of a fresh secure storage. */
export async function openMemoryBoxes(store: AppStore): Promise<void> {
  store.set(boxStoreProvider, new BoxStore(new MemoryBoxBackends().factory));
  store.set(secureStorageProvider, new FakeSecureStorage());
  await openLocalBoxes(store);
}
