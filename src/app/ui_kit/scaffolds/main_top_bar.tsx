/*
 * Draws the main header: a logo and two icon buttons that open the notification list or my page
 * through the navigator. The unread count from the store drives both the notification icon and the
 * status logged when that button is tapped. That tap logs, pushes the screen and then invalidates
 * the notification lists, while the other button only pushes.
 */
import { useAtomValue, useStore } from "jotai";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { invalidateLists, notificationUnreadCountPoint } from "#app/core/extension_points.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppIconButton } from "../buttons/app_buttons";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { useUiContext } from "../dialogs/ui_context";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import styles from "./main_top_bar.module.css";

/** The top bar of the main screens: the product logo, the notification button and the my-page button. */
export function MainTopBar() {
  const messages = useAppMessages();
  const context = useUiContext();
  const navigator = useNavigator();
  const unread = useAtomValue(notificationUnreadCountPoint);
  // The tap handler runs outside rendering, so it hands this store to the logging and invalidation
  // calls instead of using hooks.
  const store = useStore();

  const openNotificationList = async () => {
    // Not awaited, so logging does not hold up the push. The threshold matches the icon's: a count
    // of 0 logs "off", 1 or more "on".
    void logEvent(store, AnalyticsEvent.mobileCheckAlarmList, { status: unread >= 1 ? "on" : "off" });
    await push(navigator, routes.notificationScreenRoute.location);
    // Runs only after the awaited push resolves; if the push rejects, the lists are not
    // invalidated.
    await invalidateLists(store, ["notifications"]);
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
