import type { InternalAxiosRequestConfig } from "axios";
import { logDebug } from "../logging";
import type { HttpInterceptor } from "./http_interceptors";
import { redactedPath, redactedSessionId } from "./log_redaction";

// The drive service reads the session from one header. Each hook replaces whatever value a request
// already carried, so a request never travels with two sessions.

const DRIVE_SESSION_HEADER = "x-tovrex-mapi-sid";

function setSessionHeader(config: InternalAxiosRequestConfig, sessionId: string): InternalAxiosRequestConfig {
  config.headers.delete(DRIVE_SESSION_HEADER);
  config.headers.set(DRIVE_SESSION_HEADER, sessionId);
  return config;
}

function logSessionUse(sessionId: string, config: InternalAxiosRequestConfig): void {
  logDebug("Request Use - SID : " + redactedSessionId(sessionId) + " \n Path : " + redactedPath(config.url));
}

/** The registered drive client's hook: the current account's session, or "" when nobody is signed in. */
export function currentSessionHook(currentSessionId: () => string | null): HttpInterceptor {
  return {
    onRequest(config) {
      const sessionId = currentSessionId() ?? "";
      logSessionUse(sessionId, config);
      return setSessionHeader(config, sessionId);
    },
  };
}

/** A client bound to one session, whose failures are also reported to its owner. */
export function boundSessionHooks(sessionId: string, onError: (error: Error) => void): HttpInterceptor {
  return {
    onRequest(config) {
      logSessionUse(sessionId, config);
      return setSessionHeader(config, sessionId);
    },
    onError(error) {
      onError(new Error("error! " + ((error as { message?: string }).message ?? String(error))));
    },
  };
}

/** The download client's hook: the session only, without a log line per piece of a transfer. */
export function fixedSessionHook(sessionId: string): HttpInterceptor {
  return { onRequest: (config) => setSessionHeader(config, sessionId) };
}
