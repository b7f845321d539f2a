import type { FirebaseMessagingService, RemoteMessage } from "#platform/firebase/firebase_platform.ts";
import { pushDeviceStoreProvider } from "#platform/firebase/push_device_store.ts";
import { localNotificationsProvider } from "#platform/local_notifications/browser_local_notifications.ts";
import type { AndroidNotificationDetails, LocalNotificationsPort } from "#platform/local_notifications/local_notifications.ts";
import { AppEnv } from "#app/core/app_env.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { driveSearchRepository } from "#app/core/api/repositories.ts";
import { REDACTED } from "#app/core/api/log_redaction.ts";
import { entryNameProvider } from "#app/core/entry_name.ts";
import type { MessagingServiceHandle } from "#app/core/firebase_services.ts";
import { debugPrint, logDebug, logError } from "#app/core/logging/index.ts";
import { PushEvent, pushEventBusProvider } from "#app/core/push_event_bus.ts";
import { localizationProvider } from "#app/l10n/localization.ts";
import { notificationPayload, readPushMessage, type PushMessage } from "./push_message";
import { ensureTranslationsReady, pushMessageText } from "./push_message_text";

// The messaging service of one engine or worker: it registers the device's push token with the
// service, turns received messages into local notifications, and a tap on one into an open event on
// the push-event bus. Only the main engine shows notifications and handles taps.

const ANDROID_DEFAULT_ICON = "@mipmap/ic_launcher";
const TAP_GUARD_MS = 2000;

export const PUSH_NOTIFICATION_DETAILS: AndroidNotificationDetails = {
  channelId: "0",
  channelName: "Quorva Docs",
  importance: 5,
  priority: 1,
  audioAttributesUsage: 5,
};

function textMember(value: Record<string, unknown>, key: string): string {
  const member = value[key];
  return member === undefined || member === null ? "" : String(member);
}

export class MessagingService implements MessagingServiceHandle {
  /** When the last tap that was handled came, in milliseconds since the epoch. */
  private lastTapMillis = 0;

  constructor(
    private readonly store: AppStore,
    readonly messaging: FirebaseMessagingService,
    private readonly now: () => number = Date.now,
    /** Settles once the engine's repositories are registered, which the main engine does behind its first screen. */
    private readonly servicesReady: () => Promise<void> = async () => {},
  ) {}

  private get localNotifications(): LocalNotificationsPort {
    return this.store.get(localNotificationsProvider);
  }

  /** Token listeners in every engine; notifications, message listeners and taps only in the main one. */
  async initMessaging(): Promise<void> {
    await this.messaging.setAutoInitEnabled(true);
    this.messaging.onTokenRefresh(
      () => {
        logDebug("FCM token refreshed: " + REDACTED);
        void this.postPushToken();
      },
      (error) => logError("FCM token refresh failed: " + String(error)),
    );
    if (this.store.get(entryNameProvider) !== "main") return;
    await this.localNotifications.initialize({ androidDefaultIcon: ANDROID_DEFAULT_ICON, onTap: (payload) => void this.handleNotificationTap(payload) });
    // Naming the background handler is all the start waits for: the worker's own registration goes on
    // behind it. Foreground messages still arrive when the worker is there from an earlier start.
    this.messaging.registerBackgroundWorker().catch((error: unknown) => logError("The background push worker could not be registered: " + String(error)));
    this.messaging.onMessage((message) => void this.handleForegroundMessage(message));
    const launch = await this.localNotifications.launchDetails();
    if (launch.didNotificationLaunchApp && launch.payload) await this.handleNotificationTap(launch.payload);
  }

  /** Registers the current token; a failure is logged and the next occasion tries again. */
  async postPushToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.messaging.getToken();
    } catch (error) {
      logDebug("Error retrieving FCM token: " + String(error));
      return;
    }
    if (!token) return;
    try {
      const { deviceId, appId } = await AppEnv.instance(this.store).appConfigReady;
      await this.servicesReady();
      const answer = await driveSearchRepository(this.store).postNotificationToken(deviceId, appId, token);
      logDebug("Post FCM Token response: " + String(answer));
    } catch (error) {
      logDebug("Post FCM Token error: " + String(error));
    }
  }

  async forgetPushToken(): Promise<void> {
    try {
      await this.messaging.deleteToken();
    } catch (error) {
      logError("The FCM token could not be forgotten: " + String(error));
    }
  }

  async cancelShownNotifications(): Promise<void> {
    await this.localNotifications.cancelAll();
  }

  /** A second tap within 2000 ms of the last handled one is ignored. */
  async handleNotificationTap(payload: string | null): Promise<void> {
    const now = Math.floor(this.now());
    if (now - this.lastTapMillis < TAP_GUARD_MS) {
      logDebug("A notification tap within " + TAP_GUARD_MS + " ms of the last one is ignored");
      return;
    }
    this.lastTapMillis = now;
    if (!payload) {
      debugPrint("Payload is empty");
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch (error) {
      logError("The tapped notification's payload is no JSON: " + String(error));
      return;
    }
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
      logError("The tapped notification's payload is no JSON object");
      return;
    }
    const fields = decoded as Record<string, unknown>;
    pushEventBusProvider(this.store).post(PushEvent.open(textMember(fields, "fileId"), textMember(fields, "fileName")));
  }

  async handleForegroundMessage(message: RemoteMessage): Promise<void> {
    const push = readPushMessage(message.data, (error) => logDebug("Failed to parse 'message' field as JSON: " + String(error)));
    await this.showPushNotification(push);
  }

  /** Shows one local notification, then tells the bus that there are new notifications. */
  async showPushNotification(push: PushMessage): Promise<void> {
    // Taken before the first suspension, so that two messages arriving together get different ids.
    const id = this.store.get(pushDeviceStoreProvider).nextNotificationId();
    const body = pushMessageText(await ensureTranslationsReady(this.store.get(localizationProvider)), push);
    await this.localNotifications.show({ id: await id, title: null, body, android: PUSH_NOTIFICATION_DETAILS, payload: notificationPayload(push) });
    pushEventBusProvider(this.store).post(PushEvent.refresh());
  }
}
