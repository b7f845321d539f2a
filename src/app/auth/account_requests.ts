import type { AccountRepository } from "#app/core/api/account_repository.ts";
import { accountRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { servicesRegistered } from "#app/core/services_registration.ts";
import type { ProfileGetResponse } from "#app/records/profile_records.ts";
import type { LoginOAuthCodePostResponse, LoginOAuthPostResponse, LoginPostResponse } from "#app/records/sign_in_records.ts";

// The accounts-service requests of sign-in, on the engine's accounts repository: an answer other than
// "01.000" arrives as a DocsApiException, a transport failure as a Network- or ConnectivityException.

/** The accounts repository, once the engine has registered it: sign-in can be pressed before that. */
async function accounts(store: AppStore): Promise<AccountRepository> {
  await servicesRegistered(store);
  return accountRepository(store);
}

/** POST /v2/ott: the one-time token with which a web page of the accounts site opens signed in; none without one. */
export async function requestOneTimeToken(store: AppStore, sessionId: string): Promise<string | null> {
  const answer = await (await accounts(store)).postOneTimeToken(sessionId);
  return answer.token ?? null;
}

/** What one sign-in attempt sends; a seam for tests. */
export interface SignInRequests {
  loginEmail(captchaToken: string | null, email: string, password: string): Promise<LoginPostResponse>;
  loginOAuth(accessToken: string, expiresAt: number | null, idToken: string | null, provider: string): Promise<LoginOAuthPostResponse>;
  loginOAuthCode(code: string, provider: string, state: string): Promise<LoginOAuthCodePostResponse>;
  getProfile(sessionId: string): Promise<ProfileGetResponse>;
}

/** The sign-in requests on the engine's accounts repository. */
export function accountSignInRequests(store: AppStore): SignInRequests {
  return {
    loginEmail: async (captchaToken, email, password) => (await accounts(store)).postLogin(email, password, captchaToken),
    loginOAuth: async (accessToken, expiresAt, idToken, provider) => (await accounts(store)).loginOAuth(accessToken, expiresAt, idToken, provider),
    loginOAuthCode: async (code, provider, state) => (await accounts(store)).postLoginOAuthCode(provider, code, state),
    getProfile: async (sessionId) => (await accounts(store)).getProfile(sessionId),
  };
}
