import type { AxiosInstance } from "axios";
import type { ConnectivityPort } from "#platform/connectivity/connectivity.ts";
import { serviceKey } from "../service_locator";
import { accountsLogHooks } from "./accounts_log_hooks";
import { appLogInterceptor } from "./app_log_interceptor";
import type { DocsApiConfig } from "./docs_api_config";
import type { ClientOptions } from "./http_client";
import { boundSessionHooks, currentSessionHook, fixedSessionHook } from "./session_header";
import { loadOnce } from "../helpers/load_once";

/** An HTTP client kept with its base address; endpoint functions join the two themselves. */
export interface ApiClient {
  /** The HTTP client, made on the first request. */
  readonly client: () => Promise<AxiosInstance>;
  readonly baseUrl: string;
}

export type DriveApiClient = ApiClient & { readonly kind: "drive" };
export type AccountsApiClient = ApiClient & { readonly kind: "accounts" };
export type AssetStoreApiClient = ApiClient & { readonly kind: "assetStore" };

const SECOND_MS = 1000;
const JSON_ACCEPT = { accept: "application/json" };

/**
 * A client made on its first use: the client's code is fetched then, and one client is made per
 * handle. A failed fetch of the code is tried again on the next use.
 */
export function lazyHttpClient(options: ClientOptions): () => Promise<AxiosInstance> {
  return loadOnce(async () => (await import("./http_client")).createHttpClient(options));
}

/** What the registered clients are built from: the engine's service configuration, and its connectivity as it is at each request. */
export interface ClientEnvironment {
  readonly apiConfig: DocsApiConfig;
  readonly connectivity: () => ConnectivityPort;
}

function accountsHeaders(config: DocsApiConfig): Record<string, string> {
  return { "x-qv-service-key": config.serviceKey, ...JSON_ACCEPT };
}

/** The registered drive client: the current account's session (none when signed out) on every request. */
export function buildDriveApiClient({ apiConfig, connectivity }: ClientEnvironment, currentSessionId: () => string | null): DriveApiClient {
  return {
    kind: "drive",
    baseUrl: apiConfig.driveApiBaseUrl,
    client: lazyHttpClient({
      headers: JSON_ACCEPT,
      connectTimeoutMs: 5 * SECOND_MS,
      receiveTimeoutMs: 5 * SECOND_MS,
      interceptors: [appLogInterceptor(connectivity), currentSessionHook(currentSessionId)],
    }),
  };
}

/** The registered accounts client; each endpoint sets its own session header. */
export function buildAccountsApiClient({ apiConfig, connectivity }: ClientEnvironment): AccountsApiClient {
  return {
    kind: "accounts",
    baseUrl: apiConfig.accountsApiBaseUrl,
    client: lazyHttpClient({
      headers: accountsHeaders(apiConfig),
      connectTimeoutMs: 5 * SECOND_MS,
      receiveTimeoutMs: 5 * SECOND_MS,
      interceptors: [appLogInterceptor(connectivity), accountsLogHooks],
    }),
  };
}

export function buildAssetStoreApiClient({ apiConfig, connectivity }: ClientEnvironment, apiKey: string): AssetStoreApiClient {
  return {
    kind: "assetStore",
    baseUrl: apiConfig.assetStoreBaseUrl,
    client: lazyHttpClient({
      headers: { "Api-Key": apiKey },
      connectTimeoutMs: 5 * SECOND_MS,
      receiveTimeoutMs: 5 * SECOND_MS,
      interceptors: [appLogInterceptor(connectivity)],
    }),
  };
}

/** A fresh accounts client for closing the account, whose last step may take minutes. */
export function createAccountsHttpClient(config: DocsApiConfig): AccountsApiClient {
  return {
    kind: "accounts",
    baseUrl: config.accountsApiBaseUrl,
    client: lazyHttpClient({ headers: accountsHeaders(config), connectTimeoutMs: 5 * SECOND_MS, receiveTimeoutMs: 300 * SECOND_MS }),
  };
}

/** A drive client for one session (a document's own user), reporting its failures to `onError`. */
export function newDriveServiceClient(config: DocsApiConfig, sessionId: string, onError: (error: Error) => void): DriveApiClient {
  return {
    kind: "drive",
    baseUrl: config.driveApiBaseUrl,
    client: lazyHttpClient({
      headers: JSON_ACCEPT,
      connectTimeoutMs: 5 * SECOND_MS,
      receiveTimeoutMs: 5 * SECOND_MS,
      interceptors: [boundSessionHooks(sessionId, onError)],
    }),
  };
}

/** A drive client for download addresses and file bodies, patient enough for large files. */
export function newDownloadServiceClient(config: DocsApiConfig, sessionId: string): DriveApiClient {
  return {
    kind: "drive",
    baseUrl: config.driveApiBaseUrl,
    client: lazyHttpClient({
      headers: JSON_ACCEPT,
      connectTimeoutMs: 900 * SECOND_MS,
      receiveTimeoutMs: 900 * SECOND_MS,
      interceptors: [fixedSessionHook(sessionId)],
    }),
  };
}

export const driveApiKey = serviceKey<DriveApiClient>("DriveApiClient");
export const accountsApiKey = serviceKey<AccountsApiClient>("AccountsApiClient");
export const assetStoreApiKey = serviceKey<AssetStoreApiClient>("AssetStoreApiClient");
