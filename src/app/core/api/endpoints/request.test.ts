// @vitest-environment node
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "#sandbox/server.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { driveAnswer } from "#app/records/answer.ts";
import { FilesUnLockPostResponse } from "#app/records/file_operation_records.ts";
import { FilesMetadataGetResponse } from "#app/records/file_list_records.ts";
import { initializeTypeRegistry, UnregisteredTypeError } from "#app/records/type_registry.ts";
import { buildDriveApiClient, type ApiClient, type DriveApiClient } from "../api_clients";
import type { AnswerRecord } from "../api_response";
import { DocsApiException, UserCancelException } from "../api_errors";
import { createAppStore } from "../../app_store";
import { ApiEnvironment, DocsApiConfig } from "../docs_api_config";
import { ResponseCode } from "../response_code";
import { repositoryCall } from "./repository_call";
import { baseAddressOf, driveRequest, presentParams, type RequestDescription, type RequestFunction } from "./request";

/**
 * Runs the request builder and the repository call against a sandbox server over a real socket, so
 * the assertions concern what arrived, not what was configured. The sandbox and the configuration
 * are created once and shared, while the request log is emptied before each test. A typical test
 * sends a description through `probe` to a client whose base address is a fault path, which
 * decides the answer whatever path follows, and then reads the single logged request back.
 */
let sandbox: Sandbox;
/**
 * Assigned in `beforeAll`, so a client can be built only inside a running test, not in an
 * `it.each` table, which is evaluated while the tests are collected.
 */
let apiConfig: DocsApiConfig;

/** A repository call whose ended sessions nobody hears of. */
const call = <A extends ApiClient, P, T extends AnswerRecord>(api: A, request: RequestFunction<A, P, T>, params: P) => repositoryCall(api, request, params, () => {});

/** The engine's drive client, online and signed out. */
const engineDriveClient = () => buildDriveApiClient({ apiConfig, connectivity: () => new FakeConnectivity(["wifi"]) }, () => null);

/** A request function that sends whatever it is given, answered by an answer without payload. */
const probe = driveRequest(FilesUnLockPostResponse, (request: RequestDescription) => request);

/** The registered drive client, its base address on a fault of the sandbox. */
function driveAt(fault = "/__faults/code/200/01.000"): DriveApiClient {
  // The spread keeps the client's other members and replaces only the base address. Because the
  // fault is part of that base, a probe for "/q" arrives as "/__faults/code/200/01.000/q".
  return { ...engineDriveClient(), baseUrl: sandbox.url + fault };
}

/**
 * The length check makes an unexpected second request fail the test as well, and it justifies the
 * non-null assertion below it.
 */
function onlyRequest() {
  const requests = sandbox.requests.list();
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

// `probe` is declared before the registry is filled; that works because a request function looks
// up its answer type when it is called, not when it is declared. Port 0 asks for a free port, so
// the address must be read from `sandbox.url`.
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, testControl: true });
  apiConfig = DocsApiConfig.newInstance(createAppStore(), ApiEnvironment.dev);
  initializeTypeRegistry();
});

afterAll(async () => {
  await sandbox.close();
});

// Without the clearing, `onlyRequest` would also count the requests of earlier tests.
beforeEach(() => {
  sandbox.requests.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("parameter values", () => {
  it("drops absent values and writes the others as the service reads them", () => {
    // The empty text, false and 0 are all falsy yet must survive, so a plain truthiness filter in
    // `presentParams` would fail here.
    const params = presentParams({ text: "a b", empty: "", absent: null, missing: undefined, yes: true, no: false, count: 7, zero: 0 });
    expect(params).toEqual({ text: "a b", empty: "", yes: "true", no: "false", count: "7", zero: "0" });
    // `toEqual` ignores key order and also overlooks keys whose value is undefined; the key list
    // checks both.
    expect(Object.keys(params)).toEqual(["text", "empty", "yes", "no", "count", "zero"]);
  });
});

describe("the base address", () => {

  it.each([
    ["the API object's own, absolute", "https://drive.example/mydrive", "https://other.example/", "https://drive.example/mydrive"],
    ["the client's, when the API object's is blank", "  ", "https://other.example/api", "https://other.example/api"],
    ["the API object's relative one, resolved against the client's", "mydrive", "https://other.example/api/", "https://other.example/api/mydrive"],
    ["the API object's own, when the client has none", "https://drive.example/mydrive", "", "https://drive.example/mydrive"],
  ])("%s", (_name, own, clientBase, expected) => {
    const client = axios.create({ baseURL: clientBase });
    expect(baseAddressOf({ baseUrl: own, client: () => Promise.resolve(client) }, client)).toBe(expected);
  });

  it("puts the path after the base address, over a real socket", async () => {
    // "01.000" has no scheme, so it counts as relative and resolves against the client's default,
    // which the next line points at the sandbox. The change reaches the request only if `client()`
    // hands out the same instance again.
    const api = { ...engineDriveClient(), baseUrl: "01.000" };
    (await api.client()).defaults.baseURL = sandbox.url + "/__faults/code/200/";
    await call(api, probe, { method: "GET", path: "/mobile/probe" });
    expect(onlyRequest().path).toBe("/__faults/code/200/01.000/mobile/probe");
  });
});

describe("what travels", () => {
  it("a query without its absent values, in the order given, and no body", async () => {
    // The keys are deliberately out of alphabetical order, so a sorted query would show. The null
    // goes, while the empty text stays.
    await call(driveAt(), probe, { method: "GET", path: "/q", query: { b: "2", gone: null, a: "", on: true, n: 12 } });
    const request = onlyRequest();
    expect(request.query).toEqual({ b: "2", a: "", on: "true", n: "12" });
    expect(Object.keys(request.query)).toEqual(["b", "a", "on", "n"]);
    expect(request.body).toBeNull();
  });

  // Each row gives the body, the expected media type and the body as the sandbox logged it. An
  // empty form logs as {} and no body as null. Null survives inside JSON because only queries,
  // forms and headers pass through `presentParams`.
  it.each<[string, RequestDescription["body"], string | undefined, unknown]>([
    ["no body: no content type, also on a POST", { kind: "none" }, undefined, null],
    ["an empty form: the form content type without bytes", { kind: "emptyForm" }, "application/x-www-form-urlencoded", {}],
    [
      "a form without its absent values; an empty text travels",
      { kind: "form", fields: { ids: '["a","b"]', note: "", gone: undefined, flag: false } },
      "application/x-www-form-urlencoded",
      { ids: '["a","b"]', note: "", flag: "false" },
    ],
    ["a JSON object", { kind: "json", value: { b: 1, a: null } }, "application/json", { b: 1, a: null }],
    [
      "a multipart body of one file part with its name",
      { kind: "multipart", files: { file: { fileName: "Plan.txt", content: new Blob(["day one"]) } } },
      "multipart/form-data",
      { parts: [{ name: "file", filename: "Plan.txt", bytes: 7 }] },
    ],
  ])("%s", async (_name, body, contentType, logged) => {
    await call(driveAt(), probe, { method: "POST", path: "/b", body });
    const request = onlyRequest();
    // A multipart header also carries a boundary after the semicolon, so only the part before it
    // is compared. A missing header yields undefined.
    expect((request.headers["content-type"] as string | undefined)?.split(";")[0]).toBe(contentType);
    expect(request.body).toEqual(logged);
  });

  it("a DELETE with a form body", async () => {
    await call(driveAt(), probe, { method: "DELETE", path: "/d", body: { kind: "form", fields: { filterIds: "[17,18]" } } });
    expect(onlyRequest()).toMatchObject({ method: "DELETE", query: {}, body: { filterIds: "[17,18]" } });
  });

  it("the accounts session header only when a session id is given; an empty one travels", async () => {
    await call(driveAt(), probe, { method: "GET", path: "/s", sessionId: null });
    expect(onlyRequest().headers).not.toHaveProperty("x-qv-auth-sid");
    // `onlyRequest` accepts exactly one entry, so the first request must go before the second is
    // sent.
    sandbox.requests.clear();
    await call(driveAt(), probe, { method: "GET", path: "/s", sessionId: "" });
    expect(onlyRequest().headers["x-qv-auth-sid"]).toBe("");
  });
});

describe("the repository-call road", () => {
  // `repositoryCall` asks for the answer type before it starts the runner, so the lookup throws
  // while the request is still unsent; the empty log at the end proves it.
  it("fails for an answer type the registry does not hold, before anything is sent", async () => {
    const Unlisted = driveAnswer("UnlistedPostResponse", {});
    const unlisted = driveRequest(Unlisted, (request: RequestDescription) => request);
    await expect(call(driveAt(), unlisted, { method: "GET", path: "/u" })).rejects.toThrow(UnregisteredTypeError);
    await expect(call(driveAt(), unlisted, { method: "GET", path: "/u" })).rejects.toThrow(
      "Reflecting on type `UnlistedPostResponse` without capability",
    );
    expect(sandbox.requests.list()).toEqual([]);
  });

  it("answers the record that the registry's reader built", async () => {
    const answer = await call(driveAt(), probe, { method: "GET", path: "/r" });
    expect(answer).toBeInstanceOf(FilesUnLockPostResponse);
    expect(answer.toJson()).toEqual({ code: "01.000", reason: null });
  });

  it("recognises a refusal by its code although its payload does not read", async () => {
    const metadata = driveRequest(FilesMetadataGetResponse, (request: RequestDescription) => request);
    // The HTTP status is 200, so only the code in the body marks the refusal. The catch turns the
    // rejection into a value whose `responseCode` can be inspected.
    const error = await call(driveAt("/__faults/code/200/03.001"), metadata, { method: "GET", path: "/m" }).catch((e: unknown) => e);
    expect((error as DocsApiException).responseCode).toBe(ResponseCode.wrongId);
  });

  it("tells the caller when the body has been sent, and stops at the caller's cancel", async () => {
    const progress = vi.fn();
    const file = { fileName: "a.txt", content: new Blob(["12345"]) };
    await call(driveAt(), probe, { method: "POST", path: "/p", body: { kind: "multipart", files: { file } }, onSendProgress: progress });
    // "12345" is 5 bytes, so the finished upload reports 5 of 5 and progress 1. One matching call
    // is enough; earlier partial reports may differ.
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ loaded: 5, total: 5, progress: 1, upload: true }));

    const cancel = new AbortController();
    // The signal is already aborted when the call begins, so the request is cancelled without
    // waiting for the slow answer.
    cancel.abort("user cancel!");
    const error = await call(driveAt("/__faults/slow-head/2000"), probe, { method: "GET", path: "/c", cancelSignal: cancel.signal }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(UserCancelException);
  });
});
