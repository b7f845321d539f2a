/*
 * Shows the plan, theme, app version and legal pages, and looks up what it needs after the first
 * frame. Three independent jobs run then: the update check and the stored account fill local
 * state, and the storage status is loaded through the store. Until they finish, the rows show
 * their initial values, so no job holds up the page. The taps use what the jobs have found: the
 * plan type decides how the subscription opens, the update result whether the store page does.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { planTypeFromCode, PlanType } from "#app/core/account/plan_type.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { AppEnv } from "#app/core/app_env.ts";
import { accountChangedNoticePoint } from "#app/core/extension_points.ts";
import { openStorePage } from "#app/core/helpers/store_page.ts";
import { AppUpdateApi } from "#app/core/host_channel/host_apis.ts";
import { logError, logInfo } from "#app/core/logging/index.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { useFeedbackContext } from "#app/ui_kit/dialogs/feedback_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { NavigationRow } from "#app/ui_kit/lists/account_rows.tsx";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { themeModeProvider, type ThemeMode } from "#app/ui_kit/theme/theme_mode.ts";
import { accountTypeLabel } from "./account_labels";
import { launchExternalUrl, sendEvent } from "./external_pages";
import { loadStorageStatus } from "./storage_status";
import { StorageUsageCard } from "./storage_usage_card";
import { openSubscriptionInfo } from "./subscription_info";
import type { SubscriptionScreenExtra } from "./subscription_screen";
import styles from "./account_screens.module.css";

// "/SettingScreen": the plan, notifications, theme, version and the service's legal pages.

interface PlanRow {
  readonly planType: PlanType;
  /** The subscription row's trailing text. */
  readonly accountTypeText: string;
  /** Paid plans open their subscription; their row shows a chevron. */
  readonly paidPlan: boolean;
}

/**
 * Result of the update check. Before the check ends, or after it failed, it still says that there
 * is no update.
 */
interface UpdateCheck {
  readonly updateAvailable: boolean;
  readonly storePackageId: string;
}

function themeModeText(mode: ThemeMode, messages: AppMessages): string {
  if (mode === "light") return messages.light_mode;
  if (mode === "dark") return messages.dark_mode;
  // Reached for each mode other than light and dark, so a mode added later would be shown as the
  // system mode.
  return messages.system_mode;
}

/**
 * Turns an account type code into what the subscription row shows. The free plan has its own "in
 * use" text and no chevron; each other plan takes its label from accountTypeLabel and counts as
 * paid.
 */
function planRowOf(accountType: string, messages: AppMessages): PlanRow {
  const planType = planTypeFromCode(accountType);
  if (planType === PlanType.freemium) return { planType, accountTypeText: messages.in_use_free, paidPlan: false };
  return { planType, accountTypeText: accountTypeLabel(planType, messages), paidPlan: true };
}

export function SettingScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const messages = useAppMessages();
  const feedback = useFeedbackContext();
  const themeMode = useAtomValue(themeModeProvider);
  const AccountChangedNotice = useAtomValue(accountChangedNoticePoint);
  const env = AppEnv.instance(store);
  // The config is read only when it is there; without it, or without a version in it, the version
  // is an empty string, which then also goes into the log and the analytics event.
  const appVersion = env.hasAppConfig ? (env.appConfig.appVersion ?? "") : "";
  // The empty text is turned into undefined in the row, so no value is shown until the stored
  // account has been read. If there is no stored account, this state stays.
  const [plan, setPlan] = useState<PlanRow>({ planType: PlanType.freemium, accountTypeText: "", paidPlan: false });
  const [update, setUpdate] = useState<UpdateCheck>({ updateAvailable: false, storePackageId: "" });

  // The set-up callback runs once and would keep the messages of the first render. The plan text
  // is made after an await, so it reads the current messages from here.
  const latestMessages = useLatest(messages);

  // Once per screen start; coming back from a child screen repeats none of it.
  useScreenSetUp((scope) => {
    logInfo("AppVersion : " + appVersion);
    // Each job has its own callback, so a slow update check does not delay the plan or the storage
    // figures.
    scope.afterFirstFrame(async () => {
      try {
        const answer = await new AppUpdateApi(store.get(binaryMessengerProvider)).checkForUpdate();
        // The host may leave the field out, and that counts as no update.
        const updateAvailable = answer.isUpdateAvailable ?? false;
        setUpdate({ updateAvailable, storePackageId: answer.latestVersion ?? "" });
        logInfo("Is Update Available: " + String(updateAvailable));
      } catch (error) {
        // The error stops here: the page stays usable and the version row shows no update hint.
        logError("Failed to check for updates: " + String(error));
      }
    });
    scope.afterFirstFrame(async () => {
      // The plan comes from the stored login account, read once per screen start, and not from a
      // live atom.
      const account = await store.get(accountStoreProvider).readLoginAccount();
      if (account) setPlan(planRowOf(account.accountType, latestMessages.current));
    });
    scope.afterFirstFrame(() => loadStorageStatus(store));
  });

  // Acts on the outcome: "open" pushes the subscription page with the data already loaded,
  // "notice" shows the failure as a toast and "ownerOnly" explains who may see it. An outcome of
  // another kind does nothing.
  const subscription = async () => {
    const outcome = await openSubscriptionInfo(store, plan.planType);
    // The user may have left during the request; without this test a page could be pushed or a
    // toast shown after the screen is gone.
    if (!feedback.mounted) return;
    // `satisfies` checks the extra against what the subscription page expects, so a renamed field
    // fails at compile time.
    if (outcome.kind === "open") void push(navigator, routes.subscriptionScreen.location, { userSubscriptionData: outcome.data } satisfies SubscriptionScreenExtra);
    else if (outcome.kind === "notice") feedback.feedback.showToast(apiErrorMessage(feedback, outcome.failure));
    else if (outcome.kind === "ownerOnly") feedback.feedback.showToast(messages.msg_show_subscription_info_biz_owner_only);
  };

  const theme = () => {
    // Sends the mode in use before the theme page opens, so the event carries the old choice and
    // not the one picked there. The sending is not awaited.
    sendEvent(store, AnalyticsEvent.mobileTheme, { current: themeMode });
    void push(navigator, routes.themeScreen.location);
  };

  const version = () => {
    sendEvent(store, AnalyticsEvent.mobileUpdateApp, { app_version: appVersion });
    // The event above is sent on each tap, but the store page opens only when the check reported
    // an update; otherwise the tap has no visible effect.
    if (update.updateAvailable) void openStorePage(update.storePackageId);
  };

  return (
    <section className={styles.page} aria-label={messages.preferences}>
      {/* eslint-disable-next-line react-hooks/static-components -- the component is an extension point's value, filled once per engine: the same one on every render */}
      <AccountChangedNotice />
      <AppTopBar title={messages.preferences} leadingMode={false} />
      <div className={styles.body}>
        <StorageUsageCard />
        <NavigationRow
          icon={AppIcon.icInfo}
          label={messages.subscription_info}
          value={plan.accountTypeText || undefined}
          chevron={plan.paidPlan}
          onTap={() => void subscription().catch((error: unknown) => logError("openSubscriptionInfo failed", error))}
        />
        <NavigationRow icon={AppIcon.icBell} label={messages.permission_notification_docs} onTap={() => void push(navigator, routes.notificationSettingsScreen.location)} />
        <NavigationRow icon={AppIcon.icTheme} label={messages.theme_title} value={themeModeText(themeMode, messages)} onTap={theme} />
        <hr className={styles.divider} />
        <NavigationRow
          icon={AppIcon.icVersion}
          label={messages.settings_pref_version_title}
          subtitle={appVersion}
          value={update.updateAvailable ? messages.settings_app_update : undefined}
          chevron={false}
          onTap={version}
        />
        <NavigationRow icon={AppIcon.icCopyright} label={messages.pref_copyright_title} chevron={false} onTap={() => void launchExternalUrl(store, messages.link_about_copyright)} />
        <NavigationRow icon={AppIcon.icBook} label={messages.pref_license_title} chevron={false} onTap={() => void launchExternalUrl(store, messages.link_about_eula)} />
        <NavigationRow icon={AppIcon.icLicense} label={messages.open_source_license} chevron={false} onTap={() => void push(navigator, routes.ossWebView.location)} />
      </div>
    </section>
  );
}
