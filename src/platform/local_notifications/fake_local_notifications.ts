/*
 * Records shown notifications and counts cancels in memory, and hands a test's taps to the
 * callback kept by initialize, so a tap before that call does nothing.
 */
import { checkNotificationId, type LocalNotificationsPort, type LocalNotificationSettings, type NotificationLaunchDetails, type NotificationRequest } from "./local_notifications";

/** Local notifications that a test reads and taps by hand. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly shown: NotificationRequest[] = [];
  settings: LocalNotificationSettings | undefined;
  cancelCount = 0;
  showFailure: Error | undefined;

  constructor(private launch: NotificationLaunchDetails = { didNotificationLaunchApp: false, payload: null }) {}

  async initialize(settings: LocalNotificationSettings) {
    this.settings = settings;
  }

  async show(request: NotificationRequest) {
    if (this.showFailure) throw this.showFailure;
    // Runs before the push, so a refused id rejects and leaves the list as it was.
    checkNotificationId(request.id);
    this.shown.push(request);
  }

  async cancelAll() {
    this.cancelCount++;
  }

  async launchDetails() {
    const launch = this.launch;
    // The launch is handed out once; a second call reports no launch.
    this.launch = { didNotificationLaunchApp: false, payload: null };
    return launch;
  }

  /** A tap on a shown notification while the module runs. */
  tap(payload: string | null): void {
    this.settings?.onTap(payload);
  }
}
