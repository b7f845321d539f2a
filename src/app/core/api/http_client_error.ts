import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { HTTP_CLIENT_ERROR_NAME, type HttpErrorKind } from "./http_error_kind";

// The error our adapter and interceptors raise, with an explicit kind; axios's own errors (a cancel,
// a failed option) are given their kind on reading (http_error_kind.ts).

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
    this.name = HTTP_CLIENT_ERROR_NAME;
    this.error = details.error;
    this.skipsErrorInterceptors = details.skipsErrorInterceptors ?? false;
    if (details.error !== undefined) this.cause = details.error as Error;
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}
