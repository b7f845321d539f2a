import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { HttpClientError } from "./http_client_error";
import { RequestRefusal } from "./request_refusal";

// One interceptor's three hooks. A hook that sees a response or an error only looks; the value
// passes on unchanged. A request hook that refuses the request throws a RequestRefusal, which leaves
// as the client's error, with the error hooks of later interceptors quiet.

export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): void;
  onError?(error: unknown): void;
}

async function refusalAsClientError(config: InternalAxiosRequestConfig, onRequest: () => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>): Promise<InternalAxiosRequestConfig> {
  try {
    return await onRequest();
  } catch (error) {
    if (!(error instanceof RequestRefusal)) throw error;
    throw new HttpClientError("unknown", error.message, config, { error: error.reason, skipsErrorInterceptors: true });
  }
}

/**
 * Adds the interceptors so that each hook runs in the listed order. axios runs request hooks
 * last-added first, so those are added in reverse.
 */
export function addInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (const interceptor of [...interceptors].reverse()) {
    if (interceptor.onRequest) client.interceptors.request.use((config) => refusalAsClientError(config, () => interceptor.onRequest!(config)));
  }
  for (const interceptor of interceptors) {
    client.interceptors.response.use(
      (response) => {
        interceptor.onResponse?.(response);
        return response;
      },
      (error: unknown) => {
        const refusedBeforeSending = error instanceof HttpClientError && error.skipsErrorInterceptors;
        if (!refusedBeforeSending) interceptor.onError?.(error);
        return Promise.reject(error);
      },
    );
  }
}
