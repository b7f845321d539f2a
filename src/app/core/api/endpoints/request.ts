import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosResponse, Method } from "axios";
import { isAnswerRecord } from "#app/records/answer.ts";
import type { RecordDeclaration } from "#app/records/kit/index.ts";
import { lookUpAnswerType, newAnswerFromJson } from "#app/records/type_registry.ts";
import { loadOnce } from "../../helpers/load_once";
import type { AccountsApiClient, ApiClient, DriveApiClient } from "../api_clients";
import type { AnswerRecord, AnswerType, ApiResponse } from "../api_response";
import type { ApiType } from "../response_code";

// How every endpoint request function builds, sends and decodes one request. A request is described
// anew by each call; absent values never travel, so the service applies its own defaults.

/** A parameter as the caller gives it; null or undefined means absent. */
type ParamValue = string | number | boolean | null | undefined;
export type ParamMap = Readonly<Record<string, ParamValue>>;

const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";
const SESSION_ID_HEADER = "X-QV-AUTH-SID";

/** One file part of a multipart body: its bytes (a Blob knows its length) and its file name. */
export interface UploadFile {
  readonly fileName: string;
  readonly content: Blob;
}

type RequestBody =
  | { readonly kind: "none" }
  /** No body, but the form content type, as the service expects on some POST and PUT requests. */
  | { readonly kind: "emptyForm" }
  | { readonly kind: "form"; readonly fields: ParamMap }
  | { readonly kind: "multipart"; readonly files: Readonly<Record<string, UploadFile>> }
  | { readonly kind: "json"; readonly value: object };

export interface RequestDescription {
  readonly method: "GET" | "POST" | "PUT" | "DELETE";
  readonly path: string;
  readonly query?: ParamMap;
  /** Only the accounts service's session header; dropped when the session id is absent. */
  readonly sessionId?: string | null;
  /** Headers of this request only; absent values are dropped. */
  readonly headers?: ParamMap;
  readonly body?: RequestBody;
  readonly onSendProgress?: (event: AxiosProgressEvent) => void;
  /** Cancels the request; the runner reports it as a cancelled call. */
  readonly cancelSignal?: AbortSignal;
}

/** How a value travels in a query or a form: texts unchanged, integers in decimal, "true"/"false". */
function paramText(value: string | number | boolean): string {
  return typeof value === "string" ? value : String(value);
}

/** The map without its absent entries, every value as its text, in the order given. */
export function presentParams(params: ParamMap | undefined): Record<string, string> {
  const present: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== null && value !== undefined) present[key] = paramText(value);
  }
  return present;
}

/** A list as the service takes it: one parameter holding a JSON array text. */
export function jsonArrayText(values: readonly (string | number)[]): string {
  return JSON.stringify(values);
}

const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+.-]*:/i;

/**
 * The base address of a request: the API object's own when it is not blank (an absolute one as it
 * is, a relative one resolved against the client's), else the client's.
 */
export function baseAddressOf(api: ApiClient, client: AxiosInstance): string {
  const own = api.baseUrl.trim();
  const clientBase = client.defaults.baseURL ?? "";
  if (own === "") return clientBase;
  if (ABSOLUTE_ADDRESS.test(own) || clientBase === "") return own;
  return new URL(own, clientBase).toString();
}

function joinAddress(base: string, path: string): string {
  if (base === "") return path;
  return base.replace(/\/+$/, "") + "/" + path.replace(/^\/+/, "");
}

function bodyOptions(body: RequestBody = { kind: "none" }): Pick<AxiosRequestConfig, "data" | "headers"> {
  switch (body.kind) {
    case "none":
      // Without this a POST would get the form content type by default.
      return { headers: { "content-type": false } };
    case "emptyForm":
      return { headers: { "content-type": FORM_CONTENT_TYPE } };
    case "form":
      return { data: presentParams(body.fields), headers: { "content-type": FORM_CONTENT_TYPE } };
    case "multipart": {
      const form = new FormData();
      for (const [name, file] of Object.entries(body.files)) form.append(name, file.content, file.fileName);
      return { data: form, headers: { "content-type": "multipart/form-data" } };
    }
    case "json":
      return { data: body.value, headers: { "content-type": "application/json" } };
  }
}

/** Sends a described request through the client, so its interceptors run; the raw response. */
async function sendRequest(api: ApiClient, request: RequestDescription): Promise<AxiosResponse> {
  const { data, headers } = bodyOptions(request.body);
  const sessionHeader = presentParams({ [SESSION_ID_HEADER]: request.sessionId });
  const client = await api.client();
  return client.request({
    method: request.method as Method,
    url: joinAddress(baseAddressOf(api, client), request.path),
    params: presentParams(request.query),
    headers: { ...headers, ...presentParams(request.headers), ...sessionHeader },
    data,
    responseType: "json",
    // fetch tells nothing while a body is sent: a caller that follows the sending goes by
    // XMLHttpRequest where there is one, which streams the file and reports as it goes.
    ...(request.onSendProgress ? { onUploadProgress: request.onSendProgress, adapter: ["xhr", ...[client.defaults.adapter ?? []].flat()] } : {}),
    ...(request.cancelSignal ? { signal: request.cancelSignal } : {}),
  });
}

/** An answer record's declaration, as the type registry holds it. */
export interface AnswerClass<T extends AnswerRecord> {
  readonly name: string;
  readonly prototype: T;
  readonly declaration: RecordDeclaration;
  fromJson(json: unknown): T;
}

/**
 * The answer type of a record through the type registry: the registry's reader and the record's
 * service. An unregistered record fails here, before anything is sent.
 */
function registeredAnswerType<T extends AnswerRecord>(answerClass: AnswerClass<T>): AnswerType<T> {
  const entry = lookUpAnswerType(answerClass);
  return {
    apiType: answerClass.declaration.apiType as ApiType,
    fromJson(json) {
      const answer = newAnswerFromJson(entry, json);
      if (!isAnswerRecord(answer)) throw new TypeError(`${answerClass.name} is not an answer record.`);
      return answer as unknown as T;
    },
  };
}

/**
 * The answer type of a record that the type registry does not hold: its own reader reads the body,
 * whatever the result code.
 */
function ownReaderAnswerType<T extends AnswerRecord>(answerClass: AnswerClass<T>): AnswerType<T> {
  return { apiType: answerClass.declaration.apiType as ApiType, fromJson: (json) => answerClass.fromJson(json) };
}

/** One endpoint: called with its client and parameters, it answers the decoded record. */
export interface RequestFunction<A extends ApiClient, P, T extends AnswerRecord> {
  (api: A, params: P): Promise<ApiResponse<T>>;
  readonly answerClass: AnswerClass<T>;
  /** How the call runner reads this endpoint's answers, refusals included. */
  answerType(): AnswerType<T>;
}

// The answer's reading comes in with the call runner, on the first call; once loaded it is taken
// without a fresh import(), which the browser answers only in a later task.
const answerReader = loadOnce(() => import("../answer_body"));

/** Declares an endpoint's request function from its answer record and its request description. */
function requestFunction<A extends ApiClient, P, T extends AnswerRecord>(
  answerClass: AnswerClass<T>,
  describe: (params: P) => RequestDescription,
  answerType: () => AnswerType<T> = () => registeredAnswerType(answerClass),
): RequestFunction<A, P, T> {
  const send = async (api: A, params: P): Promise<ApiResponse<T>> => {
    const response = await sendRequest(api, describe(params));
    const { answerResponse } = await answerReader();
    return answerResponse(answerType(), response);
  };
  return Object.assign(send, { answerClass, answerType });
}

/** A request function of the accounts service. */
export const accountsRequest = <P, T extends AnswerRecord>(answerClass: AnswerClass<T>, describe: (params: P) => RequestDescription) =>
  requestFunction<AccountsApiClient, P, T>(answerClass, describe);

/** A request function of the accounts service whose answer record is outside the type registry. */
export const unregisteredAccountsRequest = <P, T extends AnswerRecord>(answerClass: AnswerClass<T>, describe: (params: P) => RequestDescription) =>
  requestFunction<AccountsApiClient, P, T>(answerClass, describe, () => ownReaderAnswerType(answerClass));

/**
 * A request of a service that answers a bare JSON body, with no result envelope (the asset store):
 * the body as `decode` reads it. A failure is whatever the client or the reader threw.
 */
export const bareRequest =
  <A extends ApiClient, P, T>(decode: (json: unknown) => T, describe: (params: P) => RequestDescription) =>
  async (api: A, params: P): Promise<T> =>
    decode((await sendRequest(api, describe(params))).data);

/** A request function of the drive service. */
export const driveRequest = <P, T extends AnswerRecord>(answerClass: AnswerClass<T>, describe: (params: P) => RequestDescription) =>
  requestFunction<DriveApiClient, P, T>(answerClass, describe);
