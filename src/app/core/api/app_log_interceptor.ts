import type { AxiosError } from "axios";
import type { ConnectivityPort } from "#platform/connectivity/connectivity.ts";
import { hasNetworkConnection } from "../connectivity/has_network_connection";
import { logDebug } from "../logging";
import { ConnectivityException, NETWORK_CONNECTION_MESSAGE } from "./api_errors";
import type { HttpInterceptor } from "./http_interceptors";
import { RequestRefusal } from "./request_refusal";
import { redactedPath } from "./log_redaction";

// The first interceptor of every registered client: no request leaves the device while it is offline,
// and each request, answer and failure leaves one line in the log.

export const appLogInterceptor = (connectivity: () => ConnectivityPort): HttpInterceptor => ({
  async onRequest(config) {
    if (!(await hasNetworkConnection(connectivity()))) {
      throw new RequestRefusal(NETWORK_CONNECTION_MESSAGE, new ConnectivityException(NETWORK_CONNECTION_MESSAGE));
    }
    logDebug("REQUEST[" + (config.method ?? "get").toUpperCase() + "] => PATH: " + redactedPath(config.url));
    return config;
  },
  onResponse(response) {
    logDebug("RESPONSE[" + response.status + "] => PATH: " + redactedPath(response.config.url));
  },
  onError(error) {
    const { response, config } = error as Partial<AxiosError>;
    logDebug("ERROR[" + (response?.status ?? "") + "] => PATH: " + redactedPath(config?.url));
  },
});
