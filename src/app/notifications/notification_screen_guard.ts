import type { NotificationPermissionPort } from "#platform/permissions/notification_permission.ts";

// What the notification list and the settings screen both watch: whether the device lets the app
// notify at all.

export async function notificationPermissionDenied(permission: NotificationPermissionPort): Promise<boolean> {
  return (await permission.status()) !== "granted";
}
