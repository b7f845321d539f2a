import type { PushDeviceStore } from "#platform/firebase/push_device_store.ts";
import { NOTIFICATION_SHADE_CHANNEL, pushWorkerMessageOf, type PageReply } from "#platform/firebase/push_worker_messages.ts";
import { changingShade } from "./shade_lock";
import { checkNotificationId, type LocalNotificationsPort, type LocalNotificationSettings, type NotificationRequest } from "./local_notifications";

// Local notifications over the origin's service-worker registration: the page and the background
// worker show them the same way. A notification's tag is its id, so a new one with the id of a shown
// one replaces it, as on Android. Taps reach the page through the worker (push_worker_routing.ts).

/** What a shown notification keeps for its tap. */
export interface ShownNotificationData {
  readonly id: number;
  readonly payload: string | null;
  readonly channelId: string;
}

export function shownNotificationDataOf(value: unknown): ShownNotificationData | null {
  if (typeof value !== "object" || value === null) return null;
  const data = value as Record<string, unknown>;
  if (typeof data.id !== "number" || typeof data.channelId !== "string" || !(typeof data.payload === "string" || data.payload === null)) return null;
  return { id: data.id, payload: data.payload, channelId: data.channelId };
}

function announceChange(): void {
  if (typeof BroadcastChannel === "undefined") return;
  const channel = new BroadcastChannel(NOTIFICATION_SHADE_CHANNEL);
  channel.postMessage({ kind: "changed" });
  channel.close();
}

export interface RegistrationNotificationsDeps {
  registration(): Promise<ServiceWorkerRegistration>;
  device: PushDeviceStore;
  /** Where the worker's tap messages arrive; none in the worker itself. */
  tapMessages?: EventTarget;
}

export class RegistrationLocalNotifications implements LocalNotificationsPort {
  constructor(private readonly deps: RegistrationNotificationsDeps) {}

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.deps.tapMessages?.addEventListener("message", (event) => {
      const { data, ports } = event as MessageEvent;
      const tap = pushWorkerMessageOf(data);
      if (tap?.kind !== "notification-tap") return;
      ports[0]?.postMessage({ handled: true } satisfies PageReply);
      settings.onTap(tap.payload);
    });
  }

  async show(request: NotificationRequest): Promise<void> {
    checkNotificationId(request.id);
    const data: ShownNotificationData = { id: request.id, payload: request.payload, channelId: request.android.channelId };
    const registration = await this.deps.registration();
    await changingShade(() => registration.showNotification(request.title ?? "", { body: request.body, tag: String(request.id), data }));
    announceChange();
  }

  async cancelAll(): Promise<void> {
    const registration = await this.deps.registration();
    await changingShade(async () => {
      for (const notification of await registration.getNotifications()) if (shownNotificationDataOf(notification.data)) notification.close();
    });
    announceChange();
  }

  async launchDetails() {
    const kept = await this.deps.device.takeLaunchPayload();
    return { didNotificationLaunchApp: kept !== undefined, payload: kept?.payload ?? null };
  }
}
