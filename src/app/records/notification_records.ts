import { driveAnswer } from "./answer";
import { bool, defineRecord, int, list, map, record, text, type RecordType } from "./kit";

// Notifications: category switches, push-token registration, the unread count and the messages with
// their sender and shared item.

/** An error detail beside the result code; its `code` is a number, unlike an answer's. */
export const NotificationMessagesDataError = defineRecord("NotificationMessagesDataError", {
  code: int(),
  name: text(),
  message: text(),
});
export type NotificationMessagesDataError = RecordType<typeof NotificationMessagesDataError>;

/** Every field is required, unlike the share permission sets, and the order is its own. */
export const NotificationItemPermissions = defineRecord("NotificationItemPermissions", {
  read: bool(),
  manager: bool(),
  rename: bool(),
  edit: bool(),
  public_share: bool(),
  create: bool(),
  delete: bool(),
  re_share: bool(),
});
export type NotificationItemPermissions = RecordType<typeof NotificationItemPermissions>;

export const NotificationMessageDataItemInfo = defineRecord("NotificationMessageDataItemInfo", {
  fileName: text(),
  creatorEmail: text(),
  creatorId: int(),
  creatorName: text(),
  source: text(),
  pathID: text(),
  ownerId: int(),
  type: text(),
  folderId: text(),
  ownerEmail: text(),
  path: text(),
  parentName: text().optional(),
  ownerName: text(),
  size: int(),
  permissions: record(NotificationItemPermissions),
  lastModified: int(),
  isdir: bool(),
  fileId: text(),
});
export type NotificationMessageDataItemInfo = RecordType<typeof NotificationMessageDataItemInfo>;

export const NotificationMessageReadData = defineRecord("NotificationMessageReadData", {
  senderId: int(),
  senderEmail: text(),
  iteminfo: record(NotificationMessageDataItemInfo),
  eventType: text(),
  senderName: text(),
});
export type NotificationMessageReadData = RecordType<typeof NotificationMessageReadData>;

export const NotificationMessagesMessageItem = defineRecord("NotificationMessagesMessageItem", {
  read: bool(),
  data: record(NotificationMessageReadData).optional(),
  id: text().key("_id"),
  createDate: int(),
});
export type NotificationMessagesMessageItem = RecordType<typeof NotificationMessagesMessageItem>;

export const NotificationCategoryEnabledGetResponse = driveAnswer("NotificationCategoryEnabledGetResponse", {
  categoryEnabled: map(bool()).optional(),
});
export type NotificationCategoryEnabledGetResponse = RecordType<typeof NotificationCategoryEnabledGetResponse>;

export const NotificationCategoryEnabledPostResponse = driveAnswer("NotificationCategoryEnabledPostResponse", {});
export type NotificationCategoryEnabledPostResponse = RecordType<typeof NotificationCategoryEnabledPostResponse>;

export const NotificationSettingEnagleGetResponse = driveAnswer("NotificationSettingEnagleGetResponse", { enabled: bool().optional() });
export type NotificationSettingEnagleGetResponse = RecordType<typeof NotificationSettingEnagleGetResponse>;

export const NotificationSettingEnaglePostResponse = driveAnswer("NotificationSettingEnaglePostResponse", {});
export type NotificationSettingEnaglePostResponse = RecordType<typeof NotificationSettingEnaglePostResponse>;

export const NotificationMessagesCountGetResponse = driveAnswer("NotificationMessagesCountGetResponse", {
  count: int().optional(),
  readType: text().optional(),
});
export type NotificationMessagesCountGetResponse = RecordType<typeof NotificationMessagesCountGetResponse>;

export const NotificationMessagesReadAllPutResponse = driveAnswer("NotificationMessagesReadAllPutResponse", {
  data: record(NotificationMessagesDataError).optional(),
});
export type NotificationMessagesReadAllPutResponse = RecordType<typeof NotificationMessagesReadAllPutResponse>;

export const NotificationMessagesGetResponse = driveAnswer("NotificationMessagesGetResponse", {
  count: int().optional(),
  messages: list(record(NotificationMessagesMessageItem)).withDefault([]),
  data: record(NotificationMessagesDataError).optional(),
});
export type NotificationMessagesGetResponse = RecordType<typeof NotificationMessagesGetResponse>;

export const NotificationTokenCheckGetResponse = driveAnswer("NotificationTokenCheckGetResponse", { registered: bool().optional() });
export type NotificationTokenCheckGetResponse = RecordType<typeof NotificationTokenCheckGetResponse>;

export const NotificationTokenDeleteResponse = driveAnswer("NotificationTokenDeleteResponse", {});
export type NotificationTokenDeleteResponse = RecordType<typeof NotificationTokenDeleteResponse>;

export const NotificationTokenPostResponse = driveAnswer("NotificationTokenPostResponse", {});
export type NotificationTokenPostResponse = RecordType<typeof NotificationTokenPostResponse>;
