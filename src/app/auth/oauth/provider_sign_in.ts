import type { PageStackNavigator } from "../../../platform/navigator/page_stack_navigator";
import type { AppIcon } from "../../ui_kit/app_icon";
import type { OAuthLoginResult } from "./oauth_login_result";
import type { OAuthProvider } from "./oauth_provider";
import type { OAuthProviderConfig } from "./oauth_provider_config";

// The contract of every provider's sign-in strategy.

/** What a sign-in needs of the screen that starts it. */
export interface SignInContext {
  /** The router that shows the web sign-in page. */
  readonly navigator: PageStackNavigator;
  /** Whether the screen that started the sign-in is still shown. */
  isShown(): boolean;
}

/** Receives the one result of a sign-in; null stands for no result at all. */
export type OAuthResultCallback = (result: OAuthLoginResult | null) => void;

/** Switches the sign-in screen's busy overlay. */
export type BusySetter = (busy: boolean) => void;

export interface ProviderSignIn {
  readonly provider: OAuthProvider;
  readonly icon: AppIcon;
  /** The web page's request (web flows only), built afresh on every access. */
  readonly configuration: OAuthProviderConfig | null;
  /** Runs the sign-in; hands one result to `onResult` unless the flow says it reports nothing. */
  signIn(context: SignInContext, onResult: OAuthResultCallback, setBusy: BusySetter): Promise<void>;
}

/** The web sign-in page hands over the redirect address it caught, or null when the user left. */
export type WebViewCallback = (address: string | null) => void;

/** The extras of the route "/oAuthLoginScreen". */
export interface OAuthLoginScreenExtras {
  readonly title: string;
  readonly strategy: ProviderSignIn;
  readonly webViewCallback: WebViewCallback;
}
