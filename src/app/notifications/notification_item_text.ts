import type { AppMessages } from "#app/l10n/app_messages.ts";
import type { NotificationMessagesMessageItem } from "#app/records/notification_records.ts";
import { categoryOfEventType, ShareNotificationCategory } from "./notification_categories";

// What a row of the notification list says, and what a tap on it does and reports.

const withSender = (text: string, sender: string) => text.replace("%s", () => sender);

/** The row's text by the event's category and whether the item is a folder. */
export function notificationItemText(messages: AppMessages, item: NotificationMessagesMessageItem): string {
  const data = item.data;
  const sender = data?.senderName ?? "";
  const parent = data?.iteminfo.parentName ?? "";
  const folder = data?.iteminfo.isdir === true;
  switch (categoryOfEventType(data?.eventType ?? "")) {
    case ShareNotificationCategory.CREATE_SHARE:
      return withSender(folder ? messages.notification_list_create_share_folder : messages.notification_list_create_share_file, sender);
    case ShareNotificationCategory.CREATE_SHARE_IN_FOLDER:
      return folder ? messages.notification_list_create_share_folder_in_folder(sender, parent) : messages.notification_list_create_share_file_in_folder(sender, parent);
    default:
      return withSender(folder ? messages.notification_list_remove_share_folder : messages.notification_list_remove_share_file, sender);
  }
}

/** A stopped share names an item the user no longer reaches. */
export function isTappable(item: NotificationMessagesMessageItem): boolean {
  const category = categoryOfEventType(item.data?.eventType ?? "");
  return category !== ShareNotificationCategory.REMOVE_SHARE && category !== ShareNotificationCategory.REMOVE_SHARE_IN_FOLDER;
}

/** The parameters of the "mobile_select_alarm" event of a tap on the row. */
export function selectAlarmParameters(item: NotificationMessagesMessageItem): Record<string, string> {
  return {
    alarm_type: categoryOfEventType(item.data?.eventType ?? "") === ShareNotificationCategory.CREATE_SHARE ? "shared" : "add",
    content_type: item.data?.iteminfo.isdir === true ? "folder" : "file",
    status: item.read ? "read" : "unread",
  };
}
