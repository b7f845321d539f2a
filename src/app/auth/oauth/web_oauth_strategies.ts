import { logDebug } from "#app/core/logging/index.ts";
import { OAuthLoginStatus } from "#app/records/enumerations.ts";
import { OAuthProvider, type OAuthLoginResult } from "../oauth_login_result";
import type { OAuthResultCallback, ProviderSignInContext } from "../provider_sign_in";
import { PendingCodeFlowState } from "./code_flow_state";
import { readRedirectParams, redirectErrorStatus, type OAuthProviderConfig } from "./oauth_provider_config";
import { WebPageStrategyBase } from "./oauth_strategy";
import { appleConfiguration, classtingConfiguration, microsoftConfiguration, naverWorksConfiguration } from "./provider_configurations";
import { showWebSignInPage } from "./web_sign_in_page";

// The providers that sign in on their own web page, shown in the web sign-in page: Apple, Classting,
// Microsoft and Naver Works. The redirect the page catches becomes the result.

type RedirectParams = ReadonlyMap<string, string>;

abstract class WebOAuthStrategy extends WebPageStrategyBase {
  /** The provider's name in the debug line that starts the sign-in. */
  protected abstract readonly logName: string;
  abstract override get configuration(): OAuthProviderConfig;

  async signIn(context: ProviderSignInContext, onResult: OAuthResultCallback): Promise<void> {
    logDebug(`Authenticating with ${this.logName}...`);
    this.beginAttempt();
    const address = await showWebSignInPage(context, this, this.pageTitle);
    if (address !== undefined) await onResult(this.resultOf(address));
  }

  /** The result of the address the page caught: cancel without one, else by its parameters. */
  resultOf(address: string | null): OAuthLoginResult {
    if (address === null) return this.result(OAuthLoginStatus.cancel);
    const params = this.readParams(address);
    const status = redirectErrorStatus(params);
    if (status) return this.result(status);
    return this.loginOf(params) ?? this.result(OAuthLoginStatus.error);
  }

  protected beginAttempt(): void {}

  protected readParams(address: string): RedirectParams {
    return readRedirectParams(address);
  }

  /** The login result of the redirect's values; null when one is missing. */
  protected abstract loginOf(params: RedirectParams): OAuthLoginResult | null;

  /** A login with the provider's token; a missing or empty token is no result. */
  protected tokenLogin(accessToken: string | undefined): OAuthLoginResult | null {
    return accessToken ? this.login({ accessToken }) : null;
  }
}

export class AppleOAuthStrategy extends WebOAuthStrategy {
  readonly provider = OAuthProvider.apple;
  protected readonly logName = "apple";

  get configuration(): OAuthProviderConfig {
    return appleConfiguration(this.redirectUri);
  }

  /** Apple's answer comes back in the query only. */
  protected override readParams(address: string): RedirectParams {
    return new Map(new URL(address).searchParams);
  }

  /** The id token is what the accounts service checks. */
  protected loginOf(params: RedirectParams): OAuthLoginResult | null {
    return this.tokenLogin(params.get("id_token"));
  }
}

export class ClasstingOAuthStrategy extends WebOAuthStrategy {
  readonly provider = OAuthProvider.classting;
  protected readonly logName = "classting";

  get configuration(): OAuthProviderConfig {
    return classtingConfiguration(this.redirectUri);
  }

  protected loginOf(params: RedirectParams): OAuthLoginResult | null {
    return this.tokenLogin(params.get("access_token"));
  }
}

export class MsOAuthStrategy extends WebOAuthStrategy {
  readonly provider = OAuthProvider.microsoft;
  protected readonly logName = "ms";

  get configuration(): OAuthProviderConfig {
    return microsoftConfiguration(this.redirectUri);
  }

  protected loginOf(params: RedirectParams): OAuthLoginResult | null {
    return this.tokenLogin(params.get("access_token"));
  }
}

/** A code flow: its state is random per attempt and must come back unchanged. */
export class NaverWorksOAuthStrategy extends WebOAuthStrategy {
  readonly provider = OAuthProvider.naverworks;
  protected readonly logName = "Naverworks";
  private readonly state = new PendingCodeFlowState();

  get configuration(): OAuthProviderConfig {
    return naverWorksConfiguration(this.redirectUri, this.state.current ?? "");
  }

  protected override beginAttempt(): void {
    this.state.begin();
  }

  protected loginOf(params: RedirectParams): OAuthLoginResult | null {
    const code = params.get("code");
    const state = params.get("state");
    if (!this.state.take(state)) {
      logDebug("Naverworks sign-in refused: the state does not match this attempt");
      return null;
    }
    return code ? this.login({ code, state }) : null;
  }
}
