// How the sign-in screen signs in with an outside provider. It shows the quick buttons
// (`quickSignInProviders`) and, in the "Sign in with another account" sheet, one row per
// `sheetSignInProviders` entry, each with `providerIcon` and `providerDisplayName`; a tap runs
//
//   const screen: ProviderSignInScreen = {
//     navigator,                                   // the main router
//     ui: useUiContext(),                          // where the toasts show
//     isShown: () => rootElement.isConnected,    // still in the tree, also while hidden under
//                                                 // the web sign-in page, when the result comes
//     setBusy: setLoginBusy,
//     completeOAuthLogin: (result) => ...,         // the server sign-in and its follow-up
//   };
//   await signInWithProvider(provider, screen);                                       // a quick button
//   if (await signInWithProvider(provider, screen, { fromSheet: true })) closeSheet(); // a sheet row
//
// It checks the connection first (offline: the network toast, nothing starts, false), then runs the
// provider's flow and hands the result to `handleOAuthResult`: a `login` result goes to
// `completeOAuthLogin` under the busy overlay, a cancellation shows "Sign in with <provider>
// canceled.", an error or no result "Sign in failed.".

import { checkOnlineOrToast } from "../../core/api/api_messages";
import { logDebug, logError } from "../../core/logging";
import { appMessagesOf, lookupText } from "../../l10n";
import { OAuthLoginStatus } from "../../records/enumerations";
import { showToastMessage } from "../../ui_kit/toast_message";
import type { UiContext } from "../../ui_kit/ui_context";
import { GyeonggiOAuthStrategy } from "./gyeonggi_oauth_strategy";
import type { OAuthLoginResult } from "./oauth_login_result";
import { OAuthProvider, providerDisplayName } from "./oauth_provider";
import type { BusySetter, ProviderSignIn, SignInContext } from "./provider_sign_in";
import { GoogleSignInStrategy, KakaoSignInStrategy, NaverSignInStrategy } from "./sdk_sign_in_strategies";
import { AppleOAuthStrategy, ClasstingOAuthStrategy, MsOAuthStrategy, NaverWorksOAuthStrategy } from "./web_oauth_strategies";

export { providerDisplayName, providerIcon, providerWireValue } from "./oauth_provider";
export type { OAuthLoginResult } from "./oauth_login_result";

export interface ProviderSignInScreen extends SignInContext {
  readonly ui: UiContext;
  readonly setBusy: BusySetter;
  /** The server sign-in of a `login` result and what follows it. */
  completeOAuthLogin(result: OAuthLoginResult): Promise<void>;
}

/** One strategy per provider for the whole process: a strategy keeps its attempt's state. */
let strategies: Map<OAuthProvider, ProviderSignIn> | undefined;

function strategyTable(): Map<OAuthProvider, ProviderSignIn> {
  return (strategies ??= new Map<OAuthProvider, ProviderSignIn>(
    [
      new ClasstingOAuthStrategy(),
      new GoogleSignInStrategy(),
      new AppleOAuthStrategy(),
      new NaverSignInStrategy(),
      new KakaoSignInStrategy(),
      new MsOAuthStrategy(),
      new NaverWorksOAuthStrategy(),
      new GyeonggiOAuthStrategy(),
    ].map((strategy) => [strategy.provider, strategy]),
  ));
}

export function signInStrategy(provider: OAuthProvider): ProviderSignIn {
  return strategyTable().get(provider)!;
}

/** Replaces the strategies, e.g. with ones over fake provider libraries; undefined restores them. */
export function setSignInStrategiesForTest(values: readonly ProviderSignIn[] | undefined): void {
  strategies = values && new Map(values.map((strategy) => [strategy.provider, strategy]));
}

/** The buttons under the form, in order. */
export const quickSignInProviders: readonly OAuthProvider[] = [OAuthProvider.apple, OAuthProvider.google, OAuthProvider.kakao, OAuthProvider.naver];

/** The rows of the "Sign in with another account" sheet, in order. */
export const sheetSignInProviders: readonly OAuthProvider[] = [OAuthProvider.classting, OAuthProvider.microsoft, OAuthProvider.gyeonggi, OAuthProvider.naverworks];

/** The result callback of every provider sign-in; it acts only while the screen is shown. */
export async function handleOAuthResult(screen: ProviderSignInScreen, result: OAuthLoginResult | null): Promise<void> {
  if (!screen.isShown()) return;
  // The provider and the kind of result only: never a token or a code.
  logDebug("loginOauth result " + (result ? `status: ${result.status}, type: ${result.provider}` : "null"));
  if (result?.status === OAuthLoginStatus.login) {
    screen.setBusy(true);
    try {
      await screen.completeOAuthLogin(result);
    } finally {
      screen.setBusy(false);
    }
  } else if (result?.status === OAuthLoginStatus.cancel) {
    showToastMessage(screen.ui, appMessagesOf().msg_oauth_sign_in_canceled(providerDisplayName(result.provider)));
  } else {
    showToastMessage(screen.ui, appMessagesOf().msg_login_failed);
  }
}

/** Starts the provider's sign-in; false when the device is offline and nothing started. */
export async function signInWithProvider(provider: OAuthProvider, screen: ProviderSignInScreen, options: { fromSheet?: boolean } = {}): Promise<boolean> {
  const online = await checkOnlineOrToast({ mounted: screen.isShown(), message: (key, english) => lookupText(english, key, []) });
  if (!online) return false;
  const onResult = (result: OAuthLoginResult | null) => {
    if (options.fromSheet) logDebug("onTokenReceived  ");
    void handleOAuthResult(screen, result);
  };
  void signInStrategy(provider)
    .signIn(screen, onResult, screen.setBusy)
    .catch((error: unknown) => {
      // A flow that broke on the way ends like one that failed.
      logError("NotHandledException : " + (error instanceof Error ? error.name : typeof error));
      onResult(null);
    });
  return true;
}
