/*
 * Signs in through the Google, Kakao and Naver client libraries and turns each outcome into a
 * login, cancel or error result. Each `signIn` gets its client, lets a private `run` do the
 * library calls and passes the result to `onResult`; failures of those calls become results
 * instead of reaching the caller. Naver may also end without calling back at all. `parseDateTime`
 * reads the expiry text of Naver's token.
 */
import { GoogleSignInException, type GoogleSignIn } from "#platform/identity_providers/google_sign_in.ts";
import { KakaoPlatformException, type KakaoSdk, type KakaoToken } from "#platform/identity_providers/kakao_sdk.ts";
import type { NaverLogin } from "#platform/identity_providers/naver_login.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { OAuthLoginStatus } from "#app/records/enumerations.ts";
import { OAuthProvider, type OAuthLoginResult } from "../oauth_login_result";
import type { OAuthResultCallback, ProviderSignInContext } from "../provider_sign_in";
import { oauthSettings } from "./oauth_settings";
import { OAuthStrategyBase } from "./oauth_strategy";

// The providers that sign in through their own client library on the device: Google, Kakao and
// Naver. Their debug lines name the flow's steps and errors, never a token.

abstract class SdkSignInStrategy extends OAuthStrategyBase {
  readonly configuration = null;
}

export class GoogleSignInStrategy extends SdkSignInStrategy {
  static readonly scopes: readonly string[] = ["email", "profile"];
  readonly provider = OAuthProvider.google;

  constructor(private readonly client: () => GoogleSignIn) {
    super();
  }

  async signIn(_context: ProviderSignInContext, onResult: OAuthResultCallback, setBusy: (busy: boolean) => void): Promise<void> {
    logDebug("Authenticating with Google...");
    setBusy(true);
    try {
      // The callback is awaited inside the `try`, so if it returns a promise, the overlay stays
      // until that settles; the `finally` ends it on a throw as well.
      await onResult(await this.run(this.client()));
    } finally {
      setBusy(false);
    }
  }

  private async run(client: GoogleSignIn): Promise<OAuthLoginResult> {
    // Signed out and disconnected first, so that the user always chooses an account.
    try {
      // The three calls share one `try`: when one fails, the ones after it are skipped, the error
      // is logged and the sign-in below still goes ahead.
      await client.initialize({ serverClientId: oauthSettings.googleServerClientId() });
      await client.signOut();
      await client.disconnect();
    } catch (error) {
      logError("Error during disconnect: " + String(error));
    }
    try {
      const account = await client.authenticate();
      logDebug("name = " + (account.displayName ?? account.email));
      const authorization = await client.authorizeScopes(account, GoogleSignInStrategy.scopes);
      // A null authorisation still counts as a login, with a null access token; only a thrown
      // error leads to the branch below.
      return this.login({ accessToken: authorization?.accessToken ?? null });
    } catch (error) {
      return this.result(error instanceof GoogleSignInException && error.code === "canceled" ? OAuthLoginStatus.cancel : OAuthLoginStatus.error);
    }
  }
}

function isKakaoCancellation(error: unknown): boolean {
  // Matches any Kakao error code that contains "CANCELED", in capitals; errors of other classes
  // are never a cancellation.
  return error instanceof KakaoPlatformException && error.code.includes("CANCELED");
}

export class KakaoSignInStrategy extends SdkSignInStrategy {
  readonly provider = OAuthProvider.kakao;

  constructor(private readonly sdk: () => KakaoSdk) {
    super();
  }

  async signIn(_context: ProviderSignInContext, onResult: OAuthResultCallback): Promise<void> {
    logDebug("Authenticating with Kakao...");
    // The `catch` belongs to `run` alone and covers a failing install check. An error thrown by
    // `onResult` passes through, so the callback is not called a second time.
    await onResult(await this.run(this.sdk()).catch(() => this.result(OAuthLoginStatus.error)));
  }

  private async run(sdk: KakaoSdk): Promise<OAuthLoginResult> {
    let token: KakaoToken | "cancel" | null = null;
    if (await sdk.isKakaoTalkInstalled()) {
      try {
        token = await sdk.loginWithKakaoTalk();
      } catch (error) {
        logError("Kakao Sign-In Error: " + String(error));
        // Only a cancellation stops here. After any other failure `token` is still null, which
        // makes the next step try the account sign-in.
        if (isKakaoCancellation(error)) return this.result(OAuthLoginStatus.cancel);
      }
    }
    token ??= await this.accountSignIn(sdk);
    if (token === "cancel") return this.result(OAuthLoginStatus.cancel);
    // Catches both a failed account sign-in, which gives null, and a token object whose text is
    // empty.
    if (!token?.accessToken) {
      logDebug("Kakao sign-in gave no token");
      return this.result(OAuthLoginStatus.error);
    }
    return this.login({ accessToken: token.accessToken });
  }

  /** The sign-in with the Kakao account on the provider's web page. */
  private async accountSignIn(sdk: KakaoSdk): Promise<KakaoToken | "cancel" | null> {
    try {
      return await sdk.loginWithKakaoAccount();
    } catch (error) {
      if (isKakaoCancellation(error)) return "cancel";
      logError("Kakao login error: " + String(error));
      return null;
    }
  }
}

/**
 * Groups 1 to 6 are year to second, 7 the fraction and 8 the offset. Seconds, fraction and offset
 * may be missing; a fraction needs seconds before it.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Milliseconds since 1970 of a date-time text ("2026-01-31 09:30:00.000", or with a "T" and an
 * offset); without an offset it is local time. Null for a text that is no date-time.
 */
export function parseDateTime(text: string): number | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  // Brings the fraction to exactly three digits: "6" becomes 600, "123456" becomes 123, and a
  // missing one becomes 0.
  const millis = Number((match[7] ?? "").padEnd(3, "0").slice(0, 3));
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const check = new Date(utc);
  // `Date.UTC` rolls impossible values over instead of failing: 30 February becomes a day in
  // March, which the month comparison notices. A time such as 10:75 would become 11:15 on the same
  // day, so the time parts need their own limits.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return null;
  const offset = match[8];
  if (!offset) return new Date(year, month - 1, day, hour, minute, second, millis).getTime();
  if (offset === "Z") return utc;
  const digits = offset.replace(/\D/g, "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  // A zone ahead of UTC is subtracted: "+09:00" gives 9 * 60 + 0 = 540 minutes, so 10:30 becomes
  // 01:30 UTC. A minus sign adds the minutes instead.
  return utc - (offset.startsWith("-") ? -1 : 1) * minutes * 60_000;
}

export class NaverSignInStrategy extends SdkSignInStrategy {
  readonly provider = OAuthProvider.naver;

  constructor(private readonly client: () => NaverLogin) {
    super();
  }

  async signIn(_context: ProviderSignInContext, onResult: OAuthResultCallback): Promise<void> {
    logDebug("Authenticating with Naver...");
    const naver = this.client();
    try {
      await naver.logOut();
    } catch (error) {
      logError("naver logout error : " + String(error));
    }
    let result: OAuthLoginResult | null;
    try {
      result = await this.run(naver);
    } catch (error) {
      logError("naver login error : " + String(error));
      result = this.result(OAuthLoginStatus.error);
    }
    // Null means the library ignored the request, and the caller hears nothing. The call stands
    // outside the `try`, so a failing callback is not reported again as a sign-in error.
    if (result) await onResult(result);
  }

  /** The flow's result, or null for a sign-in the library ignored. */
  private async run(naver: NaverLogin): Promise<OAuthLoginResult | null> {
    const { status, errorMessage } = await naver.logIn();
    const token = await naver.currentAccessToken();
    if (status === "loggedIn") {
      const expiry = parseDateTime(token.expiresAt);
      // An unreadable expiry does not spoil the login; it is left out, and `login` fills in its
      // default.
      if (expiry === null) return this.login({ accessToken: token.accessToken });
      const expiresAt = Math.round(expiry / 1000);
      logDebug("Unix Timestamp (seconds): " + expiresAt);
      return this.login({ accessToken: token.accessToken, expiresAt });
    }
    // Tested before "ignore", so a message that contains both words counts as a cancellation and
    // is reported.
    if (status === "loggedOut" || errorMessage.includes("cancel") || errorMessage.includes("undefined")) {
      logDebug("naver login cancel : " + errorMessage);
      return this.result(OAuthLoginStatus.cancel);
    }
    if (errorMessage.includes("ignore")) {
      logDebug("naver login ignore : " + errorMessage);
      return null;
    }
    return this.result(OAuthLoginStatus.error);
  }
}
