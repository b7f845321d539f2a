/*
 * Replaces the three sign-in libraries with in-memory objects that open no window and make no
 * request. A test assigns a value or an Error to an outcome field, and the matching method settles
 * with whatever the field holds when it is called. The calls lists keep the order of the recorded
 * requests within one fake.
 */
import type { GoogleAccount, GoogleAuthorization, GoogleSignIn } from "./google_sign_in";
import type { KakaoSdk, KakaoSdkConfig, KakaoToken } from "./kakao_sdk";
import type { NaverAccessToken, NaverLogin, NaverLoginResult } from "./naver_login";

// The providers' libraries for tests: each answers what the test set and records what it was asked.

type Outcome<T> = T | Error;

/**
 * An Error becomes a rejected promise, not a synchronous throw, so callers meet it where they
 * await. Setting account to an Error, for example, makes authenticate reject with that same
 * object.
 */
function settle<T>(outcome: Outcome<T>): Promise<T> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: string[] = [];
  /**
   * Undefined is the success value of a void outcome, so disconnecting succeeds until a test
   * assigns an Error.
   */
  disconnectOutcome: Outcome<void> = undefined;
  account: Outcome<GoogleAccount> = { email: "demo@quorva.test", displayName: "Demo" };
  authorization: Outcome<GoogleAuthorization | null> = { accessToken: "google-token" };

  async initialize(options: { serverClientId: string }): Promise<void> {
    this.calls.push(`initialize ${options.serverClientId}`);
  }

  async signOut(): Promise<void> {
    this.calls.push("signOut");
  }

  disconnect(): Promise<void> {
    this.calls.push("disconnect");
    return settle(this.disconnectOutcome);
  }

  authenticate(): Promise<GoogleAccount> {
    this.calls.push("authenticate");
    return settle(this.account);
  }

  authorizeScopes(account: GoogleAccount, scopes: readonly string[]): Promise<GoogleAuthorization | null> {
    // The scopes are joined by spaces, so ["email", "profile"] ends the entry with "email
    // profile". No earlier authenticate call is required.
    this.calls.push(`authorizeScopes ${account.email} ${scopes.join(" ")}`);
    return settle(this.authorization);
  }
}

export class FakeKakaoSdk implements KakaoSdk {
  readonly calls: string[] = [];
  config: KakaoSdkConfig | undefined;
  talkInstalled: Outcome<boolean> = false;
  talk: Outcome<KakaoToken> = { accessToken: "talk-token" };
  account: Outcome<KakaoToken> = { accessToken: "account-token" };

  init(config: KakaoSdkConfig): void {
    this.config = config;
  }

  isKakaoTalkInstalled(): Promise<boolean> {
    // This query leaves no entry in calls, which therefore lists login attempts alone.
    return settle(this.talkInstalled);
  }

  loginWithKakaoTalk(): Promise<KakaoToken> {
    this.calls.push("talk");
    // The answer does not depend on talkInstalled, so this login can succeed while that field is
    // false.
    return settle(this.talk);
  }

  loginWithKakaoAccount(): Promise<KakaoToken> {
    this.calls.push("account");
    return settle(this.account);
  }
}

export class FakeNaverLogin implements NaverLogin {
  readonly calls: string[] = [];
  logOutOutcome: Outcome<void> = undefined;
  result: Outcome<NaverLoginResult> = { status: "loggedIn", errorMessage: "" };
  token: NaverAccessToken = { accessToken: "naver-token", expiresAt: "2026-01-31 10:30:00.000" };

  logOut(): Promise<void> {
    this.calls.push("logOut");
    return settle(this.logOutOutcome);
  }

  logIn(): Promise<NaverLoginResult> {
    this.calls.push("logIn");
    return settle(this.result);
  }

  async currentAccessToken(): Promise<NaverAccessToken> {
    // The token is independent of logIn and logOut and stays the same until a test replaces it.
    return this.token;
  }
}
