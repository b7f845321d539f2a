import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { PushEvent, pushEventBusProvider } from "#app/core/push_event_bus.ts";
import { notificationListControllerProvider } from "./notification_list_controller";
import { openNotificationFile } from "./notification_open";

// The main page's listener on the push-event bus: a shown notification refreshes the count and the
// list, a tapped one opens its item.

function handlePushEvent(store: AppStore, navigator: PageStackNavigator, event: PushEvent, mounted: () => boolean): void {
  if (event.refreshOnly) {
    const list = notificationListControllerProvider(store);
    void list.fetchNotificationUnreadCount();
    void list.fetchNotificationMessages();
    return;
  }
  void openNotificationFile(store, navigator, mounted, event, "notification");
}

/** The main page's start step; answers the cancel, for when the page goes. */
export function subscribePushEvents(store: AppStore, navigator: PageStackNavigator): () => void {
  let subscribed = true;
  const stop = pushEventBusProvider(store).listen((event) => handlePushEvent(store, navigator, event, () => subscribed));
  return () => {
    subscribed = false;
    stop();
  };
}
