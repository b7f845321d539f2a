/*
 * Mounting the screen starts a profile load whose result is not handed back here: `ProfileSection`
 * reads it from `profileProvider`, and the closing step reads the same provider again at the tap.
 * The header depends on `authProvider` instead, so it can show while the profile is still loading.
 * Closing the account then takes one of two ways, chosen by whether the profile says a password is
 * set.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { authProvider } from "#app/core/account/auth_state.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { profileProvider } from "#app/core/app_providers.ts";
import { loadProfilePoint } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { localeOfMessages, useAppMessages } from "#app/l10n/index.ts";
import { AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { useFeedbackContext } from "#app/ui_kit/dialogs/feedback_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { AccountSummaryHeader } from "#app/ui_kit/icons/user_avatar.tsx";
import { NavigationRow, StepRow } from "#app/ui_kit/lists/account_rows.tsx";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { loadCloseConstraints, routeAfterConstraints } from "./close_account";
import { closeAccountPages } from "./close_account_routes";
import { openWithEvent, sendEvent } from "./external_pages";
import styles from "./account_screens.module.css";

// "/AccountManageScreen": the verification state of the account, the policies, and the way to close it.

function ProfileSection() {
  const store = useStore();
  const messages = useAppMessages();
  const { isLoading, hasError, profile } = useAtomValue(profileProvider);
  // The retry button runs the same load as the screen's mount. A rejection is caught and logged,
  // since nothing awaits the promise.
  const reload = () => void store.get(loadProfilePoint)().catch((error: unknown) => logError("loadProfile failed", error));
  // Loading is tested first, so a reload shows the indicator even when an earlier profile or error
  // is still held.
  if (isLoading) {
    return (
      <div className={styles.profileArea} aria-busy="true">
        <CircularIndicator />
      </div>
    );
  }
  // An error matters only while there is no profile; with one at hand the rows are shown
  // regardless. Neither a profile nor an error means there is nothing to report yet, so the
  // section stays empty.
  if (!profile) {
    if (!hasError) return null;
    return (
      <div className={styles.retry} role="alert">
        <p>{messages.msg_retry_network_connection}</p>
        <div className={styles.fixedButton}>
          <AppOutlineButton label={messages.retry} size="medium" onPressed={reload} />
        </div>
      </div>
    );
  }
  // A missing phone or email becomes the empty string, which marks its step as not done and is
  // turned back into undefined for the row's value. An empty string from the profile is thus
  // treated like a missing one.
  const phone = profile.restore_phone ?? "";
  const email = profile.restore_email ?? "";
  return (
    <div className={styles.padded}>
      <StepRow title={messages.identity_proofing} done={profile.nice_cert_flag ?? false} />
      <StepRow title={messages.phone_number_verification} value={phone || undefined} done={phone !== ""} />
      <StepRow title={messages.recovery_email} value={email || undefined} done={email !== ""} />
    </div>
  );
}

export function AccountManageScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const messages = useAppMessages();
  const feedback = useFeedbackContext();
  const account = useAtomValue(authProvider);

  useEffect(() => {
    // The microtask puts the load off until the running effect has returned. It is keyed on the
    // store, so ordinary renders do not load again.
    queueMicrotask(() => void store.get(loadProfilePoint)().catch((error: unknown) => logError("loadProfile failed", error)));
  }, [store]);

  const closeAccount = async () => {
    sendEvent(store, AnalyticsEvent.closeAccountTry);
    // The flag is read from the store at the tap, not from a value captured at render. While no
    // profile is loaded, or the flag is absent, the account counts as having a password, so the
    // constraints are not requested on a guess.
    const passwordSet = store.get(profileProvider).profile?.password_set_flag ?? true;
    if (!feedback.mounted) return;
    // With a password the closing screen takes over, and the constraints are not loaded here.
    if (passwordSet) {
      void push(navigator, routes.closeAccountScreen.location);
      return;
    }
    // Only the part of the locale before the first underscore is passed on: "en_US" would give
    // "en", and a locale without an underscore stays whole. Splitting yields at least one element,
    // which is why the assertion holds.
    const result = await loadCloseConstraints(store, localeOfMessages(messages).split("_")[0]!);
    const pages = closeAccountPages(navigator);
    // The result decides where to go next; this screen only supplies the two pushes and the
    // feedback context. A rejection in any of these steps ends up in the log through the catch at
    // the tap handler.
    routeAfterConstraints(result, { feedback, pushConfirmation: () => pages.pushConfirmation(null), pushCheckService: pages.pushCheckService });
  };

  return (
    <section className={styles.page} aria-label={messages.manage_account}>
      <AppTopBar title={messages.manage_account} leadingMode={false} />
      <div className={styles.body}>
        {account ? <AccountSummaryHeader userName={account.userName} email={account.email} /> : null}
        <div className={styles.band} />
        <ProfileSection />
        <hr className={styles.divider} />
        <NavigationRow
          icon={AppIcon.icFile}
          label={messages.terms_of_service}
          chevron={false}
          onTap={() => openWithEvent(store, AnalyticsEvent.mobileTerms, messages.terms_current_url)}
        />
        <NavigationRow
          icon={AppIcon.icLock}
          label={messages.privacy_policy}
          chevron={false}
          onTap={() => openWithEvent(store, AnalyticsEvent.mobilePrivacy, messages.privacy_policy_url)}
        />
        <div className={styles.closeAccountLink}>
          <PressScaleArea onTap={() => closeAccount().catch((error: unknown) => logError("close account failed", error))} label="" scaleFactor={0.95} highlight={false} enabled guardTaps semantics>
            {messages.close_account}
          </PressScaleArea>
        </div>
      </div>
    </section>
  );
}
