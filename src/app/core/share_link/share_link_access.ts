import { AppException } from "../api/api_errors";
import { driveFilesRepository } from "../api/repositories";
import type { AppStore } from "../app_store";
import { isShareLinkExpired, isShareLinkOwner, shareLinkRole, ShareLinkRole, type ShareLinkInfo } from "./share_link_info";

// Whether the signed-in user may open an item reached from outside the lists, and if not, why: the
// opener and the sharing screens each tell the reason in their own way.

/** Why access was refused; none when the refusal has nothing to tell. */
export type AccessNotice = "expired" | "denied" | { readonly error: AppException } | null;

export type AccessCheck = { readonly granted: true } | { readonly granted: false; readonly notice: AccessNotice };

/**
 * Granted to the owner and to whoever the item's role lets open it. An item that was not resolved is
 * asked for once more, so that the service's refusal can be told.
 */
export async function shareLinkAccess(store: AppStore, fileId: string, info: ShareLinkInfo | null, now: number = Date.now()): Promise<AccessCheck> {
  if (!info) {
    try {
      await driveFilesRepository(store).getFilesMetadata(fileId);
      return { granted: false, notice: null };
    } catch (error) {
      return { granted: false, notice: error instanceof AppException ? { error } : null };
    }
  }
  if (isShareLinkOwner(info) || shareLinkRole(info, now) !== ShareLinkRole.ERROR) return { granted: true };
  return { granted: false, notice: isShareLinkExpired(info, now) ? "expired" : "denied" };
}
