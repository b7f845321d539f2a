import type { RemoteMessage } from "./firebase_platform";
import { isMainEnginePage, type PageReply, type PushWorkerMessage } from "./push_worker_messages";

// The background worker's decisions, as the push platform makes them: a message goes to the main
// page when that page takes it in the foreground, otherwise to the background handler; a tap goes to
// the running main page, otherwise it waits for the app's start, which the device is asked for.

/** A window of this origin as the worker sees it. */
export interface WorkerClient {
  readonly url: string;
  readonly frameType: string;
  postMessage(message: PushWorkerMessage, transfer?: Transferable[]): void;
}

export interface PushWorkerScope {
  windowClients(): Promise<readonly WorkerClient[]>;
  /** The device's token, for telling whether a relayed push is meant for this origin. */
  ownToken(): Promise<string | null>;
  backgroundHandler(message: RemoteMessage): Promise<void>;
  keepLaunchPayload(payload: string | null): Promise<void>;
  /** How long a page has to answer an offer before the worker handles it itself. */
  readonly replyTimeoutMs: number;
}

/** Offers a message to a page on a reply port; false when it declines or does not answer in time. */
function offer(client: WorkerClient, message: PushWorkerMessage, timeoutMs: number): Promise<boolean> {
  const channel = new MessageChannel();
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    channel.port1.onmessage = (event: MessageEvent<PageReply>) => {
      clearTimeout(timer);
      resolve(event.data?.handled === true);
    };
    client.postMessage(message, [channel.port2]);
  }).finally(() => channel.port1.close());
}

async function offerToMainPages(scope: PushWorkerScope, message: PushWorkerMessage): Promise<boolean> {
  for (const client of await scope.windowClients()) {
    if (isMainEnginePage(client.url) && (await offer(client, message, scope.replyTimeoutMs))) return true;
  }
  return false;
}

async function tellDevice(scope: PushWorkerScope, message: PushWorkerMessage): Promise<void> {
  for (const client of await scope.windowClients()) if (client.frameType === "top-level" && !isMainEnginePage(client.url)) client.postMessage(message);
}

/** Where a received message went. */
export async function routePushMessage(scope: PushWorkerScope, message: RemoteMessage): Promise<"foreground" | "background"> {
  if (await offerToMainPages(scope, { kind: "foreground-message", message })) return "foreground";
  await scope.backgroundHandler(message);
  return "background";
}

/** A push the device relays: handled only when it carries this origin's token. */
export async function routeRelayedPush(scope: PushWorkerScope, token: string, message: RemoteMessage): Promise<"foreground" | "background" | "not ours"> {
  const own = await scope.ownToken();
  if (own === null || own !== token) return "not ours";
  return routePushMessage(scope, message);
}

/** Where a tap went: to the running main page, or kept for the app's start. */
export async function routeNotificationTap(scope: PushWorkerScope, payload: string | null): Promise<"running" | "launch"> {
  if (await offerToMainPages(scope, { kind: "notification-tap", payload })) {
    await tellDevice(scope, { kind: "open-app", launch: false });
    return "running";
  }
  await scope.keepLaunchPayload(payload);
  await tellDevice(scope, { kind: "open-app", launch: true });
  return "launch";
}
