import { answerText, originOfHost, showProviderWindow } from "./provider_window";

// The Naver login library as the sign-in uses it: sign out, sign in (a status and an error
// message), and the current token with its expiry as a date-time text. The stand-in shows the
// provider's sign-in page in a window; a second sign-in while one is shown is ignored, as the library
// does.

type NaverLoginStatus = "loggedIn" | "loggedOut" | "error";

export interface NaverLoginResult {
  readonly status: NaverLoginStatus;
  readonly errorMessage: string;
}

export interface NaverAccessToken {
  readonly accessToken: string;
  /** The expiry as the library writes it, "yyyy-MM-dd HH:mm:ss.SSS" in local time; may be empty. */
  readonly expiresAt: string;
}

export interface NaverLogin {
  logOut(): Promise<void>;
  logIn(): Promise<NaverLoginResult>;
  currentAccessToken(): Promise<NaverAccessToken>;
}

export class StandInNaverLogin implements NaverLogin {
  private token: NaverAccessToken | undefined;
  private signingIn = false;

  constructor(private readonly options: { readonly host: string; readonly clientId: string }) {}

  async logOut(): Promise<void> {
    this.token = undefined;
  }

  async logIn(): Promise<NaverLoginResult> {
    if (this.signingIn) return { status: "error", errorMessage: "login request ignored: a sign-in is in progress" };
    this.signingIn = true;
    try {
      const url = new URL("/oauth2.0/authorize", originOfHost(this.options.host));
      url.search = new URLSearchParams({ client_id: this.options.clientId, response_type: "token" }).toString();
      const answer = await showProviderWindow(url.href);
      const accessToken = answerText(answer, "access_token");
      switch (answerText(answer, "outcome")) {
        case "token":
          if (!accessToken) break;
          this.token = { accessToken, expiresAt: answerText(answer, "expires_at") ?? "" };
          return { status: "loggedIn", errorMessage: "" };
        case "cancel":
          return { status: "error", errorMessage: "user_cancel" };
      }
      return { status: "error", errorMessage: answerText(answer, "message") ?? "login failed" };
    } finally {
      this.signingIn = false;
    }
  }

  async currentAccessToken(): Promise<NaverAccessToken> {
    return this.token ?? { accessToken: "", expiresAt: "" };
  }
}
