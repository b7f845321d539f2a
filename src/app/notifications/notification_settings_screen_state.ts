/*
 * Keeps what the notification settings screen needs besides the switch values: whether the device
 * is connected, whether it may notify, and the analytics reports. Both facts sit in one atom,
 * which the connectivity watch and init update independently. The switch values are not copied
 * here but read from the settings controller of the same store. Loading and saving first wait for
 * the app config, which supplies the device and app ids.
 */
import { atom, type PrimitiveAtom } from "jotai";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import type { ConnectivityKind } from "#platform/connectivity/connectivity.ts";
import { notificationPermissionProvider } from "#platform/permissions/notification_permission.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { AppEnv } from "#app/core/app_env.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { isConnected } from "#app/core/connectivity/has_network_connection.ts";
import { firebaseServices } from "#app/core/firebase_services.ts";
import { ShareNotificationCategory, switchOf } from "./notification_categories";
import { notificationSettingsControllerProvider, switchesOf, type ToggleOutcome } from "./notification_settings_controller";
import { notificationPermissionDenied } from "./notification_screen_guard";

// The notification settings screen's own state: the device's connection and notification permission,
// and what its switches report to analytics.

type ConnectivityState = "notDetermined" | "connected" | "disconnected";

export interface NotificationSettingsView {
  readonly connectivity: ConnectivityState;
  /**
   * The inverse of the guard's answer, so a status other than "granted" leaves this false and the
   * switches disabled.
   */
  readonly permissionGranted: boolean;
}

function connectivityStateOf(kinds: readonly ConnectivityKind[]): ConnectivityState {
  return isConnected(kinds) ? "connected" : "disconnected";
}

const onOff = (value: boolean) => (value ? "on" : "off");

/**
 * The Record type over the whole category enum makes a category without an entry a compile error.
 * Both removal categories report the same word, as one switch stands for both.
 */
const ALARM_TYPES: Readonly<Record<ShareNotificationCategory, string>> = {
  [ShareNotificationCategory.CREATE_SHARE]: "shared",
  [ShareNotificationCategory.CREATE_SHARE_IN_FOLDER]: "add",
  [ShareNotificationCategory.REMOVE_SHARE]: "unshared",
  [ShareNotificationCategory.REMOVE_SHARE_IN_FOLDER]: "unshared",
};

export class NotificationSettingsScreenState {
  /**
   * "notDetermined" keeps a connection not yet checked apart from a lost one, for which the screen
   * shows an error.
   */
  readonly viewAtom: PrimitiveAtom<NotificationSettingsView> = atom<NotificationSettingsView>({ connectivity: "notDetermined", permissionGranted: false });

  constructor(private readonly store: AppStore) {}

  private get settings() {
    return notificationSettingsControllerProvider(this.store);
  }

  /**
   * Merges into the value read at this moment, so a connection change that lands while init is
   * waiting survives init's later permission update.
   */
  private change(changes: Partial<NotificationSettingsView>): void {
    this.store.set(this.viewAtom, { ...this.store.get(this.viewAtom), ...changes });
  }

  /** The first check of the connection, then every change; answers the unsubscribe. */
  watchConnectivity(): () => void {
    const port = this.store.get(connectivityPortProvider);
    // The pending check cannot be called back, so this flag makes an answer that arrives after the
    // unsubscribe fall away.
    let watching = true;
    void port.checkConnectivity().then((kinds) => {
      if (watching) this.change({ connectivity: connectivityStateOf(kinds) });
    });
    // Subscribes without waiting for the first check, so a change during that check is not missed.
    const stop = port.onConnectivityChanged((kinds) => this.change({ connectivity: connectivityStateOf(kinds) }));
    return () => {
      watching = false;
      stop();
    };
  }

  /** At the start and on every return to the foreground; answers whether the permission is granted. */
  async init(): Promise<boolean> {
    // Asked anew on each call, because the user may have changed the permission in the system
    // settings since the last one.
    const denied = await notificationPermissionDenied(this.store.get(notificationPermissionProvider));
    const { deviceId, appId } = await AppEnv.instance(this.store).appConfigReady;
    await this.settings.loadCategories(appId, deviceId);
    // Set after the load, so on the first run the switches become usable with their loaded values.
    // loadCategories catches a failed request itself, so a failure there still reaches this line.
    this.change({ permissionGranted: !denied });
    return !denied;
  }

  async toggle(category: ShareNotificationCategory): Promise<ToggleOutcome> {
    const { deviceId, appId } = await AppEnv.instance(this.store).appConfigReady;
    const outcome = await this.settings.toggleCategory(deviceId, appId, category);
    if (outcome.saved) {
      // Read after the save, so it is the new value: turning CREATE_SHARE from on to off logs
      // alarm_type "shared" with status "off". A refused flip logs nothing.
      const status = onOff(switchesOf(this.settings.state)[switchOf(category)]);
      void logEvent(this.store, AnalyticsEvent.mobileAlarmSettings, { alarm_type: ALARM_TYPES[category], status });
    }
    return outcome;
  }

  /** On leaving: the switches as the user left them, when analytics is there. */
  reportStatus(): void {
    if (!firebaseServices(this.store)) return;
    const switches = switchesOf(this.settings.state);
    void logEvent(this.store, AnalyticsEvent.mobileAlarmStatus, { shared: onOff(switches.createShare), add: onOff(switches.createShareInFolder), unshared: onOff(switches.removeShare) });
  }
}
