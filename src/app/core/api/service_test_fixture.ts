import { afterAll, beforeAll, beforeEach, expect, vi } from "vitest";
import { createSandbox, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, type Sandbox } from "../../../../sandbox/server";
import type { LoggedRequest } from "../../../../sandbox/request_log";
import { FakeConnectivity } from "../../../platform/connectivity/fake_connectivity";
import { initializeTypeRegistry } from "../../records/type_registry";
import { CurrentAccountHolder } from "../account/current_account_holder";
import { newDocsAccount, type DocsAccount } from "../account/docs_account";
import { AppEnv, Flavor, type DocsAppConfig } from "../app_env";
import { resetAppStoreForTest } from "../app_store";
import { setConnectivityPort } from "../connectivity/has_network_connection";
import { registerServices } from "../register_services";
import { serviceLocator } from "../service_locator";
import { ApiEnvironment, DocsApiConfig } from "./docs_api_config";
import { accountRepositoryKey, driveRepositoryKey, type AccountRepository, type DriveRepository } from "./repositories";

// For the suites that run repository calls against the sandbox over real sockets: the registered
// clients pointed at a fresh sandbox, the demo account signed in anew before each test on freshly
// seeded data, and every log line kept.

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
export const ACCOUNTS_PATH = "/accounts/dev";
export const DRIVE_PATH = "/mydrive";

export interface ServiceFixture {
  readonly sandbox: Sandbox;
  readonly drive: DriveRepository;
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

export function useServiceFixture(): ServiceFixture {
  let sandbox: Sandbox;
  let account: DocsAccount;
  const logLines: string[] = [];

  const fixture: ServiceFixture = {
    get sandbox() {
      return sandbox;
    },
    get drive() {
      return serviceLocator.get(driveRepositoryKey);
    },
    get accounts() {
      return serviceLocator.get(accountRepositoryKey);
    },
    get account() {
      return account;
    },
    logLines,
    async signIn(email = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD) {
      const answer = await fixture.accounts.postLogin(email, password);
      const signedIn = newDocsAccount(answer.data!.ssid!, email);
      CurrentAccountHolder.set(signedIn);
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
    sandbox = await createSandbox({ port: 0 });
    vi.stubEnv("VITE_SERVICE_API_HOST", sandbox.url);
    vi.stubEnv("VITE_DRIVE_API_HOST_DEV", sandbox.url);
    vi.stubEnv("VITE_WEB_SITE_HOST_DEV", sandbox.url);
    DocsApiConfig.resetForTest();
    DocsApiConfig.newInstance(ApiEnvironment.dev);
    AppEnv.resetForTest();
    AppEnv.newInstance(Flavor.PRD_DOCS).setAppConfig(HOST_CONFIG);
    initializeTypeRegistry();
    serviceLocator.reset();
    await registerServices();
  });

  afterAll(async () => {
    await sandbox.close();
    serviceLocator.reset();
    DocsApiConfig.resetForTest();
    AppEnv.resetForTest();
    CurrentAccountHolder.clear();
    setConnectivityPort(undefined);
    vi.unstubAllEnvs();
  });

  beforeEach(async () => {
    sandbox.db.reset();
    resetAppStoreForTest();
    setConnectivityPort(new FakeConnectivity(["wifi"]));
    logLines.length = 0;
    const capture = (...args: unknown[]) => void logLines.push(args.map(String).join(" "));
    vi.spyOn(console, "log").mockImplementation(capture);
    vi.spyOn(console, "error").mockImplementation(capture);
    account = await fixture.signIn();
    sandbox.requests.clear();
  });

  return fixture;
}
