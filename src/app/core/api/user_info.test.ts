// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "#sandbox/server.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { initializeTypeRegistry } from "#app/records/type_registry.ts";
import { createAppStore } from "../app_store";
import { buildDriveApiClient } from "./api_clients";
import { DocsApiException } from "./api_errors";
import { ApiEnvironment, DocsApiConfig } from "./docs_api_config";
import { DriveAccountRepository } from "./drive_account_repository";
import { ResponseCode } from "./response_code";
import { isSessionEndedByUserInfo } from "./user_info";

let sandbox: Sandbox;
let apiConfig: DocsApiConfig;

/** A repository over the engine's drive client, signed in as "sid-1", with its base address on a fault of the sandbox. */
function repositoryAt(fault: string): DriveAccountRepository {
  const client = buildDriveApiClient({ apiConfig, connectivity: () => new FakeConnectivity(["wifi"]) }, () => "sid-1");
  return new DriveAccountRepository({ ...client, baseUrl: sandbox.url + fault }, () => {});
}

beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, testControl: true });
  apiConfig = DocsApiConfig.newInstance(createAppStore(), ApiEnvironment.dev);
  initializeTypeRegistry();
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  sandbox.requests.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("getUserInfo", () => {
  it("asks the drive service with the current session, without query or body", async () => {
    expect((await repositoryAt("/__faults/code/200/01.000").getUserInfo()).toJson()).toEqual({ code: "01.000", reason: null, data: null });
    const [request] = sandbox.requests.list();
    expect(request).toMatchObject({ method: "GET", path: "/__faults/code/200/01.000/mobile/getUserInfo", query: {}, body: null });
    expect(request!.headers["x-tovrex-mapi-sid"]).toBe("sid-1");
  });

  it("fails with the failure records", async () => {
    const error = await repositoryAt("/__faults/code/401/02.004")
      .getUserInfo()
      .catch((failure: unknown) => failure);
    expect((error as DocsApiException).responseCode).toBe(ResponseCode.wrongSession);
  });
});

describe("isSessionEndedByUserInfo", () => {
  it.each([
    ["an answer", "/__faults/code/200/01.000", false, 1],
    ["02.003", "/__faults/code/401/02.003", true, 0],
    ["02.004", "/__faults/code/401/02.004", true, 0],
    ["02.005", "/__faults/code/200/02.005", true, 0],
    ["02.029", "/__faults/code/200/02.029", true, 0],
    ["another refusal", "/__faults/code/200/01.001", false, 0],
    ["a session without rights to this product", "/__faults/code/401/02.007", false, 0],
    ["a transport failure", "/__faults/html-500", false, 0],
  ])("%s", async (_name, fault, ended, updates) => {
    const update = vi.fn();
    expect(await isSessionEndedByUserInfo(repositoryAt(fault), update)).toBe(ended);
    expect(update).toHaveBeenCalledTimes(updates);
  });

  it("hands the answer to the account update", async () => {
    const update = vi.fn();
    await isSessionEndedByUserInfo(repositoryAt("/__faults/code/200/01.000"), update);
    expect(update.mock.calls[0]![0].toJson()).toEqual({ code: "01.000", reason: null, data: null });
  });
});
