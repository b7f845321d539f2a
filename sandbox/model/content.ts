import type { ServiceContext } from "../routes/context";
import { refuse } from "../routes/answers";
import { accountById, storageUsed } from "./accounts";
import type { FileRow } from "./drive";

// File contents live in SQLite, one row per version; names and ids from requests never reach the
// file system.

export interface VersionRow {
  file_id: string;
  version: number;
  content: Uint8Array;
  size: number;
  gmt_modified: number;
  editor_id: number;
  tag: string | null;
  version_name: string | null;
}

/** Refuses content beyond the owner's free space; `replacing` bytes are given back. */
export function checkFreeSpace(ctx: ServiceContext, ownerId: number, bytes: number, replacing = 0): void {
  const owner = accountById(ctx, ownerId);
  if (!owner) refuse("wrongId");
  if (storageUsed(ctx, ownerId) - replacing + bytes > owner.storage_quota) refuse("freeSpaceExceeded");
}

/** Refuses a file that the owner's plan does not take in one upload, or that does not fit. */
export function checkUpload(ctx: ServiceContext, ownerId: number, bytes: number, replacing = 0): void {
  const owner = accountById(ctx, ownerId);
  if (!owner) refuse("wrongId");
  if (bytes > owner.upload_limit) refuse("uploadSizeExceeded");
  checkFreeSpace(ctx, ownerId, bytes, replacing);
}

/** Stores content as the file's next version and makes it the current one. */
export function addVersion(ctx: ServiceContext, file: FileRow, content: Uint8Array, editorId: number, time = ctx.now()): number {
  const version = file.last_version + 1;
  ctx.db.run(
    "INSERT INTO file_versions (file_id, version, content, size, gmt_modified, editor_id) VALUES (?, ?, ?, ?, ?, ?)",
    [file.id, version, content, content.length, time, editorId],
  );
  ctx.db.run("UPDATE files SET last_version = ?, size = ?, gmt_modified = ? WHERE id = ?", [
    version,
    content.length,
    time,
    file.id,
  ]);
  return version;
}

export function versionOf(ctx: ServiceContext, fileId: string, version: number): VersionRow | undefined {
  return ctx.db.get("SELECT * FROM file_versions WHERE file_id = ? AND version = ?", [fileId, version]) as
    | VersionRow
    | undefined;
}

export function versionsOf(ctx: ServiceContext, fileId: string): VersionRow[] {
  return ctx.db.all("SELECT * FROM file_versions WHERE file_id = ? ORDER BY version DESC", [fileId]) as unknown as VersionRow[];
}

/** The bytes of a version, the current one when none is named. */
export function contentOf(ctx: ServiceContext, file: FileRow, version = file.last_version): Uint8Array {
  return versionOf(ctx, file.id, version)?.content ?? new Uint8Array();
}
