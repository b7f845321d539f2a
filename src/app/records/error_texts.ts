import { isAxiosError } from "axios";

// The texts that follow "DocsApiException : " and "NetworkException : " in the failure log. They take
// the error records by shape, so that they serve whatever holds these fields.

/** A refused answer: its result code (with the code's own English text) and the decoded answer. */
export interface FailedAnswerShape {
  readonly responseCode: { readonly reason: string };
  readonly response: unknown;
}

/** The answer's reason when it has one, else the result code's own text. */
export function apiExceptionText(exception: FailedAnswerShape): string {
  const reason = (exception.response as { reason?: unknown } | null | undefined)?.reason;
  return typeof reason === "string" ? reason : exception.responseCode.reason;
}

/** The HTTP client's error text, or else the type name of whatever was thrown. */
export function describeNetworkError(exception: { readonly error: unknown }): string {
  const { error } = exception;
  if (isAxiosError(error)) return String(error);
  if (error === null || error === undefined) return "Null";
  const constructor = (error as { constructor?: { name?: unknown } }).constructor;
  return typeof constructor?.name === "string" && constructor.name ? constructor.name : typeof error;
}
