import type { AnswerRecord } from "./api_response";
import { isHttpClientError } from "./http_error_kind";
import type { ApiType, ResponseCode } from "./response_code";
import { isSessionEndedCode } from "./session_ended_codes";

// The failure records of every service call. They are exceptions, as opposed to programming errors:
// the normaliser passes them on and replaces anything else.

export const NETWORK_CONNECTION_MESSAGE = "Please check your network connection and try again.";

/** An expected failure of the module; also the plain exception that the normaliser gives. */
export class AppException extends Error {
  override name = "AppException";
}

/** The service answered with a result code other than "01.000". */
export class DocsApiException extends AppException {
  override name = "DocsApiException";

  constructor(
    readonly responseCode: ResponseCode,
    readonly apiType: ApiType,
    /** The decoded answer, or its code and reason alone when the rest of it did not read. */
    readonly response: AnswerRecord,
  ) {
    super(`${responseCode.name} (${response.code}), ${apiType.name}`);
  }
}

/**
 * The text of an HTTP-client error, or else the name of the type of whatever was thrown ("Null" for
 * nothing at all); never a request's data.
 */
export function describeNetworkError(error: unknown): string {
  if (isHttpClientError(error)) return String(error);
  if (error === null || error === undefined) return "Null";
  const typeName = (error as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof typeName === "string" && typeName ? typeName : typeof error;
}

/** The transport failed: a time-out, a broken or refused connection, an answer that did not read. */
export class NetworkException extends AppException {
  override name = "NetworkException";

  constructor(readonly error: unknown) {
    super(describeNetworkError(error));
  }
}

/**
 * The service answered, but with a body that does not read (not JSON, a proxy's error page, a body
 * beyond what its record can hold): the service's failure, not the network's. Its text says what
 * arrived (status, content type, size) and never what the body held.
 */
export class UnreadableAnswerException extends AppException {
  override name = "UnreadableAnswerException";
}

/** There was no connection, so the request was not sent. */
export class ConnectivityException extends AppException {
  override name = "ConnectivityException";
}

/** The caller cancelled the request. */
export class UserCancelException extends AppException {
  override name = "UserCancelException";

  constructor(readonly error: unknown) {
    super(describeNetworkError(error));
  }
}

export type ApiFailure = DocsApiException | NetworkException | UnreadableAnswerException | ConnectivityException | UserCancelException;

export function isApiFailure(error: unknown): error is ApiFailure {
  return (
    error instanceof DocsApiException ||
    error instanceof NetworkException ||
    error instanceof UnreadableAnswerException ||
    error instanceof ConnectivityException ||
    error instanceof UserCancelException
  );
}

/** The service's word that the session has ended; the signed-out notice tells the user of it. */
export function isSessionEndedFailure(error: unknown): error is DocsApiException {
  return error instanceof DocsApiException && isSessionEndedCode(error.responseCode);
}

/** The text of a DocsApiException for logs: the service's reason, else the result code's own. */
export function apiExceptionText(error: DocsApiException): string {
  return error.response.reason ?? error.responseCode.reason;
}
