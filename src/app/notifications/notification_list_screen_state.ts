import { atom, type PrimitiveAtom } from "jotai";
import { notificationPermissionProvider } from "#platform/permissions/notification_permission.ts";
import { AppEnv } from "#app/core/app_env.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { firebaseServices } from "#app/core/firebase_services.ts";
import { allCategoriesOff } from "./notification_categories";
import { notificationListControllerProvider } from "./notification_list_controller";
import { notificationSettingsControllerProvider, switchesOf } from "./notification_settings_controller";
import { notificationPermissionDenied } from "./notification_screen_guard";

// The notification list screen's own state: whether its first refresh has finished, and what its
// banner says (the device's permission, or every category switched off).

export interface NotificationListView {
  readonly loaded: boolean;
  readonly permissionDenied: boolean;
  readonly allCategoriesOff: boolean;
}

export class NotificationListScreenState {
  readonly viewAtom: PrimitiveAtom<NotificationListView> = atom<NotificationListView>({ loaded: false, permissionDenied: false, allCategoriesOff: false });

  constructor(private readonly store: AppStore) {}

  private change(changes: Partial<NotificationListView>): void {
    this.store.set(this.viewAtom, { ...this.store.get(this.viewAtom), ...changes });
  }

  /** After the first frame: the shown notifications go, the token is registered again, and all is loaded. */
  async start(): Promise<void> {
    const messaging = firebaseServices(this.store)?.messagingService;
    if (messaging) {
      void messaging.cancelShownNotifications();
      void messaging.postPushToken();
    }
    await this.refreshAll();
    this.change({ loaded: true });
  }

  /**
   * The categories, the permission and the messages together. The messages are read before they are
   * marked read on the service, and the unread count after that, so that the rows show which were new
   * and the bell goes off.
   */
  async refreshAll(): Promise<void> {
    const list = notificationListControllerProvider(this.store);
    const settings = notificationSettingsControllerProvider(this.store);
    const { deviceId, appId } = await AppEnv.instance(this.store).appConfigReady;
    await Promise.all([
      settings.loadCategories(appId, deviceId).then(() => this.change({ allCategoriesOff: allCategoriesOff(switchesOf(settings.state)) })),
      notificationPermissionDenied(this.store.get(notificationPermissionProvider)).then((permissionDenied) => this.change({ permissionDenied })),
      (async () => {
        await list.fetchNotificationMessages();
        await list.fetchNotificationMessagesReadAll();
        await list.fetchNotificationUnreadCount();
      })(),
    ]);
  }
}
