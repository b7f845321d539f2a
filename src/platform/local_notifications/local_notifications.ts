// The device's local notifications, as the module uses them: shown on an Android channel with a
// payload that a tap hands back, cancelled together, and the tap that started the app.

/** The Android presentation of a notification (values of Android's own constants). */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: number;
  readonly priority: number;
  readonly audioAttributesUsage: number;
}

export interface NotificationRequest {
  /** A signed 32-bit integer; a notification with the id of a shown one replaces it. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string;
  readonly android: AndroidNotificationDetails;
  readonly payload: string;
}

export interface LocalNotificationSettings {
  readonly androidDefaultIcon: string;
  /** Hears a tap on one of the module's notifications while the module runs. */
  onTap(payload: string | null): void;
}

export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload: string | null;
}

export interface LocalNotificationsPort {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Fails for an id outside the signed 32-bit range, as the platform does. */
  show(request: NotificationRequest): Promise<void>;
  /** Cancels every shown notification of the module. */
  cancelAll(): Promise<void>;
  /** How the app was started: by a tap on one of its notifications, and that notification's payload. */
  launchDetails(): Promise<NotificationLaunchDetails>;
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) {
    throw new RangeError(`The notification id ${id} is outside the signed 32-bit range.`);
  }
}
