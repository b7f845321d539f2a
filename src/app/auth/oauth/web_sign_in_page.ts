import { push } from "../../routing/app_navigator";
import { routes } from "../../routing/route_paths";
import type { OAuthLoginScreenExtras, ProviderSignIn, SignInContext, WebViewCallback } from "./provider_sign_in";

/** Shows the web sign-in page for the strategy; settles when the page has closed. */
export async function showWebSignInPage(context: SignInContext, strategy: ProviderSignIn, title: string, webViewCallback: WebViewCallback): Promise<void> {
  const extras: OAuthLoginScreenExtras = { title, strategy, webViewCallback };
  await push(context.navigator, routes.oAuthLoginScreen.location, extras);
}
