import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import type { ProviderSignInContext } from "../provider_sign_in";
import type { OAuthLoginScreenExtras, OAuthStrategy } from "./oauth_strategy";

// The web sign-in page hides the sign-in screen below it, and a hidden screen does not take results.
// So the caught address comes back only once the page has gone and the screen is shown again (or,
// when the screen has gone for good, after a short wait, to be dropped there).

const SHOWN_AGAIN_WAIT_MS = 1000;
const FRAME_MS = 16;

async function screenShownAgain(context: ProviderSignInContext): Promise<void> {
  for (let waited = 0; !context.mounted && waited < SHOWN_AGAIN_WAIT_MS; waited += FRAME_MS) {
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
  }
}

/**
 * Shows the web sign-in page for the strategy. Settles with the redirect address the page caught,
 * null when the user left it, or undefined when it went away without either.
 */
export async function showWebSignInPage(context: ProviderSignInContext, strategy: OAuthStrategy, title: string): Promise<string | null | undefined> {
  let caught: string | null | undefined;
  const extras: OAuthLoginScreenExtras = { title, strategy, webViewCallback: (address) => (caught = address) };
  await push(context.navigator, routes.oAuthLoginScreen.location, extras);
  if (caught !== undefined) await screenShownAgain(context);
  return caught;
}
