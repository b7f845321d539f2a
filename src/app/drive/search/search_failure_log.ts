import { ConnectivityException, DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import { describeApiException } from "#app/core/api/failure_logs.ts";
import { logDebug } from "#app/core/logging/index.ts";

// The debug line of a failed search, suggestion or keyword request, by the failure's kind.

export function logSearchFailure(error: unknown): void {
  if (error instanceof DocsApiException) logDebug("DocsApiException : " + describeApiException(error));
  else if (error instanceof NetworkException) logDebug("NetworkException : " + error.message);
  else logDebug("NotHandledException : " + String(error));
}

/** A failure the user can mend by checking the connection, told apart from every other one. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof NetworkException || error instanceof ConnectivityException;
}
