import type { FirebaseApp, FirebaseMessagingService, RemoteMessage } from "./firebase_platform";
import type { PushDeviceStore } from "./push_device_store";
import { PUSH_WORKER_URL, pushWorkerMessageOf, type PageReply } from "./push_worker_messages";

// The messaging stand-in of a page. No push service is reachable from here: the device's token is
// made and kept on the device, the device relays each push to the background worker of this origin,
// and the worker offers it to the main page while that page is in the foreground.

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes)).replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
}

/** The page is in the foreground when it is visible and the host shows its frame. */
function pageInForeground(): boolean {
  if (document.visibilityState !== "visible") return false;
  const frame = window.frameElement as HTMLElement | null;
  return !frame || frame.checkVisibility();
}

function serviceWorkers(): ServiceWorkerContainer {
  if (!("serviceWorker" in navigator)) throw new Error("This browser offers no service workers, so no push messages reach the module.");
  return navigator.serviceWorker;
}

export function browserMessaging(app: FirebaseApp, device: PushDeviceStore, inForeground: () => boolean = pageInForeground): FirebaseMessagingService {
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: RemoteMessage) => void>();
  let offering: ((event: MessageEvent) => void) | undefined;

  const takeOffer = (event: MessageEvent) => {
    const offer = pushWorkerMessageOf(event.data);
    const port = event.ports[0];
    if (offer?.kind !== "foreground-message" || !port) return;
    const handled = messageListeners.size > 0 && inForeground();
    port.postMessage({ handled } satisfies PageReply);
    if (handled) for (const listener of [...messageListeners]) listener(offer.message);
  };

  return {
    app,
    async setAutoInitEnabled() {},
    async getToken() {
      const kept = await device.readToken();
      if (kept) return kept;
      const token = newToken();
      await device.writeToken(token);
      queueMicrotask(() => tokenListeners.forEach((listener) => listener(token)));
      return token;
    },
    deleteToken: () => device.forgetToken(),
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
    onMessage(listener) {
      messageListeners.add(listener);
      if (!offering) {
        offering = takeOffer;
        serviceWorkers().addEventListener("message", offering);
      }
      return () => void messageListeners.delete(listener);
    },
    async registerBackgroundWorker() {
      await serviceWorkers().register(PUSH_WORKER_URL, { type: "module", scope: "/" });
    },
  };
}
