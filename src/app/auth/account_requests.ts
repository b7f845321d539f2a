import { answerResponse } from "#app/core/api/answer_body.ts";
import { accountsApiKey, type AccountsApiClient } from "#app/core/api/api_clients.ts";
import type { AnswerRecord, AnswerType } from "#app/core/api/api_response.ts";
import type { ApiType } from "#app/core/api/response_code.ts";
import { baseAddressOf } from "#app/core/api/endpoints/request.ts";
import { accountRepositoryKey } from "#app/core/api/repositories.ts";
import { runApiCall } from "#app/core/api/run_api_call.ts";
import { serviceLocator } from "#app/core/service_locator.ts";
import type { RecordClass } from "#app/records/kit/index.ts";
import { ProfileGetResponse } from "#app/records/profile_records.ts";
import type { LoginOAuthCodePostResponse, LoginOAuthPostResponse, LoginPostResponse } from "#app/records/sign_in_records.ts";
import { SessionGetResponse } from "#app/records/sign_in_records.ts";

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
