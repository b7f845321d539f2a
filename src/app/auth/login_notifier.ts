import { atom } from "jotai";
import { AppException, DocsApiException } from "#app/core/api/api_errors.ts";
import { normalizeError } from "#app/core/api/failure_logs.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { debugPrint } from "#app/core/logging/index.ts";
import { LoginOAuthCodePostResponse, LoginPostResponse } from "#app/records/sign_in_records.ts";
import { accountSignInRequests, type SignInRequests } from "./account_requests";
import { initialLoginState, LoginMethod, LoginState } from "./login_state";
import { decidePostLoginAction, PostLoginAction } from "./post_login_action";
import { OAuthProvider, providerWireValue, type OAuthLoginResult } from "./oauth_login_result";
import { signInSettings } from "./sign_in_settings";
import { loginStateProvider } from "./login_state_store";

// The sign-in logic behind the sign-in screen: one attempt at a time, its state in `loginStateProvider`.
// It shows nothing; the screen watches the state and decides what the outcome means to the user.

/** How a provider sign-in ended; on failure with the result as the service's answer left it. */
export type OAuthServerLoginOutcome =
  | { readonly success: true; readonly result: OAuthLoginResult }
  | { readonly success: false; readonly error: unknown; readonly result: OAuthLoginResult };

/** The decoded answer of a refusal, when it is of the given record. */
function answerOf<T>(error: DocsApiException, record: { readonly prototype: T }): T | null {
  return Object.getPrototypeOf(error.response) === record.prototype ? (error.response as T) : null;
}

/** The failed-attempt count of a refused e-mail sign-in: absent counts as "0", a text that is no integer as 0. */
function failCountOf(text: string | null | undefined): number {
  const value = text ?? "0";
  return /^[+-]?\d+$/.test(value) ? Number(value) : 0;
}

export class LoginNotifier {
  /** Read by the screen after an attempt; not part of the state. */
  postLoginAction: PostLoginAction | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly requests: SignInRequests = accountSignInRequests(store),
    private readonly classtingEmailSuffix: () => string = signInSettings.classtingEmailSuffix,
  ) {}

  get state(): LoginState {
    return this.store.get(loginStateProvider);
  }

  /** A dropped notifier's late answers no longer reach the state. */
  private setState(state: LoginState): void {
    if (this.store.get(loginNotifierProvider) === this) this.store.set(loginStateProvider, state);
  }

  private update(changes: Parameters<LoginState["copyWith"]>[0]): void {
    this.setState(this.state.copyWith(changes));
  }

  async loginWithEmail(email: string, password: string, captchaToken: string | null): Promise<void> {
    if (this.state.isLoading) return;
    this.setState(initialLoginState().copyWith({ loginMethod: LoginMethod.email, isLoading: true }));
    let sid: string | null = null;
    try {
      sid = (await this.requests.loginEmail(captchaToken, email, password)).data?.ssid ?? null;
      if (sid) this.update({ sid, hasError: false });
    } catch (error) {
      if (error instanceof DocsApiException && answerOf(error, LoginPostResponse)) {
        this.update({ failCnt: failCountOf(answerOf(error, LoginPostResponse)!.failCnt), error, hasError: true });
      } else if (error instanceof AppException) {
        this.update({ error, hasError: true });
      } else {
        debugPrint("NotHandledException : " + String(error));
      }
    }
    if (sid) await this.loadLoginProfile(sid);
    this.update({ isLoading: false });
  }

  async loadLoginProfile(sessionId: string): Promise<void> {
    try {
      const profile = await this.requests.getProfile(sessionId);
      this.postLoginAction = decidePostLoginAction(profile, this.classtingEmailSuffix());
      this.update({ profile, hasError: false });
    } catch (error) {
      this.update({ hasError: true, error: error instanceof AppException ? error : new AppException(String(error)) });
    }
  }

  /**
   * Trades a provider's result for a session and loads its profile. Only a sign-in that ends with
   * both a session and a profile is a success.
   */
  async oauthServerLogin(given: OAuthLoginResult): Promise<OAuthServerLoginOutcome> {
    let result = given;
    this.setState(initialLoginState().copyWith({ loginMethod: LoginMethod.oauth, isLoading: true }));
    const provider = providerWireValue(result.provider);
    let sid: string | null;
    try {
      if (result.accessToken) {
        sid = (await this.requests.loginOAuth(result.accessToken, result.expiresAt, result.idToken, provider)).session?.token ?? null;
      } else if (result.code) {
        sid = (await this.requests.loginOAuthCode(result.code, provider, result.state ?? "")).session?.token ?? null;
      } else {
        const error = new AppException("The provider gave neither a token nor a code.");
        this.update({ error, hasError: true, isLoading: false });
        return { success: false, error, result };
      }
      if (!sid) throw new AppException("The service gave no session for the provider sign-in.");
      this.update({ sid, hasError: false });
    } catch (error) {
      const unregistered = error instanceof DocsApiException && error.responseCode.name === "userNotFoundOrWrongPassword1";
      if (unregistered && result.provider === OAuthProvider.classting) {
        // The screen drops the notifier after this; the state keeps its loading flag until then.
        this.postLoginAction = PostLoginAction.oauthUnableAccount;
        return { success: false, error, result };
      }
      const tokens = unregistered ? answerOf(error, LoginOAuthCodePostResponse)?.data : null;
      if (tokens) result = result.copyWith({ accessToken: tokens.access_token, idToken: tokens.id_token });
      if (error instanceof AppException) this.update({ isLoading: false, error, hasError: true });
      return { success: false, error: normalizeError(error), result };
    }
    await this.loadLoginProfile(sid);
    this.update({ isLoading: false });
    // A session without its profile cannot be completed: the state keeps the profile's failure.
    if (this.state.hasError || !this.state.profile) return { success: false, error: new AppException("The profile of the new session could not be loaded."), result };
    return { success: true, result };
  }
}

/** The engine's sign-in notifier; none until first use, and again after a refresh. */
const loginNotifierProvider = atom<LoginNotifier | undefined>(undefined);

/** The engine's sign-in notifier, made on first use. */
export function loginProvider(store: AppStore): LoginNotifier {
  let notifier = store.get(loginNotifierProvider);
  if (!notifier) {
    notifier = new LoginNotifier(store);
    store.set(loginNotifierProvider, notifier);
  }
  return notifier;
}

/** Drops the notifier with its state and pending action; the next read makes a fresh one. */
export function refreshLoginProvider(store: AppStore): void {
  store.set(loginNotifierProvider, undefined);
  store.set(loginStateProvider, initialLoginState());
}

/** Puts a notifier in place (tests with fake requests). */
export function overrideLoginProvider(store: AppStore, notifier: LoginNotifier): void {
  store.set(loginNotifierProvider, notifier);
  store.set(loginStateProvider, initialLoginState());
}
