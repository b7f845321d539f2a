import { readingShade } from "#platform/local_notifications/shade_lock.ts";
import { remoteMessageOf, NOTIFICATION_SHADE_CHANNEL, pushWorkerMessageOf, type PushWorkerMessage } from "#platform/firebase/push_worker_messages.ts";
import { panelButton, panelSection } from "./panel_controls";

// The device's side of push messaging, as the host stand-in plays it: the device's connection to the
// push service, which relays each push to the origin's background worker; the notification shade,
// where the shown notifications are listed and tapped; and the app's screen, which the home key
// takes away as the app goes to the background.

export interface PushDeviceOptions {
  /** The push service's origin; empty: no connection. */
  pushServiceOrigin: string;
  deviceId: string;
  panel: HTMLElement;
  /** The app's screen: hidden while the app is in the background. */
  screen: HTMLElement;
  /** Starts the main engine when none runs; answers whether one was started. */
  launchMainIfNotRunning(): boolean;
}

export interface ShadeEntry {
  readonly tag: string;
  readonly body: string;
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return "serviceWorker" in navigator ? navigator.serviceWorker.getRegistration("/") : undefined;
}

export class PushDevice {
  private connected = false;
  private relayed = 0;
  private refreshes = 0;
  private readonly shade: HTMLOListElement;
  private readonly status: HTMLParagraphElement;

  constructor(private readonly options: PushDeviceOptions) {
    const section = panelSection(options.panel, "Notifications");
    section.setAttribute("aria-label", "Notification shade");
    this.status = section.appendChild(document.createElement("p"));
    this.shade = section.appendChild(document.createElement("ol"));
    this.shade.className = "notification-shade";
    new BroadcastChannel(NOTIFICATION_SHADE_CHANNEL).onmessage = () => void this.refreshShade();
    if ("serviceWorker" in navigator) navigator.serviceWorker.addEventListener("message", (event) => this.onWorkerMessage(pushWorkerMessageOf(event.data)));
    this.connect();
    this.showStatus();
  }

  private connect(): void {
    const { pushServiceOrigin, deviceId } = this.options;
    if (!pushServiceOrigin) return;
    const source = new EventSource(`${pushServiceOrigin}/push/v1/devices/${encodeURIComponent(deviceId)}/stream`);
    source.onopen = () => {
      this.connected = true;
      this.showStatus();
    };
    source.onerror = () => {
      this.connected = false;
      this.showStatus();
    };
    source.addEventListener("push", (event) => void this.relay((event as MessageEvent<string>).data));
  }

  private showStatus(): void {
    this.status.textContent = `Push service: ${this.connected ? "connected" : "not connected"} · ${this.relayed} relayed`;
  }

  /** Hands a push to the worker of this origin; without one the app never ran here and nothing shows. */
  private async relay(text: string): Promise<void> {
    let delivery: unknown;
    try {
      delivery = JSON.parse(text);
    } catch {
      return;
    }
    const token = (delivery as { token?: unknown }).token;
    const message = remoteMessageOf(delivery);
    const worker = (await workerRegistration())?.active;
    if (typeof token !== "string" || !message || !worker) return;
    worker.postMessage({ kind: "push", token, message } satisfies PushWorkerMessage);
    this.relayed++;
    this.showStatus();
  }

  private onWorkerMessage(message: PushWorkerMessage | null): void {
    if (message?.kind !== "open-app") return;
    if (message.launch) this.options.launchMainIfNotRunning();
    this.openApp();
  }

  async notifications(): Promise<ShadeEntry[]> {
    const registration = await workerRegistration();
    const shown = registration ? await readingShade(() => registration.getNotifications()) : [];
    return shown.map((notification) => ({ tag: notification.tag, body: notification.body }));
  }

  private async refreshShade(): Promise<void> {
    // Reads can end out of order: only the latest one draws the shade.
    const refresh = ++this.refreshes;
    const entries = await this.notifications();
    if (refresh !== this.refreshes) return;
    this.shade.replaceChildren(
      ...entries.map((entry) => {
        const item = document.createElement("li");
        item.appendChild(panelButton(entry.body || "(no text)", () => void this.tap(entry.tag)));
        return item;
      }),
    );
  }

  /** A tap on a shown notification, through the worker as the system delivers it. */
  async tap(tag: string): Promise<void> {
    const worker = (await workerRegistration())?.active;
    if (!worker) throw new Error("No background worker shows notifications here.");
    worker.postMessage({ kind: "tap-notification", tag } satisfies PushWorkerMessage);
  }

  goHome(): void {
    this.options.screen.hidden = true;
  }

  openApp(): void {
    this.options.screen.hidden = false;
  }

  get isConnected(): boolean {
    return this.connected;
  }
}
