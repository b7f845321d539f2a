import { storeSignedInAccount } from "#app/core/account/auth_state.ts";
import { newDocsAccount, type DocsAccount } from "#app/core/account/docs_account.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { accountRefreshPoint, laterSubsystemsPoint } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";
import { loginStateProvider } from "./login_state_store";

// The end of every successful sign-in from the sign-in screen: the signed-in account is stored,
// made current and shown its home.

/**
 * Brings a new account up to date through the account side's refresh of the user information and
 * the plan. Never fails: a failed refresh is logged and leaves the account as it was.
 */
export async function refreshAccountAndSubscription(store: AppStore, account: DocsAccount): Promise<DocsAccount> {
  try {
    await store.get(laterSubsystemsPoint)();
    return await store.get(accountRefreshPoint)(account);
  } catch (error) {
    logError("refreshAccountAndSubscription failed", error);
    return account;
  }
}

export interface CompletionScreen {
  /** Whether the sign-in screen is still shown. */
  readonly mounted: boolean;
  goToHomeScreen(): void;
}

export async function completeLogin(store: AppStore, screen: CompletionScreen): Promise<void> {
  const { sid, profile } = store.get(loginStateProvider);
  if (!sid || !profile) throw new Error("completeLogin needs the session and the profile of the sign-in.");
  const account = await refreshAccountAndSubscription(store, newDocsAccount(sid, profile.email));
  await storeSignedInAccount(store, account, profile);
  if (screen.mounted) screen.goToHomeScreen();
  void logEvent(store, AnalyticsEvent.loginSuccess).catch((error: unknown) => logError("login_success not sent", error));
}
