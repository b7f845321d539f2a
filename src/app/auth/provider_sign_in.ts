import { atom } from "jotai";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug } from "#app/core/logging/index.ts";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { newOAuthLoginResult, OAuthLoginStatus, type OAuthLoginResult, type OAuthProvider } from "./oauth_login_result";

// The seam between the sign-in screen and the outside identity providers: one sign-in strategy per
// provider, registered by the provider flows at start-up. The screen starts a strategy and handles
// the one result it reports.

/** Where a provider sign-in runs: the sign-in screen's place in the app. */
export interface ProviderSignInContext {
  readonly ui: UiContext;
  readonly navigator: PageStackNavigator;
  /** Whether the sign-in screen is still shown. */
  readonly mounted: boolean;
}

/** Receives the provider's result; nothing when the flow ended without one. */
export type OAuthResultCallback = (result: OAuthLoginResult | null) => void | Promise<void>;

export interface ProviderSignIn {
  readonly provider: OAuthProvider;
  /**
   * Runs the provider's sign-in and hands exactly one result to `onResult` (except where the flow
   * reports nothing). `setBusy` switches the screen's busy overlay.
   */
  signIn(context: ProviderSignInContext, onResult: OAuthResultCallback, setBusy: (busy: boolean) => void): void | Promise<void>;
}

/** The engine's registered strategies, by provider. */
const providerSignInsProvider = atom<ReadonlyMap<OAuthProvider, ProviderSignIn>>(new Map());

/** The provider flows register their strategies here; a later one replaces an earlier one. */
export function registerProviderSignIns(store: AppStore, list: readonly ProviderSignIn[]): void {
  const strategies = new Map(store.get(providerSignInsProvider));
  for (const strategy of list) strategies.set(strategy.provider, strategy);
  store.set(providerSignInsProvider, strategies);
}

/** Starts the provider's sign-in; a provider without a registered flow reports a failed sign-in. */
export function startProviderSignIn(
  store: AppStore,
  provider: OAuthProvider,
  context: ProviderSignInContext,
  onResult: OAuthResultCallback,
  setBusy: (busy: boolean) => void,
): void {
  const strategy = store.get(providerSignInsProvider).get(provider);
  if (!strategy) {
    logDebug("No sign-in flow is registered for " + provider.name);
    void onResult(newOAuthLoginResult({ status: OAuthLoginStatus.error, provider }));
    return;
  }
  void Promise.resolve()
    .then(() => strategy.signIn(context, onResult, setBusy))
    .catch((error: unknown) => {
      logDebug("The sign-in flow of " + provider.name + " failed: " + (error instanceof Error ? error.name : typeof error));
      return onResult(newOAuthLoginResult({ status: OAuthLoginStatus.error, provider }));
    });
}
