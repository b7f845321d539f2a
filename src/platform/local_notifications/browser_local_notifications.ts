import { atomWithLazy } from "jotai/utils";
import { indexedDbPushDeviceStore } from "#platform/firebase/push_device_store.ts";
import type { LocalNotificationsPort } from "./local_notifications";
import { RegistrationLocalNotifications } from "./registration_notifications";

// A page's local notifications: shown through the origin's background worker, which must be
// registered (the messaging start does it); without one the show fails.

async function activeRegistration(): Promise<ServiceWorkerRegistration> {
  const registration = "serviceWorker" in navigator ? await navigator.serviceWorker.getRegistration("/") : undefined;
  if (!registration) throw new Error("No background worker is registered, so no notification can be shown.");
  return registration.active ? registration : navigator.serviceWorker.ready;
}

function pageLocalNotifications(): LocalNotificationsPort {
  return new RegistrationLocalNotifications({
    registration: activeRegistration,
    device: indexedDbPushDeviceStore(),
    tapMessages: "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
  });
}

/** The engine's local notifications: the page's unless a test set others. */
export const localNotificationsProvider = atomWithLazy<LocalNotificationsPort>(pageLocalNotifications);
