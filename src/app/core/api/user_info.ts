import { serviceLocator } from "../service_locator";
import { answerResponse } from "./answer_body";
import { driveApiKey, type DriveApiClient } from "./api_clients";
import { DocsApiException } from "./api_errors";
import type { AnswerRecord, AnswerType } from "./api_response";
import { isSessionEndedCode } from "./response_code";
import { runApiCall } from "./run_api_call";

// The signed-in user's account information: the repository call that every session check uses.

export async function fetchUserInfo<T extends AnswerRecord>(answerType: AnswerType<T>, api: DriveApiClient = serviceLocator.get(driveApiKey)): Promise<T> {
  const result = await runApiCall(answerType, async () => answerResponse(answerType, await api.client.get(api.baseUrl + "/mobile/getUserInfo")));
  return result.data;
}

/**
 * Whether the service says the session is gone. With an answer the current account takes over what
 * changed (`updateCurrentAccount`); any failure other than an ended session says nothing about it.
 */
export async function isSessionEndedByUserInfo<T extends AnswerRecord>(
  answerType: AnswerType<T>,
  updateCurrentAccount: (answer: T) => unknown,
  api?: DriveApiClient,
): Promise<boolean> {
  try {
    await updateCurrentAccount(await fetchUserInfo(answerType, api));
    return false;
  } catch (error) {
    return error instanceof DocsApiException && isSessionEndedCode(error.responseCode);
  }
}
