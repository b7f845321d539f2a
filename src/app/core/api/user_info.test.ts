// @vitest-environment node
import { newDocsAccount } from "../account/docs_account";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "#sandbox/server.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { readResponseEnvelope, type ResponseEnvelope } from "#app/records/response_envelope.ts";
import { CurrentAccountHolder } from "../account/current_account_holder";
import { resetAppStoreForTest } from "../app_store";
import { setConnectivityPort } from "../connectivity/has_network_connection";
import { buildDriveApiClient, type DriveApiClient } from "./api_clients";
import { DocsApiException } from "./api_errors";
import type { AnswerType } from "./api_response";
import { ApiEnvironment, DocsApiConfig } from "./docs_api_config";
import { ApiType, ResponseCode } from "./response_code";
import { fetchUserInfo, isSessionEndedByUserInfo } from "./user_info";

const userInfoAnswer: AnswerType<ResponseEnvelope> = { apiType: ApiType.driveApi, fromJson: readResponseEnvelope };

let sandbox: Sandbox;

/** The registered drive client, with its base address on a fault of the sandbox. */
function driveAt(fault: string): DriveApiClient {
  return { ...buildDriveApiClient(), baseUrl: sandbox.url + fault };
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
  resetAppStoreForTest();
  setConnectivityPort(new FakeConnectivity(["wifi"]));
  CurrentAccountHolder.set(newDocsAccount("sid-1", "demo@quorva.test"));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("fetchUserInfo", () => {
  it("asks the drive service with the current session, without query or body", async () => {
    expect(await fetchUserInfo(userInfoAnswer, driveAt("/__faults/code/200/01.000"))).toEqual({ code: "01.000", reason: null });
    const [request] = sandbox.requests.list();
    expect(request).toMatchObject({ method: "GET", path: "/__faults/code/200/01.000/mobile/getUserInfo", query: {}, body: null });
    expect(request!.headers["x-tovrex-mapi-sid"]).toBe("sid-1");
  });

  it("fails with the failure records", async () => {
    const error = await fetchUserInfo(userInfoAnswer, driveAt("/__faults/code/401/02.004")).catch((failure: unknown) => failure);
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
    expect(await isSessionEndedByUserInfo(userInfoAnswer, update, driveAt(fault))).toBe(ended);
    expect(update).toHaveBeenCalledTimes(updates);
  });

  it("hands the answer to the account update", async () => {
    const update = vi.fn();
    await isSessionEndedByUserInfo(userInfoAnswer, update, driveAt("/__faults/code/200/01.000"));
    expect(update).toHaveBeenCalledWith({ code: "01.000", reason: null });
  });
});
