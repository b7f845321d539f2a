import type { FirebaseMessagingService } from "#platform/firebase/firebase_platform.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { MessagingServiceHandle } from "#app/core/firebase_services.ts";
import { MessagingService } from "./messaging_service";

// Push reception's public face: the messaging service that the Firebase start makes for an engine.
// The background worker's entry functions are in firebase_service_messging_isolate.ts.

export function createMessagingService(store: AppStore, messaging: FirebaseMessagingService, servicesReady?: () => Promise<void>): MessagingServiceHandle {
  return new MessagingService(store, messaging, Date.now, servicesReady);
}
