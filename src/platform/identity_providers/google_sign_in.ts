import { answerText, originOfHost, showProviderWindow, type ProviderAnswer } from "./provider_window";

// The Google sign-in client library as the sign-in uses it: initialise with the server client id,
// sign out, disconnect, let the user choose an account, and authorise scopes for that account. The
// stand-in shows the provider's account chooser in a window and trades the chooser's grant for an
// access token at the provider, which the accounts service then checks.

export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
}

export interface GoogleAuthorization {
  readonly accessToken: string;
}

/** A failure of the library; a user who closes the chooser gives the code "canceled". */
export class GoogleSignInException extends Error {
  constructor(
    readonly code: "canceled" | "clientConfigurationError" | "unknownError",
    message: string,
  ) {
    super(message);
    this.name = "GoogleSignInException";
  }
}

export interface GoogleSignIn {
  initialize(options: { serverClientId: string }): Promise<void>;
  signOut(): Promise<void>;
  disconnect(): Promise<void>;
  /** The account the user chose. */
  authenticate(): Promise<GoogleAccount>;
  /** An access token for the scopes, or null when the user granted none. */
  authorizeScopes(account: GoogleAccount, scopes: readonly string[]): Promise<GoogleAuthorization | null>;
}

export class StandInGoogleSignIn implements GoogleSignIn {
  private clientId: string | undefined;
  /** The chooser's grant for the account chosen last; signing out forgets it. */
  private grant: { email: string; code: string } | undefined;

  constructor(private readonly host: string) {}

  private get origin(): string {
    return originOfHost(this.host);
  }

  async initialize(options: { serverClientId: string }): Promise<void> {
    this.clientId = options.serverClientId;
  }

  async signOut(): Promise<void> {
    this.grant = undefined;
  }

  async disconnect(): Promise<void> {
    this.grant = undefined;
  }

  async authenticate(): Promise<GoogleAccount> {
    const clientId = this.requireClientId();
    const url = new URL("/o/oauth2/v2/auth", this.origin);
    url.search = new URLSearchParams({ client_id: clientId, response_type: "code", prompt: "select_account", redirect_uri: "postmessage" }).toString();
    const answer = await showProviderWindow(url.href);
    const email = answerText(answer, "email");
    const code = answerText(answer, "code");
    if (answerText(answer, "outcome") === "cancel") throw new GoogleSignInException("canceled", "The user closed the account chooser.");
    if (answerText(answer, "outcome") !== "account" || !email || !code) throw failure(answer);
    this.grant = { email, code };
    return { email, displayName: answerText(answer, "displayName") ?? null };
  }

  async authorizeScopes(account: GoogleAccount, scopes: readonly string[]): Promise<GoogleAuthorization | null> {
    const clientId = this.requireClientId();
    const grant = this.grant;
    if (!grant || grant.email !== account.email) throw new GoogleSignInException("unknownError", "The account is not signed in.");
    this.grant = undefined;
    const response = await fetch(new URL("/token", this.origin), {
      method: "POST",
      body: new URLSearchParams({ client_id: clientId, code: grant.code, scope: scopes.join(" "), grant_type: "authorization_code" }),
    });
    const body = (await response.json().catch(() => ({}))) as ProviderAnswer;
    if (!response.ok) throw failure(body);
    const accessToken = answerText(body, "access_token");
    return accessToken ? { accessToken } : null;
  }

  private requireClientId(): string {
    if (!this.clientId) throw new GoogleSignInException("clientConfigurationError", "The sign-in client is not initialised.");
    return this.clientId;
  }
}

function failure(answer: ProviderAnswer): GoogleSignInException {
  return new GoogleSignInException("unknownError", answerText(answer, "message") ?? answerText(answer, "error") ?? "The sign-in failed.");
}
