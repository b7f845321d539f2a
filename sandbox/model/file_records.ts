import type { ServiceContext } from "../routes/context";
import { accountById, type AccountRow } from "./accounts";
import {
  activeLink,
  activeLock,
  folderSize,
  isPinned,
  isShared,
  pathOf,
  type Access,
  type FileRow,
  type Permissions,
} from "./drive";
import { extensionOf, typeText } from "./file_kinds";

// The wire forms of the file records, every key in the record's order (nulls included), built
// from an item as one caller sees it.

export const SERVICE_NAME = "QuorvaDocs";

/** What the records of an item say about it to one caller. */
export interface ItemFacts {
  item: FileRow;
  access: Access;
  ext: string;
  type: string;
  path: string;
  pathId: string;
  shared: boolean;
  sharedPublic: boolean;
  locked: boolean;
  lockType: string | null;
  pinned: boolean;
  owner: AccountRow;
  creator: AccountRow;
}

export function factsOf(ctx: ServiceContext, viewer: AccountRow, access: Access): ItemFacts {
  const item = access.item;
  const lock = activeLock(ctx, item.id);
  const owner = accountById(ctx, item.owner_id)!;
  return {
    item,
    access,
    ext: item.is_folder === 1 ? "" : extensionOf(item.name),
    type: typeText(item.name, item.is_folder === 1),
    ...pathOf(ctx, access),
    shared: isShared(ctx, item.id),
    sharedPublic: activeLink(ctx, item.id) !== undefined,
    locked: lock !== undefined,
    lockType: lock?.app_type ?? null,
    pinned: isPinned(ctx, viewer.id, item.id),
    owner,
    creator: accountById(ctx, item.creator_id) ?? owner,
  };
}

export function sharedPermissionsRecord(permissions: Permissions): Record<string, boolean> {
  return {
    create: permissions.create,
    delete: permissions.delete,
    edit: permissions.edit,
    public_share: permissions.publicShare,
    re_share: permissions.reShare,
    read: permissions.read,
    rename: permissions.rename,
  };
}

/** The caller's rights on an item shared with them; none on their own items. */
function sharedPermissionsOf(facts: ItemFacts): Record<string, boolean> | null {
  return facts.access.role === "owner" ? null : sharedPermissionsRecord(facts.access.permissions);
}

export function metadataRecord(ctx: ServiceContext, facts: ItemFacts, includeFolderSize: boolean): Record<string, unknown> {
  const { item } = facts;
  return {
    creatorEmail: facts.creator.email,
    creatorId: facts.creator.id,
    creatorName: facts.creator.nickname,
    dir: item.is_folder === 1,
    ext: facts.ext,
    fileId: item.id,
    encFileId: Buffer.from(`qv:${item.id}`).toString("base64url"),
    gmtCreated: item.gmt_created,
    gmtModified: item.gmt_modified,
    id: item.id,
    lastVersion: item.last_version,
    locked: facts.locked,
    name: item.name,
    ownerEmail: facts.owner.email,
    ownerId: facts.owner.id,
    ownerName: facts.owner.nickname,
    path: facts.path,
    pathId: facts.pathId,
    permissions: sharedPermissionsRecord(facts.access.permissions),
    pid: item.parent_id,
    pinned: facts.pinned,
    serviceName: SERVICE_NAME,
    shared: facts.shared,
    sharedPermissions: sharedPermissionsOf(facts),
    sharedPublic: facts.sharedPublic,
    size: item.is_folder === 1 && includeFolderSize ? folderSize(ctx, item) : item.size,
    type: facts.type,
  };
}

/** The metadata of the caller's own root folder. */
export function rootMetadataRecord(account: AccountRow): Record<string, unknown> {
  return {
    creatorEmail: account.email,
    creatorId: account.id,
    creatorName: account.nickname,
    dir: true,
    ext: "",
    fileId: "m:0",
    encFileId: Buffer.from("qv:m:0").toString("base64url"),
    gmtCreated: account.created_at,
    gmtModified: account.created_at,
    id: "m:0",
    lastVersion: 0,
    locked: false,
    name: "m:0",
    ownerEmail: account.email,
    ownerId: account.id,
    ownerName: account.nickname,
    path: "m:0",
    pathId: "m:0",
    permissions: sharedPermissionsRecord({
      read: true,
      create: true,
      delete: false,
      edit: true,
      rename: false,
      manager: false,
      publicShare: false,
      reShare: false,
    }),
    pid: "",
    pinned: false,
    serviceName: SERVICE_NAME,
    shared: false,
    sharedPermissions: null,
    sharedPublic: false,
    size: 0,
    type: "FOLDER",
  };
}

export function fileListItem(facts: ItemFacts): Record<string, unknown> {
  const { item } = facts;
  return {
    dir: item.is_folder === 1,
    ext: facts.ext,
    fileId: item.id,
    gmtCreated: item.gmt_created,
    gmtModified: item.gmt_modified,
    locked: facts.locked,
    name: item.name,
    path: facts.path,
    pid: item.parent_id,
    pinned: facts.pinned,
    size: item.size,
    type: facts.type,
    shared: facts.shared,
    sharedPublic: facts.sharedPublic,
    sharedPermissions: sharedPermissionsOf(facts),
    lockType: facts.lockType,
    storagePrefix: facts.access.role === "owner" ? "m:0" : null,
  };
}

export function fileListContentItem(facts: ItemFacts): Record<string, unknown> {
  const { item } = facts;
  return {
    ext: facts.ext,
    shared: facts.shared,
    gmtModified: item.gmt_modified,
    pinned: facts.pinned,
    gmtCreated: item.gmt_created,
    sharedPublic: facts.sharedPublic,
    pid: item.parent_id,
    type: facts.type,
    dir: item.is_folder === 1,
    path: facts.path,
    size: item.size,
    name: item.name,
    locked: facts.locked,
    fileId: item.id,
  };
}

/** `FilesCreateFolderResult` and `FilesRenameResult`. */
export function itemResult(facts: ItemFacts): Record<string, unknown> {
  const { item } = facts;
  return {
    dir: item.is_folder === 1,
    ext: facts.ext,
    fileId: item.id,
    gmtCreated: item.gmt_created,
    gmtModified: item.gmt_modified,
    id: item.id,
    lastVersion: item.last_version,
    locked: facts.locked,
    name: item.name,
    pid: item.parent_id,
    pinned: facts.pinned,
    shared: facts.shared,
    sharedPublic: facts.sharedPublic,
    size: item.size,
    type: facts.type,
  };
}

/** `FileUploadFidData` and `FileWriteResult`. */
export function storedFileRecord(facts: ItemFacts): Record<string, unknown> {
  const { item } = facts;
  return {
    id: item.id,
    pid: item.parent_id,
    ext: facts.ext,
    shared: facts.shared,
    lastVersion: item.last_version,
    pinned: facts.pinned,
    gmtCreated: item.gmt_created,
    gmtModified: item.gmt_modified,
    sharedPublic: facts.sharedPublic,
    dir: item.is_folder === 1,
    size: item.size,
    name: item.name,
    locked: facts.locked,
    lockType: facts.lockType,
  };
}

export function successListItem(facts: ItemFacts, source: FileRow): Record<string, unknown> {
  const { item } = facts;
  return {
    dir: item.is_folder === 1,
    ext: facts.ext,
    fileId: item.id,
    gmtCreated: item.gmt_created,
    gmtModified: item.gmt_modified,
    id: item.id,
    lastVersion: item.last_version,
    locked: facts.locked,
    name: item.name,
    pid: item.parent_id,
    pinned: facts.pinned,
    shared: facts.shared,
    sharedPublic: facts.sharedPublic,
    size: item.size,
    srcId: source.id,
    srcPId: source.parent_id,
    type: facts.type,
  };
}

export function recentListItem(facts: ItemFacts, viewer: AccountRow, recordId: number, openedAt: number): Record<string, unknown> {
  const { item } = facts;
  return {
    dir: item.is_folder === 1,
    fileId: item.id,
    gmtCreated: item.gmt_created,
    gmtModified: item.gmt_modified,
    locked: facts.locked,
    name: item.name,
    openedDate: openedAt,
    ownerEmail: facts.owner.email,
    ownerId: facts.owner.id,
    ownerName: facts.owner.nickname,
    path: facts.path,
    pinned: facts.pinned,
    recordId,
    shared: facts.shared,
    sharedPermissions: sharedPermissionsOf(facts),
    sharedPublic: facts.sharedPublic,
    size: item.size,
    type: facts.type,
    userId: viewer.id,
  };
}

export function pinsListItem(facts: ItemFacts, viewer: AccountRow, recordId: number, pinnedAt: number): Record<string, unknown> {
  const { item } = facts;
  return {
    shared: facts.shared,
    gmtModified: item.gmt_modified,
    gmtCreated: item.gmt_created,
    sharedPublic: facts.sharedPublic,
    remoteSessionId: 0,
    type: facts.type,
    serviceName: SERVICE_NAME,
    ownerId: facts.owner.id,
    dir: item.is_folder === 1,
    userId: viewer.id,
    ownerEmail: facts.owner.email,
    recordId,
    path: facts.path,
    size: item.size,
    ownerName: facts.owner.nickname,
    name: item.name,
    pinnedDate: pinnedAt,
    locked: facts.locked,
    fileId: item.id,
    sharedPermissions: sharedPermissionsOf(facts),
  };
}

export function recyclebinListItem(ctx: ServiceContext, item: FileRow): Record<string, unknown> {
  return {
    dir: item.is_folder === 1,
    ext: item.is_folder === 1 ? "" : extensionOf(item.name),
    fileId: item.id,
    gmtCreated: item.gmt_created,
    gmtDeleted: item.deleted_at,
    gmtModified: item.gmt_modified,
    id: item.id,
    lastVersion: item.last_version,
    locked: activeLock(ctx, item.id) !== undefined,
    name: item.name,
    pid: item.parent_id,
    pinned: false,
    shared: isShared(ctx, item.id),
    sharedPublic: activeLink(ctx, item.id) !== undefined,
    size: item.size,
    type: typeText(item.name, item.is_folder === 1),
  };
}

/** `SharesListListItem`: an item shared with the caller, or shared by the caller. */
export function sharesListItem(facts: ItemFacts, sharedId: number, shareDate: number): Record<string, unknown> {
  const { item } = facts;
  return {
    creatorEmail: facts.creator.email,
    creatorId: facts.creator.id,
    creatorName: facts.creator.nickname,
    dir: item.is_folder === 1,
    ext: facts.ext,
    fileId: item.id,
    gmtCreated: item.gmt_created,
    gmtModified: item.gmt_modified,
    id: item.id,
    isTeam: false,
    lastVersion: item.last_version,
    locked: facts.locked,
    name: item.name,
    ownerEmail: facts.owner.email,
    ownerId: facts.owner.id,
    ownerName: facts.owner.nickname,
    pid: item.parent_id,
    pinned: facts.pinned,
    prefix: facts.access.role === "owner" ? "m:0" : "s:0",
    serviceName: SERVICE_NAME,
    shareDate,
    shared: facts.shared,
    sharedId,
    sharedPermissions: sharedPermissionsRecord(facts.access.permissions),
    sharedPublic: facts.sharedPublic,
    size: item.size,
    type: facts.type,
  };
}

export function shareLinkListItem(facts: ItemFacts, shareDate: number): Record<string, unknown> {
  const { item } = facts;
  return {
    fileId: item.id,
    fileName: item.name,
    isDirectory: item.is_folder === 1,
    lastModified: item.gmt_modified,
    ownerId: facts.owner.id,
    parentId: item.parent_id,
    permission: facts.access.permissions.edit ? "EDIT" : "VIEW",
    shareDate,
  };
}
