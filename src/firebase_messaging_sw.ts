import type { RemoteMessage } from "#platform/firebase/firebase_platform.ts";
import { indexedDbPushDeviceStore, pushDeviceStoreProvider } from "#platform/firebase/push_device_store.ts";
import { pushWorkerMessageOf, remoteMessageOf } from "#platform/firebase/push_worker_messages.ts";
import { routeNotificationTap, routePushMessage, routeRelayedPush, type PushWorkerScope, type WorkerClient } from "#platform/firebase/push_worker_routing.ts";
import { standInFirebase } from "#platform/firebase/stand_in_firebase.ts";
import { localNotificationsProvider } from "#platform/local_notifications/browser_local_notifications.ts";
import { RegistrationLocalNotifications, shownNotificationDataOf } from "#platform/local_notifications/registration_notifications.ts";
import { changingShade } from "#platform/local_notifications/shade_lock.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { kFirebaseMessagingBackgroundHandler, type PushWorkerContext } from "#app/firebase/firebase_service_messging_isolate.ts";
import { koreanMessages } from "#app/l10n/korean_messages.ts";
import { localizationProvider } from "#app/l10n/localization.ts";

// The background push worker of the module's origin: the push platform's worker with its own memory
// and event loop. It receives pushes (from the browser's push service, or relayed by the device),
// hands them to the main page in the foreground or shows them itself, and routes taps on the shown
// notifications to the main page or to the app's next start.

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerEvents {
  install: ExtendableEvent;
  activate: ExtendableEvent;
  push: ExtendableEvent & { readonly data: { json(): unknown } | null };
  message: ExtendableEvent & { readonly data: unknown };
  notificationclick: ExtendableEvent & { readonly notification: Notification };
}

interface ServiceWorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<WorkerClient[]>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener<K extends keyof WorkerEvents>(type: K, listener: (event: WorkerEvents[K]) => void): void;
}

const scope = globalThis as unknown as ServiceWorkerScope;
const device = indexedDbPushDeviceStore();
const store = createAppStore();
store.set(pushDeviceStoreProvider, device);
store.set(localNotificationsProvider, new RegistrationLocalNotifications({ registration: async () => scope.registration, device }));
// A service worker may not import code once it runs, so the tables the pages fetch on demand come
// with the worker's own bundle.
store.get(localizationProvider).addBundledTranslations(koreanMessages());
const worker: PushWorkerContext = { store, firebase: standInFirebase };

const routing: PushWorkerScope = {
  windowClients: () => scope.clients.matchAll({ type: "window", includeUncontrolled: true }),
  ownToken: () => device.readToken(),
  backgroundHandler: (message: RemoteMessage) => kFirebaseMessagingBackgroundHandler(worker, message),
  keepLaunchPayload: (payload) => device.keepLaunchPayload(payload),
  replyTimeoutMs: 1000,
};

function report(work: Promise<unknown>): Promise<unknown> {
  return work.catch((error: unknown) => console.error("The push worker failed:", error));
}

async function tapShownNotification(tag: string): Promise<void> {
  const notification = await changingShade(async () => {
    const [shown] = await scope.registration.getNotifications({ tag });
    shown?.close();
    return shown;
  });
  if (!notification) return;
  await routeNotificationTap(routing, shownNotificationDataOf(notification.data)?.payload ?? null);
}

scope.addEventListener("install", (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener("activate", (event) => event.waitUntil(scope.clients.claim()));

scope.addEventListener("push", (event) => {
  const message = remoteMessageOf(event.data?.json());
  if (message) event.waitUntil(report(routePushMessage(routing, message)));
});

scope.addEventListener("message", (event) => {
  const message = pushWorkerMessageOf(event.data);
  if (message?.kind === "push") event.waitUntil(report(routeRelayedPush(routing, message.token, message.message)));
  else if (message?.kind === "tap-notification") event.waitUntil(report(tapShownNotification(message.tag)));
});

scope.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(report(routeNotificationTap(routing, shownNotificationDataOf(event.notification.data)?.payload ?? null)));
});
