import type { AppEnv, DocsAppConfig } from "../app_env";
import type { ServiceLocator } from "../service_locator";
import { accountsApiKey, createAccountsHttpClient, type AccountsApiClient } from "./api_clients";
import type { AnswerRecord } from "./api_response";
import type { DocsApiConfig } from "./docs_api_config";
import * as accounts from "./endpoints/account_endpoints";
import type { SignInValues } from "./endpoints/account_endpoints";
import { repositoryCall } from "./endpoints/repository_call";
import type { RequestFunction } from "./endpoints/request";
import type { SessionEndedSignal } from "./run_api_call";
import { signOutOnServer, type ServerSignOut } from "./server_sign_out";

// The accounts service's repository calls. The client is looked up in the engine's locator when a
// call runs; closing the account, whose last step may take minutes, has a patient client of its own.
// Calls that act for a session take its id and send it in their session header (none when the id is
// null).

/** What the sign-ins tell the service about the app and the device, from the host's record. */
function signInValuesOf(config: DocsAppConfig): SignInValues {
  return {
    applicationKeyword: config.applicationKeyword,
    device: (config.deviceModel ?? "") + "/" + (config.deviceId ?? ""),
    os: config.osVersion,
  };
}

/** What the accounts repository works with: the engine's locator, configuration and environment. */
export interface AccountRepositoryContext {
  readonly locator: ServiceLocator;
  readonly apiConfig: DocsApiConfig;
  readonly appEnv: AppEnv;
  readonly onSessionEnded: SessionEndedSignal;
}

export class AccountRepository {
  private closeAccountClient: AccountsApiClient | undefined;

  constructor(private readonly context: AccountRepositoryContext) {}

  get api(): AccountsApiClient {
    return this.context.locator.get(accountsApiKey);
  }

  /** The client that closes the account; made on first use. */
  get closeAccountApi(): AccountsApiClient {
    return (this.closeAccountClient ??= createAccountsHttpClient(this.context.apiConfig));
  }

  private call<P, T extends AnswerRecord>(request: RequestFunction<AccountsApiClient, P, T>, params: P, api = this.api): Promise<T> {
    return repositoryCall(api, request, params, this.context.onSessionEnded);
  }

  /** Waits for the host's record, which the engines other than main may not have yet. */
  private async signInValues(): Promise<SignInValues> {
    return signInValuesOf(await this.context.appEnv.appConfigReady);
  }

  // Sign-in.

  /** `captchaToken` only once the service has asked for a captcha. */
  async postLogin(email: string, password: string, captchaToken: string | null = null) {
    return this.call(accounts.postLogin, { email, password, captchaToken, ...(await this.signInValues()) });
  }

  /** A provider's access token. */
  async loginOAuth(authData: string | null, authDataExpires: number | null, idToken: string | null, provider: string) {
    return this.call(accounts.postLoginOAuth, { authData, authDataExpires, idToken, provider, ...(await this.signInValues()) });
  }

  /** A provider's code; `state` as it came back with the code, "" when none came. */
  async postLoginOAuthCode(provider: string, code: string, state: string | null) {
    const redirectUri = this.context.apiConfig.oauthRedirectUri;
    return this.call(accounts.postLoginOAuthCode, { provider, redirectUri, state: state ?? "", code, ...(await this.signInValues()) });
  }

  requestOAuthRelayGet(provider: string, redirectUri: string) {
    return this.call(accounts.requestOAuthRelayGet, { provider, redirectUri });
  }

  postOAuthRelay(provider: string, code: string) {
    return this.call(accounts.postOAuthRelay, { provider, code });
  }

  // The session.

  requestLogout(sessionId: string | null) {
    return this.call(accounts.postLogoutRequest, { sessionId });
  }

  /** Never fails: whether the session ended, the service refused, or it could not be asked. */
  signOutOnServer(sessionId: string): Promise<ServerSignOut> {
    return signOutOnServer((id) => this.requestLogout(id), sessionId);
  }

  /** Whether the service still knows the session (its `data`). */
  getSessionInfo(sessionId: string) {
    return this.call(accounts.getSession, { sessionId });
  }

  getProfile(sessionId: string | null) {
    return this.call(accounts.getProfile, { sessionId });
  }

  postOneTimeToken(sessionId: string | null) {
    return this.call(accounts.postOneTimeToken, { sessionId });
  }

  // Passwords and closing the account.

  putPasswordChange(sessionId: string | null, oldPassword: string, newPassword: string, captchaToken: string | null = null) {
    return this.call(accounts.putPasswordChange, { sessionId, oldPassword, newPassword, captchaToken });
  }

  postponePasswordChange(sessionId: string | null) {
    return this.call(accounts.putPasswordChangeLater, { sessionId });
  }

  postDeleteCheckPassword(sessionId: string | null, password: string | null, captchaToken: string | null = null) {
    return this.call(accounts.postDeleteCheckPassword, { sessionId, password, captchaToken });
  }

  deleteAccount(sessionId: string | null) {
    return this.call(accounts.deleteAccount, { sessionId }, this.closeAccountApi);
  }

  getUserConstraint(sessionId: string | null, locale: string) {
    return this.call(accounts.getUserConstraint, { sessionId, locale });
  }

  // Contacts.

  searchContacts(phrase: string, sessionId: string | null) {
    return this.call(accounts.getContactsSearch, { sessionId, phrase });
  }
}
