import type { DocsAccount } from "#app/core/account/docs_account.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import { isOwnedBy, type DriveListItem } from "#app/records/drive_list_item_records.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { DriveListType } from "../drive_list_query";
import { supportsVersions } from "../file_kinds";

// What can be done with one item or a selection, for the list it comes from, the owner, the
// rights and the kind of the items.

export type FileActionMenuEntry =
  | "share"
  | "send"
  | "download"
  | "addFavorites"
  | "removeFavorites"
  | "rename"
  | "detail"
  | "move"
  | "copy"
  | "manageVersion"
  | "delete"
  | "unshare"
  | "removeList"
  | "restore"
  | "deleteForever";

type LabelKey = {
  [K in keyof AppMessages]: AppMessages[K] extends string ? K : never;
}[keyof AppMessages];

export const FILE_ACTION_ENTRY_LOOKS: Readonly<Record<FileActionMenuEntry, { icon: AppIcon; label: LabelKey }>> = {
  share: { icon: AppIcon.icShare, label: "popup_share" },
  send: { icon: AppIcon.icSend, label: "popup_file_post" },
  download: { icon: AppIcon.icDownload, label: "popup_download" },
  addFavorites: { icon: AppIcon.icStar, label: "popup_favorite_add" },
  removeFavorites: { icon: AppIcon.icStarOff, label: "popup_favorite_remove" },
  rename: { icon: AppIcon.icEdit, label: "popup_rename" },
  detail: { icon: AppIcon.icInfo, label: "popup_details" },
  move: { icon: AppIcon.icMove, label: "popup_move" },
  copy: { icon: AppIcon.icCopy, label: "popup_copy" },
  manageVersion: { icon: AppIcon.icFileVersion, label: "popup_manage_version" },
  delete: { icon: AppIcon.icTrash, label: "popup_del" },
  unshare: { icon: AppIcon.icDelete, label: "popup_remove_share" },
  removeList: { icon: AppIcon.icRemoveList, label: "popup_removelist" },
  restore: { icon: AppIcon.icRestore, label: "popup_restore" },
  deleteForever: { icon: AppIcon.icDeleteForever, label: "popup_permanently_delete" },
};

export interface FileActionMenuItem {
  readonly entry: FileActionMenuEntry;
  readonly enabled: boolean;
}

/** The owner is told by the account's user id; no account owns nothing. */
const isMine = (item: DriveListItem, account: DocsAccount | null) => isOwnedBy(item.ownerId, account);

const HOME_LISTS: readonly DriveListType[] = [DriveListType.recent, DriveListType.homeShare, DriveListType.homePins];

/** The entries for one item, in the sheet's order; an entry that is not offered is absent. */
function fileActionMenuEntries(item: DriveListItem, listType: DriveListType, account: DocsAccount | null): FileActionMenuItem[] {
  const mine = isMine(item, account);
  const unlocked = !item.locked;
  const offered: [FileActionMenuEntry, boolean, boolean][] = [
    ["send", mine, true],
    ["share", true, true],
    ["download", true, true],
    [item.pinned ? "removeFavorites" : "addFavorites", true, true],
    // No rights in the listing means no right to write.
    ["rename", item.canEdit === true, unlocked],
    ["detail", true, true],
    ["move", !item.isDocumentListItem && mine, unlocked],
    ["copy", !item.isDocumentListItem, true],
    ["manageVersion", mine && supportsVersions(item.name), true],
    ["delete", mine, unlocked],
    ["unshare", !mine && item.shared, unlocked],
    ["removeList", listType === DriveListType.recent, true],
  ];
  return offered.filter(([, isOffered]) => isOffered).map(([entry, , enabled]) => ({ entry, enabled }));
}

/** The entries for several items. */
function selectionMenuEntries(items: readonly DriveListItem[], listType: DriveListType, account: DocsAccount | null): FileActionMenuItem[] {
  const homeList = HOME_LISTS.includes(listType);
  const allUnlocked = items.every((item) => !item.locked);
  const entries: FileActionMenuItem[] = [{ entry: "download", enabled: true }];
  if (!homeList && items.every((item) => isMine(item, account))) entries.push({ entry: "move", enabled: allUnlocked });
  if (!homeList) entries.push({ entry: "copy", enabled: true });
  entries.push({ entry: "delete", enabled: allUnlocked });
  return entries;
}

/** The sheet's entries: the bin's two whatever the items, else those of one item or of a selection. */
export function sheetMenuEntries(items: readonly DriveListItem[], listType: DriveListType, account: DocsAccount | null): FileActionMenuItem[] {
  if (listType === DriveListType.recyclebin) return [{ entry: "restore", enabled: true }, { entry: "deleteForever", enabled: true }];
  const [only] = items;
  return only && items.length === 1 ? fileActionMenuEntries(only, listType, account) : selectionMenuEntries(items, listType, account);
}
