/*
 * Lets the user close the account after ticking four acknowledgements, which together enable the
 * button. The deletion uses the token that the route's `extra` brings from the identity check; on
 * success the account is removed from the device and the finish screen opens, on failure the user
 * stays here with a toast. A side way opens the associated sites with a one-time token. The busy
 * cover follows the loading flag that `deleteAccountAction` sets in the store.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { authProvider, removeAccountFromDevice } from "#app/core/account/auth_state.ts";
import { OttWebPage, buildOttProxyUrl } from "#app/core/account/ott_web_pages.ts";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { redactedPath } from "#app/core/api/log_redaction.ts";
import { userInfoProvider } from "#app/core/app_providers.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { go } from "#app/core/navigation/app_navigator.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import type { UserInfoData } from "#app/records/account_records.ts";
import { AppButton, AppOutlineButton, CheckboxRow } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useFeedbackContext } from "#app/ui_kit/dialogs/feedback_context.ts";
import { NavigationRow } from "#app/ui_kit/lists/account_rows.tsx";
import { AppNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { deleteAccountAction, deletionFailureMessage, requestCloseOneTimeToken } from "./close_account";
import { CloseAccountBusyCover } from "./close_account_busy_cover";
import type { CloseAccountConfirmExtra } from "./close_account_routes";
import { launchExternalUrl } from "./external_pages";
import styles from "./account_screens.module.css";

// "/CloseAccountConfirmScreen": what closing deletes and what it keeps, four acknowledgements, and
// the deletion itself.

type DataRow = readonly [service: string, data: string];

/**
 * The service name is the React key of its row, so a table may name each service only once.
 */
function DataTable({ caption, rows }: { caption: string; rows: readonly DataRow[] }) {
  return (
    <table className={styles.dataTable}>
      <caption hidden>{caption}</caption>
      <tbody>
        {rows.map(([service, data]) => (
          <tr key={service}>
            <th scope="row">{service}</th>
            <td>{data}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The text is the key of its entry, so one list must not hold the same text twice.
 */
function Bullets({ items }: { items: readonly string[] }) {
  return (
    <ul className={styles.bullets}>
      {items.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

function deletedData(messages: AppMessages): DataRow[] {
  return [
    [messages.quorva_service_account, messages.personal_information],
    [messages.quorva_space, messages.storage_file_data_registered_coupons],
    [messages.quorva_taja, messages.quorva_taja_data],
    [messages.quorva_sign, messages.personal_information_submitted_sign_up_process],
    [messages.quorva_developer, messages.myapplication_data],
    [messages.quorva_forms, messages.qform_data],
  ];
}

/**
 * Four services stand in both tables, because closing deletes one part of their data and keeps
 * another. The space and the forms appear only among the deleted data, billing only here.
 */
function retainedData(messages: AppMessages): DataRow[] {
  return [
    [messages.quorva_service_account, messages.encrypted_email_id_retained],
    [messages.quorva_taja, messages.quorva_taja_rank_data],
    [messages.quorva_sign, messages.same_email_address_can_be_used_sign_up_again],
    [messages.quorva_developer, messages.comments_published_on_forums],
    [messages.quorva_billing_service, messages.for_transaction_history],
  ];
}

/**
 * Null when the route brought no token; `deleteAccountAction` accepts that and leaves the decision
 * to the service.
 */
function deleteTokenOf(extra: unknown): string | null {
  return (extra as Partial<CloseAccountConfirmExtra> | null | undefined)?.deleteToken ?? null;
}

export function CloseAccountConfirmScreen({ extra }: RouteScreenProps) {
  const store = useStore();
  const navigator = useNavigator();
  const messages = useAppMessages();
  const feedback = useFeedbackContext();
  // The user information may still be null, in which case the instructions name the e-mail of the
  // signed-in account.
  const userInfo = useAtomValue(userInfoProvider).userInfo as UserInfoData | null;
  const account = useAtomValue(authProvider);
  // One flag for each checkbox below, by its index. The number must match: a flag without a box
  // could never be ticked and would keep the button disabled.
  const [acknowledged, setAcknowledged] = useState([false, false, false, false]);
  // Builds a new array from the latest flags, so React sees the change and quick taps do not undo
  // each other: `toggle(2)` turns [true, false, false, false] into [true, false, true, false].
  const toggle = (index: number) => setAcknowledged((flags) => flags.map((flag, at) => (at === index ? !flag : flag)));
  // Called as a function and not used as a component: a component declared during rendering would
  // be a new type each time, and React would mount its row afresh.
  const checkbox = (index: number, text: string) => <CheckboxRow isChecked={acknowledged[index]!} onTap={() => toggle(index)} text={text} />;

  const openAssociatedSites = async () => {
    const answer = await requestCloseOneTimeToken(store);
    if (!answer.ok) {
      // The screen may have been left while the token was on its way, and then there is no place
      // for a toast.
      if (feedback.mounted) feedback.feedback.showToast(apiErrorMessage(feedback, answer.error));
      return;
    }
    const address = buildOttProxyUrl(store, answer.token, OttWebPage.connect, "");
    // The address is built with the one-time token, so the log gets what `redactedPath` makes of
    // it instead of the address itself.
    logDebug("deleteCheckPasswordViewModelProvider uri " + redactedPath(address));
    await launchExternalUrl(store, address);
  };

  const closeAccount = async () => {
    // A refused deletion comes back as a value. Returning on it keeps the account on the device as
    // long as the service has not deleted it.
    const failure = await deleteAccountAction(store, deleteTokenOf(extra));
    if (failure) {
      const message = deletionFailureMessage(messages, failure);
      // A null message means an ended session, for which this screen stays silent.
      if (message !== null && feedback.mounted) feedback.feedback.showToast(message);
      return;
    }
    // Read from the store after the wait, not from the `account` of the last rendering. The
    // removal has to come second, since the deletion takes its session from the same provider.
    const closed = store.get(authProvider);
    if (closed) await removeAccountFromDevice(store, closed);
    // Only the navigation depends on the screen still being there; the removal above runs even if
    // the user has left.
    if (feedback.mounted) void go(navigator, routes.closeAccountFinishScreen.location);
  };

  // Turns an async action into a plain callback for the buttons. Failed deletions and token
  // requests are handled in the actions, so what ends in this log is the rest, such as a removal
  // from the device that throws; unhandled, it would be a rejected promise that nobody receives.
  const run = (action: () => Promise<void>, what: string) => () => void action().catch((error: unknown) => logError(what + " failed", error));

  return (
    <section className={styles.page} aria-label={messages.close_account}>
      <AppTopBar title={messages.close_account} leadingMode={false} />
      <div className={styles.body}>
        <div className={styles.padded}>
          <h2 className={styles.heading}>{messages.read_instructions_carefully}</h2>
          <p className={styles.text}>{messages.decision_close_account_carefully(userInfo?.user_email ?? account?.email ?? "")}</p>

          {checkbox(0, messages.reviewed_complete_list_of_services)}
          <Bullets
            items={[
              messages.after_account_closure_cannot_be_restored,
              messages.no_longer_be_able_to_access_any_services,
              messages.check_external_site_for_alternative_quorva_service,
            ]}
          />
          <div className={styles.linkRow}>
            <NavigationRow label={messages.check_sites_associated_with} onTap={run(openAssociatedSites, "Opening the associated sites")} />
          </div>

          {checkbox(1, messages.understand_deleted_permanently)}
          <DataTable caption={messages.understand_deleted_permanently} rows={deletedData(messages)} />

          {checkbox(2, messages.reviewed_information_persists_after_closing)}
          <Bullets items={[messages.delete_posts_you_wish_remove, messages.cannot_verify_identity_account_closed]} />
          <DataTable caption={messages.reviewed_information_persists_after_closing} rows={retainedData(messages)} />

          {checkbox(3, messages.refund_policy_applies_as_followings)}
          <Bullets items={[messages.associated_services_subject_to_policies]} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <AppOutlineButton label={messages.cancel} size="medium" onPressed={() => AppNavigator.popIfPossible(navigator)} />
        <AppButton
          label={messages.close_account_button}
          size="medium"
          style="negative"
          enabled={acknowledged.every(Boolean)}
          onPressed={run(closeAccount, "Closing the account")}
        />
      </div>
      <CloseAccountBusyCover />
    </section>
  );
}
