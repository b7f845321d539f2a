import type { AccountRepository } from "#app/core/api/account_repository.ts";
import { accountRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { OAuthLoginStatus } from "#app/records/enumerations.ts";
import { OAuthProvider, providerWireValue, type OAuthLoginResult } from "../oauth_login_result";
import type { OAuthResultCallback, ProviderSignInContext } from "../provider_sign_in";
import { readRedirectParams, redirectErrorStatus, type OAuthProviderConfig } from "./oauth_provider_config";
import { oauthSettings } from "./oauth_settings";
import { WebPageStrategyBase } from "./oauth_strategy";
import { gyeonggiConfiguration } from "./provider_configurations";
import { showWebSignInPage } from "./web_sign_in_page";

// The education sign-on goes through the accounts service's relay: the service gives the address of
// the provider's page, the page's code goes back to the service, and the service answers the
// provider's token. The relay's state is fixed; the service expects it in both requests.

export type RelayRequests = Pick<AccountRepository, "requestOAuthRelayGet" | "postOAuthRelay">;

export class GyeonggiOAuthStrategy extends WebPageStrategyBase {
  readonly provider = OAuthProvider.gyeonggi;
  /** The provider's page as the relay gave it; empty until then. */
  relayUrl = "";

  constructor(
    store: AppStore,
    private readonly relay: () => RelayRequests = () => accountRepository(store),
  ) {
    super(store);
  }

  get configuration(): OAuthProviderConfig {
    return gyeonggiConfiguration(this.redirectUri, this.relayUrl);
  }

  async signIn(context: ProviderSignInContext, onResult: OAuthResultCallback): Promise<void> {
    logDebug("Authenticating with gyeonggi...");
    try {
      const answer = await this.relay().requestOAuthRelayGet(providerWireValue(this.provider), this.redirectUri);
      this.relayUrl = answer.url ?? "";
    } catch {
      await onResult(this.result(OAuthLoginStatus.error));
      return;
    }
    if (!context.mounted) return;
    const address = await showWebSignInPage(context, this, this.pageTitle);
    if (address === undefined) return;
    const result = await this.resultOf(address);
    if (result) await onResult(result);
  }

  /** The result of the address the page caught; none when it carries no code. */
  async resultOf(address: string | null): Promise<OAuthLoginResult | null> {
    if (address === null) return this.result(OAuthLoginStatus.cancel);
    const params = readRedirectParams(address);
    const status = redirectErrorStatus(params);
    if (status) return this.result(status);
    const code = params.get("code");
    if (!code) return null;
    if (params.get("state") !== oauthSettings.gyeonggiRelayState()) {
      logDebug("gyeonggi sign-in refused: the state is not the relay's");
      return this.result(OAuthLoginStatus.error);
    }
    try {
      const answer = await this.relay().postOAuthRelay(providerWireValue(this.provider), code);
      return this.login({ accessToken: answer.access_token ?? "", expiresIn: answer.exp });
    } catch {
      return this.result(OAuthLoginStatus.error);
    }
  }
}
