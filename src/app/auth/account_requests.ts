import { answerResponse } from "../core/api/answer_body";
import { accountsApiKey, type AccountsApiClient } from "../core/api/api_clients";
import type { AnswerRecord, AnswerType } from "../core/api/api_response";
import type { ApiType } from "../core/api/response_code";
import { baseAddressOf } from "../core/api/endpoints/request";
import { accountRepositoryKey } from "../core/api/repositories";
import { runApiCall } from "../core/api/run_api_call";
import { serviceLocator } from "../core/service_locator";
import type { RecordClass } from "../records/kit";
import { ProfileGetResponse } from "../records/profile_records";
import type { LoginOAuthCodePostResponse, LoginOAuthPostResponse, LoginPostResponse } from "../records/sign_in_records";
import { SessionGetResponse } from "../records/sign_in_records";

// The accounts-service requests of sign-in and session. Each runs through the call runner: an
// answer other than "01.000" arrives as a DocsApiException, a transport failure as a Network- or
// ConnectivityException.

const SESSION_ID_HEADER = "X-QV-AUTH-SID";

function answerTypeOf<T extends AnswerRecord>(record: RecordClass<any, any>): AnswerType<T> {
  return { apiType: record.declaration.apiType as ApiType, fromJson: (json) => record.fromJson(json) as unknown as T };
}

const sessionAnswer = answerTypeOf<SessionGetResponse>(SessionGetResponse);
const profileAnswer = answerTypeOf<ProfileGetResponse>(ProfileGetResponse);

async function getWithSession<T extends AnswerRecord>(
  answerType: AnswerType<T>,
  path: string,
  sessionId: string | null,
  query: Record<string, string> = {},
  api: AccountsApiClient = serviceLocator.get(accountsApiKey),
): Promise<T> {
  const headers = sessionId === null ? {} : { [SESSION_ID_HEADER]: sessionId };
  const url = baseAddressOf(api).replace(/\/+$/, "") + path;
  const result = await runApiCall(answerType, async () => answerResponse(answerType, await api.client.get(url, { params: query, headers, responseType: "json" })));
  return result.data;
}

/** GET /v1/session: whether the service still knows the session (its `data`). */
export function getSessionInfo(sessionId: string): Promise<SessionGetResponse> {
  return getWithSession(sessionAnswer, "/v1/session", sessionId, { simple: "true" });
}

/** GET /v1/profile of the session's account. */
export function getProfile(sessionId: string): Promise<ProfileGetResponse> {
  return getWithSession(profileAnswer, "/v1/profile", sessionId);
}

/** POST /v2/ott: the one-time token with which a web page of the accounts site opens signed in; none without one. */
export async function requestOneTimeToken(sessionId: string): Promise<string | null> {
  const answer = await serviceLocator.get(accountRepositoryKey).postOneTimeToken(sessionId);
  return answer.token ?? null;
}

/** What one sign-in attempt sends; a seam for tests. */
export interface SignInRequests {
  loginEmail(captchaToken: string | null, email: string, password: string): Promise<LoginPostResponse>;
  loginOAuth(accessToken: string, expiresAt: number | null, idToken: string | null, provider: string): Promise<LoginOAuthPostResponse>;
  loginOAuthCode(code: string, provider: string, state: string): Promise<LoginOAuthCodePostResponse>;
  getProfile(sessionId: string): Promise<ProfileGetResponse>;
}

/** The sign-in requests on the registered accounts repository. */
export const accountSignInRequests: SignInRequests = {
  loginEmail: (captchaToken, email, password) => serviceLocator.get(accountRepositoryKey).postLogin(email, password, captchaToken),
  loginOAuth: (accessToken, expiresAt, idToken, provider) => serviceLocator.get(accountRepositoryKey).loginOAuth(accessToken, expiresAt, idToken, provider),
  loginOAuthCode: (code, provider, state) => serviceLocator.get(accountRepositoryKey).postLoginOAuthCode(provider, code, state),
  getProfile,
};
