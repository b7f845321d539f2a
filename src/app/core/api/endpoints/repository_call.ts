import { loadOnce } from "../../helpers/load_once";
import type { ApiClient } from "../api_clients";
import type { AnswerRecord } from "../api_response";
import type { SessionEndedSignal } from "../run_api_call";
import type { RequestFunction } from "./request";

// The call runner's code, once fetched, is taken without a fresh import(): the browser answers even
// an import of loaded code only in a later task, and a frame drawn meanwhile would hold every request
// back behind it.
export const callRunner = loadOnce(() => import("../run_api_call"));

/**
 * The one road of every repository call: the endpoint's answer type (from the type registry), one
 * request function run through the call runner, and the answer record of result code "01.000".
 * Every failure arrives as one of the API error records; an ended session is also signalled. The
 * call runner, with the service's table of result codes, is fetched with the first call.
 */
export async function repositoryCall<A extends ApiClient, P, T extends AnswerRecord>(
  api: A,
  request: RequestFunction<A, P, T>,
  params: P,
  onSessionEnded: SessionEndedSignal,
): Promise<T> {
  const { runApiCall } = await callRunner();
  const result = await runApiCall(request.answerType(), () => request(api, params), onSessionEnded);
  return result.data;
}
