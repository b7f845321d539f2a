import axios, { type AxiosInstance } from "axios";
import { serviceKey } from "../service_locator";
import { DocsApiConfig } from "./docs_api_config";

/** An HTTP client kept with its base address; endpoint functions join the two themselves. */
export interface ApiClient {
  readonly client: AxiosInstance;
  readonly baseUrl: string;
}

export type DriveApiClient = ApiClient & { readonly kind: "drive" };
export type AccountsApiClient = ApiClient & { readonly kind: "accounts" };
export type AssetStoreApiClient = ApiClient & { readonly kind: "assetStore" };

const SECOND_MS = 1000;

export interface ClientOptions {
  headers: Record<string, string>;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export function createHttpClient(options: ClientOptions): AxiosInstance {
  return axios.create({
    baseURL: "",
    headers: options.headers,
    timeout: options.connectTimeoutMs + options.receiveTimeoutMs,
    responseType: "json",
  });
}

export function buildDriveApiClient(): DriveApiClient {
  const config = DocsApiConfig.instance;
  return {
    kind: "drive",
    baseUrl: config.driveApiBaseUrl,
    client: createHttpClient({ headers: { accept: "application/json" }, connectTimeoutMs: 5 * SECOND_MS, receiveTimeoutMs: 5 * SECOND_MS }),
  };
}

export function buildAccountsApiClient(): AccountsApiClient {
  const config = DocsApiConfig.instance;
  return {
    kind: "accounts",
    baseUrl: config.accountsApiBaseUrl,
    client: createHttpClient({
      headers: { "x-qv-service-key": config.serviceKey, accept: "application/json" },
      connectTimeoutMs: 5 * SECOND_MS,
      receiveTimeoutMs: 5 * SECOND_MS,
    }),
  };
}

export function buildAssetStoreApiClient(apiKey: string): AssetStoreApiClient {
  return {
    kind: "assetStore",
    baseUrl: DocsApiConfig.instance.assetStoreBaseUrl,
    client: createHttpClient({ headers: { "Api-Key": apiKey }, connectTimeoutMs: 5 * SECOND_MS, receiveTimeoutMs: 5 * SECOND_MS }),
  };
}

export const driveApiKey = serviceKey<DriveApiClient>("DriveApiClient");
export const accountsApiKey = serviceKey<AccountsApiClient>("AccountsApiClient");
export const assetStoreApiKey = serviceKey<AssetStoreApiClient>("AssetStoreApiClient");
