import type { AxiosError } from "axios";

// Reading the HTTP clients' failures. The readers go by the marks axios and our own error class set,
// not by their classes, so that code which only reads a failure does not bring in the client.

export type HttpErrorKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown"
  | "transformTimeout";

/** The name our own client error class gives its errors. */
export const HTTP_CLIENT_ERROR_NAME = "HttpClientError";

/** An error of our adapter or interceptors, with the kind they gave it and what it wraps. */
type OwnHttpError = AxiosError & { readonly kind: HttpErrorKind; readonly error: unknown };

export function isHttpClientError(error: unknown): error is AxiosError {
  return typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function isOwnHttpError(error: AxiosError): error is OwnHttpError {
  return error.name === HTTP_CLIENT_ERROR_NAME;
}

/** A cancel of axios's own carries this mark on its prototype. */
function isCancel(error: AxiosError): boolean {
  return (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

export function httpErrorKind(error: AxiosError): HttpErrorKind {
  if (isOwnHttpError(error)) return error.kind;
  if (isCancel(error)) return "cancel";
  return error.response ? "badResponse" : "unknown";
}

/** What an HTTP-client error wraps: the transport's error for ours, the cause for axios's own. */
export function wrappedError(error: AxiosError): unknown {
  return isOwnHttpError(error) ? error.error : error.cause;
}

const TLS_FAILURE_CODE = /^(ERR_SSL_|ERR_TLS_|CERT_|UNABLE_TO_(GET|VERIFY)_|DEPTH_ZERO_SELF_SIGNED|SELF_SIGNED_CERT|HOSTNAME_MISMATCH)/;

/** Whether a transport error (or one it was caused by) is a failed TLS handshake. */
export function isTlsHandshakeFailure(error: unknown): boolean {
  for (let current = error, depth = 0; current && depth < 5; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === "string" && TLS_FAILURE_CODE.test(code)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
