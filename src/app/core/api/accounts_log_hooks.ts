import type { AxiosError } from "axios";
import { consolePrint, logDebug } from "../logging";
import type { HttpInterceptor } from "./http_interceptors";
import { redactedPath, redactedText } from "./log_redaction";

// The accounts service's own request and answer lines. Sign-in sends the password in the query and
// tokens in forms, so every map and body is printed through the redacting text form.

function isEmptyQuery(params: unknown): boolean {
  if (params === null || params === undefined) return true;
  if (params instanceof URLSearchParams) return params.size === 0;
  return typeof params === "object" && Object.keys(params).length === 0;
}

export const accountsLogHooks: HttpInterceptor = {
  onRequest(config) {
    const method = (config.method ?? "get").toUpperCase();
    const query = redactedText(config.params ?? {}, "request");
    if (!isEmptyQuery(config.params)) consolePrint("Query Parameters: " + query);
    if (method === "POST" && config.data !== undefined && config.data !== null) {
      consolePrint("Request Body: " + redactedText(config.data, "request"));
    }
    logDebug("Request[" + method + "] => PATH: " + redactedPath(config.url) + ", " + query);
    return config;
  },
  onResponse(response) {
    logDebug("Response[" + response.status + "] => DATA: " + redactedText(response.data, "answer"));
  },
  onError(error) {
    const { response, message } = error as Partial<AxiosError>;
    const text = message ?? String(error);
    if (response) logDebug("Error[" + response.status + "] => MESSAGE: " + text + " " + redactedText(response.data, "answer"));
    else logDebug("Error => MESSAGE: " + text);
  },
};
