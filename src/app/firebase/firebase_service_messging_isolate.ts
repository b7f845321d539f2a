import type { FirebasePlatform, RemoteMessage } from "#platform/firebase/firebase_platform.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { debugPrint } from "#app/core/logging/index.ts";
import { MessagingService } from "./messaging_service";
import { readPushMessage, type PushMessage } from "./push_message";

// The entry functions of the background push worker, which the push platform starts on its own, with
// its own memory and event loop, also when no page of the module runs. The worker keeps its own
// store: its message set, its push-event bus (which nobody there listens to) and its services.

/** What the worker has of its own. */
export interface PushWorkerContext {
  readonly store: AppStore;
  readonly firebase: FirebasePlatform;
}

/** Shows the notification of a push that no page in the foreground took. */
export async function kFirebaseMessagingBackgroundHandler(worker: PushWorkerContext, message: RemoteMessage): Promise<void> {
  debugPrint("Received a background message: " + String(message.messageId));
  await worker.firebase.initializeApp();
  const push = readPushMessage(message.data, (error) => debugPrint("Failed to parse 'message' field as JSON: " + String(error)));
  await kShowNotification(worker, push);
}

/** A fresh messaging service of the worker shows the push. */
async function kShowNotification(worker: PushWorkerContext, push: PushMessage): Promise<void> {
  const app = await worker.firebase.initializeApp();
  await new MessagingService(worker.store, worker.firebase.messaging(app)).showPushNotification(push);
}
