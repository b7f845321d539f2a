import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

// The failure vocabulary of the HTTP clients. Our adapter and interceptors raise HttpClientError with
// an explicit kind; axios's own errors (a cancel, a failed option) are given their kind on reading.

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

const AXIOS_CODES: Record<HttpErrorKind, string> = {
  connectionTimeout: AxiosError.ETIMEDOUT,
  sendTimeout: AxiosError.ETIMEDOUT,
  receiveTimeout: AxiosError.ECONNABORTED,
  badCertificate: AxiosError.ERR_NETWORK,
  badResponse: AxiosError.ERR_BAD_RESPONSE,
  cancel: AxiosError.ERR_CANCELED,
  connectionError: AxiosError.ERR_NETWORK,
  unknown: AxiosError.ERR_NETWORK,
  transformTimeout: AxiosError.ETIMEDOUT,
};

export interface HttpClientErrorDetails {
  response?: AxiosResponse;
  /** What went wrong underneath: the transport's own error, or the module's reason for refusing. */
  error?: unknown;
  /** The request was refused before it was sent; the error hooks of later interceptors stay quiet. */
  skipsErrorInterceptors?: boolean;
}

export class HttpClientError extends AxiosError {
  readonly error: unknown;
  readonly skipsErrorInterceptors: boolean;

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    config: InternalAxiosRequestConfig | undefined,
    details: HttpClientErrorDetails = {},
  ) {
    super(message, AXIOS_CODES[kind], config, undefined, details.response);
    this.name = "HttpClientError";
    this.error = details.error;
    this.skipsErrorInterceptors = details.skipsErrorInterceptors ?? false;
    if (details.error !== undefined) this.cause = details.error as Error;
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

export function isHttpClientError(error: unknown): error is AxiosError {
  return axios.isAxiosError(error);
}

export function httpErrorKind(error: AxiosError): HttpErrorKind {
  if (error instanceof HttpClientError) return error.kind;
  if (axios.isCancel(error)) return "cancel";
  return error.response ? "badResponse" : "unknown";
}

/** What an HTTP-client error wraps: the transport's error for ours, the cause for axios's own. */
export function wrappedError(error: AxiosError): unknown {
  return error instanceof HttpClientError ? error.error : error.cause;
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
