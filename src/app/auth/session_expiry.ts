import { useStore } from "jotai";
import { useEffect } from "react";
import { authProvider, removeAccountFromDevice } from "#app/core/account/auth_state.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { isSessionEndedFailure } from "#app/core/api/api_errors.ts";
import { noteSessionEnded, sessionExpiryProvider, type SessionExpiryState } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { showMessageDialog } from "#app/ui_kit/dialogs/message_dialog.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";

// What happens when the service says a session has ended: the state says so, one screen shows the
// signed-out notice, and the account leaves the device.

const EMPTY: SessionExpiryState = { account: null, sessionEnded: false, dialogShown: false };

/** Passes an ended session on to the notice; every other failure is the caller's. Never throws. */
export function handleSessionFailure(store: AppStore, error: unknown): void {
  if (isSessionEndedFailure(error)) noteSessionEnded(store);
}

function markAccountNoticeHandled(store: AppStore): void {
  const state = store.get(sessionExpiryProvider);
  store.set(sessionExpiryProvider, { ...state, account: store.get(authProvider), dialogShown: true });
}

function resetAccountNotice(store: AppStore): void {
  store.set(sessionExpiryProvider, EMPTY);
}

/**
 * Shows the signed-out notice once, however many screens listen, then forgets the account. The
 * account goes before the state is emptied, so that a late refusal of the same session cannot raise
 * a second notice.
 */
export async function showAccountErrorDialog(store: AppStore, account: DocsAccount, showNotice: () => Promise<unknown>): Promise<void> {
  logDebug("showAccountErrorDialog");
  if (store.get(sessionExpiryProvider).dialogShown) return;
  markAccountNoticeHandled(store);
  await showNotice();
  await removeAccountFromDevice(store, account);
  resetAccountNotice(store);
}

/** Placed in the main screens: the signed-out notice when the session of the current account ends. */
export function AccountChangedNotice(): null {
  const store = useStore();
  const context = useUiContext();
  const messages = useAppMessages();
  useEffect(() => {
    const check = () => {
      const { account, sessionEnded, dialogShown } = store.get(sessionExpiryProvider);
      if (!account || !sessionEnded || dialogShown) return;
      setTimeout(() => void showAccountErrorDialog(store, account, () => showMessageDialog(context, messages.account_information_has_changed, "ok")));
    };
    check();
    return store.sub(sessionExpiryProvider, check);
  }, [store, context, messages]);
  return null;
}
