import type { AccountRepository } from "../../core/api/account_repository";
import { DocsApiConfig } from "../../core/api/docs_api_config";
import { accountRepositoryKey } from "../../core/api/repositories";
import { logDebug } from "../../core/logging";
import { serviceLocator } from "../../core/service_locator";
import { OAuthLoginStatus } from "../../records/enumerations";
import { cancelResult, errorResult, oauthLoginResult, type OAuthLoginResult } from "./oauth_login_result";
import { OAuthProvider, providerDisplayName, providerIcon, providerWireValue } from "./oauth_provider";
import { readRedirectParams, redirectErrorStatus, type OAuthProviderConfig } from "./oauth_provider_config";
import { oauthSettings } from "./oauth_settings";
import type { OAuthResultCallback, ProviderSignIn, SignInContext } from "./provider_sign_in";
import { gyeonggiConfiguration } from "./provider_configurations";
import { showWebSignInPage } from "./web_sign_in_page";

// The education sign-on goes through the accounts service's relay: the service gives the address of
// the provider's page, the page's code goes back to the service, and the service answers the
// provider's token. The relay's state is fixed; the service expects it in both requests.

export type RelayRequests = Pick<AccountRepository, "requestOAuthRelayGet" | "postOAuthRelay">;

export class GyeonggiOAuthStrategy implements ProviderSignIn {
  readonly provider = OAuthProvider.gyeonggi;
  /** The provider's page as the relay gave it; empty until then. */
  relayUrl = "";

  constructor(private readonly relay: () => RelayRequests = () => serviceLocator.get(accountRepositoryKey)) {}

  get icon() {
    return providerIcon(this.provider);
  }

  get configuration(): OAuthProviderConfig {
    return gyeonggiConfiguration(this.relayUrl);
  }

  async signIn(context: SignInContext, onResult: OAuthResultCallback): Promise<void> {
    logDebug("Authenticating with gyeonggi...");
    try {
      const answer = await this.relay().requestOAuthRelayGet(providerWireValue(this.provider), DocsApiConfig.instance.oauthRedirectUri);
      this.relayUrl = answer.url ?? "";
    } catch {
      onResult(errorResult(this.provider));
      return;
    }
    if (!context.isShown()) return;
    await showWebSignInPage(context, this, providerDisplayName(this.provider), (address) => {
      void this.resultOf(address).then((result) => {
        if (result) onResult(result);
      });
    });
  }

  /** The result of the address the page caught; none when it carries no code. */
  async resultOf(address: string | null): Promise<OAuthLoginResult | null> {
    if (address === null) return cancelResult(this.provider);
    const params = readRedirectParams(address);
    const status = redirectErrorStatus(params);
    if (status) return oauthLoginResult({ status, provider: this.provider });
    const code = params.get("code");
    if (!code) return null;
    if (params.get("state") !== oauthSettings.gyeonggiRelayState()) {
      logDebug("gyeonggi sign-in refused: the state is not the relay's");
      return errorResult(this.provider);
    }
    try {
      const answer = await this.relay().postOAuthRelay(providerWireValue(this.provider), code);
      return oauthLoginResult({ status: OAuthLoginStatus.login, provider: this.provider, accessToken: answer.access_token ?? "", expiresIn: answer.exp });
    } catch {
      return errorResult(this.provider);
    }
  }
}
