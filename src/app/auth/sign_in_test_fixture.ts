/*
 * Builds decoded service answers for sign-in tests and plays the part of the requests object. Each
 * request method first appends a line with its arguments to one shared list, then returns what its
 * answer field produces at that moment. A test steers a case by replacing an answer field, for
 * example with one that throws a refusal, and afterwards reads the list in call order. Left alone,
 * the three sign-in answers carry different session ids, so a recorded getProfile line shows which
 * answer its id came from.
 */
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { ApiType, ResponseCode } from "#app/core/api/response_code.ts";
import { ProfileGetResponse } from "#app/records/profile_records.ts";
import { LoginOAuthCodePostResponse, LoginOAuthPostResponse, LoginPostResponse } from "#app/records/sign_in_records.ts";
import type { SignInRequests } from "./account_requests";

// For the sign-in suites: profiles and refusals as the service sends them, and scripted requests.

export function testProfile(changes: Record<string, unknown> = {}): ProfileGetResponse {
  // The changes are spread last and so win over the defaults; their keys are the JSON names, such
  // as { pwd_change_required: true }.
  return ProfileGetResponse.fromJson({
    code: "01.000",
    adult_verified: true,
    child: false,
    create_datetime: "2025-01-01 00:00:00",
    email: "ann@example.com",
    nickname: "Ann",
    oauth_login: false,
    pwd_change_required: false,
    pwd_change_check_flag: 0,
    ad_consent_datetime: "2025-01-01 00:00:00",
    auth_fail_count: 0,
    password_set_flag: true,
    ...changes,
  });
}

/** A refusal of the accounts service with its decoded answer. */
export function refusal(code: ResponseCode, answer: { fromJson(json: unknown): unknown } = LoginPostResponse, payload: Record<string, unknown> = {}): DocsApiException {
  // A payload may override code and reason in the answer, but the exception's own code stays the
  // argument.
  const response = answer.fromJson({ code: code.code, reason: null, ...payload }) as ConstructorParameters<typeof DocsApiException>[2];
  return new DocsApiException(code, ApiType.accountApi, response);
}

export const sessionAnswer = (token: string | null) =>
  LoginOAuthPostResponse.fromJson({
    code: "01.000",
    session: token === null ? null : { application_keyword: "k", browser: "b", current: true, id: 1, ip: "127.0.0.1", last_accessed_datetime: 0, os: "14", token },
  });

/** "01.000" without a session. */
export const emailAnswerWithoutSession = () => LoginPostResponse.fromJson({ code: "01.000", data: null });

/**
 * Turns the session answer back into JSON because the code sign-in decodes into a class of its
 * own.
 */
const codeSessionAnswer = (token: string) => LoginOAuthCodePostResponse.fromJson({ ...sessionAnswer(token).toJson(), data: null });

/** Requests that answer as scripted and record what was sent (tokens included: the test reads them, no log does). */
export class ScriptedRequests implements SignInRequests {
  readonly sent: string[] = [];
  loginEmailAnswer: () => Promise<LoginPostResponse> = async () => LoginPostResponse.fromJson({ code: "01.000", data: { ssid: "sid-email" } });
  loginOAuthAnswer: () => Promise<LoginOAuthPostResponse> = async () => sessionAnswer("sid-oauth");
  loginOAuthCodeAnswer: () => Promise<LoginOAuthCodePostResponse> = async () => codeSessionAnswer("sid-code");
  profileAnswer: () => Promise<ProfileGetResponse> = async () => testProfile();

  loginEmail(captchaToken: string | null, email: string, password: string) {
    // Recorded before the answer runs, so a failing attempt is listed too. The order differs from
    // the parameters, and a missing captcha token appears as the text "null".
    this.sent.push(`loginEmail ${email} ${password} ${captchaToken}`);
    return this.loginEmailAnswer();
  }

  loginOAuth(accessToken: string, expiresAt: number | null, idToken: string | null, provider: string) {
    this.sent.push(`loginOAuth ${accessToken} ${expiresAt} ${idToken} ${provider}`);
    return this.loginOAuthAnswer();
  }

  loginOAuthCode(code: string, provider: string, state: string) {
    this.sent.push(`loginOAuthCode ${code} ${provider} ${state}`);
    return this.loginOAuthCodeAnswer();
  }

  getProfile(sessionId: string) {
    this.sent.push(`getProfile ${sessionId}`);
    return this.profileAnswer();
  }
}
