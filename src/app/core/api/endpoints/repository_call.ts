import type { ApiClient } from "../api_clients";
import type { AnswerRecord } from "../api_response";
import { runApiCall } from "../run_api_call";
import { registeredAnswerType, type RequestFunction } from "./request";

/**
 * The one road of every repository call: the answer type from the type registry, one request
 * function run through the call runner, and the answer record of result code "01.000". Every
 * failure arrives as one of the API error records.
 */
export async function repositoryCall<A extends ApiClient, P, T extends AnswerRecord>(
  api: A,
  request: RequestFunction<A, P, T>,
  params: P,
): Promise<T> {
  const answerType = registeredAnswerType(request.answerClass);
  const result = await runApiCall(answerType, () => request(api, params));
  return result.data;
}
