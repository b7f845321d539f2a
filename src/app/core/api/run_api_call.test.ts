// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AxiosRequestConfig } from "axios";
import { createSandbox, type Sandbox } from "#sandbox/server.ts";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { readResponseEnvelope, type ResponseEnvelope } from "#app/records/response_envelope.ts";
import { authProvider, currentSessionIdProvider } from "../account/auth_state";
import { newDocsAccount, type DocsAccount } from "../account/docs_account";
import { noteSessionEnded, sessionExpiryProvider } from "../app_providers";
import { createAppStore, type AppStore } from "../app_store";
import { answerResponse } from "./answer_body";
import { buildDriveApiClient, type DriveApiClient } from "./api_clients";
import { ConnectivityException, DocsApiException, NetworkException, UnreadableAnswerException, UserCancelException } from "./api_errors";
import type { AnswerType } from "./api_response";
import { ApiEnvironment, DocsApiConfig } from "./docs_api_config";
import { HttpClientError } from "./http_client_error";
import { ApiType, ResponseCode } from "./response_code";
import { mapTransportFailure, runApiCall } from "./run_api_call";

interface UserInfoAnswer extends ResponseEnvelope {
  /**
   * Required, so that this answer type stands for records that cannot be built from a bare code
   * and reason.
   */
  readonly data: { readonly user_email: string };
}

/** Reads only the two common keys, like an answer without payload. */
const envelopeAnswer = (apiType: ApiType): AnswerType<ResponseEnvelope> => ({ apiType, fromJson: readResponseEnvelope });

/** Requires its payload, like most answer records: a refusal without it does not read. */
const userInfoAnswer: AnswerType<UserInfoAnswer> = {
  apiType: ApiType.driveApi,
  // The envelope is read first and the payload checked after it, so a refusal with a valid code
  // but no data still ends in a TypeError here. The cases below use that to require that the
  // service's code survives such a record instead of being hidden by the reading error.
  fromJson(json) {
    const envelope = readResponseEnvelope(json);
    const data = (json as { data?: unknown }).data;
    if (typeof data !== "object" || data === null) throw new TypeError('UserInfoGetResponse: "data" is required.');
    return { ...envelope, data: data as UserInfoAnswer["data"] };
  },
};

/**
 * The address is fixed, so accounts in these tests differ only by session ID, and a fresh
 * account("sid-1") can be compared by value with the one that was stored.
 */
const account = (sessionId: string): DocsAccount => newDocsAccount(sessionId, "demo@quorva.test");

/**
 * One server is shared by the whole file, while the client and the store below are replaced before
 * each test. What the server records therefore has to be cleared between tests.
 */
let sandbox: Sandbox;
let drive: DriveApiClient;
let store: AppStore;

/** A call of the engine's drive client, which tells the engine's store of an ended session as the registered repositories do. */
function call<T extends ResponseEnvelope>(answerType: AnswerType<T>, path: string, config?: AxiosRequestConfig) {
  // Getting the client, sending and reading all happen inside the function given to runApiCall, so
  // a failure in any of these steps passes through its mapping. The store is read when the signal
  // fires, and config may be left out, in which case the request uses the client's own settings.
  return runApiCall(answerType, async () => answerResponse(answerType, await (await drive.client()).get(sandbox.url + path, config)), () => noteSessionEnded(store));
}

/**
 * Replaces the port in the store. The client gets its port through a function that reads the
 * store, so a switch made after the client was built still affects its next request.
 */
const setOnline = (online: boolean) => store.set(connectivityPortProvider, new FakeConnectivity(online ? ["wifi"] : ["none"]));

/**
 * Turns the expected rejection into a value to inspect. Both handlers go to a single then: the
 * error thrown by expect.unreachable is not passed to the second handler, so an unexpected success
 * fails the test. With a catch chained after it, that error would be returned as if it were the
 * call's failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.unreachable("the call succeeded"),
    (error: unknown) => error,
  );
}

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so parallel runs do not collide; the
  // tests take the address from sandbox.url.
  sandbox = await createSandbox({ port: 0, testControl: true });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  sandbox.requests.clear();
  // The new store has to exist before setOnline writes to it and before the client is built around
  // it. It also drops the account and session marks of the previous test.
  store = createAppStore();
  setOnline(true);
  const apiConfig = DocsApiConfig.newInstance(store, ApiEnvironment.dev);
  drive = buildDriveApiClient({ apiConfig, connectivity: () => store.get(connectivityPortProvider) }, () => store.get(currentSessionIdProvider));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("runApiCall over a real socket", () => {
  it("yields the answer of a 200 with code 01.000", async () => {
    const result = await call(envelopeAnswer(ApiType.driveApi), "/__faults/code/200/01.000/mobile/getUserInfo");
    // The answer arrives wrapped in a result with a data field, and the envelope has a null reason
    // here.
    expect(result.data).toEqual({ code: "01.000", reason: null });
  });

  // Each code is tried with an error status or a 200, because the two reach the runner by
  // different routes: an error status is thrown by the HTTP client, while a 200 returns normally
  // and is judged by its code. The 02.011 pair differs only in the service and must give different
  // members.
  it.each<[string, string, AnswerType<ResponseEnvelope>, ResponseCode]>([
    ["a 401 with 02.003", "/__faults/code/401/02.003", envelopeAnswer(ApiType.driveApi), ResponseCode.noSession],
    ["a 401 with 02.003 whose record needs a payload", "/__faults/code/401/02.003", userInfoAnswer, ResponseCode.noSession],
    ["a 200 with 01.001", "/__faults/code/200/01.001", envelopeAnswer(ApiType.driveApi), ResponseCode.internalServerError],
    ["a 200 with 01.001 whose record needs a payload", "/__faults/code/200/01.001", userInfoAnswer, ResponseCode.internalServerError],
    ["a 403 with 01.003", "/__faults/code/403/01.003", envelopeAnswer(ApiType.driveApi), ResponseCode.permissionDenied],
    ["02.011 from the accounts service", "/__faults/code/200/02.011", envelopeAnswer(ApiType.accountApi), ResponseCode.userIsDisabled],
    ["02.011 from the drive service", "/__faults/code/200/02.011", envelopeAnswer(ApiType.driveApi), ResponseCode.accountAlreadyVerified],
    ["a code added later", "/__faults/code/400/77.777", envelopeAnswer(ApiType.driveApi), ResponseCode.undefined],
  ])("%s becomes DocsApiException", async (_name, path, answerType, responseCode) => {
    const error = await failureOf(call(answerType, path + "/mobile/getUserInfo"));
    expect(error).toBeInstanceOf(DocsApiException);
    const refusal = error as DocsApiException;
    // Checks identity, since the lookup returns shared members.
    expect(refusal.responseCode).toBe(responseCode);
    expect(refusal.apiType).toBe(answerType.apiType);
    // The last path segment is the code the fault route was asked for, so
    // "/__faults/code/400/77.777" gives "77.777". This shows that the raw code stays available
    // even when the member is the undefined fallback.
    expect(refusal.response).toEqual({ code: path.split("/").at(-1), reason: null });
  });

  // These failures have no usable refusal code, so the error's kind decides. In the 502 row the
  // body does carry a code, 01.000, but as it equals OK_CODE it is passed over and the error is
  // still a badResponse. The time-out rows set a limit of 150 against a delay of 3000, which
  // leaves a wide margin on a slow machine.
  it.each<[string, string, AxiosRequestConfig | undefined, HttpClientError["kind"]]>([
    ["a 500 without a body", "/__faults/empty/500", undefined, "badResponse"],
    ["an error status that claims success", "/__faults/code/502/01.000", undefined, "badResponse"],
    ["a slow head", "/__faults/slow-head/3000", { connectTimeout: 150 }, "connectionTimeout"],
    ["a stalled body", "/__faults/stalled-body/3000", { receiveTimeout: 150 }, "receiveTimeout"],
    ["a dropped connection", "/__faults/drop", undefined, "connectionError"],
  ])("%s becomes NetworkException", async (_name, path, config, kind) => {
    const error = await failureOf(call(envelopeAnswer(ApiType.driveApi), path + "/mobile/getUserInfo", config));
    expect(error).toBeInstanceOf(NetworkException);
    const cause = (error as NetworkException).error;
    expect(cause).toBeInstanceOf(HttpClientError);
    expect((cause as HttpClientError).kind).toBe(kind);
  });

  it("tells an error answer whose body is not a JSON object as the service's failure, and logs what arrived", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const error = await failureOf(call(envelopeAnswer(ApiType.driveApi), "/__faults/html-500/mobile/files"));
    expect(error).toBeInstanceOf(UnreadableAnswerException);
    // The message describes the answer by status, type, size and the reading error's name, without
    // quoting the body.
    expect((error as Error).message).toBe("status 500, text/html, 60 bytes: RecordTypeError");
    const logged = errors.mock.calls.map((args) => String(args[0])).join("\n");
    expect(logged).toContain("/mobile/files could not be read (status 500");
    // The log must let someone find the request but not repeat this text from the service.
    expect(logged).not.toContain("Internal Server Error");
  });

  it("waits through a slow head and a slow body within their time-outs", async () => {
    const answerType = envelopeAnswer(ApiType.driveApi);
    await expect(call(answerType, "/__faults/slow-head/200/x", { connectTimeout: 2000 })).resolves.toBeTruthy();
    // The connect limit of 50 is shorter than the body's stall of 200, so this passes only if that
    // limit stops counting once the head has arrived and the receive limit takes over.
    await expect(call(answerType, "/__faults/stalled-body/200/x", { connectTimeout: 50, receiveTimeout: 2000 })).resolves.toBeTruthy();
  });

  it("turns a failed TLS handshake into NetworkException", async () => {
    const answerType = envelopeAnswer(ApiType.driveApi);
    // Speaking TLS to a port that serves plain HTTP makes the handshake fail. The call helper
    // always puts sandbox.url in front of the path, so this test goes to runApiCall directly.
    const tlsUrl = sandbox.url.replace("http:", "https:");
    const error = await failureOf(runApiCall(answerType, async () => answerResponse(answerType, await (await drive.client()).get(tlsUrl + "/x")), () => {}));
    expect(error).toBeInstanceOf(NetworkException);
    // The kind alone is not enough here: an unknown error becomes NetworkException only when its
    // wrapped cause is a TLS failure, and ConnectivityException otherwise.
    expect(((error as NetworkException).error as HttpClientError).kind).toBe("unknown");
  });

  it.each([
    ["while waiting for the head", "/__faults/slow-head/3000/x", 50],
    ["before sending", "/__faults/code/200/01.000/x", 0],
  ])("a cancel %s becomes UserCancelException", async (_name, path, after) => {
    const controller = new AbortController();
    // A delay of 0 has to abort directly. A timer, even of 0 ms, would fire only after the call
    // below had started, and the case of a signal that is already aborted would go untested.
    if (after === 0) controller.abort();
    else setTimeout(() => controller.abort(), after);
    const error = await failureOf(call(envelopeAnswer(ApiType.driveApi), path, { signal: controller.signal }));
    expect(error).toBeInstanceOf(UserCancelException);
  });

  it("refuses to send while offline: ConnectivityException, and nothing reaches the service", async () => {
    setOnline(false);
    const output = vi.spyOn(console, "log").mockImplementation(() => {});
    const error = await failureOf(call(envelopeAnswer(ApiType.driveApi), "/__faults/code/200/01.000/mobile/getUserInfo"));
    expect(error).toBeInstanceOf(ConnectivityException);
    expect(String(error)).toBe("ConnectivityException: Please check your network connection and try again.");
    expect(sandbox.requests.list()).toEqual([]);
    // The refusal is not a failed request: the error hooks stay quiet.
    expect(output.mock.calls.some((args) => String(args[0]).includes("ERROR["))).toBe(false);

    // Going online again proves that the empty list above was not caused by a recorder that misses
    // requests. The list then holds exactly one path, so the refused request was not kept and sent
    // later.
    setOnline(true);
    await call(envelopeAnswer(ApiType.driveApi), "/__faults/code/200/01.000/mobile/getUserInfo");
    expect(sandbox.requests.list().map((request) => request.path)).toEqual(["/__faults/code/200/01.000/mobile/getUserInfo"]);
  });
});

describe("the end of a session", () => {
  // Collects the state after each change from the moment of subscribing; the value at that moment
  // is not included. The returned array fills up later, so call this before the requests whose
  // marks are to be counted.
  function marks(): unknown[] {
    const seen: unknown[] = [];
    store.sub(sessionExpiryProvider, () => seen.push(store.get(sessionExpiryProvider)));
    return seen;
  }

  it.each(["02.003", "02.004", "02.005", "02.029"])("%s marks the current session ended once, however many calls see it", async (code) => {
    store.set(authProvider, account("sid-1"));
    const seen = marks();
    const answerType = envelopeAnswer(ApiType.driveApi);
    // The two calls overlap and both reject. Promise.allSettled waits for both, where Promise.all
    // would give up at the first rejection with the other still running. The third call comes
    // after the mark is set and must not add another.
    await Promise.allSettled([call(answerType, `/__faults/code/401/${code}/a`), call(answerType, `/__faults/code/200/${code}/b`)]);
    await failureOf(call(answerType, `/__faults/code/200/${code}/c`));
    expect(seen).toEqual([{ account: account("sid-1"), sessionEnded: true, dialogShown: false }]);
  });

  it("marks again for the next account's session, and not for other codes or without an account", async () => {
    const answerType = envelopeAnswer(ApiType.driveApi);
    const seen = marks();
    // No account is set yet, so even a session code has nothing to mark.
    await failureOf(call(answerType, "/__faults/code/401/02.003/a"));
    store.set(authProvider, account("sid-1"));
    // 02.007 also arrives with a 401 but does not end the session, so the code decides and not the
    // status.
    await failureOf(call(answerType, "/__faults/code/401/02.007/a"));
    await failureOf(call(answerType, "/__faults/code/200/01.001/a"));
    expect(seen).toEqual([]);
    await failureOf(call(answerType, "/__faults/code/401/02.004/a"));
    // The new account makes the earlier mark irrelevant, so the same code marks once more, now for
    // sid-2.
    store.set(authProvider, account("sid-2"));
    await failureOf(call(answerType, "/__faults/code/401/02.004/a"));
    expect(seen.map((state) => (state as { account: DocsAccount }).account.sessionId)).toEqual(["sid-1", "sid-2"]);
  });
});

describe("mapTransportFailure", () => {
  const answerType = envelopeAnswer(ApiType.driveApi);

  // These cases call the mapping directly with errors that are built by hand and have no answer
  // body, so the kind or type of the error alone decides. Each row's check also receives the
  // original, because some rows require the very same object back and others a new record that
  // wraps it.
  it.each<[string, () => unknown, (mapped: unknown, original: unknown) => void]>([
    [
      "a transform time-out stays the HTTP client's own error",
      () => new HttpClientError("transformTimeout", "slow transform", undefined),
      (mapped, original) => expect(mapped).toBe(original),
    ],
    [
      "an unknown failure without a TLS cause means no connection",
      () => new HttpClientError("unknown", "odd", undefined, { error: new Error("socket gone") }),
      (mapped) => expect(mapped).toEqual(new ConnectivityException("Please check your network connection and try again.")),
    ],
    [
      "a value that is no HTTP-client error becomes NetworkException",
      () => new TypeError('FilesListGetResponse: "list" is required.'),
      (mapped, original) => expect((mapped as NetworkException).error).toBe(original),
    ],
    [
      "a failure record passes unchanged",
      () => new DocsApiException(ResponseCode.fileLocked, ApiType.driveApi, { code: "03.016", reason: null }),
      (mapped, original) => expect(mapped).toBe(original),
    ],
    [
      "a bad certificate is a transport failure",
      () => new HttpClientError("badCertificate", "rejected", undefined),
      (mapped) => expect(mapped).toBeInstanceOf(NetworkException),
    ],
  ])("%s", (_name, make, check) => {
    // The error is made inside the test, so each row works on its own instance, and the same
    // instance is passed to both the mapping and the check.
    const original = make();
    check(mapTransportFailure(answerType, original), original);
  });
});
