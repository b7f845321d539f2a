import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import type { SharesLinksData } from "#app/records/share_link_records.ts";

// What the signed-in user may do with an item reached from outside the lists (a link, an invitation,
// a notification): the resolved item and the role it gives. The service decides every read and write
// itself; the role only chooses how the item opens and what the screens offer.

export interface ShareLinkInfo {
  /** The signed-in account that resolved the item. */
  readonly email: string;
  readonly userId: number;
  /** The item's id as its metadata gives it. */
  readonly fileId: string;
  readonly metadata: FilesMetadataData;
  /** The item's public link; none when it has none, when it could not be read, or when it was not asked for. */
  readonly link?: SharesLinksData | null;
}

export function isShareLinkInfo(value: unknown): value is ShareLinkInfo {
  return typeof value === "object" && value !== null && "fileId" in value && "metadata" in value;
}

export const ShareLinkRole = Object.freeze({ EDITOR: "EDITOR", VIEWER: "VIEWER", ERROR: "ERROR" } as const);
export type ShareLinkRole = keyof typeof ShareLinkRole;

/** The owner is told by user id, as everywhere in the app, not by e-mail address. */
export function isShareLinkOwner(info: Pick<ShareLinkInfo, "userId" | "metadata">): boolean {
  return String(info.metadata.ownerId) === String(info.userId);
}

/** Only a link with an end in the past has expired; the start plays no part. */
export function isShareLinkExpired(info: ShareLinkInfo, now: number = Date.now()): boolean {
  const expireDate = info.link?.expireDate;
  return expireDate !== null && expireDate !== undefined && expireDate !== 0 && expireDate < Math.floor(now);
}

function memberRole(info: ShareLinkInfo): ShareLinkRole {
  const permissions = info.metadata.sharedPermissions;
  if (!permissions) return ShareLinkRole.ERROR;
  return permissions.edit ? ShareLinkRole.EDITOR : ShareLinkRole.VIEWER;
}

/** The owner edits; a member as the share allows; a public link, while it holds, may give more. */
export function shareLinkRole(info: ShareLinkInfo, now: number = Date.now()): ShareLinkRole {
  if (isShareLinkOwner(info)) return ShareLinkRole.EDITOR;
  const member = memberRole(info);
  if (!info.metadata.sharedPublic || isShareLinkExpired(info, now)) return member;
  switch (info.link?.permission ?? "NONE") {
    case "EDIT":
      return ShareLinkRole.EDITOR;
    case "VIEW":
      return member === ShareLinkRole.EDITOR ? ShareLinkRole.EDITOR : ShareLinkRole.VIEWER;
    default:
      return member;
  }
}
