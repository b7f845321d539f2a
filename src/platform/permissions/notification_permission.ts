import { atomWithLazy } from "jotai/utils";

// The notification permission of the device. In the browser the Notification API stands in for the
// host's permission dialog.

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "prompt";

export interface NotificationPermissionPort {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

function fromBrowser(value: NotificationPermission): PermissionStatus {
  return value === "granted" ? "granted" : value === "denied" ? "permanentlyDenied" : "prompt";
}

export const browserNotificationPermission: NotificationPermissionPort = {
  async status() {
    return typeof Notification === "undefined" ? "denied" : fromBrowser(Notification.permission);
  },
  async request() {
    return typeof Notification === "undefined" ? "denied" : fromBrowser(await Notification.requestPermission());
  },
};

/** The engine's notification permission: the browser's unless a test set another. */
export const notificationPermissionProvider = atomWithLazy<NotificationPermissionPort>(() => browserNotificationPermission);

/** A permission that answers as told, and counts the requests. */
export class FakeNotificationPermission implements NotificationPermissionPort {
  requests = 0;

  constructor(
    private current: PermissionStatus,
    private readonly answer: PermissionStatus = current,
  ) {}

  async status() {
    return this.current;
  }

  async request() {
    this.requests++;
    this.current = this.answer;
    return this.current;
  }
}
