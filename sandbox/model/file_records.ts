/*
 * Turns a drive item plus one caller's access to it into the plain objects sent as JSON. factsOf
 * runs first and does the lookups of lock, sharing, pin, path and accounts; most builders then
 * pass its result to itemRecord with a key list that fixes which fields appear and in what order.
 * The caller's own root, recycle bin entries and share link entries are written out as literals
 * instead. Nothing here checks rights or writes to the database, so the access must already have
 * been resolved.
 */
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
  /**
   * Without the dot and in the case of the name, "" for folders: "Plan.DOCX" gives "DOCX" here,
   * while `type` ignores case and gives "DOC".
   */
  ext: string;
  type: string;
  /**
   * Depends on the caller: for file b in shared folder A, the owner sees "m:0/A/b" and a member of
   * the share on A sees "A/b".
   */
  path: string;
  pathId: string;
  /**
   * True for a share or an invitation on this very item; one on a folder above it does not count.
   */
  shared: boolean;
  /**
   * True while a link on the item itself has a permission other than NONE, whether or not its
   * period holds now.
   */
  sharedPublic: boolean;
  /**
   * True for an unexpired lock of any session, the caller's own included.
   */
  locked: boolean;
  lockType: string | null;
  pinned: boolean;
  owner: AccountRow;
  creator: AccountRow;
}

/**
 * Gathers the facts with several queries per item, so a list costs that many for each row.
 * `access` must be the viewer's own: the path and rights come from it, whereas `viewer` itself
 * only decides `pinned`.
 */
export function factsOf(ctx: ServiceContext, viewer: AccountRow, access: Access): ItemFacts {
  const item = access.item;
  const lock = activeLock(ctx, item.id);
  // The owner's account must exist, since the records read its email and nickname without a check.
  // A creator whose account is not found is replaced by the owner below.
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

/**
 * Maps the internal names to the wire's, such as publicShare to public_share. `manager` is left
 * out, so it never reaches the client through this record.
 */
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

/**
 * The caller's rights as a member of the item's share; none on their own items, and none for those
 * who reach it only through its public link (their rights are in `permissions`).
 */
function sharedPermissionsOf(facts: ItemFacts): Record<string, boolean> | null {
  return facts.access.role === "recipient" ? sharedPermissionsRecord(facts.access.permissions) : null;
}

const METADATA_KEYS = [
  "creatorEmail", "creatorId", "creatorName", "dir", "ext", "fileId", "encFileId", "gmtCreated", "gmtModified", "id", "lastVersion", "locked",
  "name", "ownerEmail", "ownerId", "ownerName", "path", "pathId", "permissions", "pid", "pinned", "serviceName", "shared", "sharedPermissions",
  "sharedPublic", "size", "type",
] as const;

export function metadataRecord(ctx: ServiceContext, facts: ItemFacts, includeFolderSize: boolean): Record<string, unknown> {
  const { item } = facts;
  // encFileId is the base64url form of "qv:" plus the id, so it stays the same for an item.
  // Summing a folder runs one query for each folder in its subtree, hence the flag; without it the
  // row's own size is sent.
  return itemRecord(facts, METADATA_KEYS, {
    encFileId: Buffer.from(`qv:${item.id}`).toString("base64url"),
    pathId: facts.pathId,
    permissions: sharedPermissionsRecord(facts.access.permissions),
    size: item.is_folder === 1 && includeFolderSize ? folderSize(ctx, item) : item.size,
  });
}

/** The metadata of the caller's own root folder. */
export function rootMetadataRecord(account: AccountRow): Record<string, unknown> {
  // The root is built from the account alone. Its keys repeat METADATA_KEYS in the same order, so
  // a change to that list has to be made here too. The owner may read, create and edit in the root
  // but not delete or rename it.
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

/** Every value the item records draw on, under the JSON keys the records use. */
function itemFields(facts: ItemFacts): Record<string, unknown> {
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
    lastVersion: item.last_version,
    locked: facts.locked,
    lockType: facts.lockType,
    name: item.name,
    ownerEmail: facts.owner.email,
    ownerId: facts.owner.id,
    ownerName: facts.owner.nickname,
    path: facts.path,
    pid: item.parent_id,
    pinned: facts.pinned,
    serviceName: SERVICE_NAME,
    shared: facts.shared,
    sharedPermissions: sharedPermissionsOf(facts),
    sharedPublic: facts.sharedPublic,
    size: item.size,
    type: facts.type,
  };
}

/** A record of the item with exactly these keys in this order; `extra` supplies the record's own. */
function itemRecord(facts: ItemFacts, keys: readonly string[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last so that it can override a common field, as metadataRecord does with
  // `size`. The order of `keys` becomes the order of the JSON; a key that neither source supplies
  // would be undefined and JSON.stringify would drop it.
  const fields = { ...itemFields(facts), ...extra };
  return Object.fromEntries(keys.map((key) => [key, fields[key]]));
}

const FILE_LIST_ITEM_KEYS = [
  "dir", "ext", "fileId", "gmtCreated", "gmtModified", "locked", "name", "path", "pid", "pinned", "size", "type",
  "shared", "sharedPublic", "sharedPermissions", "lockType", "storagePrefix",
] as const;

export function fileListItem(facts: ItemFacts): Record<string, unknown> {
  // The prefix is "m:0" only for the owner, whose path starts at that root; members and link
  // visitors get null.
  return itemRecord(facts, FILE_LIST_ITEM_KEYS, { storagePrefix: facts.access.role === "owner" ? "m:0" : null });
}

const FILE_LIST_CONTENT_ITEM_KEYS = [
  "ext", "shared", "gmtModified", "pinned", "gmtCreated", "sharedPublic", "pid", "type", "dir", "path", "size", "name", "locked", "fileId",
] as const;

export function fileListContentItem(facts: ItemFacts): Record<string, unknown> {
  return itemRecord(facts, FILE_LIST_CONTENT_ITEM_KEYS);
}

const ITEM_RESULT_KEYS = [
  "dir", "ext", "fileId", "gmtCreated", "gmtModified", "id", "lastVersion", "locked", "name", "pid", "pinned", "shared", "sharedPublic", "size", "type",
] as const;

/** `FilesCreateFolderResult` and `FilesRenameResult`. */
export function itemResult(facts: ItemFacts): Record<string, unknown> {
  return itemRecord(facts, ITEM_RESULT_KEYS);
}

const STORED_FILE_RECORD_KEYS = [
  "id", "pid", "ext", "shared", "lastVersion", "pinned", "gmtCreated", "gmtModified", "sharedPublic", "dir", "size", "name", "locked", "lockType",
] as const;

/** `FileUploadFidData` and `FileWriteResult`. */
export function storedFileRecord(facts: ItemFacts): Record<string, unknown> {
  return itemRecord(facts, STORED_FILE_RECORD_KEYS);
}

/**
 * Drops the closing "type" and adds it again after the source keys. This relies on "type" staying
 * last in ITEM_RESULT_KEYS: a key appended there would be cut off here and "type" would appear
 * twice.
 */
const SUCCESS_LIST_ITEM_KEYS = [...ITEM_RESULT_KEYS.slice(0, -1), "srcId", "srcPId", "type"] as const;

export function successListItem(facts: ItemFacts, source: FileRow): Record<string, unknown> {
  // srcPId is the parent held in the `source` row as passed, so after a move that row must be one
  // read before it.
  return itemRecord(facts, SUCCESS_LIST_ITEM_KEYS, { srcId: source.id, srcPId: source.parent_id });
}

const RECENT_LIST_ITEM_KEYS = [
  "dir", "fileId", "gmtCreated", "gmtModified", "locked", "name", "openedDate", "ownerEmail", "ownerId", "ownerName", "path", "pinned",
  "recordId", "shared", "sharedPermissions", "sharedPublic", "size", "type", "userId",
] as const;

export function recentListItem(facts: ItemFacts, viewer: AccountRow, recordId: number, openedAt: number): Record<string, unknown> {
  // `viewer` should be the account the facts were gathered for, because `pinned`, `path` and
  // `sharedPermissions` already describe that caller.
  return itemRecord(facts, RECENT_LIST_ITEM_KEYS, { openedDate: openedAt, recordId, userId: viewer.id });
}

const PINS_LIST_ITEM_KEYS = [
  "shared", "gmtModified", "gmtCreated", "sharedPublic", "remoteSessionId", "type", "serviceName", "ownerId", "dir", "userId", "ownerEmail",
  "recordId", "path", "size", "ownerName", "name", "pinnedDate", "locked", "fileId", "sharedPermissions",
] as const;

export function pinsListItem(facts: ItemFacts, viewer: AccountRow, recordId: number, pinnedAt: number): Record<string, unknown> {
  return itemRecord(facts, PINS_LIST_ITEM_KEYS, { remoteSessionId: 0, userId: viewer.id, recordId, pinnedDate: pinnedAt });
}

/**
 * Works from the row alone, because requireItem refuses trashed items and so yields no access to
 * gather facts from. gmtDeleted is null for an item that is in the bin only through a deleted
 * folder above it, and a folder's size is its row's own, not a sum.
 */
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

const SHARES_LIST_ITEM_KEYS = [
  "creatorEmail", "creatorId", "creatorName", "dir", "ext", "fileId", "gmtCreated", "gmtModified", "id", "isTeam", "lastVersion", "locked",
  "name", "ownerEmail", "ownerId", "ownerName", "pid", "pinned", "prefix", "serviceName", "shareDate", "shared", "sharedId",
  "sharedPermissions", "sharedPublic", "size", "type",
] as const;

/** `SharesListListItem`: an item shared with the caller, or shared by the caller. */
export function sharesListItem(facts: ItemFacts, sharedId: number, shareDate: number): Record<string, unknown> {
  // Replaces the common sharedPermissions, which is null for an owner, with the caller's actual
  // rights, so an owner listing their own shares gets a record with every right true.
  return itemRecord(facts, SHARES_LIST_ITEM_KEYS, {
    isTeam: false,
    prefix: facts.access.role === "owner" ? "m:0" : "s:0",
    shareDate,
    sharedId,
    sharedPermissions: sharedPermissionsRecord(facts.access.permissions),
  });
}

export function shareLinkListItem(facts: ItemFacts, shareDate: number): Record<string, unknown> {
  const { item } = facts;
  // Uses key names of its own, such as fileName and parentId, which itemFields does not have, so
  // it is not built through itemRecord.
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
