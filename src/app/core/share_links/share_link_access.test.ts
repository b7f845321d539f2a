/*
 * Pins the roles that the metadata-only access gives. Each item is seen by the same user and
 * carries no link, so the owner id and the shared permissions alone decide the result. The role is
 * worked out without a request, so no store or service is set up.
 */
import { describe, expect, it } from "vitest";
import { FilesMetadataData } from "#app/records/file_list_records.ts";
import { metadataShareLinkAccess, type ShareLinkInfo, type ShareLinkRole } from "./share_link_access";

/**
 * The role depends on `edit` alone; reading stays allowed in both cases.
 */
const rights = (edit: boolean) => ({ create: edit, delete: edit, edit, public_share: false, re_share: false, read: true, rename: edit });

const metadata = (ownerId: number, sharedPermissions: Record<string, boolean> | null) =>
  FilesMetadataData.fromJson({
    dir: false, ext: "docx", fileId: "f", encFileId: "e", gmtCreated: 0, gmtModified: 0, id: "f", lastVersion: 1, locked: false, name: "a.docx",
    ownerEmail: "owner@x.com", ownerId, ownerName: "Owner", path: "/", pathId: "/", pid: "m:0", pinned: false, serviceName: "QuorvaDocs",
    shared: sharedPermissions !== null, sharedPermissions, sharedPublic: false, size: 1, type: "FILE",
  });

const info = (ownerId: number, sharedPermissions: Record<string, boolean> | null): ShareLinkInfo => ({
  email: "me@x.com",
  userId: 7,
  fileId: "f",
  metadata: metadata(ownerId, sharedPermissions),
  link: null,
});

describe("the role decided by the metadata", () => {
  // The first row has null permissions, which would give "ERROR" to anyone else; it gives "EDITOR"
  // because ownership (7 === 7) is tested before the permissions.
  it.each<[string, ShareLinkInfo, ShareLinkRole]>([
    ["the owner, by user id", info(7, null), "EDITOR"],
    ["a member with the edit right", info(8, rights(true)), "EDITOR"],
    ["a member who may read", info(8, rights(false)), "VIEWER"],
    ["someone the item is not shared with", info(8, null), "ERROR"],
  ])("gives %s %s", (_name, item, role) => {
    expect(metadataShareLinkAccess.shareLinkRole(item)).toBe(role);
  });
});
