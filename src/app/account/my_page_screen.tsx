/*
 * Shows the signed-in account and the menu that leads to its settings, fonts, trash, support pages
 * and sign-out. The header reads the account and the user info from shared atoms and starts a
 * refresh when it mounts and when the account changes. That refresh writes the account back to the
 * same atom the header listens to, so the listener must tell a changed account from a rewritten
 * one. Menu rows either push a route or open an outside page; the screen keeps no state of its
 * own.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { authProvider } from "#app/core/account/auth_state.ts";
import { planTypeFromCode, PlanType } from "#app/core/account/plan_type.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { confirmSignOut, signOutServicesOf } from "#app/core/api/sign_out_flow.ts";
import { homeRefreshProvider, runWithLoading, userInfoProvider } from "#app/core/app_providers.ts";
import { accountChangedNoticePoint, refreshUserInfoPoint, showSwitchAccountSheetPoint } from "#app/core/extension_points.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { AppNavigator, push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { useBackGuard } from "#app/ui_kit/dialogs/back_guard.ts";
import { useFeedbackContext } from "#app/ui_kit/dialogs/feedback_context.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { UserAvatar } from "#app/ui_kit/icons/user_avatar.tsx";
import { NavigationRow, StatusChip } from "#app/ui_kit/lists/account_rows.tsx";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { showModalSheet } from "#app/ui_kit/sheets/bottom_sheet.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { launchExternalUrl, openWithEvent } from "./external_pages";
import { accountTypeLabel, EXAMPLE_EMAIL } from "./account_labels";
import styles from "./account_screens.module.css";

// "/MyPageScreen": the signed-in user's account menu.

function PlanBadge({ accountType }: { accountType: string }) {
  const context = useUiContext();
  const messages = useAppMessages();
  // The chip counts as done for each plan but freemium, while the star is added for rarOru alone.
  const plan = planTypeFromCode(accountType);
  return (
    <span className={styles.planBadge}>
      <StatusChip label={accountTypeLabel(plan, messages)} done={plan !== PlanType.freemium} />
      {plan === PlanType.rarOru ? appIcon(AppIcon.icStar, context, { width: 20, height: 20 }) : null}
    </span>
  );
}

/**
 * With no account the header shows no avatar, the text "nickname" and the example address. An
 * empty user name also falls back to "nickname", because `||` is used there; the email uses `??`,
 * so an empty one stays empty.
 */
function MyPageHeader() {
  const store = useStore();
  const context = useUiContext();
  const navigator = useNavigator();
  const account = useAtomValue(authProvider);
  // The plan badge waits for the user info, although its plan type is read from the account: until
  // the info is loaded no badge is shown.
  const { userInfo } = useAtomValue(userInfoProvider);

  useEffect(() => {
    const refresh = () => void store.get(refreshUserInfoPoint)().catch((error: unknown) => logError("refreshUserInfo failed", error));
    // Queued, so the first refresh starts after the subscription below is in place and the account
    // it stores passes through the listener.
    queueMicrotask(refresh);
    // Holds the account last seen, for the comparison in the listener. Example: the user switches
    // from A to B, B differs from A and one refresh starts; it stores B again, now equal to the B
    // seen before, and no further refresh follows.
    let seen = store.get(authProvider);
    // `sub` does not call the listener on subscribing, which is why the first refresh is started
    // separately. Its return value is the unsubscribe function, and React calls it as the effect's
    // cleanup.
    return store.sub(authProvider, () => {
      const current = store.get(authProvider);
      logDebug("authProvider_mypageInfo " + (current?.toLogString() ?? "null"));
      // The refresh stores the account anew: only an account that changed asks again, or the two
      // would call each other without end.
      if (current && !current.equals(seen)) refresh();
      // Updated on each notification, also for null and for an equal account. If it kept the first
      // account, each later rewrite of a new one would look like a change and start another
      // refresh.
      seen = current;
    });
  }, [store]);

  // The switcher's content comes from an extension point. It gets a `show` function that puts the
  // content into a modal sheet on this context's navigator, and the page navigator as a second
  // argument.
  const openSwitcher = () =>
    void store.get(showSwitchAccountSheetPoint)({ show: (content) => showModalSheet(context.navigator, { content }) }, navigator);

  return (
    <PressScaleArea onTap={openSwitcher} label="" scaleFactor={0.98} highlight enabled guardTaps semantics semanticsAttributes={{ "aria-haspopup": "dialog" }}>
      <span className={styles.header}>
        {account ? <UserAvatar email={account.email} alwaysRefresh /> : null}
        <span className={styles.headerNames}>
          <span className={styles.nickname}>
            <ServiceText className={styles.twoLines} text={account?.userName || "nickname"} />
            {appIcon(AppIcon.icChevronGrayDown, context, { width: 20, height: 20 })}
          </span>
          <ServiceText className={`${styles.twoLines} ${styles.email}`} text={account?.email ?? EXAMPLE_EMAIL} />
        </span>
        {userInfo && account ? <PlanBadge accountType={account.accountType} /> : null}
      </span>
    </PressScaleArea>
  );
}

export function MyPageScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const context = useUiContext();
  const messages = useAppMessages();
  const feedback = useFeedbackContext();
  // The capital letter matters: JSX treats a lower-case name as an HTML element, not as a
  // component held in a variable.
  const AccountChangedNotice = useAtomValue(accountChangedNoticePoint);

  // The home refresh is started but not awaited, so the way home is not held up by the network. It
  // comes first, so the reload is already under way when home is opened.
  const back = () => {
    void runWithLoading(store, homeRefreshProvider);
    void AppNavigator.goToHomeScreen(navigator);
  };
  // The guard gets the same handler as the top bar's arrow; otherwise a back action through the
  // guard would skip the home refresh.
  useBackGuard(back);

  // The account is read from the store at the tap, so it is the current one even if it changed
  // since the last render. A failure ends in the log.
  const signOut = () =>
    void confirmSignOut(feedback, store.get(authProvider), signOutServicesOf(store)).catch((error: unknown) => logError("The sign-out failed", error));

  return (
    <section className={styles.page} aria-label={messages.mypage_title}>
      {/* eslint-disable-next-line react-hooks/static-components -- the component is an extension point's value, filled once per engine: the same one on every render */}
      <AccountChangedNotice />
      <AppTopBar
        title={messages.mypage_title}
        leadingMode={false}
        onBack={back}
        actions={[
          <AppIconButton
            key="settings"
            width={48}
            height={48}
            label={messages.settings}
            icon={appIcon(AppIcon.icNavSetting, context, { width: 24, height: 24 })}
            onTap={() => void push(navigator, routes.settingScreen.location)}
          />,
        ]}
      />
      <div className={styles.body}>
        <MyPageHeader />
        <div className={styles.band} />
        <NavigationRow icon={AppIcon.icProfile} label={messages.manage_account} onTap={() => void push(navigator, routes.accountManageScreen.location)} />
        <NavigationRow icon={AppIcon.icFont} label={messages.fonts} onTap={() => void push(navigator, routes.fontScreen.location)} />
        <NavigationRow icon={AppIcon.icTrash} label={messages.title_trash} onTap={() => void push(navigator, routes.recyclebinScreen.location)} />
        <hr className={styles.divider} />
        <NavigationRow
          icon={AppIcon.icQuestion}
          label={messages.nav_request}
          chevron={false}
          onTap={() => openWithEvent(store, AnalyticsEvent.mobileContactus, messages.link_about_faq)}
        />
        <NavigationRow icon={AppIcon.icCustomer} label={messages.customer_support} chevron={false} onTap={() => void launchExternalUrl(store, messages.link_about_notice)} />
        <NavigationRow icon={AppIcon.icLogout} label={messages.logout} chevron={false} onTap={signOut} />
      </div>
    </section>
  );
}
