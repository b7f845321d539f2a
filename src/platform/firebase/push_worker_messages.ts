import type { RemoteMessage } from "./firebase_platform";

// The messages between the pages of this origin and the background push worker. The device (the
// host stand-in) relays each push it receives for this origin to the worker; the worker offers it to
// the main page in the foreground, or handles it itself; taps on notifications go the same way.

/** Where the background worker is served; its scope is the whole origin. */
export const PUSH_WORKER_URL = "/firebase-messaging-sw.js";

/** Announces every change of the shown notifications to the device's notification shade. */
export const NOTIFICATION_SHADE_CHANNEL = "quorva-notification-shade";

export type PushWorkerMessage =
  /** Device → worker: a push for the holder of `token`. */
  | { readonly kind: "push"; readonly token: string; readonly message: RemoteMessage }
  /** Device → worker: the user tapped the shown notification with this tag. */
  | { readonly kind: "tap-notification"; readonly tag: string }
  /** Worker → main page, with a reply port: take this message in the foreground if you can. */
  | { readonly kind: "foreground-message"; readonly message: RemoteMessage }
  /** Worker → main page, with a reply port: a notification of yours was tapped. */
  | { readonly kind: "notification-tap"; readonly payload: string | null }
  /** Worker → device: show the running app; or start it, when `launch` (a tap waits for it). */
  | { readonly kind: "open-app"; readonly launch: boolean };

/** The reply of a page on a message's reply port. */
export interface PageReply {
  readonly handled: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A push as the push service delivers it: its id and its data map; none for anything else. */
export function remoteMessageOf(value: unknown): RemoteMessage | null {
  if (!isRecord(value) || !isRecord(value.data)) return null;
  return { messageId: typeof value.messageId === "string" ? value.messageId : null, data: value.data };
}

/** The worker message in `value`, checked field by field; none when it is not one. */
export function pushWorkerMessageOf(value: unknown): PushWorkerMessage | null {
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case "push": {
      const message = remoteMessageOf(value.message);
      return typeof value.token === "string" && message ? { kind: "push", token: value.token, message } : null;
    }
    case "tap-notification":
      return typeof value.tag === "string" ? { kind: "tap-notification", tag: value.tag } : null;
    case "foreground-message": {
      const message = remoteMessageOf(value.message);
      return message ? { kind: "foreground-message", message } : null;
    }
    case "notification-tap":
      return typeof value.payload === "string" || value.payload === null ? { kind: "notification-tap", payload: value.payload } : null;
    case "open-app":
      return typeof value.launch === "boolean" ? { kind: "open-app", launch: value.launch } : null;
    default:
      return null;
  }
}

/** Whether a page's address is the main engine's. */
export function isMainEnginePage(url: string): boolean {
  const address = new URL(url);
  return address.pathname.startsWith("/engine_") && address.searchParams.get("entry") === "main";
}
