import { describe, expect, it } from "vitest";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { NotificationMessagesMessageItem } from "#app/records/notification_records.ts";
import { categoryEnabledText, categoryOfEventType, NOTIFICATION_LIST_CATEGORIES, ShareNotificationCategory, switchOf } from "./notification_categories";
import { isTappable, notificationItemText, selectAlarmParameters } from "./notification_item_text";

const messages = appMessagesOf(new Localization(), { languageCode: "en" });

function item(eventType: string, isdir: boolean, senderName = "Sam Lee", read = false): NotificationMessagesMessageItem {
  const permissions = { read: true, manager: false, rename: false, edit: false, public_share: false, create: false, delete: false, re_share: false };
  const iteminfo = {
    fileName: "a.docx", creatorEmail: "sam@x.test", creatorId: 2, creatorName: "Sam", source: "MYDRIVE", pathID: "p", ownerId: 2, type: "docx",
    folderId: "root", ownerEmail: "sam@x.test", path: "a.docx", parentName: "Team", ownerName: "Sam", size: 1, permissions, lastModified: 0, isdir, fileId: "f-1",
  };
  return NotificationMessagesMessageItem.fromJson({ read, _id: "n-1", createDate: 0, data: { senderId: 2, senderEmail: "sam@x.test", senderName, eventType, iteminfo } });
}

describe("a notification row", () => {
  it.each([
    ["createShare", false, "Sam Lee has shared a file."],
    ["createShareFolder", true, "Sam Lee has shared a folder."],
    ["createShareFileInFolder", false, "Sam Lee has added a file to the 'Team' folder."],
    ["createShareInFolder", true, "Sam Lee has added a folder to the Team folder."],
    ["removeShareFile", false, "Sam Lee has stopped sharing a file."],
    ["removeShareFolderInFolder", true, "Sam Lee has stopped sharing a folder."],
  ])("reads %s (folder %s) as %j", (eventType, isdir, text) => {
    expect(notificationItemText(messages, item(eventType, isdir))).toBe(text);
  });

  it("keeps a sender's name as typed, placeholders and replacement patterns too", () => {
    expect(notificationItemText(messages, item("createShare", false, "%s & %@ $& $1"))).toBe("%s & %@ $& $1 has shared a file.");
  });

  it("is tappable unless its share stopped, and reports the tap by kind, item and read mark", () => {
    expect(["createShareFile", "createShareFileInFolder", "removeShareFile", "removeShareFolderInFolder"].map((type) => isTappable(item(type, false)))).toEqual([true, true, false, false]);
    expect(selectAlarmParameters(item("createShareFile", false))).toEqual({ alarm_type: "shared", content_type: "file", status: "unread" });
    expect(selectAlarmParameters(item("createShareFolderInFolder", true, "Sam", true))).toEqual({ alarm_type: "add", content_type: "folder", status: "read" });
  });
});

describe("the share categories", () => {
  it("ask the list for all four and save the removal switch for both removals", () => {
    expect(NOTIFICATION_LIST_CATEGORIES).toBe("[createShare, createShareInFolder, removeShare, removeShareInFolder]");
    expect(categoryEnabledText({ createShare: true, createShareInFolder: false, removeShare: false })).toBe(
      '{"createShare":true,"removeShare":false,"createShareInFolder":false,"removeShareInFolder":false}',
    );
    expect(Object.values(ShareNotificationCategory).map(switchOf)).toEqual(["createShare", "createShareInFolder", "removeShare", "removeShare"]);
    expect(["createShareFile", "removeShareFolderInFolder", "createShareInFolder", "removeShareInFolder"].map(categoryOfEventType)).toEqual(["createShare", "removeShareInFolder", "createShareInFolder", "removeShareInFolder"]);
  });
});
