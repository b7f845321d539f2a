import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import type { SharesLinksData } from "#app/records/share_link_records.ts";
import type { DocsAccount } from "../account/docs_account";
import { AppException } from "../api/api_errors";
import { logApiFailure } from "../api/failure_logs";
import { driveFilesRepository } from "../api/repositories";
import type { AppStore } from "../app_store";

// What the signed-in user may do with an item before it opens: whether they own it, are a member of
// its share, or reach it only through its public link. The opener asks through the extension point
// that sharing fills; until sharing reads the link settings, the item's metadata alone decides.

export const ShareLinkRole = Object.freeze({ EDITOR: "EDITOR", VIEWER: "VIEWER", ERROR: "ERROR" } as const);
export type ShareLinkRole = keyof typeof ShareLinkRole;

export interface ShareLinkInfo {
  /** The account that resolved the item. */
  readonly email: string;
  readonly userId: number;
  readonly fileId: string;
  readonly metadata: FilesMetadataData;
  /** The item's public-link settings, when they were read. */
  readonly link: SharesLinksData | null;
}

/** Why access was refused, for the caller's notice; none when the refusal has nothing to tell. */
export type AccessNotice = "expired" | "denied" | { readonly error: AppException } | null;

type AccessCheck = { readonly granted: true } | { readonly granted: false; readonly notice: AccessNotice };

export interface ShareLinkAccess {
  resolveShareLink(store: AppStore, fileId: string, account: DocsAccount): Promise<ShareLinkInfo | null>;
  checkShareLinkAccess(store: AppStore, fileId: string, info: ShareLinkInfo | null, account: DocsAccount): Promise<AccessCheck>;
  shareLinkRole(info: ShareLinkInfo): ShareLinkRole;
}

/** The owner is the account whose user id the metadata names. */
export function isOwner(info: Pick<ShareLinkInfo, "userId" | "metadata">): boolean {
  return info.metadata.ownerId === info.userId;
}

/** The role a share gives: none without shared permissions, editing with the edit right. */
function memberRole(metadata: FilesMetadataData): ShareLinkRole {
  if (!metadata.sharedPermissions) return "ERROR";
  return metadata.sharedPermissions.edit === true ? "EDITOR" : "VIEWER";
}

async function metadataOf(store: AppStore, fileId: string): Promise<FilesMetadataData | null> {
  try {
    return (await driveFilesRepository(store).getFilesMetadata(fileId)).data ?? null;
  } catch (error) {
    logApiFailure(error);
    return null;
  }
}

/** The access decided by the item's metadata, its link settings not read. */
export const metadataShareLinkAccess: ShareLinkAccess = {
  async resolveShareLink(store, fileId, account) {
    const metadata = await metadataOf(store, fileId);
    return metadata ? { email: account.email, userId: account.userId, fileId: metadata.fileId, metadata, link: null } : null;
  },

  async checkShareLinkAccess(store, fileId, info, account) {
    const resolved = info ?? (await this.resolveShareLink(store, fileId, account));
    if (!resolved) {
      // Asked once more, to learn why.
      try {
        await driveFilesRepository(store).getFilesMetadata(fileId);
        return { granted: false, notice: null };
      } catch (error) {
        return { granted: false, notice: error instanceof AppException ? { error } : null };
      }
    }
    if (isOwner(resolved) || this.shareLinkRole(resolved) !== "ERROR") return { granted: true };
    return { granted: false, notice: "denied" };
  },

  shareLinkRole(info) {
    return isOwner(info) ? "EDITOR" : memberRole(info.metadata);
  },
};
