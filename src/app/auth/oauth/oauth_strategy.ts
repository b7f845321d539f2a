import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { appMessagesOf, localizationProvider } from "#app/l10n/index.ts";
import { OAuthLoginStatus } from "#app/records/enumerations.ts";
import type { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { newOAuthLoginResult, providerDisplayName, providerIcon, type OAuthLoginResult, type OAuthProvider } from "../oauth_login_result";
import type { OAuthResultCallback, ProviderSignIn, ProviderSignInContext } from "../provider_sign_in";
import type { OAuthProviderConfig } from "./oauth_provider_config";

// What every provider's sign-in strategy is besides the sign-in screen's seam: its icon and, for
// the web flows, the request its web page loads.

export interface OAuthStrategy extends ProviderSignIn {
  readonly icon: AppIcon;
  /** The web page's request (web flows only), built afresh on every access. */
  readonly configuration: OAuthProviderConfig | null;
  signIn(context: ProviderSignInContext, onResult: OAuthResultCallback, setBusy: (busy: boolean) => void): Promise<void>;
}

export abstract class OAuthStrategyBase implements OAuthStrategy {
  abstract readonly provider: OAuthProvider;
  abstract readonly configuration: OAuthProviderConfig | null;

  get icon(): AppIcon {
    return providerIcon(this.provider);
  }

  abstract signIn(context: ProviderSignInContext, onResult: OAuthResultCallback, setBusy: (busy: boolean) => void): Promise<void>;

  protected login(values: { accessToken?: string | null; code?: string | null; state?: string | null; expiresAt?: number | null; expiresIn?: string | null }): OAuthLoginResult {
    return newOAuthLoginResult({ status: OAuthLoginStatus.login, provider: this.provider, ...values });
  }

  protected result(status: OAuthLoginStatus): OAuthLoginResult {
    return newOAuthLoginResult({ status, provider: this.provider });
  }
}

/** A strategy of the web sign-in page: it works in its engine's store, for the redirect address and the page's title. */
export abstract class WebPageStrategyBase extends OAuthStrategyBase {
  constructor(protected readonly store: AppStore) {
    super();
  }

  /** Where the provider's page returns to: the accounts web site of the engine's environment. */
  protected get redirectUri(): string {
    return DocsApiConfig.instance(this.store).oauthRedirectUri;
  }

  /** The web sign-in page's title: the provider's name in the engine's current language. */
  protected get pageTitle(): string {
    return providerDisplayName(appMessagesOf(this.store.get(localizationProvider)), this.provider);
  }
}

/** The web sign-in page hands over the redirect address it caught, or null when the user left. */
export type WebViewCallback = (address: string | null) => void;

/** The extras of the route "/oAuthLoginScreen". */
export interface OAuthLoginScreenExtras {
  readonly title: string;
  readonly strategy: OAuthStrategy;
  readonly webViewCallback: WebViewCallback;
}
