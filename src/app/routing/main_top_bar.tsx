/*
 * Draws a header bar with a logo and two icon buttons, each of which pushes a route location on
 * the navigator from `useNavigator`. The unread count is the only changing value it reads itself:
 * it picks the bell icon and the status logged with a tap, and both use the same test, so the log
 * agrees with what the user saw.
 */
import { useAtomValue } from "jotai";
import { useNavigator } from "../../platform/navigator/navigator_view";
import { AnalyticsEvent } from "../core/analytics/analytics_event";
import { logEvent } from "../core/analytics/log_event";
import { useAppMessages } from "../l10n";
import { notificationUnreadCountProvider } from "../notifications/notification_unread_count";
import { AppIconButton } from "../ui_kit/app_buttons";
import { AppIcon } from "../ui_kit/app_icon";
import { appIcon } from "../ui_kit/app_icon_view";
import { useUiContext } from "../ui_kit/ui_context";
import { push } from "./app_navigator";
import { routes } from "./route_paths";
import styles from "./main_top_bar.module.css";

/** The top bar of the main screens: the product logo, the notification button and the my-page button. */
export function MainTopBar() {
  const messages = useAppMessages();
  const context = useUiContext();
  const navigator = useNavigator();
  // Subscribes the bar to the count, so a change draws it again: 0 gives the off icon, 1 or more
  // the on icon.
  const unread = useAtomValue(notificationUnreadCountProvider);

  const openNotificationList = async () => {
    // Not awaited, so a slow log call does not delay the page. `unread` is the value of the render
    // that made this handler.
    void logEvent(AnalyticsEvent.mobileCheckAlarmList, { status: unread >= 1 ? "on" : "off" });
    await push(navigator, routes.notificationScreenRoute.location);
  };

  return (
    <header className={styles.bar} data-main-top-bar="">
      <span className={styles.logo} role="img" aria-label="Docs">
        {appIcon(AppIcon.logoDuRide, context, { height: 32 })}
      </span>
      <div className={styles.actions}>
        <AppIconButton
          width={48}
          height={48}
          label={messages.notification_title}
          icon={appIcon(unread >= 1 ? AppIcon.icNavNotificationOn : AppIcon.icNavNotificationOff, context, { width: 24, height: 24 })}
          onTap={() => void openNotificationList()}
        />
        <AppIconButton
          width={48}
          height={48}
          label={messages.mypage_title}
          icon={appIcon(AppIcon.icNavMypage, context, { width: 24, height: 24 })}
          onTap={() => void push(navigator, routes.myPageScreen.location)}
        />
        <span className={styles.gap} />
      </div>
    </header>
  );
}
