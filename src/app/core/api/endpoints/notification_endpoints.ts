import { NotificationCategoryEnabledPostResponse, NotificationTokenDeleteResponse } from "#app/records/notification_records.ts";
import { driveRequest } from "./request";

// The drive service's push registration of this device and its notification categories.

type Device = { deviceId: string | null; appId: string | null };

/** The device and the app travel in the query here, in the form when the categories are set. */
export const deleteNotificationToken = driveRequest(NotificationTokenDeleteResponse, (p: Device) => ({
  method: "DELETE",
  path: "/mobile/v2/notification/token",
  query: { deviceId: p.deviceId, appId: p.appId },
}));

/** `categoryEnabled`: the JSON text of the four category switches. */
export const postNotificationCategoryEnable = driveRequest(NotificationCategoryEnabledPostResponse, (p: Device & { categoryEnabled: string }) => ({
  method: "POST",
  path: "/mobile/v2/notification/setting/categoryEnable",
  body: { kind: "form", fields: { deviceId: p.deviceId, appId: p.appId, categoryEnabled: p.categoryEnabled } },
}));
