import { clearLoginAccount, removeAccountFromDevice } from "../account/auth_state";
import type { DocsAccount } from "../account/docs_account";
import type { AnalyticsEvent } from "../analytics/analytics_event";
import { logEvent } from "../analytics/log_event";
import { AppEnv } from "../app_env";
import type { AppStore } from "../app_store";
import { ConnectivityException, DocsApiException } from "./api_errors";
import { logError } from "../logging";
import { apiErrorMessage, TEMPORARY_ERROR } from "./api_messages";
import { NETWORK, text, type Message } from "./online_check";
import { accountRepository, driveSearchRepository } from "./repositories";
import { ResponseCode } from "./response_code";
import { signOutOnServer } from "./server_sign_out";
import type { ProgressDialog, UiContext } from "./ui_feedback";

// Signing out from the account menu. The device's push registration is removed first, with a retry
// offered where the failure is likely to pass; then the account is signed out or removed.

export type DialogChoice = "logout" | "delete" | "cancel";

/** What the sign-out needs of the stores, the service and analytics. */
export interface SignOutServices {
  /** Removes the device's push registration; fails with the failure records. */
  deletePushToken(): Promise<void>;
  /** Deletes the stored login account and clears the current one. */
  clearLoginAccount(): Promise<void>;
  /** Ends the session on the accounts service; fails with the failure records. */
  requestLogout(sessionId: string): Promise<unknown>;
  /** Deletes the account's data and the account itself from the device. */
  removeAccountFromDevice(account: DocsAccount): Promise<void>;
  logEvent(name: string): void;
}

/** The service side of the sign-out, on the engine's registered repositories. */
export function serviceSignOutCalls(store: AppStore): Pick<SignOutServices, "deletePushToken" | "requestLogout"> {
  return {
    async deletePushToken() {
      const { deviceId, appId } = await AppEnv.instance(store).appConfigReady;
      await driveSearchRepository(store).deleteNotificationToken(deviceId, appId);
    },
    requestLogout: (sessionId) => accountRepository(store).requestLogout(sessionId),
  };
}

/** The sign-out's steps on this engine's stores and registered repositories. */
export function signOutServicesOf(store: AppStore): SignOutServices {
  return {
    ...serviceSignOutCalls(store),
    clearLoginAccount: () => clearLoginAccount(store),
    removeAccountFromDevice: (account) => removeAccountFromDevice(store, account),
    logEvent: (name) => void logEvent(store, name as AnalyticsEvent).catch((error: unknown) => logError("analytics event not sent", error)),
  };
}

const SESSION_MAY_REMAIN: Message = [
  "msg_sign_out_server_unconfirmed",
  "The account was removed from this device, but the service could not be reached. The session may still be active there.",
];

/** The text of the retry offer for a failed removal of the push registration, or null: go on. */
function retryOffer(failure: unknown): Message | null {
  if (failure instanceof DocsApiException) {
    const { responseCode } = failure;
    return responseCode === ResponseCode.internalServerError || responseCode === ResponseCode.accAccountApiFailed ? TEMPORARY_ERROR : null;
  }
  return failure instanceof ConnectivityException ? NETWORK : null;
}

export async function removePushTokenWithRetry(
  context: UiContext,
  progress: ProgressDialog,
  action: () => Promise<unknown>,
  services: Pick<SignOutServices, "deletePushToken">,
): Promise<void> {
  for (;;) {
    if (!progress.showing) progress.show();
    let failure: unknown = null;
    try {
      await services.deletePushToken();
    } catch (error) {
      failure = error;
    }
    if (!context.mounted) {
      progress.dismiss();
      return;
    }
    const offer = retryOffer(failure);
    if (!offer) {
      try {
        await action();
      } finally {
        progress.dismiss();
      }
      return;
    }
    progress.dismiss();
    const retry = await context.feedback.showMessageDialog({
      message: text(context.message, offer),
      positiveLabel: context.message("msg_retry", "Retry"),
    });
    if (!retry) return;
  }
}

/**
 * Ends the session on the service and removes the account; answers whether it was removed. When the
 * service cannot be reached the account still leaves the device, and the user learns that the
 * session may live on there. A refusal keeps the account and is shown.
 */
async function signOutAndRemove(context: UiContext, account: DocsAccount, services: SignOutServices): Promise<boolean> {
  const outcome = await signOutOnServer(services.requestLogout, account.sessionId);
  if (outcome.kind === "refused") {
    if (context.mounted) context.feedback.showToast(apiErrorMessage(context, outcome.failure));
    return false;
  }
  await services.removeAccountFromDevice(account);
  if (outcome.kind === "unconfirmed" && context.mounted) context.feedback.showToast(text(context.message, SESSION_MAY_REMAIN));
  return true;
}

/**
 * Acts on the choice of the sign-out dialog; answers whether the account was signed out or removed.
 * A declined retry or a refusal by the service is no success.
 */
export async function showSignOutResult(
  context: UiContext,
  account: DocsAccount,
  choice: DialogChoice | null,
  services: SignOutServices,
): Promise<boolean> {
  if (choice !== "logout" && choice !== "delete") return false;
  if (choice === "delete") services.logEvent("mobile_delete_account");
  let done = false;
  const action =
    choice === "logout"
      ? async () => {
          await services.clearLoginAccount();
          done = true;
        }
      : async () => {
          done = await signOutAndRemove(context, account, services);
        };
  await removePushTokenWithRetry(context, context.feedback.progressDialog(), action, services);
  return done;
}

/** Asks how to sign out the current account, and does it; nothing without one. */
export async function confirmSignOut(context: UiContext, account: DocsAccount | null, services: SignOutServices): Promise<boolean> {
  if (!account) return false;
  const message = context.message;
  const choice = await context.feedback.showChoiceDialog<DialogChoice>({
    title: message("logout_msg", "Are you sure you want to log out?"),
    message: message("remove_quick_account", "If you no longer sign in on this device, please unlink your quick account."),
    options: [
      { label: message("logout_quick_account", "Stay signed in with Quick Account"), choice: "logout" },
      { label: message("remove_account_device", "Remove account from this device"), choice: "delete", negative: true },
      { label: message("cancel", "Cancel"), choice: "cancel" },
    ],
  });
  return showSignOutResult(context, account, choice, services);
}
