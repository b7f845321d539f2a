import { refuse, type ResultCodeName } from "../routes/answers";
import type { ServiceContext } from "../routes/context";
import { randomId } from "../passwords";
import type { AccountRow } from "./accounts";

// Items of the drive and who may do what with them. Every account has its own root "m:0"; an item
// is reached by its owner, through a share with the caller on it or on a folder above it, or
// through a public link on it or above it while the link's period holds.

export const ROOT_FOLDER_ID = "m:0";

export interface FileRow {
  id: string;
  parent_id: string;
  owner_id: number;
  creator_id: number;
  name: string;
  is_folder: number;
  size: number;
  last_version: number;
  gmt_created: number;
  gmt_modified: number;
  deleted_at: number | null;
  deleted_from: string | null;
  allow_management: number;
}

export interface ShareRow {
  id: number;
  file_id: string;
  recipient_id: number;
  share_date: number;
  allow_create: number;
  allow_delete: number;
  allow_edit: number;
  allow_rename: number;
  allow_extend: number;
  recursive: number;
}

export interface LinkRow {
  file_id: string;
  global_permission_id: number;
  permission: "NONE" | "VIEW" | "EDIT";
  start_date: number;
  expire_date: number;
  created_at: number;
  download_count: number;
}

export interface Permissions {
  read: boolean;
  create: boolean;
  delete: boolean;
  edit: boolean;
  rename: boolean;
  manager: boolean;
  publicShare: boolean;
  reShare: boolean;
}

export type Need = "read" | "create" | "delete" | "edit" | "rename" | "manage" | "owner";

export interface Access {
  item: FileRow;
  role: "owner" | "recipient" | "link";
  permissions: Permissions;
  /** The item whose share or link gives the access (the item itself for the owner). */
  root: FileRow;
  share?: ShareRow;
}

const FULL: Permissions = {
  read: true,
  create: true,
  delete: true,
  edit: true,
  rename: true,
  manager: true,
  publicShare: true,
  reShare: true,
};

export function fileById(ctx: ServiceContext, id: string): FileRow | undefined {
  return ctx.db.get("SELECT * FROM files WHERE id = ?", [id]) as FileRow | undefined;
}

/** The folders above an item, nearest first, up to (not including) the root. */
export function ancestorsOf(ctx: ServiceContext, item: FileRow): FileRow[] {
  const chain: FileRow[] = [];
  let parentId = item.parent_id;
  while (parentId !== ROOT_FOLDER_ID) {
    const parent = fileById(ctx, parentId);
    if (!parent || chain.length > 256) break;
    chain.push(parent);
    parentId = parent.parent_id;
  }
  return chain;
}

/** Deleted items, and everything below a deleted folder, are in the recycle bin. */
export function isTrashed(ctx: ServiceContext, item: FileRow): boolean {
  return item.deleted_at !== null || ancestorsOf(ctx, item).some((folder) => folder.deleted_at !== null);
}

export function activeLink(ctx: ServiceContext, fileId: string): LinkRow | undefined {
  const link = ctx.db.get("SELECT * FROM share_links WHERE file_id = ?", [fileId]) as LinkRow | undefined;
  return link && link.permission !== "NONE" ? link : undefined;
}

/** Why a link does not open now, or undefined while its period holds. */
function linkPeriodRefusal(link: LinkRow, now: number): ResultCodeName | undefined {
  if (link.start_date > 0 && now < link.start_date) return "dateNotStarted";
  if (link.expire_date > 0 && now > link.expire_date) return "dateExpired";
  return undefined;
}

/** The owner's switch lets members who may edit manage the share; a viewer never does. */
export function managesShare(share: { allow_edit: number }, root: FileRow): boolean {
  return root.allow_management === 1 && share.allow_edit === 1;
}

function sharePermissions(share: ShareRow, root: FileRow): Permissions {
  const manager = managesShare(share, root);
  return {
    read: true,
    create: share.allow_create === 1,
    delete: share.allow_delete === 1,
    edit: share.allow_edit === 1,
    rename: share.allow_rename === 1,
    manager,
    publicShare: manager,
    reShare: manager,
  };
}

function linkPermissions(link: LinkRow): Permissions {
  const edit = link.permission === "EDIT";
  return { read: true, create: edit, delete: false, edit, rename: edit, manager: false, publicShare: false, reShare: false };
}

interface Resolution {
  access?: Access;
  refusal?: ResultCodeName;
}

function resolveAccess(ctx: ServiceContext, account: AccountRow, item: FileRow): Resolution {
  if (item.owner_id === account.id) return { access: { item, role: "owner", permissions: FULL, root: item } };
  const chain = [item, ...ancestorsOf(ctx, item)];
  for (const node of chain) {
    const share = ctx.db.get("SELECT * FROM shares WHERE file_id = ? AND recipient_id = ?", [node.id, account.id]) as
      | ShareRow
      | undefined;
    if (share) return { access: { item, role: "recipient", permissions: sharePermissions(share, node), root: node, share } };
  }
  const reach = linkReachOf(ctx, item, chain);
  if (!reach.link) return { refusal: reach.refusal ?? "permissionDenied" };
  return { access: { item, role: "link", permissions: linkPermissions(reach.link), root: reach.root } };
}

/**
 * The public link that opens an item now (on it or on a folder above it, the nearest first), or
 * why none does: the period of one that has not started or has ended, or none (no link is on).
 */
export function linkReachOf(
  ctx: ServiceContext,
  item: FileRow,
  chain: readonly FileRow[] = [item, ...ancestorsOf(ctx, item)],
): { link: LinkRow; root: FileRow } | { link?: undefined; refusal?: ResultCodeName } {
  let refusal: ResultCodeName | undefined;
  for (const node of chain) {
    const link = activeLink(ctx, node.id);
    if (!link) continue;
    const periodRefusal = linkPeriodRefusal(link, ctx.now());
    if (!periodRefusal) return { link, root: node };
    refusal ??= periodRefusal;
  }
  return refusal ? { refusal } : {};
}

export function accessOf(ctx: ServiceContext, account: AccountRow, item: FileRow): Access | undefined {
  return resolveAccess(ctx, account, item).access;
}

function allows(access: Access, need: Need): boolean {
  switch (need) {
    case "owner":
      return access.role === "owner";
    case "manage":
      return access.permissions.manager;
    default:
      return access.permissions[need];
  }
}

/**
 * The caller's access to an item that is not in the recycle bin, or the refusal: an unknown item
 * is "file not found", an item out of reach "permission denied" (or the link's date codes).
 */
export function requireItem(ctx: ServiceContext, account: AccountRow, id: string, need: Need = "read"): Access {
  const item = fileById(ctx, id);
  if (!item || isTrashed(ctx, item)) refuse("wrongId");
  const { access, refusal } = resolveAccess(ctx, account, item);
  if (!access) refuse(refusal ?? "permissionDenied");
  if (!allows(access, need)) refuse("permissionDenied");
  return access;
}

/**
 * A folder to put items into: the caller's own root, or a folder the caller may create in.
 * Answers the owner of what is created there and the folder (none for the root).
 */
export function requireTargetFolder(
  ctx: ServiceContext,
  account: AccountRow,
  folderId: string,
): { ownerId: number; folder?: FileRow } {
  if (folderId === ROOT_FOLDER_ID) return { ownerId: account.id };
  const access = requireItem(ctx, account, folderId, "create");
  if (access.item.is_folder !== 1) refuse("wrongId");
  return { ownerId: access.item.owner_id, folder: access.item };
}

export function childrenOf(ctx: ServiceContext, folderId: string, ownerId: number): FileRow[] {
  return ctx.db.all("SELECT * FROM files WHERE parent_id = ? AND owner_id = ? AND deleted_at IS NULL", [
    folderId,
    ownerId,
  ]) as unknown as FileRow[];
}

/** The item and everything below it, the item first. */
export function subtreeOf(ctx: ServiceContext, item: FileRow): FileRow[] {
  const all: FileRow[] = [item];
  for (let index = 0; index < all.length; index++) {
    const node = all[index]!;
    if (node.is_folder === 1) {
      all.push(...(ctx.db.all("SELECT * FROM files WHERE parent_id = ?", [node.id]) as unknown as FileRow[]));
    }
  }
  return all;
}

/** Every live item an account owns. */
export function ownedItems(ctx: ServiceContext, ownerId: number): FileRow[] {
  const rows = ctx.db.all("SELECT * FROM files WHERE owner_id = ?", [ownerId]) as unknown as FileRow[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  const trashed = new Map<string, boolean>();
  const inTrash = (row: FileRow): boolean => {
    const known = trashed.get(row.id);
    if (known !== undefined) return known;
    const parent = byId.get(row.parent_id);
    const result = row.deleted_at !== null || (parent !== undefined && inTrash(parent));
    trashed.set(row.id, result);
    return result;
  };
  return rows.filter((row) => !inTrash(row));
}

/** A name is taken when a live sibling (any case) has it. */
export function nameTaken(ctx: ServiceContext, folderId: string, ownerId: number, name: string, exceptId?: string): boolean {
  return childrenOf(ctx, folderId, ownerId).some(
    (child) => child.id !== exceptId && child.name.toLowerCase() === name.toLowerCase(),
  );
}

/** "name (1).ext", "name (2).ext", … until the name is free in the folder. */
export function uniqueName(ctx: ServiceContext, folderId: string, ownerId: number, name: string): string {
  if (!nameTaken(ctx, folderId, ownerId, name)) return name;
  const dot = name.lastIndexOf(".");
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : "";
  for (let number = 1; ; number++) {
    const candidate = `${stem} (${number})${extension}`;
    if (!nameTaken(ctx, folderId, ownerId, candidate)) return candidate;
  }
}

const FORBIDDEN_NAME_CHARACTERS = /[\\/:*?"<>|\u0000-\u001f]/;

/** Names the service refuses: empty, dot-files, reserved characters, or longer than 100. */
export function checkItemName(name: string): void {
  if (name.trim() === "" || name.startsWith(".") || name.length > 100 || FORBIDDEN_NAME_CHARACTERS.test(name)) {
    refuse("invalidFileName");
  }
}

function newFileId(folder: boolean): string {
  return randomId(folder ? "f" : "d");
}

export interface ItemPath {
  path: string;
  pathId: string;
}

/**
 * Where an item is, as the caller sees it, including the item itself: from the caller's root "m:0"
 * for the owner, from the shared item for everyone else.
 */
export function pathOf(ctx: ServiceContext, access: Access): ItemPath {
  const chain = [access.item, ...ancestorsOf(ctx, access.item)].reverse();
  if (access.role === "owner") {
    return {
      path: [ROOT_FOLDER_ID, ...chain.map((node) => node.name)].join("/"),
      pathId: [ROOT_FOLDER_ID, ...chain.map((node) => node.id)].join("/"),
    };
  }
  const visible = chain.slice(chain.findIndex((node) => node.id === access.root.id));
  return { path: visible.map((node) => node.name).join("/"), pathId: visible.map((node) => node.id).join("/") };
}

export interface ActiveLock {
  file_id: string;
  lock_id: string;
  session_selector: string;
  account_id: number;
  app_type: string;
  locked_at: number;
  expires_at: number;
}

export function activeLock(ctx: ServiceContext, fileId: string): ActiveLock | undefined {
  const lock = ctx.db.get("SELECT * FROM locks WHERE file_id = ?", [fileId]) as ActiveLock | undefined;
  return lock && lock.expires_at > ctx.now() ? lock : undefined;
}

/** Another session's lock keeps an item from being changed. */
export function lockedByOther(ctx: ServiceContext, fileId: string, sessionSelector: string): boolean {
  const lock = activeLock(ctx, fileId);
  return lock !== undefined && lock.session_selector !== sessionSelector;
}

export function isShared(ctx: ServiceContext, fileId: string): boolean {
  return (
    ctx.db.get("SELECT 1 AS yes FROM shares WHERE file_id = ? UNION SELECT 1 FROM invitations WHERE file_id = ?", [
      fileId,
      fileId,
    ]) !== undefined
  );
}

export function isPinned(ctx: ServiceContext, accountId: number, fileId: string): boolean {
  return ctx.db.get("SELECT 1 AS yes FROM pins WHERE account_id = ? AND file_id = ?", [accountId, fileId]) !== undefined;
}

/** Storage of an item in bytes; a folder's is the sum of its live contents when asked for. */
export function folderSize(ctx: ServiceContext, item: FileRow): number {
  return subtreeOf(ctx, item)
    .filter((node) => node.is_folder === 0 && node.deleted_at === null)
    .reduce((sum, node) => sum + node.size, 0);
}

/** Deletes an item for good, with everything below it and all that refers to them. */
export function purgeItem(ctx: ServiceContext, item: FileRow): void {
  for (const node of subtreeOf(ctx, item)) {
    for (const table of ["file_versions", "locks", "pins", "recents", "shares", "invitations", "share_links", "link_entry_points"]) {
      ctx.db.run(`DELETE FROM ${table} WHERE file_id = ?`, [node.id]);
    }
    ctx.db.run("DELETE FROM files WHERE id = ?", [node.id]);
  }
}

export interface NewItem {
  parentId: string;
  ownerId: number;
  creatorId: number;
  name: string;
  folder: boolean;
  time?: number;
  id?: string;
}

export function insertItem(ctx: ServiceContext, item: NewItem): FileRow {
  const id = item.id ?? newFileId(item.folder);
  const time = item.time ?? ctx.now();
  ctx.db.run(
    "INSERT INTO files (id, parent_id, owner_id, creator_id, name, is_folder, gmt_created, gmt_modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    [id, item.parentId, item.ownerId, item.creatorId, item.name, item.folder ? 1 : 0, time, time],
  );
  return fileById(ctx, id)!;
}
