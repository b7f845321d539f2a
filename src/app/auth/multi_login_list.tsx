/*
 * Draws the device's stored accounts in two looks, cards for mode "screen" and compact rows for
 * "bottomSheet", and turns taps into calls on a MultiLoginListController. The rows are computed
 * from two atoms, the stored accounts and the signed-in one. The controller is built once per
 * mounted list and reaches the UI through a view object that reads the latest render's values, so
 * toasts, dialogs and navigation still work after later renders. Removal is confirmed in a modal
 * sheet whose closing value is the answer. The same list is shown inside a sheet by handing it the
 * store and the navigator explicitly.
 */
import { Provider, useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { accountsListProvider, authProvider } from "#app/core/account/auth_state.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import type { DialogChoice } from "#app/core/api/sign_out_flow.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { SheetPresenter } from "#app/core/extension_points.ts";
import { go, push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { AppIconButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { showModalSheet } from "#app/ui_kit/sheets/bottom_sheet.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { showMessageDialog } from "#app/ui_kit/dialogs/message_dialog.tsx";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { useUiContext, type UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";
import { UserAvatar } from "#app/ui_kit/icons/user_avatar.tsx";
import { MultiLoginListController, shownAccounts, type AccountListMode, type AccountListView } from "./account_switch_controller";
import { useFeedbackContext } from "#app/ui_kit/dialogs/feedback_context.ts";
import styles from "./multi_login.module.css";

// The stored accounts of the device, in the account switcher's screen or in my page's sheet.

function RemoveAccountSheet({ messages }: { messages: AppMessages }) {
  // The value given to `route.close` becomes the sheet's answer in `removeAccountDialog`: "delete"
  // from the negative button, undefined from Cancel.
  const route = useDialogRoute();
  return (
    <div className={styles.removeSheet}>
      <h2 id={route.titleId} className={styles.removeTitle}>
        {messages.remove_account_device}
      </h2>
      <p id={route.messageId} className={styles.removeText}>
        {messages.remove_account_device_info_msg}
      </p>
      <div className={styles.removeButtons}>
        <AppOutlineButton label={messages.cancel} size="small" onPressed={() => route.close(undefined)} />
        <AppOutlineButton label={messages.delete} size="small" style="negative" onPressed={() => route.close("delete" satisfies DialogChoice)} />
      </div>
    </div>
  );
}

/** The remove-from-device sheet; its answer is "delete", or nothing when it was left otherwise. */
async function removeAccountDialog(context: UiContext, messages: AppMessages): Promise<DialogChoice | null> {
  // Cancel closes with undefined; `?? null` folds that into null, so a caller has one empty value
  // to test for.
  return (await showModalSheet<DialogChoice>(context.navigator, { content: <RemoveAccountSheet messages={messages} /> })) ?? null;
}

interface AccountRowProps {
  account: DocsAccount;
  /**
   * Whether this account equals the signed-in one. It marks the email in both modes, and in the
   * sheet it also decides which button ends the row.
   */
  current: boolean;
  mode: AccountListMode;
  messages: AppMessages;
  /**
   * The three handlers return nothing: the list wraps its async actions before passing them, so a
   * rejection is logged there and a row needs no error handling.
   */
  onSwitch(): void;
  onRemove(): void;
  onSignOut(): void;
}

/**
 * One account in either look. Tapping the avatar or email switches to the account, while the icon
 * button beside that area is a separate target with its own action.
 */
function AccountRow({ account, current, mode, messages, onSwitch, onRemove, onSignOut }: AccountRowProps) {
  const context = useUiContext();
  const icon = (member: AppIcon) => appIcon(member, context, { width: 24, height: 24 });
  // React writes a boolean `data-` attribute as text, so `data-current` is present as "true" or
  // "false" on every row. Styles must match its value, not its mere presence.
  const email = (
    <span className={styles.email} data-current={current}>
      {account.email}
    </span>
  );
  // On the screen each row ends in a close icon that removes the account; `onSignOut` is not
  // offered here, whatever `current` says.
  if (mode === "screen") {
    return (
      <li className={styles.card} data-account-row={account.email}>
        <div className={styles.rowTap}>
          <PressScaleArea onTap={onSwitch} label={account.email} scaleFactor={0.95} highlight={false} enabled guardTaps semantics>
            <span className={styles.rowTapInner}>
              <span className={styles.avatar32}>
                <UserAvatar email={account.email} />
              </span>
              {email}
            </span>
          </PressScaleArea>
        </div>
        <AppIconButton width={48} height={48} label={messages.close} icon={icon(AppIcon.icClose)} onTap={onRemove} />
      </li>
    );
  }
  // In the sheet the signed-in account ends in a logout button and the others in a trash button,
  // so the account in use is signed out rather than removed from here.
  return (
    <li className={styles.sheetRow} data-account-row={account.email}>
      <div className={styles.rowTap}>
        <PressScaleArea onTap={onSwitch} label={account.email} scaleFactor={0.95} highlight enabled guardTaps semantics>
          <span className={styles.rowTapInner}>
            <span className={styles.ring} data-current={current}>
              <UserAvatar email={account.email} />
            </span>
            {email}
          </span>
        </PressScaleArea>
      </div>
      {current ? (
        <AppIconButton width={48} height={48} label={messages.logout} icon={icon(AppIcon.icLogout)} onTap={onSignOut} />
      ) : (
        <AppIconButton width={48} height={48} label={messages.remove_account_device} icon={icon(AppIcon.icTrash)} onTap={onRemove} />
      )}
    </li>
  );
}

export interface MultiLoginListProps {
  /**
   * Picks the look of the rows and of the add item, and decides whether the sheet closes before
   * the reset-password page opens. The controller keeps the mode of the first render.
   */
  mode: AccountListMode;
  /** The main router: a sheet is drawn outside the pages, so the list is handed it. */
  navigator: PageStackNavigator;
  /** Closes the sheet the list is shown in (mode `bottomSheet`). */
  closeSheet?: () => void;
}

/**
 * `closeSheet` defaults to a function that does nothing, so the screen can leave it out and the
 * controller can call it without a check.
 */
export function MultiLoginList({ mode, navigator, closeSheet = () => {} }: MultiLoginListProps) {
  const store = useStore();
  const context = useUiContext();
  const messages = useKitMessages();
  const feedback = useFeedbackContext();
  const stored = useAtomValue(accountsListProvider);
  const current = useAtomValue(authProvider);
  // The controller outlives single renders, so whatever may change between them is read through
  // `latest.current` at the moment of use.
  const latest = useLatest({ context, messages, feedback, closeSheet });

  // The initializer form of `useState` keeps one controller for the life of the component. `mode`
  // and `navigator` are captured from the first render here; a later change of those two props
  // would not reach the controller.
  const [list] = useState(() => new MultiLoginListController(store, {
    mode,
    // A getter, as are `messages` and `feedbackContext`: a plain property would freeze the first
    // render's value, and an action that resumes after a request would then see an outdated
    // `mounted`.
    get mounted() {
      return latest.current.feedback.mounted;
    },
    get messages() {
      return latest.current.messages;
    },
    get feedbackContext() {
      return latest.current.feedback;
    },
    toast: (message) => showToast(latest.current.context, { message }),
    // Waits for the dialog's promise but drops its answer, so the controller can continue after
    // the message without depending on what was pressed.
    showMessage: async (message) => void (await showMessageDialog(latest.current.context, message, "ok")),
    showRemoveAccountSheet: () => removeAccountDialog(latest.current.context, latest.current.messages),
    closeSheet: () => latest.current.closeSheet(),
    // `void` marks the navigation's promise as deliberately not awaited; the controller does not
    // wait for the pushed page.
    pushLoginScreen: () => void push(navigator, routes.loginScreen.location),
    goToHomeScreen: () => void go(navigator, routes.homeScreen.location),
    goToLoginFromRedirect: () => void go(navigator, routes.loginScreen.location + "?fromRedirect=true"),
    pushResetPassword: (extra) => {
      // The change screen is a page: the sheet above the pages gives way to it.
      if (mode === "bottomSheet") latest.current.closeSheet();
      void push(navigator, routes.resetPasswordScreen.location, extra);
    },
  } satisfies AccountListView));

  // Reloads the stored accounts when the list appears and watches the sign-in state while it is
  // shown. `list` never changes, so the effect runs again only if the store does.
  useEffect(() => {
    void list.reloadAccountList().catch((error: unknown) => logError("The stored accounts could not be read", error));
    // `store.sub` passes no value to its callback, hence the `store.get` inside. It returns the
    // unsubscribe function, which the effect returns as its cleanup; without that the listener
    // would outlive the list.
    return store.sub(authProvider, () => {
      const account = store.get(authProvider);
      if (!account) logDebug("multi_login_listWidget , authProvider " + String(account));
    });
  }, [list, store]);

  // Turns an async action into a tap handler. The `catch` logs a rejection that would otherwise go
  // unhandled, since nothing awaits the promise.
  const run = (action: () => Promise<void>) => () => void action().catch((error: unknown) => logError("The account list's action failed", error));
  // The rows below use the email as their React key, so two shown accounts must not share one. The
  // signed-in row is found with `equals`, not by identity.
  const rows = shownAccounts(current, stored);
  return (
    <ul className={styles.list} aria-label={messages.switch_account}>
      {rows.map((account) => (
        <AccountRow
          key={account.email}
          account={account}
          current={current !== null && account.equals(current)}
          mode={mode}
          messages={messages}
          onSwitch={run(() => list.switchToAccount(account))}
          onRemove={run(() => list.removeAccountFromList(account))}
          onSignOut={run(() => list.signOutFromList())}
        />
      ))}
      <li className={styles.addItem}>
        <PressScaleArea onTap={run(() => list.addAccount())} label={mode === "screen" ? messages.sign_in_with_another_account : messages.add_account} scaleFactor={0.95} highlight={mode === "bottomSheet"} enabled guardTaps semantics>
          {mode === "screen" ? (
            <span className={styles.addCard}>{messages.sign_in_with_another_account}</span>
          ) : (
            <span className={styles.addRow}>
              {appIcon(AppIcon.icUserAdd, context, { width: 24, height: 24 })}
              {messages.add_account}
            </span>
          )}
        </PressScaleArea>
      </li>
    </ul>
  );
}

/**
 * Gives the list a way to close its own sheet: `closeSheet` ends the route with undefined, so
 * closing it this way carries no choice.
 */
function SwitchAccountSheet({ navigator }: { navigator: PageStackNavigator }) {
  const route = useDialogRoute();
  const messages = useKitMessages();
  return (
    <div className={styles.switchSheet}>
      <h2 id={route.titleId} className={styles.removeTitle}>
        {messages.switch_account}
      </h2>
      <MultiLoginList mode="bottomSheet" navigator={navigator} closeSheet={() => route.close(undefined)} />
    </div>
  );
}

/** The account list as my page's menu sheet "Switch account", shown the way the caller shows its sheets. */
export function showSwitchAccountSheet(presenter: SheetPresenter, store: AppStore, navigator: PageStackNavigator): Promise<unknown> {
  // The sheet is drawn outside the pages, so the store is supplied again by a Provider. With none
  // above it, jotai would use its default store and the list would read different accounts.
  return presenter.show(
    <Provider store={store}>
      <SwitchAccountSheet navigator={navigator} />
    </Provider>,
  );
}
