import type { AxiosError } from "axios";
import { logInfo } from "../logging";
import { hasBody, readAnswerBody, refusal, unreadableAnswer } from "./answer_body";
import {
  ConnectivityException,
  DocsApiException,
  isApiFailure,
  isSessionEndedFailure,
  NETWORK_CONNECTION_MESSAGE,
  NetworkException,
  UserCancelException,
} from "./api_errors";
import type { AnswerRecord, AnswerType, ApiResponse, ApiResult } from "./api_response";
import { httpErrorKind, isHttpClientError, isTlsHandshakeFailure, wrappedError } from "./http_error_kind";
import { lookupResponseCode, OK_CODE } from "./response_code";

// Every service call runs here, and ends in exactly one of: the answer, DocsApiException,
// NetworkException, UnreadableAnswerException, ConnectivityException, UserCancelException (or, for a
// transform time-out, the HTTP client's own error).

/** What the runner tells when the service answers that the session has ended; the caller gives it. */
export type SessionEndedSignal = () => void;

function signalled<E>(failure: E, onSessionEnded: SessionEndedSignal): E {
  if (isSessionEndedFailure(failure)) onSessionEnded();
  return failure;
}

function failureOfKind(error: AxiosError): unknown {
  switch (httpErrorKind(error)) {
    case "transformTimeout":
      return error;
    case "cancel":
      return new UserCancelException(error);
    case "unknown":
      if (isTlsHandshakeFailure(wrappedError(error))) return new NetworkException(error);
      return new ConnectivityException(NETWORK_CONNECTION_MESSAGE);
    default:
      return new NetworkException(error);
  }
}

/** Turns whatever a request function threw into the module's failure records. */
export function mapTransportFailure<T extends AnswerRecord>(answerType: AnswerType<T>, error: unknown): unknown {
  if (isApiFailure(error)) return error;
  if (!isHttpClientError(error)) return new NetworkException(error);
  const body: unknown = error.response?.data;
  if (hasBody(body)) {
    try {
      const answer = readAnswerBody(answerType, body);
      // An error status that claims success is judged by its kind below.
      if (answer.envelope.code !== OK_CODE) return refusal(answerType, answer);
    } catch (thrown) {
      return unreadableAnswer(error.response, thrown);
    }
  }
  return failureOfKind(error);
}

function checkResultCode<T extends AnswerRecord>(answerType: AnswerType<T>, result: ApiResult<T>): DocsApiException | undefined {
  logInfo(String(answerType.apiType));
  if (result.data.code === OK_CODE) return undefined;
  return new DocsApiException(lookupResponseCode(result.data.code, answerType.apiType), answerType.apiType, result.data);
}

export async function runApiCall<T extends AnswerRecord>(
  answerType: AnswerType<T>,
  call: () => Promise<ApiResponse<T>>,
  onSessionEnded: SessionEndedSignal,
): Promise<ApiResult<T>> {
  let result: ApiResult<T>;
  try {
    result = { data: (await call()).data };
  } catch (error) {
    throw signalled(mapTransportFailure(answerType, error), onSessionEnded);
  }
  const refused = checkResultCode(answerType, result);
  if (refused) throw signalled(refused, onSessionEnded);
  return result;
}

/**
 * A call to a service without result codes (the asset store): its answer, or one of the failure
 * records; an answer that cannot be read fails as a network failure.
 */
export async function runBareCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isApiFailure(error)) throw error;
    if (!isHttpClientError(error)) throw new NetworkException(error);
    throw failureOfKind(error);
  }
}
