/*
 * Builds complete sharing records from defaults, so that a test names only the fields its case
 * depends on. Metadata and link go through the records' own fromJson and are then joined into the
 * resolved item that the role and expiry functions take.
 */
import { FilesMetadataData } from "#app/records/file_list_records.ts";
import { SharesLinksData } from "#app/records/share_link_records.ts";
import type { ShareLinkInfo } from "./share_link_info";

// Small items for the tests of sharing: an item owned by user 9, seen by user 1.

export const VIEWER_RIGHTS = { create: false, delete: false, edit: false, read: true };
export const EDITOR_RIGHTS = { create: true, delete: true, edit: true, read: true };

/**
 * The changes are spread last and win over the defaults: `{ sharedPermissions: null }` makes the
 * user a non-member, while leaving it out keeps the viewer's rights.
 */
export function metadataOf(changes: Record<string, unknown> = {}): FilesMetadataData {
  return FilesMetadataData.fromJson({
    dir: false,
    ext: "docx",
    fileId: "d-1",
    encFileId: "e-1",
    gmtCreated: 1,
    gmtModified: 2,
    id: "d-1",
    lastVersion: 1,
    locked: false,
    name: "Report.docx",
    ownerEmail: "owner@example.com",
    ownerId: 9,
    ownerName: "Owner",
    path: "Report.docx",
    pathId: "d-1",
    pid: "m:0",
    pinned: false,
    serviceName: "QuorvaDocs",
    shared: true,
    sharedPermissions: VIEWER_RIGHTS,
    sharedPublic: false,
    size: 10,
    type: "FILE",
    ...changes,
  });
}

/**
 * The default end of 0 means that the link never expires.
 */
export function linkOf(permission: string, expireDate = 0): SharesLinksData {
  return SharesLinksData.fromJson({ fileId: "d-1", permission, startDate: 0, expireDate });
}

/**
 * Passing 9 as the user id makes the user the owner, since it then equals the default ownerId.
 */
export function infoOf(metadata: FilesMetadataData, link: SharesLinksData | null = null, userId = 1): ShareLinkInfo {
  return { email: "me@example.com", userId, fileId: metadata.fileId, metadata, link };
}
