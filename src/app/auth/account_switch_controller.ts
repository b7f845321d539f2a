/*
 * Carries out the actions of the account list on the auth state and the repositories, and tells
 * the outcome through the view it is given. A switch first fetches the target's profile with its
 * stored session and makes the account current only afterwards, so a failed request or a due
 * follow-up action doesn't replace the current account. The view's mode decides how a flow ends: a
 * sheet is closed, a screen navigates. Removal and sign-out go through the shared sign-out helpers
 * and then check whether an account is left.
 */
import { authProvider, reloadAccountList, removeAccountFromDevice, storeSignedInAccount } from "#app/core/account/auth_state.ts";
import { isSameAccount, type DocsAccount } from "#app/core/account/docs_account.ts";
import { OttWebPage } from "#app/core/account/ott_web_pages.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { accountRepository } from "#app/core/api/repositories.ts";
import { isSessionEndedCode } from "#app/core/api/session_ended_codes.ts";
import { confirmSignOut, removePushTokenWithRetry, showSignOutResult, signOutServicesOf, type DialogChoice, type SignOutServices } from "#app/core/api/sign_out_flow.ts";
import type { ProgressDialog, UiContext as FeedbackContext } from "#app/core/api/ui_feedback.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { consolePrint, logError } from "#app/core/logging/index.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import type { ProfileGetResponse } from "#app/records/profile_records.ts";
import { requestOneTimeToken } from "./account_requests";
import { openOttPage } from "./accounts_web";
import { decidePostLoginAction, passwordChangeCheckFlagTypeOf, PostLoginAction } from "./post_login_action";
import type { PasswordChangeArguments } from "./password_change_controller";
import { signInSettings } from "./sign_in_settings";

// The account switcher's work: the shown accounts, switching with a stored session, adding one
// through sign-in, signing out and forgetting accounts on this device.

export type AccountListMode = "screen" | "bottomSheet";

/** Accounts a device keeps at most. */
const MAX_STORED_ACCOUNTS = 10;

const SWITCH_CANCELED = "It was canceled while switching account.";

/** The current account first, then the stored ones without it. */
export function shownAccounts(current: DocsAccount | null, stored: readonly DocsAccount[]): DocsAccount[] {
  // A copy, so a caller that changes the result doesn't change the stored list.
  if (!current) return [...stored];
  // The current account is taken from `current`, not from its stored entry: with A current and B,
  // A stored the result is A, B. It is shown even if the list lacks it.
  return [current, ...stored.filter((account) => !isSameAccount(account, current))];
}

/**
 * `mounted` has to be a live value, because the controller reads it after waiting for the profile.
 */
export interface AccountListView {
  readonly mode: AccountListMode;
  /** Whether the list is still shown. */
  readonly mounted: boolean;
  readonly messages: AppMessages;
  /** The list's context for the shared sign-out helpers. */
  readonly feedbackContext: FeedbackContext;
  toast(message: string): void;
  showMessage(message: string): Promise<void>;
  showRemoveAccountSheet(): Promise<DialogChoice | null>;
  closeSheet(): void;
  pushLoginScreen(): void;
  goToHomeScreen(): void;
  goToLoginFromRedirect(): void;
  pushResetPassword(extra: PasswordChangeArguments): void;
}

/**
 * Keeps no list or progress between calls; each action reloads the stored accounts when it needs
 * them.
 */
export class MultiLoginListController {
  constructor(
    private readonly store: AppStore,
    private readonly view: AccountListView,
    private readonly services: SignOutServices = signOutServicesOf(store),
  ) {}

  reloadAccountList(): Promise<DocsAccount[]> {
    return reloadAccountList(this.store);
  }

  loadProfileForSwitch(account: DocsAccount): Promise<ProfileGetResponse> {
    return accountRepository(this.store).getProfile(account.sessionId);
  }

  /**
   * A failed request and an answer without a token both give null, so the caller has one case to
   * handle.
   */
  async requestOneTimeTokenFor(sessionId: string): Promise<string | null> {
    try {
      return await requestOneTimeToken(this.store, sessionId);
    } catch {
      return null;
    }
  }

  async addAccount(): Promise<void> {
    void logEvent(this.store, AnalyticsEvent.mobileAddAccount).catch(reportEvent);
    const list = await this.reloadAccountList();
    // Checked against the list just reloaded, not the one on screen: 9 stored accounts let another
    // sign in, 10 don't.
    if (list.length >= MAX_STORED_ACCOUNTS) {
      this.view.toast(this.view.messages.account_max_msg);
      return;
    }
    this.view.pushLoginScreen();
    if (this.view.mode === "bottomSheet") this.view.closeSheet();
  }

  async removeAccountFromList(account: DocsAccount): Promise<void> {
    const choice = await this.view.showRemoveAccountSheet();
    if (await showSignOutResult(this.view.feedbackContext, account, choice, this.services)) await this.goLoginIfNoAccounts();
  }

  async signOutFromList(): Promise<void> {
    if (await confirmSignOut(this.view.feedbackContext, this.store.get(authProvider), this.services)) await this.goLoginIfNoAccounts();
  }

  async goLoginIfNoAccounts(): Promise<void> {
    // Reloaded here because the sign-out just before may have changed the stored list.
    if ((await this.reloadAccountList()).length === 0) this.view.goToLoginFromRedirect();
  }

  async switchToAccount(account: DocsAccount): Promise<void> {
    const { view } = this;
    const progress = view.feedbackContext.feedback.progressDialog();
    // Shown before the first wait, so an exit added below has to dismiss it, as the early returns
    // do. When the switch goes through, completeAccountSwitch does it.
    progress.show();
    const list = await this.reloadAccountList();
    void logEvent(this.store, AnalyticsEvent.mobileSwitchAccount, { account_number: String(list.length) }).catch(reportEvent);
    // Tested before the profile request, so choosing the account in use asks nothing of the
    // accounts service.
    if (isSameAccount(this.store.get(authProvider), account)) {
      progress.dismiss();
      view.toast(view.messages.already_sign_in_account);
      if (view.mode === "screen") view.goToHomeScreen();
      return;
    }
    let profile: ProfileGetResponse;
    try {
      profile = await this.loadProfileForSwitch(account);
    } catch (error) {
      progress.dismiss();
      await this.switchFailed(account, error);
      return;
    }
    // The list may have been left during the request. Nothing is stored yet, so stopping here
    // keeps the current account.
    if (!view.mounted) {
      consolePrint(SWITCH_CANCELED);
      progress.dismiss();
      return;
    }
    const decision = decidePostLoginAction(profile, signInSettings.classtingEmailSuffix());
    // No decision means the account can be used at once. The test is for a falsy value, so no
    // PostLoginAction may be 0 or an empty string.
    if (!decision) {
      // The switch is handed over as a callback, so the push token helper determines when it runs;
      // storing the account before that call would change the current account too early for it.
      await removePushTokenWithRetry(view.feedbackContext, progress, () => this.completeAccountSwitch(account, profile, progress), this.services);
      return;
    }
    // Not awaited, so the progress closes once the action has started instead of staying up behind
    // a message or a page. The account isn't stored on this path.
    void this.followPostLoginAction(decision, account.sessionId, profile).catch((error: unknown) => logError("followPostLoginAction failed", error));
    progress.dismiss();
  }

  private async switchFailed(account: DocsAccount, error: unknown): Promise<void> {
    const { view } = this;
    // Only an ended session makes the device forget the account. After any other failure, such as
    // a lost connection, it stays stored and can be tried again.
    if (!(error instanceof DocsApiException && isSessionEndedCode(error.responseCode))) {
      view.toast(apiErrorMessage(view.feedbackContext, error));
      return;
    }
    // Awaited, so the account leaves the list only after the message is done.
    await view.showMessage(view.messages.account_information_has_changed);
    await removeAccountFromDevice(this.store, account);
    if (view.mode === "bottomSheet") view.closeSheet();
    else await this.goLoginIfNoAccounts();
  }

  private async completeAccountSwitch(account: DocsAccount, profile: ProfileGetResponse, progress: ProgressDialog): Promise<void> {
    try {
      // Comes before the navigation and the login event: if storing fails, neither happens and the
      // view stays where it is.
      await storeSignedInAccount(this.store, account, profile);
      progress.dismiss();
      if (this.view.mode === "bottomSheet") this.view.closeSheet();
      else this.view.goToHomeScreen();
      void logEvent(this.store, AnalyticsEvent.login, { method_category: "quick_login", method: "quick" }).catch(reportEvent);
    } catch (error) {
      progress.dismiss();
      consolePrint(SWITCH_CANCELED + " " + String(error));
    }
  }

  async followPostLoginAction(decision: PostLoginAction, sessionId: string, profile: ProfileGetResponse): Promise<void> {
    const { view } = this;
    switch (decision) {
      case PostLoginAction.showChangePasswordPage:
        // The account isn't current at this point, so the change screen is given the session id
        // and the profile directly.
        view.pushResetPassword({ checkRegularyYears: passwordChangeCheckFlagTypeOf(profile.pwd_change_check_flag), sid: sessionId, profileData: profile });
        return;
      case PostLoginAction.oauthUnableAccount:
        await view.showMessage(view.messages.oauth_user_not_found);
        return;
      case PostLoginAction.oauthConnectClassting:
      case PostLoginAction.oauthConnectEmail: {
        // Both connect actions need a one-time token to open their page signed in; they differ
        // only in the page. Without a token a toast ends the action.
        const token = await this.requestOneTimeTokenFor(sessionId);
        if (!token) view.toast(view.messages.msg_login_failed);
        else await openOttPage(this.store, token, decision === PostLoginAction.oauthConnectClassting ? OttWebPage.connectClassting : OttWebPage.connectEmail);
      }
    }
  }
}

/**
 * Shared by the event calls that nobody awaits: a failed event is logged and can't interrupt the
 * account action or go unhandled.
 */
function reportEvent(error: unknown): void {
  logError("analytics event not sent", error);
}
