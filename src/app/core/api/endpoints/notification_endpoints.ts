import {
  NotificationCategoryEnabledGetResponse,
  NotificationCategoryEnabledPostResponse,
  NotificationMessagesCountGetResponse,
  NotificationMessagesGetResponse,
  NotificationMessagesReadAllPutResponse,
  NotificationTokenDeleteResponse,
  NotificationTokenPostResponse,
} from "#app/records/notification_records.ts";
import { driveRequest } from "./request";

// The drive service's push registration of this device, its notification categories, and the
// notification messages kept for the user.

type Device = { deviceId: string | null; appId: string | null };

export const postNotificationToken = driveRequest(NotificationTokenPostResponse, (p: Device & { token: string }) => ({
  method: "POST",
  path: "/mobile/v2/notification/token",
  body: { kind: "form", fields: { deviceId: p.deviceId, appId: p.appId, token: p.token } },
}));

/** The device and the app travel in the query here, in the form when the categories are set. */
export const deleteNotificationToken = driveRequest(NotificationTokenDeleteResponse, (p: Device) => ({
  method: "DELETE",
  path: "/mobile/v2/notification/token",
  query: { deviceId: p.deviceId, appId: p.appId },
}));

export const getNotificationCategoryEnable = driveRequest(NotificationCategoryEnabledGetResponse, (p: Device) => ({
  method: "GET",
  path: "/mobile/v2/notification/setting/categoryEnable",
  query: { deviceId: p.deviceId, appId: p.appId },
}));

/** `categoryEnabled`: the JSON text of the four category switches. */
export const postNotificationCategoryEnable = driveRequest(NotificationCategoryEnabledPostResponse, (p: Device & { categoryEnabled: string }) => ({
  method: "POST",
  path: "/mobile/v2/notification/setting/categoryEnable",
  body: { kind: "form", fields: { deviceId: p.deviceId, appId: p.appId, categoryEnabled: p.categoryEnabled } },
}));

export const getNotificationMessagesCount = driveRequest(NotificationMessagesCountGetResponse, (p: { readType: string }) => ({
  method: "GET",
  path: "/mobile/v2/notification/messages/count",
  query: { readType: p.readType },
}));

export const putNotificationMessagesReadAll = driveRequest(NotificationMessagesReadAllPutResponse, (_p: void) => ({
  method: "PUT",
  path: "/mobile/v2/notification/messages/readAll",
}));

/** `categories`: the bracketed list of category names, e.g. "[createShare, removeShare]". */
export const getNotificationMessages = driveRequest(NotificationMessagesGetResponse, (p: { categories: string }) => ({
  method: "GET",
  path: "/mobile/v2/notification/messages",
  query: { categories: p.categories },
}));
