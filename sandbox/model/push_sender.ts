import { randomId } from "../passwords";

// The service's push sender and the stand-in of the push service it sends through. A push goes to
// every device on which the recipient registered a token, unless that device switched the
// notification's category off. A device's connection (the host stand-in) receives the pushes of its
// device id with their tokens, and relays each to the worker that holds the token.

/** What the sender needs of the service: its stored tokens and switches, and the push service. */
interface PushContext {
  readonly db: { get(query: string, params: (string | number)[]): Record<string, unknown> | undefined; all(query: string, params: (string | number)[]): Record<string, unknown>[] };
  readonly push: PushHub;
}

export interface PushDelivery {
  readonly messageId: string;
  readonly token: string;
  readonly data: Readonly<Record<string, string>>;
}

/** A push as the test-control log shows it: without the token. */
export interface SentPush {
  readonly messageId: string;
  readonly email: string;
  readonly deviceId: string;
  readonly appId: string;
  readonly category: string;
  readonly data: Readonly<Record<string, string>>;
}

type DeviceListener = (delivery: PushDelivery) => void;

const SENT_KEPT = 200;

export class PushHub {
  private readonly connections = new Map<string, Set<DeviceListener>>();
  private sentPushes: SentPush[] = [];

  /** A device's connection; answers the disconnect. */
  connect(deviceId: string, listener: DeviceListener): () => void {
    const listeners = this.connections.get(deviceId) ?? new Set<DeviceListener>();
    this.connections.set(deviceId, listeners);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.connections.delete(deviceId);
    };
  }

  deliver(deviceId: string, delivery: PushDelivery, sent: SentPush): void {
    this.sentPushes = [...this.sentPushes, sent].slice(-SENT_KEPT);
    for (const listener of [...(this.connections.get(deviceId) ?? [])]) listener(delivery);
  }

  get sent(): readonly SentPush[] {
    return this.sentPushes;
  }

  clear(): void {
    this.sentPushes = [];
  }
}

function categoryEnabled(ctx: PushContext, accountId: number, deviceId: string, appId: string, category: string): boolean {
  const row = ctx.db.get("SELECT category_enabled FROM notification_settings WHERE account_id = ? AND device_id = ? AND app_id = ?", [accountId, deviceId, appId]);
  if (!row) return true;
  const switches = JSON.parse(String(row.category_enabled)) as Record<string, boolean>;
  return switches[category] ?? true;
}

/** Sends the push data to each of the recipient's registered devices that takes the category. */
export function sendPush(ctx: PushContext, recipient: { readonly id: number; readonly email: string }, category: string, data: Readonly<Record<string, string>>): void {
  const devices = ctx.db.all("SELECT device_id, app_id, token FROM push_tokens WHERE account_id = ?", [recipient.id]);
  for (const device of devices) {
    const deviceId = String(device.device_id);
    const appId = String(device.app_id);
    if (!categoryEnabled(ctx, recipient.id, deviceId, appId, category)) continue;
    const messageId = randomId("msg", 12);
    ctx.push.deliver(deviceId, { messageId, token: String(device.token), data }, { messageId, email: recipient.email, deviceId, appId, category, data });
  }
}
