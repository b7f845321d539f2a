import { logDebug } from "../../core/logging";
import { OAuthLoginStatus } from "../../records/enumerations";
import { PendingCodeFlowState } from "./code_flow_state";
import { cancelResult, errorResult, oauthLoginResult, type OAuthLoginResult } from "./oauth_login_result";
import { OAuthProvider, providerDisplayName, providerIcon } from "./oauth_provider";
import { readRedirectParams, redirectErrorStatus, type OAuthProviderConfig } from "./oauth_provider_config";
import type { OAuthResultCallback, ProviderSignIn, SignInContext } from "./provider_sign_in";
import { appleConfiguration, classtingConfiguration, microsoftConfiguration, naverWorksConfiguration } from "./provider_configurations";
import { showWebSignInPage } from "./web_sign_in_page";

// The providers that sign in on their own web page, shown in the web sign-in page: Apple, Classting,
// Microsoft and Naver Works. The redirect the page catches becomes the result.

type RedirectParams = ReadonlyMap<string, string>;

/** A login result with the provider's token; a missing or empty token is no result. */
function tokenLogin(provider: OAuthProvider, accessToken: string | undefined): OAuthLoginResult | null {
  return accessToken ? oauthLoginResult({ status: OAuthLoginStatus.login, provider, accessToken }) : null;
}

abstract class WebOAuthStrategy implements ProviderSignIn {
  abstract readonly provider: OAuthProvider;
  /** The provider's name in the debug line that starts the sign-in. */
  protected abstract readonly logName: string;
  abstract get configuration(): OAuthProviderConfig;

  get icon() {
    return providerIcon(this.provider);
  }

  async signIn(context: SignInContext, onResult: OAuthResultCallback): Promise<void> {
    logDebug(`Authenticating with ${this.logName}...`);
    this.beginAttempt();
    await showWebSignInPage(context, this, providerDisplayName(this.provider), (address) => onResult(this.resultOf(address)));
  }

  /** The result of the address the page caught: cancel without one, else by its parameters. */
  resultOf(address: string | null): OAuthLoginResult {
    if (address === null) return cancelResult(this.provider);
    const params = this.readParams(address);
    const status = redirectErrorStatus(params);
    if (status) return oauthLoginResult({ status, provider: this.provider });
    return this.loginOf(params) ?? errorResult(this.provider);
  }

  protected beginAttempt(): void {}

  protected readParams(address: string): RedirectParams {
    return readRedirectParams(address);
  }

  protected abstract loginOf(params: RedirectParams): OAuthLoginResult | null;
}

export class AppleOAuthStrategy extends WebOAuthStrategy {
  readonly provider = OAuthProvider.apple;
  protected readonly logName = "apple";

  get configuration(): OAuthProviderConfig {
    return appleConfiguration();
  }

  /** Apple's answer comes back in the query only. */
  protected override readParams(address: string): RedirectParams {
    return new Map(new URL(address).searchParams);
  }

  /** The id token is what the accounts service checks. */
  protected loginOf(params: RedirectParams): OAuthLoginResult | null {
    return tokenLogin(this.provider, params.get("id_token"));
  }
}

export class ClasstingOAuthStrategy extends WebOAuthStrategy {
  readonly provider = OAuthProvider.classting;
  protected readonly logName = "classting";

  get configuration(): OAuthProviderConfig {
    return classtingConfiguration();
  }

  protected loginOf(params: RedirectParams): OAuthLoginResult | null {
    return tokenLogin(this.provider, params.get("access_token"));
  }
}

export class MsOAuthStrategy extends WebOAuthStrategy {
  readonly provider = OAuthProvider.microsoft;
  protected readonly logName = "ms";

  get configuration(): OAuthProviderConfig {
    return microsoftConfiguration();
  }

  protected loginOf(params: RedirectParams): OAuthLoginResult | null {
    return tokenLogin(this.provider, params.get("access_token"));
  }
}

/** A code flow: its state is random per attempt and must come back unchanged. */
export class NaverWorksOAuthStrategy extends WebOAuthStrategy {
  readonly provider = OAuthProvider.naverworks;
  protected readonly logName = "Naverworks";
  private readonly state = new PendingCodeFlowState();

  get configuration(): OAuthProviderConfig {
    return naverWorksConfiguration(this.state.current ?? "");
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
    return code ? oauthLoginResult({ status: OAuthLoginStatus.login, provider: this.provider, code, state }) : null;
  }
}
