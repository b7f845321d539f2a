import type { NotificationPermissionPort } from "#platform/permissions/notification_permission.ts";
import { debugPrint } from "#app/core/logging/index.ts";

/** One row of the first-run permission notice. */
export interface PermissionRow {
  icon: "icPermissionAlarm" | "icPermissionStorage" | "icPermissionFile";
  titleKey: "permission_notification_docs" | "permission_stroage_docs" | "permission_allfiles_docs";
  descriptionKey: "permission_notification_desc_docs" | "permission_stroage_desc_docs";
  optional: boolean;
}

/** Notifications always; then storage space before OS 11, all files from OS 11 on. */
export function permissionRows(osVersionNumber: number): PermissionRow[] {
  const notifications: PermissionRow = {
    icon: "icPermissionAlarm",
    titleKey: "permission_notification_docs",
    descriptionKey: "permission_notification_desc_docs",
    optional: true,
  };
  const files: PermissionRow =
    osVersionNumber < 11
      ? { icon: "icPermissionStorage", titleKey: "permission_stroage_docs", descriptionKey: "permission_stroage_desc_docs", optional: false }
      : { icon: "icPermissionFile", titleKey: "permission_allfiles_docs", descriptionKey: "permission_stroage_desc_docs", optional: false };
  return [notifications, files];
}

/** Before OS 13 notifications need no permission; from 13 on a denied permission is asked for. */
export async function requestNotificationPermission(osVersionNumber: number, permission: NotificationPermissionPort): Promise<boolean> {
  if (osVersionNumber < 13) return true;
  let status = await permission.status();
  if (status === "denied" || status === "permanentlyDenied" || status === "prompt") status = await permission.request();
  return status === "granted";
}

export interface InstallOfficeDataDeps {
  installQvrData(): Promise<void>;
  /** Starts the push-token registration when an account is current and Firebase is up. */
  startPushTokenRegistration(): void;
  markStartUpDone(): void;
}

/** The office SDK installs its data; a failure is printed and the start-up goes on. */
export async function startUpInstallOfficeData(deps: InstallOfficeDataDeps): Promise<void> {
  try {
    await deps.installQvrData();
  } catch (error) {
    debugPrint("Error: " + String(error));
    debugPrint("Stack trace: " + (error instanceof Error ? (error.stack ?? "") : ""));
  }
  deps.startPushTokenRegistration();
  deps.markStartUpDone();
}
