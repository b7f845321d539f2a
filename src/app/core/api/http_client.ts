import axios, { type AxiosInstance } from "axios";
import { fetchAdapter } from "./fetch_adapter";
import { addInterceptors, type HttpInterceptor } from "./http_interceptors";

// The HTTP client itself: axios over our fetch adapter. It is fetched with the first request (see
// api_clients.ts), so that the start-up draws without waiting for it.

export interface ClientOptions {
  headers: Record<string, string>;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  interceptors?: readonly HttpInterceptor[];
}

export function createHttpClient(options: ClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: "",
    headers: options.headers,
    connectTimeout: options.connectTimeoutMs,
    receiveTimeout: options.receiveTimeoutMs,
    responseType: "json",
    adapter: fetchAdapter,
  });
  // A client sends its own fixed headers only; without an accept header of its own, fetch's "*/*" goes.
  delete client.defaults.headers.common.Accept;
  addInterceptors(client, options.interceptors ?? []);
  return client;
}
