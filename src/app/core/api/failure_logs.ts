import { debugPrint, logError } from "../logging";
import { apiExceptionText, AppException, ConnectivityException, DocsApiException, describeNetworkError, NetworkException, UnreadableAnswerException } from "./api_errors";
import { isHttpClientError } from "./http_error_kind";

// How controllers write a failed call to the log, and how anything thrown becomes an exception.

function textOf(error: unknown): string {
  return String(error);
}

/**
 * Passes the module's exceptions on and replaces any other thrown value (a programming error) by a
 * plain exception with the same text.
 */
export function normalizeError(error: unknown): Error {
  if (error instanceof AppException || isHttpClientError(error)) {
    debugPrint("DocsApiException : " + textOf(error));
    return error;
  }
  debugPrint("NotHandledException : " + textOf(error));
  return new AppException(error instanceof Error ? error.message : textOf(error));
}

export function logApiFailure(error: unknown): void {
  if (error instanceof DocsApiException) logError("DocsApiException : " + apiExceptionText(error));
  else if (error instanceof NetworkException) logError("NetworkException : " + describeNetworkError(error.error));
  else if (error instanceof UnreadableAnswerException) logError("UnreadableAnswerException : " + error.message);
  else if (error instanceof ConnectivityException) logError(textOf(error));
  else logError("NotHandledException : " + textOf(error));
}

/** The framed block that shows a refusal's result code in the log. */
export function describeApiException(error: DocsApiException): string {
  const { responseCode } = error;
  return (
    "\n╔ <ResponseCode> \n║ name : " +
    responseCode.name +
    " \n║ code : " +
    responseCode.code +
    " \n║ reason : " +
    responseCode.reason +
    " \n║ apiType : " +
    error.apiType.name +
    " \n║ data.code : " +
    error.response.code +
    " \n╚" +
    "═".repeat(57) +
    "╝"
  );
}
