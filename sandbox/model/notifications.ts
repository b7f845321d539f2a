import type { ServiceContext } from "../routes/context";
import { randomId } from "../passwords";
import { accountById, type AccountRow } from "./accounts";
import { accessOf, ancestorsOf, fileById, pathOf, type FileRow } from "./drive";
import { typeText } from "./file_kinds";
import { sendPush } from "./push_sender";

// Notification messages about shared items. Each message keeps a picture of its item as it was,
// so that it still reads after the item is gone, and is pushed to the recipient's devices.

export const NOTIFICATION_CATEGORIES = ["createShare", "createShareInFolder", "removeShare", "removeShareInFolder"] as const;
export type NotificationCategory = (typeof NOTIFICATION_CATEGORIES)[number];

function eventType(category: NotificationCategory, item: FileRow): string {
  const kind = item.is_folder === 1 ? "Folder" : "File";
  return category.endsWith("InFolder") ? `${category.slice(0, -"InFolder".length)}${kind}InFolder` : `${category}${kind}`;
}

function itemInfo(ctx: ServiceContext, recipient: AccountRow, item: FileRow): Record<string, unknown> {
  const owner = accountById(ctx, item.owner_id)!;
  const creator = accountById(ctx, item.creator_id) ?? owner;
  const access = accessOf(ctx, recipient, item);
  const { path, pathId } = access ? pathOf(ctx, access) : { path: item.name, pathId: item.id };
  const permissions = access?.permissions;
  const parent = fileById(ctx, item.parent_id);
  return {
    fileName: item.name,
    creatorEmail: creator.email,
    creatorId: creator.id,
    creatorName: creator.nickname,
    source: "MYDRIVE",
    pathID: pathId,
    ownerId: owner.id,
    type: typeText(item.name, item.is_folder === 1),
    folderId: item.parent_id,
    ownerEmail: owner.email,
    path,
    parentName: parent?.name ?? null,
    ownerName: owner.nickname,
    size: item.size,
    permissions: {
      read: permissions?.read ?? true,
      manager: permissions?.manager ?? false,
      rename: permissions?.rename ?? false,
      edit: permissions?.edit ?? false,
      public_share: permissions?.publicShare ?? false,
      create: permissions?.create ?? false,
      delete: permissions?.delete ?? false,
      re_share: permissions?.reShare ?? false,
    },
    lastModified: item.gmt_modified,
    isdir: item.is_folder === 1,
    fileId: item.id,
  };
}

/**
 * The push of a message: its event name as the key of the notification text, the sender's name, the
 * folder an item was added to or removed from, and the item with the category as the event type.
 */
function pushData(category: NotificationCategory, eventName: string, sender: AccountRow, info: Record<string, unknown>): Record<string, string> {
  return {
    localizationKey: eventName,
    sender: sender.nickname,
    folderName: category.endsWith("InFolder") ? String(info.parentName ?? "") : "",
    message: JSON.stringify({ iteminfo: info, eventType: category }),
  };
}

export function notify(ctx: ServiceContext, recipientId: number, category: NotificationCategory, sender: AccountRow, item: FileRow): void {
  const recipient = accountById(ctx, recipientId);
  if (!recipient || recipient.id === sender.id) return;
  const info = itemInfo(ctx, recipient, item);
  const eventName = eventType(category, item);
  ctx.db.run(
    "INSERT INTO notifications (id, account_id, category, event_type, sender_id, file_id, item_info, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    [
      randomId("n", 12),
      recipient.id,
      category,
      eventName,
      sender.id,
      item.id,
      JSON.stringify(info),
      ctx.now(),
    ],
  );
  sendPush(ctx, recipient, category, pushData(category, eventName, sender, info));
}

/** Tells everyone a folder above the item is shared with (and its owner) that the item changed. */
export function notifyFolderMembers(ctx: ServiceContext, category: "createShareInFolder" | "removeShareInFolder", sender: AccountRow, item: FileRow): void {
  const folders = ancestorsOf(ctx, item);
  if (folders.length === 0) return;
  const members = new Set<number>([item.owner_id]);
  for (const folder of folders) {
    for (const row of ctx.db.all("SELECT recipient_id FROM shares WHERE file_id = ?", [folder.id])) members.add(Number(row.recipient_id));
  }
  if (members.size === 1) return;
  for (const member of members) notify(ctx, member, category, sender, item);
}
