import type { RouteState } from "#platform/navigator/route_config.ts";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { fill, listInvalidationPoints, signedInNotificationsPoint, subscribePushEventsPoint, type SubsystemInstall } from "#app/core/extension_points.ts";
import { DocsHostApi } from "#app/core/host_channel/host_apis.ts";
import type { PageChoice } from "#app/core/navigation/route_fragment.ts";
import { notificationListControllerProvider } from "./notification_list_controller";
import { subscribePushEvents } from "./push_event_consumer";

// The notifications' public face: the list and its settings, the main page's listener on the push
// events, what a sign-in asks of the notifications, and the refresh of the list by name.

/** Over the settings page it is opened from; from the notification list, in the list's place ([dialog, width, height]). */
function notificationSettingsPage(state: RouteState): PageChoice {
  const extra = state.extra as readonly [boolean, number, number] | null | undefined;
  if (!extra) return { kind: "dialogOverDialog" };
  const [dialog, width, height] = extra;
  return { kind: "dialog", dialog: { clearBarrier: true, width, height, alignment: dialog ? "center" : "topRight", bordered: !dialog } };
}

async function refreshNotifications(store: AppStore): Promise<void> {
  const list = notificationListControllerProvider(store);
  await Promise.all([list.fetchNotificationUnreadCount(), list.fetchNotificationMessages()]);
}

export const install: SubsystemInstall = ({ store }) => ({
  routes: {
    notificationScreenRoute: { screen: () => import("./notification_screen").then((module) => module.NotificationScreen), page: "popover" },
    notificationSettingsScreen: {
      screen: () => import("./notification_settings_screen").then((module) => module.NotificationSettingsScreen),
      page: notificationSettingsPage,
    },
  },
  points: [
    fill(signedInNotificationsPoint, {
      postPushToken: (messaging) => messaging.postPushToken(),
      fetchNotificationUnreadCount: async () => (await notificationListControllerProvider(store).fetchNotificationUnreadCount()).unreadCount,
      updateIconBadgeNumber: (count) => new DocsHostApi(store.get(binaryMessengerProvider)).updateIconBadgeNumber(count),
    }),
    fill(subscribePushEventsPoint, (navigator) => subscribePushEvents(store, navigator)),
    fill(listInvalidationPoints.notifications, () => refreshNotifications(store)),
  ],
});
