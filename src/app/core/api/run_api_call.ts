import type { AxiosError } from "axios";
import { CurrentAccountHolder } from "../account/current_account_holder";
import { markSessionEnded, sessionExpiryProvider } from "../app_providers";
import { appStore, type AppStore } from "../app_store";
import { logError, logInfo } from "../logging";
import { hasBody, readAnswerBody, refusal } from "./answer_body";
import {
  ConnectivityException,
  DocsApiException,
  isApiFailure,
  NETWORK_CONNECTION_MESSAGE,
  NetworkException,
  UserCancelException,
} from "./api_errors";
import type { AnswerRecord, AnswerType, ApiResponse, ApiResult } from "./api_response";
import { httpErrorKind, isHttpClientError, isTlsHandshakeFailure, wrappedError } from "./http_client_error";
import { isSessionEndedCode, lookupResponseCode, OK_CODE } from "./response_code";

// Every service call runs here, and ends in exactly one of: the answer, DocsApiException,
// NetworkException, ConnectivityException, UserCancelException (or, for a transform time-out, the
// HTTP client's own error).

/**
 * Tells the sign-in side that the current account's session has ended, once per session: several
 * calls refused at the same moment raise one notice.
 */
export function noteSessionEnded(store: AppStore = appStore()): void {
  const account = CurrentAccountHolder.account;
  if (!account) return;
  const state = store.get(sessionExpiryProvider);
  if (state.sessionEnded && state.account?.sessionId === account.sessionId) return;
  markSessionEnded(store);
}

function noted<E>(failure: E): E {
  if (failure instanceof DocsApiException && isSessionEndedCode(failure.responseCode)) noteSessionEnded();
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
      if (!isHttpClientError(thrown)) logError("The error answer could not be read: " + String(thrown), error);
      return new NetworkException(error);
    }
  }
  return failureOfKind(error);
}

function checkResultCode<T extends AnswerRecord>(answerType: AnswerType<T>, result: ApiResult<T>): ApiResult<T> {
  logInfo(String(answerType.apiType));
  if (result.data.code === OK_CODE) return result;
  throw noted(new DocsApiException(lookupResponseCode(result.data.code, answerType.apiType), answerType.apiType, result.data));
}

export async function runApiCall<T extends AnswerRecord>(answerType: AnswerType<T>, call: () => Promise<ApiResponse<T>>): Promise<ApiResult<T>> {
  let result: ApiResult<T>;
  try {
    result = { data: (await call()).data };
  } catch (error) {
    throw noted(mapTransportFailure(answerType, error));
  }
  return checkResultCode(answerType, result);
}
